// The browser-test harness itself: errors of the page fail a test unless declared, and every
// test starts from the stand-in backend's seed state.
import { expect, test } from './fixtures'

test.describe('a page error', () => {
  // Expected to fail: when the harness missed the error, these pass and so are reported.
  // Nothing else in them may fail, so they wait for the error rather than assert on it.
  test.fail('thrown and not caught fails the test', async ({ page, openApp }) => {
    await openApp(page)
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown by the page')
      })
    })
    await page.waitForTimeout(300)
  })

  test.fail('logged with console.error fails the test', async ({ page, openApp }) => {
    await openApp(page)
    await page.evaluate(() => console.error('logged by the page'))
    await page.waitForTimeout(300)
  })

  test('is recorded as it happens', async ({ page, openApp, allowErrors, pageErrors }) => {
    allowErrors('recorded by the page')
    await openApp(page)
    await page.evaluate(() => {
      console.error('recorded by the page: console')
      setTimeout(() => {
        throw new Error('recorded by the page: thrown')
      })
    })
    await expect.poll(() => pageErrors.map((e) => [e.kind, e.text.split('\n')[0]])).toEqual(expect.arrayContaining([
      ['console', 'recorded by the page: console'],
      ['pageerror', 'Error: recorded by the page: thrown'],
    ]))
  })

  test('that the test declares does not fail it, and is listed with its address', async ({ page, openApp, appUrl, allowErrors, pageErrors }) => {
    allowErrors(/status of 404/)
    await openApp(page)
    await page.evaluate((url) => fetch(url), `${appUrl}/assets/no-such-file.js`)
    await expect.poll(() => pageErrors.map((e) => e.url)).toContain(`${appUrl}/assets/no-such-file.js`)
  })
})

test.describe('the stand-in backend', () => {
  test.describe.configure({ mode: 'serial' })

  test('takes fault rules and lists what it received', async ({ faults, sandboxUrl, sandboxRequests }) => {
    await faults([{ path: '/main/**', status: 503, times: 1 }])
    const active = await (await fetch(`${sandboxUrl}/__sandbox/faults`)).json()
    expect(active).toHaveLength(1)
    await fetch(`${sandboxUrl}/main/harness/probe?x=1`)
    const seen = await sandboxRequests({ path: '/main/harness/*' })
    expect(seen.map((r) => [r.method, r.path, r.status])).toEqual([['GET', '/main/harness/probe', 503]])
  })

  test('is reset before the next test', async ({ sandboxUrl, sandboxRequests }) => {
    expect(await (await fetch(`${sandboxUrl}/__sandbox/faults`)).json()).toEqual([])
    expect(await sandboxRequests({ path: '/main/harness/*' })).toEqual([])
  })
})
