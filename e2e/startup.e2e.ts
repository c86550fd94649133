// Start-up as a user meets it: a cold start to the home tab, the error page when the network,
// the configuration or the init request fails, and start-up again from its button; review mode
// when the installed version is newer than the one the server names.
import type { Page } from '@playwright/test'
import { expect, test, type SandboxRequest } from './fixtures'
import { afterFirstScreenWork, expectTopPage, pasteLink, toast, topPage } from './steps'

/**
 * Page routes without a leading slash, the form that expectTopPage and the data-page attribute
 * use; the tests add the slash or #/ themselves when they build an address.
 */
const HOME = 'pages/index/home'
const MALL = 'pages/index/index'
const ERROR = 'pages/public/error'
/**
 * The tests expect a count of 0 here, so the splash must leave the document; hiding it is not
 * enough.
 */
const splash = (page: Page) => page.locator('#app-splash')

/**
 * The filter for paths(): other requests, such as those for page content, are dropped, so counts
 * and positions in its result refer to these four calls alone.
 */
const START_UP_CALLS = new Set(['/main/shop/api/config', '/main/shop/api/init', '/community/api/share/getConfig', '/main/shop/api/app_version'])

/** The start-up calls among the requests, in order, by path. */
const paths = (requests: SandboxRequest[], only: ReadonlySet<string> = START_UP_CALLS) => requests.map((r) => r.path).filter((p) => only.has(p))

