// The merchant-services web app inside the app: signed in once with the sub-app token, the back
// key walks its own history, the capsule leaves it.
import { expect, test } from './fixtures'
import { browserBack, DEMO_ACCOUNTS, expectTopPage, pasteLink, signInWithStoredToken, storedValue, toast, topPage } from './steps'

const messages = async (sandboxUrl: string): Promise<{ text: string }[]> => (await fetch(`${sandboxUrl}/__sandbox/orv-web/messages`)).json()

test('the web app gets the token once, walks back through its history and is left by the capsule', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  await openApp(page, '/pages/index/home')
  await pasteLink(page, '/pages/miniProgram/index?page=home&type=1')
  const web = page.frameLocator('iframe[title="岚栖商户服务"]')
  await expect(web.getByRole('heading', { name: '商户服务首页' })).toBeVisible()
  await expect.poll(() => messages(sandboxUrl)).toHaveLength(1)
  const token = await storedValue<string>(page, 'orvToken')
  expect(token).toBeTruthy()
  expect(JSON.parse((await messages(sandboxUrl))[0].text)).toEqual({ type: 'token', value: token })
  await expect(page.locator('.van-toast:visible', { hasText: '加载中...' })).toHaveCount(0)
  await page.screenshot({ path: '/tmp/i60-web-app.png' })

  // a second initSuccess sends nothing: its message comes before those of the steps below
  await web.getByRole('button', { name: '重新连接' }).click()
  await web.getByRole('button', { name: '订单管理' }).click()
  await expect(web.getByRole('heading', { name: '订单管理' })).toBeVisible()
  await browserBack(page)
  await expect(web.getByRole('heading', { name: '商户服务首页' })).toBeVisible()
  await expectTopPage(page, '/pages/miniProgram/index', { page: 'home', type: '1' })
  // on the first screen the web app has no history left
  await browserBack(page)
  await expect(toast(page)).toHaveText('再按一次返回')
  expect(await messages(sandboxUrl)).toHaveLength(1)
  await expectTopPage(page, '/pages/miniProgram/index', { page: 'home', type: '1' })
  // the next press closes the page
  await browserBack(page)
  await expectTopPage(page, '/pages/index/home')

  // the capsule leaves for the tab page at the bottom of the stack
  await pasteLink(page, '/pages/miniProgram/index')
  await expect(web.getByRole('heading', { name: '商户服务首页' })).toBeVisible()
  await topPage(page).getByRole('button', { name: '退出' }).click()
  await expectTopPage(page, '/pages/index/home')
})
