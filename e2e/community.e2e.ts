// The community circle: its web app in the web view, the topic page with comments, sharing a
// post into a chat, the pickers, and a member's home.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, authSheet, signInWithStoredToken, topPage } from './steps'

const HOST = 'association/index'
const webApp = (page: import('@playwright/test').Page) => page.frameLocator('iframe.ass-host-frame')

test('the community tab opens the web app signed in, and the web app switches the bar to dark', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, `/${HOST}`)
  await expect(webApp(page).getByText('林小溪，欢迎回到岚栖生活圈')).toBeVisible()
  const frame = topPage(page).locator('iframe.ass-host-frame')
  const src = new URL((await frame.getAttribute('src'))!)
  expect(`${src.origin}${src.pathname}`).toBe(`${sandboxUrl}/community-h5/`)
  const route = new URLSearchParams(src.hash.slice(src.hash.indexOf('?') + 1))
  expect([...route.keys()]).toEqual(['data', 'minePath', 'channelName', 'inLanqiApp'])
  expect(JSON.parse(route.get('data')!)).toMatchObject({ user_id: 10001, nickname: '林小溪' })
  expect(await sandboxRequests({ path: '/main/shop/api/user/user/communityLogin' })).toHaveLength(1)

  // once the web view is placed, the web app's own switch turns the bar dark
  await expect(frame).toHaveAttribute('style', /height: \d+px/)
  const host = topPage(page).locator('.ass-host')
  await expect(host).toHaveAttribute('data-bar', 'light')
  await webApp(page).getByRole('button', { name: '夜间' }).click()
  await expect(host).toHaveAttribute('data-bar', 'dark')
  await expect(frame).toHaveCSS('background-color', 'rgb(0, 0, 0)')
  await page.screenshot({ path: '/tmp/i33-community-tab.png' })
})

test('a guest’s sign-in tap in the web app opens the auth modal; messages of another origin are ignored', async ({ page, openApp, sandboxRequests }) => {
  await openApp(page, `/${HOST}`)
  await expect(webApp(page).getByText('游客你好，登录后可以发帖和评论')).toBeVisible()
  // no main sign-in to exchange
  expect(await sandboxRequests({ path: '/main/shop/api/user/user/communityLogin' })).toHaveLength(0)

  // the app's own window posting a bridge message is not the web app; the web app's message
  // posted after it is obeyed, so by then the first one has been turned away
  await expect(topPage(page).locator('iframe.ass-host-frame')).toHaveAttribute('style', /height: \d+px/)
  await page.evaluate(() => window.postMessage({ data: [{ action: 'openLogin' }] }, '*'))
  await webApp(page).getByRole('button', { name: '夜间' }).click()
  await expect(topPage(page).locator('.ass-host')).toHaveAttribute('data-bar', 'dark')
  await expect(authSheet(page)).toHaveCount(0)

  await webApp(page).getByRole('button', { name: '登录' }).click()
  await expect(authSheet(page)).toBeVisible()
})

test('a route option opens that route of the web app without a sign-in call', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, `/${HOST}?url=${encodeURIComponent('/pages/mine/index?tab=2')}`)
  await expect(topPage(page).locator('iframe.ass-host-frame')).toHaveAttribute('src', `${sandboxUrl}/community-h5/#/pages/mine/index?tab=2`)
  await expect(webApp(page).getByRole('heading', { name: '岚栖生活圈' })).toBeVisible()
  expect(await sandboxRequests({ path: '/main/shop/api/user/user/communityLogin' })).toHaveLength(0)
})