async function setServerVersion(sandboxUrl: string, body: Record<string, string>) {
  const res = await fetch(`${sandboxUrl}/__sandbox/app-version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  // Stops the test here if the setting was not accepted, rather than later at a start that behaves
  // as if nothing had been set.
  expect(res.ok).toBe(true)
}

/** What the app keeps of the app store between starts. */
const keptAppStore = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.parse(window.localStorage.getItem('lq:s:app-store') ?? '"{}"')))

test('a cold start closes the splash on the home tab, with the server\'s template kept', async ({ page, openApp, sandboxRequests }) => {
  // the share configuration and the update check start side by side after init; hold the first
  // until the second has gone out, so the test sees the order that a slow network can give
  const versionCheck = page.waitForRequest(/\/main\/shop\/api\/app_version/)
  // Also a proof that the two calls do not wait for each other: if the update check went out only
  // after the share configuration's answer, this handler would never let that answer come and the
  // test would fail.
  await page.route('**/community/api/share/getConfig**', async (route) => {
    await versionCheck
    await route.continue()
  })
  await openApp(page)
  await expectTopPage(page, HOME)
  await expect(splash(page)).toHaveCount(0)
  // the home tab is drawn from the template, with the tab bar
  await expect(topPage(page).locator('.s-layout')).toBeVisible()
  await expect(topPage(page).getByText('商城', { exact: true })).toBeVisible()

  // configuration and init leave together; after both the share configuration and the update
  // check, each pair in whichever order it reaches the server
  await expect.poll(async () => paths(await sandboxRequests()).length).toBe(4)
  // Sorting within each half ignores the order inside a pair, while the split at 2 still demands
  // that both calls of the first pair reach the server before either call of the second.
  const calls = paths(await sandboxRequests())
  expect(calls.slice(0, 2).sort()).toEqual(['/main/shop/api/config', '/main/shop/api/init'])
  expect(calls.slice(2).sort()).toEqual(['/community/api/share/getConfig', '/main/shop/api/app_version'])
  const [init] = await sandboxRequests({ path: '/main/shop/api/init' })
  expect(init.query.templateId ?? '').toBe('')
  // The store is a JSON string held inside another JSON string, hence the two parses in the
  // helper. A missing entry gives an empty object, whose isAuditMode is undefined and so fails the
  // check for false.
  const kept = await keptAppStore(page)
  expect(kept.isAuditMode).toBe(false)
  expect(kept.template.basic.tabbar.list.map((t: { text: string }) => t.text)).toEqual(['首页', '商城', '消息', '我的'])
  // The id is kept JSON-encoded, as 32 lowercase hex digits; a missing entry parses to null, which
  // cannot match.
  expect(await page.evaluate(() => JSON.parse(window.localStorage.getItem('lq:s:client_id') ?? 'null'))).toMatch(/^[0-9a-f]{32}$/)
})

test.describe('the first screen’s large picture', () => {
  // Each row gives the tab's name, the hash to open (none for home), the end of the picture's
  // address and the element whose appearance shows that the page is drawn.
  for (const [tab, route, picture, drawn] of [
    ['home', '', '/static-host/app/home/header-bg.webp', '.page-main'],
    ['mall', '#/pages/index/index', '/static-host/app/banner/mall-top.webp', '.su-swiper-img'],
  ] as const) {
    test(`of the ${tab} tab is asked for once the template is in, before the app has drawn the page, and drawn from that one load`, async ({ page, appUrl }) => {
      // Filled by a listener added before the page opens, so the earliest request is counted too.
      const loads: string[] = []
      page.on('request', (r) => {
        if (r.url().endsWith(picture)) loads.push(r.url())
      })
      // the entry is held until the picture is asked for: the page asks for it itself
      let entryHeld = false
      // The app's entry script waits here until the picture has been requested once. The app's own
      // code cannot make that request, since it has not been delivered yet; only what the HTML
      // page does by itself can end the wait.
      await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
        entryHeld = true
        await expect.poll(() => loads.length).toBe(1)
        await route.continue()
      })
      await page.goto(`${appUrl}/${route}`)
      await expect(topPage(page).locator(drawn).first()).toBeVisible()
      // Gives a second load, started while the app draws, time to show up in the count.
      await page.waitForLoadState('networkidle')
      // Without this check, a renamed entry file would slip past the route pattern and the test
      // would pass without having held anything.
      expect(entryHeld).toBe(true)
      expect(loads).toHaveLength(1)
      // Asks the browser what started each load of the picture. A single entry of type link means
      // the preload was used for drawing; an img or css entry next to it would mean the picture
      // was fetched again.
      const entries = await page.evaluate((p) => performance.getEntriesByType('resource').filter((e) => e.name.endsWith(p)).map((e) => (e as PerformanceResourceTiming).initiatorType), picture)
      expect(entries).toEqual(['link'])
    })
  }
})

test('a start on the mall tab has the page send the category block’s call once the template is in, before the app has run, and the block draws from that one call, with no loading overlay', async ({ page, appUrl, sandboxRequests }) => {
  // whether a loading overlay ever came up during the start
  await page.addInitScript(() => {
    // The init script runs in the page before its own scripts, so the flag and the observer are in
    // place before anything can be drawn. The flag only ever goes from false to true, so an
    // overlay that came and went is still seen at the end.
    const w = window as unknown as { __overlaid: boolean }
    w.__overlaid = false
    new MutationObserver(() => {
      // a toast once shown stays in the page, hidden
      if ([...document.querySelectorAll('.van-toast--loading')].some((el) => el.checkVisibility())) w.__overlaid = true
    }).observe(document, { subtree: true, childList: true })
  })
  // Only GET requests with exactly this path count, so a CORS preflight or a longer path under it
  // does not.
  const asked: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/main/shop/api/category' && r.method() === 'GET') asked.push(r.url())
  })
  // the entry is held until the page has sent the call itself
  let entryHeld = false
  // Holds the entry as the picture test does: the category call has to come from the HTML page,
  // because the app's code is released only once the call has been seen.
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    entryHeld = true
    await expect.poll(() => asked.length).toBe(1)
    await route.continue()
  })
  await page.goto(`${appUrl}/#/${MALL}`)
  await expect(topPage(page).locator('.block-category .category-tab').first()).toBeVisible()
  // A repeat of the call by the block itself would happen while the page draws; the counts below
  // are read after the network has gone quiet so that they include it.
  await page.waitForLoadState('networkidle')
  expect(entryHeld).toBe(true)
  expect(asked).toHaveLength(1)
  // The check above counts what the browser sent, this one what reached the backend.
  expect(await sandboxRequests({ path: '/main/shop/api/category', method: 'GET' })).toHaveLength(1)
  expect(await page.evaluate(() => (window as unknown as { __overlaid: boolean }).__overlaid)).toBe(false)
})

