// An ad-screen booking: equity goods ordered through a maker team go from the order confirmation
// to the booking page, which takes the agreement and a payment proof before it creates the order
// and hands it to the cashier.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, expectTopPage, signInWithStoredToken, toast, topPage } from './steps'

/**
 * Written with the leading slash that openApp is given here. The data-page attribute has none, so
 * comparisons use BOOKING.slice(1), which gives "pages/order/schedule".
 */
const BOOKING = '/pages/order/schedule'

/**
 * Asks the sandbox for the goods and returns the id of the first SKU price, so the payload follows
 * the sandbox's data. The goods must have at least one SKU, or reading the id throws.
 */
async function skuOf(sandboxUrl: string, goodsId: number): Promise<number> {
  const res = await fetch(`${sandboxUrl}/more/shop/api/goods/goods/${goodsId}`)
  const body = (await res.json()) as { data: { sku_prices: { id: number }[] } }
  return body.data.sku_prices[0].id
}

test('equity goods from the confirmation → booking → accept the agreement → upload a proof → 立即排单 → cashier', async ({ page, appUrl, sandboxUrl, openApp, sandboxRequests }) => {
  // The token is kept because the real-name record is posted directly to the API, outside the
  // page, and needs the same user.
  const token = await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  // the booking needs a real-name record first
  await fetch(`${sandboxUrl}/more/shop/api/team/Share/realName`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: token },
    body: JSON.stringify({ real_name: '林小溪', card_id: '330106199203154827' }),
  })
  // The member id "12" is the thread through this test: it comes back as teamId in the team
  // request and as team_member_id in the created order line.
  const payload = { order_type: 'goods', goods_list: [{ goods_id: 435699, goods_num: 1, goods_sku_price_id: await skuOf(sandboxUrl, 435699), team_member_id: '12' }] }
  // The payload is encoded because JSON's quotes and braces, or an ampersand in a value, could
  // break the address.
  await openApp(page, `/pages/order/confirm?data=${encodeURIComponent(JSON.stringify(payload))}`)
  await expect(topPage(page).getByText('黑金权益卡 限量排单')).toBeVisible()
  await topPage(page).getByRole('button', { name: '提交订单' }).click()

  await expect(topPage(page)).toHaveAttribute('data-page', BOOKING.slice(1))
  // A locator is looked up afresh at every use, so this one still serves after the agreement page
  // has come and gone.
  const top = topPage(page)
  await expect(top.getByText('西湖创客一队')).toBeVisible()
  await expect(top.locator('.fact').filter({ hasText: '姓名：' })).toContainText('林小溪')
  // the member has no phone on record: the user's own is shown
  await expect(top.locator('.fact').filter({ hasText: '电话：' })).toContainText('13800138001')
  await expect(top.locator('.fact').filter({ hasText: '排单数量：' })).toContainText('1')
  expect((await sandboxRequests({ path: '/more/shop/api/order/order/orderTeamInfo' }))[0].body).toEqual({ teamId: '12' })
  await page.screenshot({ path: '/tmp/i24-booking.png' })

  // not ticked: the button opens the agreement, whose acceptance ticks the box
  await top.getByRole('button', { name: '请先阅读并同意协议' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/public/richtext')
  await expect(topPage(page).getByRole('heading', { name: '广告屏预定协议' }).first()).toBeVisible()
  const agree = topPage(page).getByRole('button', { name: /同意协议/ })
  // Acceptance has to wait until the button reports itself enabled, and this step gets its own
  // limit of 12 seconds for that.
  await expect(agree).toHaveAttribute('aria-disabled', 'false', { timeout: 12_000 })
  await agree.click()
  await expect(topPage(page)).toHaveAttribute('data-page', BOOKING.slice(1))
  // The tick is made by accepting the agreement, not by the test, so this also shows that the
  // result got back to the booking page.
  await expect(top.getByRole('checkbox', { name: '同意广告屏预定协议' })).toHaveAttribute('aria-checked', 'true')

  // ticked without a proof: nothing is created
  await top.getByRole('button', { name: '立即排单' }).click()
  await expect(toast(page)).toContainText('请上传打款凭证')
  // The toast is awaited first, so the attempt has already been answered when the requests are
  // counted.
  expect(await sandboxRequests({ path: '/more/shop/api/order/order/create' })).toHaveLength(0)

  // The wait starts before the click, because the event could otherwise fire unheard. It is not
  // awaited here, since that would block the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await top.getByRole('button', { name: '添加打款凭证' }).click()
  // The path is relative to the directory the tests are run from.
  await (await chooser).setFiles(['sandbox/static/static/img/shop/goods/cart.png'])
  // After one upload the picture can be replaced, and the add button stays for another one.
  await expect(top.getByRole('button', { name: '更换打款凭证 1' })).toBeVisible()
  await expect(top.getByRole('button', { name: '添加打款凭证' })).toBeVisible()
  await page.screenshot({ path: '/tmp/i24-booking-proof.png' })

  await top.getByRole('button', { name: '立即排单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pay/more')
  const [created] = await sandboxRequests({ path: '/more/shop/api/order/order/create' })
  // The quantity changes its name on the way: goods_num 1 in the payload is sent as num 1 in the
  // created line.
  const line = (created.body as { goods_list: Record<string, unknown>[] }).goods_list[0]
  expect(line).toMatchObject({ goods_id: 435699, team_member_id: '12', num: 1, contract_images: '' })
  expect(String(line.payment_voucher)).toMatch(/^\/?\S+\.png$/)
  const sn = new URL(page.url()).hash.match(/orderSN=([^&]+)/)?.[1]
  await expectTopPage(page, '/pages/pay/more', { orderSN: String(sn) })
  // the booking page is not left beneath the cashier
  await expect(page.locator(`.page-frame[data-page="${BOOKING.slice(1)}"]`)).toHaveCount(0)
})

test('a booking opened with a broken payload says 参数错误 and goes back', async ({ page, appUrl, sandboxUrl, openApp }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  // Once decoded, the data is JSON cut off after its colon, so the address itself is well formed
  // and parsing the payload is what fails.
  await openApp(page, `${BOOKING}?data=${encodeURIComponent('{"goods_list":')}`)
  await expect(toast(page)).toContainText('参数错误')
  // Leaving may follow the toast with a delay, so the assertion retries for up to five seconds.
  await expect(topPage(page)).not.toHaveAttribute('data-page', BOOKING.slice(1), { timeout: 5000 })
})
