// Merchant entry packages: a package paid through the stand-in pay page leads into the
// application form; a cancelled payment stays; a refused prepay is told; the state button
// follows an application already sent.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, addressOf, answerPayPage, signIn, toast, topPage } from './steps'

const LIVE = '/pages/commission/giveaway/live'
/**
 * A no-break space looks like a plain one in source, so it is written as an escape.
 */
const NBSP = '\u00a0'

test.describe('merchant entry packages', () => {
  test('VIP套餐 is paid and the application form opens for the business type', async ({ page, openApp, stand, sandboxRequests }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, LIVE)
    const live = topPage(page)
    // The words may occur more than once on the page, and a Playwright check on a locator with
    // several matches fails, hence first().
    await expect(live.getByText('本地生活', { exact: true }).first()).toBeVisible()
    // The pattern leaves out the price, so this one locator still finds the button after its text
    // changes from ￥980 to ￥2980.
    const pay = live.getByRole('button', { name: /立即入驻/ })
    await expect(pay).toHaveText(`￥980${NBSP}${NBSP}立即入驻`)
    await expect(live.getByRole('img', { name: '基础套餐卡片' })).toBeVisible()
    await live.getByText('VIP套餐', { exact: true }).click()
    await expect(pay).toHaveText(`￥2980${NBSP}${NBSP}立即入驻`)
    await expect(live.getByRole('img', { name: 'VIP套餐卡片' })).toBeInViewport()

    await pay.click()
    // The request is sent after the tap returns, so the count is polled before the body is read.
    await expect.poll(async () => (await sandboxRequests({ path: '/more/operations/api/merchCheckIn/prepay', method: 'POST' })).length).toBe(1)
    const [prepay] = await sandboxRequests({ path: '/more/operations/api/merchCheckIn/prepay', method: 'POST' })
    // The price sent must be the number shown on the button for the chosen package. Other fields
    // in the body are allowed.
    expect(prepay.body).toMatchObject({ serve: 2, tc_id: 2, price: 2980 })
    await answerPayPage(page, stand.sandboxUrl, '确认支付')
    await expect(toast(page)).toHaveText('支付成功')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/commission/merchant/apply')
    // Query values are strings, so '2' stands here where the request body holds the number 2.
    expect((await addressOf(page)).query).toMatchObject({ type: '0', shopType: '2' })
    await expect(topPage(page).getByRole('radio', { name: '本地生活' })).toBeChecked()

    // the package is bought: the page now follows the application
    await openApp(page, LIVE)
    // With exact, a name that still includes a price does not match, so this passes only once the
    // price has left the button.
    await expect(topPage(page).getByRole('button', { name: '立即入驻', exact: true })).toBeEnabled()
  })

  test('a cancelled payment stays on the page with its package', async ({ page, openApp, stand }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, `${LIVE}?serve=5`)
    const live = topPage(page)
    await expect(live.getByText('外卖商家', { exact: true }).first()).toBeVisible()
    await live.getByRole('button', { name: /立即入驻/ }).click()
    await answerPayPage(page, stand.sandboxUrl, '取消')
    await expect(toast(page)).toHaveText('支付已手动取消')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/commission/giveaway/live')
    // The price is back on the button, so the package can be tried again without reopening the
    // page.
    await expect(topPage(page).getByRole('button', { name: /立即入驻/ })).toHaveText(`￥980${NBSP}${NBSP}立即入驻`)
  })

  test('a double tap makes one prepay, and a refused prepay is told', async ({ page, openApp, stand, faults, sandboxRequests }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.xiaoxi.mobile)
    // The answer is held for 600 ms so that the second tap lands while the first prepay is still
    // open. The refusal applies once.
    await faults([{ path: '/more/operations/api/merchCheckIn/prepay', businessError: '套餐已下架', delayMs: 600, times: 1 }])
    await openApp(page, '/pages/commission/giveaway/supply')
    const supply = topPage(page)
    await expect(supply.getByText('供应链入驻', { exact: true }).first()).toBeVisible()
    // the supply page shows its own pictures with the server's price
    const pay = supply.getByRole('button', { name: /立即入驻/ })
    await expect(pay).toHaveText(`￥980${NBSP}${NBSP}立即入驻`)
    await expect(supply.getByRole('img', { name: '基础套餐卡片' })).toHaveAttribute('src', /\/static\/commission\/supply\/jc-t\.png$/)
    await pay.dblclick()
    await expect(toast(page)).toHaveText('套餐已下架')
    // The count is taken after the toast, when the first answer has arrived; a second prepay sent
    // by the double tap would make it 2.
    expect(await sandboxRequests({ path: '/more/operations/api/merchCheckIn/prepay' })).toHaveLength(1)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/commission/giveaway/supply')
  })

  test('a package already bought shows the application state', async ({ page, openApp, stand }) => {
    await signIn(page, stand, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, LIVE)
    // The state belongs to the business type, not to the member: the same account sees a different
    // button on each of the three pages opened here.
    await expect(topPage(page).getByRole('button', { name: '已入驻' })).toBeDisabled()

    await openApp(page, `${LIVE}?serve=5`)
    await expect(topPage(page).getByRole('button', { name: '待审核' })).toBeVisible()

    await openApp(page, '/pages/commission/giveaway/ebusiness')
    await expect(topPage(page).getByText('电商', { exact: true }).first()).toBeVisible()
    // A refused application keeps a button that can be tapped, unlike the disabled one above, and
    // it leads to the result page for that business type.
    await topPage(page).getByRole('button', { name: '已拒绝' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/commission/merchant/result')
    expect((await addressOf(page)).query).toMatchObject({ serve: '1' })
  })
})
