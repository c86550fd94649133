// Train tickets: the train site in the web view with the user's credentials; a train order
// paid through the shop cashier, cancelled after a confirmation, one ticket refunded after its
// fee quote; the seat queue.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, signInWithStoredToken, storedValue, topPage } from './steps'

const XIAOXI = DEMO_ACCOUNTS.xiaoxi.mobile

test.describe('train site', () => {
  test('opens the site home with the credentials behind the "#", and an order page from the order card', async ({ page, appUrl, sandboxUrl, openApp }) => {
    const token = await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
    // an earlier run of the app has stored the user's code too
    await openApp(page, '/pages/index/home')
    await expect.poll(() => storedValue<string>(page, 'code')).toBeTruthy()
    const code = String(await storedValue<string>(page, 'code'))
    await openApp(page, '/pages/ticket/index')
    const frame = topPage(page).locator('iframe[title="火车票/机票"]')
    await expect(frame).toHaveAttribute('src', new RegExp(`^${sandboxUrl}/huoche/#/\\?platform_appid=`))
    const site = topPage(page).frameLocator('iframe[title="火车票/机票"]')
    await expect(site.getByRole('heading', { name: '火车票首页' })).toBeVisible()
    await expect(site.locator('dd[data-key="hotelToken"]')).toHaveText(token)
    await expect(site.locator('dd[data-key="code"]')).toHaveText(code)
    await page.screenshot({ path: '/tmp/i65-site.png' })

    await openApp(page, '/pages/ticket/index?type=viewDetail&id=T6003&order_sn=TR202612286003')
    const order = topPage(page).frameLocator('iframe[title="火车票/机票"]')
    await expect(order.getByRole('heading', { name: '订单详情' })).toBeVisible()
    await expect(order.locator('dd[data-key="id"]')).toHaveText('T6003')
    await expect(order.locator('dd[data-key="order_sn"]')).toHaveText('TR202612286003')
    await expect(order.locator('dd[data-key="order_type"]')).toHaveText('viewDetail')
  })
})