test.describe('offline', () => {
  // The network check asks the device (navigator.onLine); the backend is unreachable too.
  async function goOffline(page: Page, sandboxUrl: string) {
    // The getter looks at the flag on every read, so backOnline can switch the network on without
    // a reload. A reload would run this script again and put the page offline once more.
    await page.addInitScript(() => {
      const w = window as unknown as { __offline: boolean }
      w.__offline = true
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => !w.__offline })
    })
    // Only the backend is cut off; the app's own files come from another origin and still load.
    await page.route(`${sandboxUrl}/**`, (route) => route.abort('internetdisconnected'))
  }

  async function backOnline(page: Page, sandboxUrl: string) {
    // The pattern has to equal the one given to route in goOffline, or the abort handler stays in
    // place.
    await page.unroute(`${sandboxUrl}/**`)
    await page.evaluate(() => {
      ;(window as unknown as { __offline: boolean }).__offline = false
    })
  }

  test('an offline start shows the error page; "重新连接" with the network back starts again on the home tab', async ({ page, openApp, sandboxUrl, sandboxRequests, allowErrors }) => {
    allowErrors(/ERR_INTERNET_DISCONNECTED/)
    await goOffline(page, sandboxUrl)
    await openApp(page)
    // errMsg is empty here; the text the user reads, 网络连接失败, does not come from the address.
    await expectTopPage(page, ERROR, { errCode: 'NetworkError', errMsg: '' })
    await expect(splash(page)).toHaveCount(0)
    const top = topPage(page)
    await expect(top.getByText('网络连接失败', { exact: true })).toBeVisible()
    await expect(top.locator('.s-empty-icon')).toHaveJSProperty('complete', true)
    // complete is also true for an image that failed to load, so the width is what proves that the
    // icon can be drawn without the backend.
    expect(await top.locator('.s-empty-icon').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await page.screenshot({ path: 'test-results/screens/error-network.png' })

    await backOnline(page, sandboxUrl)
    await top.getByRole('button', { name: '重新连接' }).click()
    await expectTopPage(page, HOME)
    await expect(topPage(page).locator('.s-layout')).toBeVisible()
    await expect(page.locator(`.page-frame[data-page="${ERROR}"]`)).toHaveCount(0)
    // Exactly one pair is expected although the app started twice: the calls of the offline start
    // were aborted in the browser and never reached the backend's log.
    await expect.poll(async () => paths(await sandboxRequests(), new Set(['/main/shop/api/config', '/main/shop/api/init']))).toEqual([
      '/main/shop/api/config',
      '/main/shop/api/init',
    ])
  })
})

test('a refused init shows the server\'s message; "重新加载" starts again', async ({ page, openApp, faults, sandboxRequests }) => {
  // times: 1 spends the fault on the first init, so the restart below succeeds without the fault
  // being cleared.
  await faults([{ path: '/main/shop/api/init', businessError: '系统维护中，请稍后再试', times: 1 }])
  await openApp(page)
  await expectTopPage(page, ERROR, { errCode: 'InitError', errMsg: '系统维护中，请稍后再试' })
  await expect(splash(page)).toHaveCount(0)
  const top = topPage(page)
  await expect(top.getByText('系统维护中，请稍后再试')).toBeVisible()
  // start-up goes on behind the error page
  await expect.poll(async () => (await sandboxRequests({ path: '/community/api/share/getConfig' })).length).toBe(1)
  await page.screenshot({ path: 'test-results/screens/error-init.png' })

  await top.getByRole('button', { name: '重新加载' }).click()
  await expectTopPage(page, HOME)
  // One init from the refused start and one from the button.
  await expect.poll(async () => (await sandboxRequests({ path: '/main/shop/api/init' })).length).toBe(2)
  await expect(page.locator(`.page-frame[data-page="${ERROR}"]`)).toHaveCount(0)
})

test.describe('refusals without a message', () => {
  for (const [name, path] of [
    ['a configuration answer without data', '/main/shop/api/config'],
    ['an init refusal', '/main/shop/api/init'],
  ] as const) {
    test(`${name} shows "加载失败" and closes the splash`, async ({ page, openApp, faults }) => {
      // The refusal carries no message, so the error page falls back to 加载失败. With a message, as
      // in the test above, it shows the server's own words.
      await faults([{ path, body: { error: 1, msg: '', data: null } }])
      await openApp(page)
      await expectTopPage(page, ERROR, { errCode: 'InitError', errMsg: '加载失败' })
      await expect(splash(page)).toHaveCount(0)
      await expect(topPage(page).getByText('加载失败', { exact: true })).toBeVisible()
      await expect(topPage(page).getByRole('button', { name: '重新加载' })).toBeVisible()
    })
  }
})

