// A submit goes out once, and "back after a moment" never closes a page the user already left:
// a second tap while the call runs or after its success leaves the page sends nothing, and a
// user who goes back first keeps the page below.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, chooseRegion, pasteLink, signIn, signInWithStoredToken, toast, topPage } from './steps'

const CENTRE = '/orv/pages/commission/giveaway/surperise'

test('the shop photos sent again: a second tap before the page goes back sends nothing and goes back once', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  await openApp(page, `${CENTRE}?current=1`)
  await topPage(page).getByRole('article', { name: '思远面馆' }).getByRole('button', { name: '修改基本信息' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', 'orv/pages/commission/merchant/informationSub')
  await expect(form.getByPlaceholder('请输入社会信用代码')).toHaveValue('91330106MA2H7K5A9W')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  // the form is still on show for a moment: tapping again does nothing
  await form.getByRole('button', { name: '提交' }).click({ force: true })
  await expect(topPage(page)).toHaveAttribute('data-page', CENTRE.slice(1))
  await expect(topPage(page).getByRole('article', { name: '思远面馆' })).toBeVisible()
  expect(await sandboxRequests({ path: '/orv-shop/operations/api/apply/updateStoreImg/8105' })).toHaveLength(1)
})

test('the payment-account form sent again: a second tap while the success shows sends no second application', async ({ page, openApp, stand, sandboxRequests }) => {
  await signIn(page, stand, DEMO_ACCOUNTS.yiming.mobile)
  await openApp(page, '/pages/user/setting')
  await pasteLink(page, '/pages/commission/merchant/surpriseForm')
  const form = topPage(page)
  await expect(form.getByText('失败原因：开户许可证不清晰')).toBeVisible()
  await form.getByRole('button', { name: /企业所在地/ }).click()
  await chooseRegion(page, '浙江省', '杭州市', '滨江区')
  await form.getByRole('button', { name: '重新提交' }).click()
  await expect(toast(page)).toHaveText('提交成功,等待审核')
  await form.getByRole('button', { name: '重新提交' }).click({ force: true })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/setting')
  expect(await sandboxRequests({ path: '/more/operations/api/apply/edit/8102', method: 'PUT' })).toHaveLength(1)
})

test('an exchange of the sign-in page tapped again while its result shows goes out once', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, '/pages/sign/index')
  const top = topPage(page)
  await expect(top.locator('.sign-balance-value')).toHaveText('2300')
  await top.getByRole('button', { name: '300栖豆' }).click()
  const exchange = top.getByRole('button', { name: '300栖豆立即兑换' })
  await exchange.click()
  await expect(toast(page)).toContainText('兑换成功')
  // the toast took the overlay's place; a tap now must not start a second exchange
  await exchange.click({ force: true })
  await expect(top.locator('.sign-balance-value')).toHaveText('2000')
  await expect(exchange).toBeEnabled()
  expect(await sandboxRequests({ path: '/more/shop/api/task/transfer' })).toHaveLength(1)
})

test('"参数错误" then back after a moment: a user who went back first keeps the page below', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await page.clock.install()
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, '/pages/order/list')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/list')
  // the list's own loading overlay gone first (its hiding waits on the installed clock), so the
  // toast read below is the pasted page's
  await expect(topPage(page).locator('article.order-card').first()).toBeVisible()
  await page.clock.runFor(1000)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await pasteLink(page, '/pages/order/aftersale/apply?item=not-json')
  await expect(toast(page)).toHaveText('参数错误')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/aftersale/apply')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/list')
  await page.clock.runFor(2000)
  await page.clock.runFor(500)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/list')
})

test('the sub-app partner form tapped twice while it is sent goes out once', async ({ page, openApp, appUrl, sandboxUrl, faults, sandboxRequests }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  await openApp(page, '/orv/pages/commission/merchant/result?bd_id=5')
  await topPage(page).getByRole('button', { name: '重新提交' }).click()
  const form = topPage(page)
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('陈思远')
  // the answer takes a moment, as on a slow network
  await faults([{ path: '/more/shop/api/cooperation/crud/9302', method: 'PUT', delayMs: 800 }])
  await form.getByRole('button', { name: '提交资料' }).dblclick()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/commission/merchant/result')
  await expect(topPage(page).getByText('审核中')).toBeVisible()
  expect(await sandboxRequests({ path: '/more/shop/api/cooperation/crud/9302', method: 'PUT' })).toHaveLength(1)
})
