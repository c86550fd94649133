// Opening pages by address: a web address in the web-view page, what it refuses, and the
// browser's back through the pages the router opened.
import { expect, test } from './fixtures'
import { browserBack, expectTopPage, pasteLink, topPage } from './steps'

const HOME = 'pages/index/home'
const WEBVIEW = 'pages/public/webview'

test('a web address opens in the web-view page, which fills the page; back returns to the home tab', async ({ page, openApp, sandboxUrl }) => {
  // The address carries its own `#`, `?`, `&` and an escaped channel name, which makes it a hard
  // case for being passed on as a parameter.
  const address = `${sandboxUrl}/community-h5/#/index?channel=${encodeURIComponent('岚栖生活圈')}&from=app`
  await openApp(page)
  // Encoding the whole address keeps its `&from=app` from being read as a parameter of the
  // web-view page. The channel's `%` signs become `%25`, so one decoding gives back exactly
  // `address`.
  await pasteLink(page, `/${WEBVIEW}?url=${encodeURIComponent(address)}`)
  await expectTopPage(page, WEBVIEW, { url: address })

  const frame = topPage(page).locator('iframe.webview-frame')
  await expect(frame).toHaveAttribute('src', address)
  await expect(page.frameLocator('iframe.webview-frame').getByRole('heading', { name: '岚栖生活圈' })).toBeVisible()
  const box = (await frame.boundingBox())!
  expect(box.width).toBe(375)
  // the page's bar above it, the frame down to the bottom
  expect(box.y).toBeGreaterThanOrEqual(44)
  // Top plus height must reach the bottom edge: a frame starting at 44 would have to be 768 high
  // to give 812.
  expect(box.y + box.height).toBe(812)
  await page.screenshot({ path: 'test-results/screens/webview.png' })

  await browserBack(page)
  await expectTopPage(page, HOME)
  // Going back must remove the web-view page from the document, not leave it hidden under the home
  // tab.
  await expect(page.locator(`.page-frame[data-page="${WEBVIEW}"]`)).toHaveCount(0)
})

test('a web page opened from a shared link has a bar whose button leads to the home tab', async ({ page, openApp, sandboxUrl }) => {
  const address = `${sandboxUrl}/community-h5/`
  await openApp(page, `/${WEBVIEW}?url=${encodeURIComponent(address)}`)
  await expect(page.frameLocator('iframe.webview-frame').getByRole('heading', { name: '岚栖生活圈' })).toBeVisible()
  // The web-view page is the first one opened here, so the bar's button has to lead home without
  // an earlier page to return to.
  await topPage(page).locator('.su-navbar-back').click()
  await expectTopPage(page, HOME)
})

for (const address of ['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>']) {
  // The slice keeps the scheme with its colon: in the first address the colon is at index 10, so
  // characters 0 to 10 give `javascript:`.
  test(`the web-view page refuses ${address.slice(0, address.indexOf(':') + 1)} addresses with a toast`, async ({ page, openApp }) => {
    await openApp(page, `/${WEBVIEW}?url=${encodeURIComponent(address)}`)
    await expectTopPage(page, WEBVIEW, { url: address })
    await expect(page.getByText('无法打开该链接')).toBeVisible()
    // Checked after the toast, when the page has dealt with the address. Earlier, a missing frame
    // could just mean that nothing was drawn yet.
    await expect(page.locator('iframe')).toHaveCount(0)
  })
}

test('the browser back follows the page stack through a reload', async ({ page, openApp, sandboxUrl }) => {
  const address = `${sandboxUrl}/community-h5/`
  await openApp(page, '/pages/index/cart')
  await pasteLink(page, `/${WEBVIEW}?url=${encodeURIComponent(address)}`)
  await expectTopPage(page, WEBVIEW, { url: address })
  // The reload comes while two opened pages are stacked, so the steps back below depend on the
  // order surviving it.
  await page.reload()
  await expectTopPage(page, WEBVIEW, { url: address })
  await expect(page.frameLocator('iframe.webview-frame').getByRole('heading', { name: '岚栖生活圈' })).toBeVisible()

  await browserBack(page)
  await expectTopPage(page, 'pages/index/cart')
  await browserBack(page)
  // The test never opens the home tab itself, yet it must lie beneath the cart as the last step
  // back.
  await expectTopPage(page, HOME)
})