test.describe('a configuration call that fails', () => {
  for (const how of ['HTTP 500', 'a cut network'] as const) {
    test(`by ${how} opens the error page, whose button starts again`, async ({ page, openApp, faults, sandboxUrl, allowErrors }) => {
      allowErrors(/status of 500|ERR_INTERNET_DISCONNECTED|Failed to fetch/)
      const config = `${sandboxUrl}/main/shop/api/config`
      // Kept in a constant because unroute needs the very same function that was given to route.
      // The prefix comparison also accepts the address with a query behind it.
      const isConfig = (url: URL) => url.href.startsWith(config)
      // This fault has no times limit and stays until it is deleted below. The two cases differ in
      // where the call dies: the 500 comes from the backend, while the aborted request never
      // leaves the browser.
      if (how === 'HTTP 500') await faults([{ path: '/main/shop/api/config', status: 500 }])
      else await page.route(isConfig, (route) => route.abort('internetdisconnected'))
      await openApp(page)
      // Even the cut network gives InitError rather than NetworkError, because navigator.onLine
      // still reports a connection; the offline test changes that as well.
      await expectTopPage(page, ERROR, { errCode: 'InitError', errMsg: '加载失败' })
      await expect(splash(page)).toHaveCount(0)
      await expect(topPage(page).getByText('加载失败', { exact: true })).toBeVisible()

      // the backend is back
      if (how === 'HTTP 500') expect((await fetch(`${sandboxUrl}/__sandbox/faults`, { method: 'DELETE' })).ok).toBe(true)
      else await page.unroute(isConfig)
      // The failure has to be lifted before this tap, or the new start would end on the error page
      // again.
      await topPage(page).getByRole('button', { name: '重新加载' }).click()
      await expectTopPage(page, HOME)
      await expect(page.locator(`.page-frame[data-page="${ERROR}"]`)).toHaveCount(0)
    })
  }
})

test('an error page opened without a code is blank', async ({ page, openApp }) => {
  await openApp(page, `/${ERROR}`)
  await expectTopPage(page, ERROR)
  await expect(topPage(page).locator('.s-empty')).toHaveCount(0)
  // The pattern covers both labels, 重新连接 and 重新加载.
  await expect(topPage(page).getByRole('button', { name: /重新/ })).toHaveCount(0)
})

test('a newer installed version than the server names starts in review mode: template 86, no update check', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
  // Review mode depends on the comparison with the installed version, which is above 1.4.0 but not
  // above 1.4.1, as the two halves of this test show. Both numbers have to move when the app's
  // version does.
  await setServerVersion(sandboxUrl, { app_version: '1.4.0' })
  await openApp(page)
  // in review mode the home tab hands over to the mall tab at once
  await expectTopPage(page, MALL)
  await expect(splash(page)).toHaveCount(0)
  await expect.poll(async () => (await sandboxRequests({ path: '/community/api/share/getConfig' })).length).toBe(1)
  // the default face's template, asked together with the configuration, is left for template 86
  await expect.poll(async () => (await sandboxRequests({ path: '/main/shop/api/init' })).map((r) => r.query.templateId ?? '')).toEqual(['', '86'])
  const kept = await keptAppStore(page)
  expect(kept.isAuditMode).toBe(true)
  // Template 86 is in use but not stored as the chosen template id, so the review template is not
  // carried over as a choice.
  expect(kept.templateId).toBe('')
  // One tab fewer than in a normal start: 消息 is missing.
  expect(kept.template.basic.tabbar.list.map((t: { text: string }) => t.text)).toEqual(['首页', '商城', '我的'])
  // A call that should not happen cannot be polled for, so it gets 300 ms in which to appear
  // before the log is read.
  await page.waitForTimeout(300)
  expect(await sandboxRequests({ path: '/main/shop/api/app_version' })).toEqual([])

  // the server catching up ends review mode at the next start
  await setServerVersion(sandboxUrl, { app_version: '1.4.1' })
  await page.reload()
  // The reload keeps the address, so the mall tab stays on top although review mode has ended.
  await expectTopPage(page, MALL)
  await expect.poll(async () => (await keptAppStore(page)).isAuditMode).toBe(false)
  // The log still covers the first start, which made no check, so the total of 1 belongs to the
  // reload.
  await expect.poll(async () => (await sandboxRequests({ path: '/main/shop/api/app_version' })).length).toBe(1)
})

test.describe('notifications turned off', () => {
  test.use({ permissions: [] })

  // The browser's own question cannot be answered from a test: this stands in for the user
  // blocking notifications in it, and keeps the answer across reloads as the browser does.
  async function browserAsksAndIsRefused(page: Page) {
    // Runs again at every load: the count of questions starts from 0 each time, while the answer
    // is read back from sessionStorage, which survives a reload of the same tab.
    await page.addInitScript(() => {
      const w = window as unknown as { __asked: number }
      w.__asked = 0
      let state = sessionStorage.getItem('test-permission') ?? 'default'
      // permission is a read-only property, so it is replaced with a getter over the local state
      // instead of being assigned.
      Object.defineProperty(Notification, 'permission', { configurable: true, get: () => state })
      Notification.requestPermission = async () => {
        w.__asked += 1
        state = 'denied'
        sessionStorage.setItem('test-permission', state)
        return 'denied'
      }
    })
  }

  test('the launch asks to turn notifications on; "去设置" asks the browser, and a refusal is not asked again', async ({ page, openApp }) => {
    await browserAsksAndIsRefused(page)
    await openApp(page)
    const dialog = page.getByRole('dialog').filter({ hasText: '通知权限开启提醒' })
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('您还没有开启通知权限，无法接受到消息通知，请前往设置！')
    await expect(dialog.getByRole('button')).toHaveCount(1)
    await dialog.getByRole('button', { name: '去设置' }).click()
    await expect(dialog).toBeHidden()
    // Polled because the dialog may close before the browser has been asked.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __asked: number }).__asked)).toBe(1)
    await expectTopPage(page, HOME)

    await page.reload()
    await expectTopPage(page, HOME)
    await expect(topPage(page).getByText('商城', { exact: true })).toBeVisible()
    // The dialog could still appear late in the start, so its absence means something only once
    // this later work is done.
    await afterFirstScreenWork(page)
    await expect(page.getByText('通知权限开启提醒')).toHaveCount(0)
  })

  test('a browser without notifications is not asked', async ({ page, openApp }) => {
    await page.addInitScript(() => {
      // Removes the API before the app's scripts run; code that read Notification without checking
      // for it first would now throw.
      delete (window as unknown as { Notification?: unknown }).Notification
    })
    await openApp(page)
    await expectTopPage(page, HOME)
    await expect(topPage(page).getByText('商城', { exact: true })).toBeVisible()
    await afterFirstScreenWork(page)
    await expect(page.getByText('通知权限开启提醒')).toHaveCount(0)
  })
})

test.describe('on an Android phone', () => {
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; 23127PN0CC Build/UKQ1.230804.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36' })

  test('a newer package on a host the build does not know is ignored', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
    // Collected from before the start, so a warning given early is not missed.
    const warnings: string[] = []
    page.on('console', (msg) => {
      if (msg.type() === 'warning') warnings.push(msg.text())
    })
    await setServerVersion(sandboxUrl, { offer: 'newer' })
    await openApp(page)
    await expectTopPage(page, HOME)
    await expect.poll(async () => (await sandboxRequests({ path: '/main/shop/api/app_version' })).length).toBe(1)
    const [check] = await sandboxRequests({ path: '/main/shop/api/app_version' })
    expect(check.query.edition_number).toBe('141')
    // The warning shows that the offer was received and turned down, which the missing update page
    // alone would not tell apart from an offer never seen.
    await expect.poll(() => warnings.some((w) => w.includes('更新包地址不可信'))).toBe(true)
    // the update page would open 2000 ms after the answer
    await page.waitForTimeout(2500)
    await expectTopPage(page, HOME)
    // Turning the offer down also means that the package is never requested.
    expect(await sandboxRequests({ path: '/**/*.apk' })).toEqual([])
  })
})

test.describe('the update page', () => {
  const offer = { edition_name: '1.4.2', describe: '1. 新增超市频道\n2. 消息页支持群公告', edition_force: 0, edition_url: 'https://download.lanqi.life/app/lanqi-life-1.4.2.apk' }

  test('shows the offered version over the page below; "下次再说" returns to it', async ({ page, openApp }) => {
    await openApp(page)
    await expectTopPage(page, HOME)
    // Pasting the link opens the update page on top of the running home tab, which gives 下次再说 a
    // page to return to. The JSON is encoded because its quotes, slashes and Chinese text have to
    // travel inside one query parameter.
    await pasteLink(page, `/updatePage?obj=${encodeURIComponent(JSON.stringify(offer))}`)
    const card = topPage(page).locator('.update-card')
    await expect(card).toContainText('V1.4.2')
    // The description is split at its line break, so one string becomes two notes.
    await expect(card.locator('.update-note')).toHaveText(['1. 新增超市频道', '2. 消息页支持群公告'])
    await page.screenshot({ path: 'test-results/screens/update-page.png' })
    await card.getByRole('button', { name: '下次再说' }).click()
    await expectTopPage(page, HOME)
  })

  test('a package on a host the build does not know is not installed', async ({ page, openApp }) => {
    // Only the address differs from the offer above, so the host must be what causes the refusal.
    await openApp(page, `/updatePage?obj=${encodeURIComponent(JSON.stringify({ ...offer, edition_url: 'https://evil.example/x.apk' }))}`)
    await topPage(page).getByRole('button', { name: '立即更新' }).click()
    await expect(toast(page)).toHaveText('更新失败')
    // The page stays open after the failure. Overriding a spread key keeps its original position,
    // so both stringify calls give the same text and the parameters can be compared exactly.
    await expectTopPage(page, 'updatePage', { obj: JSON.stringify({ ...offer, edition_url: 'https://evil.example/x.apk' }) })
  })
})

// The second row puts usable data next to the error code: the error must win, and the presence of
// data must not count as success.
for (const [name, body] of [
  ['with no data', { error: 1, msg: '系统维护中' }],
  ['with data beside it', { error: 1, msg: '系统维护中', data: { app_version: '1.4.1' } }],
] as const) {
  test(`a configuration the server refuses ${name} shows its message on the error page; "重新加载" starts again`, async ({ page, openApp, faults }) => {
    await faults([{ path: '/main/shop/api/config', body, times: 1 }])
    await openApp(page)
    await expectTopPage(page, ERROR, { errCode: 'InitError', errMsg: '系统维护中' })
    await expect(splash(page)).toHaveCount(0)
    const top = topPage(page)
    await expect(top.getByText('系统维护中', { exact: true })).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/error-config-refused.png' })

    await top.getByRole('button', { name: '重新加载' }).click()
    await expectTopPage(page, HOME)
    await expect(topPage(page).getByText('商城', { exact: true })).toBeVisible()
    await expect(page.locator(`.page-frame[data-page="${ERROR}"]`)).toHaveCount(0)
  })
}

test('a configuration call that hangs opens the error page after 8 s, and its late answer still starts the app', async ({ page, appUrl, sandboxUrl }) => {
  // Has to come before the page opens, so that the timers the app sets are the ones this test
  // moves.
  await page.clock.install()
  // the call reaches the backend only when the test lets it go
  let release!: () => void
  // Two gates: held keeps the request back until release() is called, and seen tells the test that
  // the request was made. The promise callbacks run at once, so release and asked are set before
  // their first use.
  const held = new Promise<void>((r) => (release = r))
  let asked!: () => void
  const seen = new Promise<void>((r) => (asked = r))
  await page.route(`${sandboxUrl}/main/shop/api/config**`, async (route) => {
    asked()
    await held
    await route.continue()
  })
  // the page may draw nothing while it waits: opened by its address, not by openApp
  await page.goto(`${appUrl}/`)
  // Moving the clock before the call exists would spend the time before its timeout has begun.
  await seen
  // 7 s is still inside the limit of 8 s; the further 1.5 s brings the total to 8.5 s, past it.
  // The margins absorb the real time that passes during the checks.
  await page.clock.runFor(7_000)
  await expect(page.locator(`.page-frame[data-page="${ERROR}"]`)).toHaveCount(0)
  await page.clock.runFor(1_500)
  await expectTopPage(page, ERROR, { errCode: 'InitError', errMsg: '加载失败' })
  await expect(splash(page)).toHaveCount(0)
  await expect(topPage(page).getByRole('button', { name: '重新加载' })).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/error-config-hangs.png' })

  // The button is not pressed: the answer to the first call alone has to replace the error page
  // with the home tab.
  release()
  await expectTopPage(page, HOME)
  await expect(topPage(page).getByText('商城', { exact: true })).toBeVisible()
  await expect(page.locator(`.page-frame[data-page="${ERROR}"]`)).toHaveCount(0)
})
