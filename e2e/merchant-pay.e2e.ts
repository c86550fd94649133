// Merchant pay as its users meet it: a shopper pays a shop by its pay code on the provider's pay
// page and draws; the merchant reads the income and moves settled income into the wallet.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, calendarDay, chinaNow, decodeQrFile, payShop, dialog, signInWithStoredToken, toast, topPage } from './steps'

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i39-${name}.png` })
/**
 * This is the address that a shop's pay code holds; the poster test below decodes the picture and
 * expects the same string.
 */
const landing = (sandboxUrl: string, shop: string) => `${sandboxUrl}/pay/merchant?shop_name=${encodeURIComponent(shop)}`
/**
 * The whole address travels as the single value `q`, so it is encoded once more. Without that, an
 * "&price=12.50" inside it would be read as a parameter of the app's page. The shop name ends up
 * encoded twice: "%E9" becomes "%25E9".
 */
const payPath = (address: string) => `/pages/merchant/custom_pay?q=${encodeURIComponent(address)}`

test.describe('paying a shop by its code', () => {
  test('the shopper pays ￥8.80 on the pay page, sees the success and draws once', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, payPath(landing(sandboxUrl, '陈记茶铺')))
    await expect(topPage(page).getByText('付款给：陈记茶铺')).toBeVisible()
    await topPage(page).getByLabel('付款金额').fill('8.80')
    await shot(page, 'custom-pay')
    // The double tap must still create a single order, which the count of `create_ls` requests
    // checks further down.
    await topPage(page).getByRole('button', { name: '立即支付' }).dblclick()

    await expect.poll(() => page.url()).toContain(`${sandboxUrl}/pay/ls?`)
    // The browser has left the app for the provider's page, so these lookups go through `page` and
    // not through `topPage`.
    await expect(page.getByText('付款给 陈记茶铺')).toBeVisible()
    await expect(page.getByText('¥8.80')).toBeVisible()
    await page.getByRole('button', { name: '确认付款' }).click()
    // The wait ends as soon as the address no longer begins with the sandbox's, so the return
    // address need not be known here.
    await page.waitForURL((url) => !url.href.startsWith(sandboxUrl))

    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/pay_result')
    await expect(topPage(page).getByText('支付成功')).toBeVisible()
    await expect(topPage(page).getByText('￥8.80')).toBeVisible()
    await expect(topPage(page).getByText('现金红包', { exact: true })).toBeVisible()
    const created = await sandboxRequests({ path: '/main/shop/api/lashin/create_ls' })
    expect(created).toHaveLength(1)
    // The typed "8.80" is sent as the number 8.8, not as text.
    expect(created[0].body).toMatchObject({ price: 8.8, shop_name: '陈记茶铺' })
    const polls = await sandboxRequests({ path: '/main/leshua/api/ls_pay/get_pre_order_status' })
    // The result page may get its answer on the first status request or a later one, so one to
    // three are accepted. Three is also where polling ends when nothing is paid, as the next test
    // shows.
    expect(polls.length).toBeGreaterThanOrEqual(1)
    expect(polls.length).toBeLessThanOrEqual(3)
    await shot(page, 'pay-result')

    await topPage(page).getByRole('button', { name: '立即抽奖' }).click()
    // The sums drawn can differ from run to run, so only the form of the message is checked: a
    // packet with two decimals and a coupon in whole numbers.
    await expect(dialog(page)).toContainText(/恭喜您抽中红包\d+\.\d{2}元和满\d+减\d+优惠券 详情到 我的-中奖记录 中查看/)
    await shot(page, 'draw')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await topPage(page).getByRole('button', { name: '立即抽奖' }).click()
    // The same order is drawn a second time, and the answer is a toast in place of the prize
    // dialog.
    await expect(toast(page)).toContainText('该订单已抽过奖')
  })

  test('a pay page left without paying polls three times and says the payment is unconfirmed', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    // The landing address already has its "?", so the price is joined with "&". It sits inside the
    // encoded `q`, and the page reads it from there to fill in the amount.
    await openApp(page, payPath(`${landing(sandboxUrl, '陈记茶铺')}&price=12.50`))
    await expect(topPage(page).getByLabel('付款金额')).toHaveValue('12.50')
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => page.url()).toContain(`${sandboxUrl}/pay/ls?`)
    await page.getByRole('button', { name: '取消' }).click()
    await page.waitForURL((url) => !url.href.startsWith(sandboxUrl))
    // The message comes only after all three status requests have gone unanswered by a payment, so
    // it gets a longer wait.
    await expect(toast(page)).toContainText('支付结果未确认', { timeout: 10_000 })
    expect(await sandboxRequests({ path: '/main/leshua/api/ls_pay/get_pre_order_status' })).toHaveLength(3)
    // Without a confirmed payment the shopper is on the amount page, not on the result page.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/custom_pay')
  })

  test('an amount with three decimals is refused before anything is sent', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, payPath(landing(sandboxUrl, '陈记茶铺')))
    await topPage(page).getByLabel('付款金额').fill('1.234')
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page)).toContainText('金额最多支持两位小数')
    // The toast has been seen by now, so the tap has been dealt with and a count of 0 means that
    // no order was created.
    expect(await sandboxRequests({ path: '/main/shop/api/lashin/create_ls' })).toHaveLength(0)
  })
})

/** A day `n` days before today on the app's clock. */
function daysAgo(n: number): Date {
  const now = chinaNow()
  // Date carries a day below 1 into the month before: on the 3rd, 10 days back gives day −7, which
  // is the 24th if that month has 31 days. Leaving out the time sets the result to midnight.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n)
}
/**
 * The date's own fields are used because `toISOString` converts to UTC and can land on a
 * neighbouring day. Months count from 0, hence the + 1, and 5 March ends in "03-05".
 */
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/** Picks a range in the open calendar and confirms it. */
async function pickDays(page: Page, from: Date, to: Date) {
  // The start is tapped before the end, since the calendar takes the first tap as the beginning of
  // the range. The second day is looked up only after the first tap.
  await (await calendarDay(page, from)).click()
  await (await calendarDay(page, to)).click()
  await page.locator('.van-calendar:visible').getByRole('button', { name: '确认' }).click()
}


test('a larger payment offers only the wheel, which opens the order\'s draw', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
  // The payment is made through the sandbox without the pay page, and its `third_order` is what
  // the result page takes as `order_sn`.
  const order = await payShop(sandboxUrl, 58)
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, `/pages/merchant/pay_result?order_sn=${order.third_order}&price=58.00`)
  const wheel = topPage(page).getByRole('button', { name: '去转盘抽奖' })
  await expect(wheel).toBeVisible()
  // At 58.00 the red packet and the way home are both missing, whereas the ￥8.80 payment above
  // offers the packet. The wheel is awaited first, so the page has been drawn when these are
  // counted.
  await expect(topPage(page).getByRole('button', { name: '返回首页' })).toHaveCount(0)
  await expect(topPage(page).getByText('现金红包', { exact: true })).toHaveCount(0)
  await shot(page, 'pay-result-wheel')
  await wheel.click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tuangou/prize_draw_of_time')
  expect(page.url()).toContain(`order_sn=${order.third_order}`)
  // Opening the wheel must not spend the draw: no `buyOpen` request may go out before the shopper
  // spins.
  expect(await sandboxRequests({ path: '/main/shop/api/lottery/pool/buyOpen' })).toHaveLength(0)
})

test.describe('the merchant\'s income', () => {
  test('a payment at the pay code is in the merchant centre\'s 今天 and its total, as in 商户流水', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, '/orv/pages/merchant/pay_history_list')
    const income = topPage(page)
    await expect(income.getByRole('tab', { name: '今天' })).toHaveAttribute('aria-selected', 'true')
    // the total reads "--" until its answer is in
    await expect(income.locator('.in-total')).toHaveText(/^\d+\.\d\d$/)
    await expect(income.locator('.in-total')).not.toHaveText('0.00')
    // The total is held in whole cents because decimal fractions are inexact: 19.99 × 100 gives
    // 1998.9999999999998, which rounds to 1999.
    const before = Math.round(Number(await income.locator('.in-total').textContent()) * 100)

    await payShop(sandboxUrl, 8.8)
    await openApp(page, '/orv/pages/merchant/pay_history_list')
    const first = topPage(page).locator('.in-order').first()
    await expect(first).toContainText('扫码付款-林小溪')
    await expect(first).toContainText('￥8.80')
    // Only the difference is checked, so the starting income may be anything: 1999 cents before
    // plus 880 makes 2879, shown as "28.79".
    await expect(topPage(page).locator('.in-total')).toHaveText(((before + 880) / 100).toFixed(2))
    await shot(page, 'orv-today')

    // The same payment must also appear in the other ledger page, which has the same name under a
    // different path.
    await openApp(page, '/pages/merchant/pay_history_list')
    await expect(topPage(page).getByText('扫码付款-林小溪').first()).toBeVisible()
  })

  test('the merchant sees the payment in the ledger and moves ￥5.00 to the wallet once, whatever the taps', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    // The payment is made before the ledger is opened, so the first load already contains it.
    await payShop(sandboxUrl, 8.8)
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, '/pages/merchant/pay_history_list')
    const ledger = topPage(page)
    await expect(ledger.getByRole('tab', { name: '本周' })).toHaveAttribute('aria-selected', 'true')
    await expect(ledger.getByText('扫码付款-林小溪').first()).toBeVisible()
    await expect(ledger.getByRole('tab', { name: '自定义查询' })).toBeVisible()
    await shot(page, 'ledger')

    await ledger.getByRole('tab', { name: '曜驰计划' }).click()
    // Switching the source also resets the period, here from 本周 to 本月, and the custom query is not
    // offered for this source.
    await expect(ledger.getByRole('tab', { name: '本月' })).toHaveAttribute('aria-selected', 'true')
    await expect(ledger.getByRole('tab', { name: '自定义查询' })).toHaveCount(0)
    await ledger.getByRole('tab', { name: '本年' }).click()
    await expect(ledger.getByText(/共获得\d+单，合计/)).toBeVisible()
    await ledger.getByRole('tab', { name: '商城商户' }).click()
    // The 本年 chosen a moment ago is not carried over either: the new source starts on 本月 again and
    // has the custom query back.
    await expect(ledger.getByRole('tab', { name: '本月' })).toHaveAttribute('aria-selected', 'true')
    await expect(ledger.getByRole('tab', { name: '自定义查询' })).toBeVisible()
    // the last ten days hold settled income on any date: a month's first days hold none yet
    await ledger.getByRole('tab', { name: '自定义查询' }).click()
    await pickDays(page, daysAgo(10), daysAgo(0))
    // `..` steps from the label to its parent, where the amount stands. Both "0.00" and "--" are
    // ruled out, so this waits for a loaded, positive sum before the withdrawal.
    await expect(ledger.getByText('可结算').locator('..').locator('strong')).not.toHaveText(/^(0\.00|--)$/)

    await ledger.getByRole('button', { name: '提现到余额' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/transfer')
    const transfer = topPage(page)
    await expect(transfer.getByText('岚栖商户余额提现收取0.4%手续费')).toBeVisible()
    // what is no amount stays as typed and is refused; nothing is moved for it
    await transfer.getByLabel('转出金额').pressSequentially('5.00a')
    // The text was typed key by key, so the field had the chance to react to each character, and
    // the stray letter is still there.
    await expect(transfer.getByLabel('转出金额')).toHaveValue('5.00a')
    await transfer.getByRole('button', { name: '确认转出' }).click()
    await expect(toast(page)).toHaveText('请输入正确金额')
    // The amount is checked before the question is asked, so a refused one opens no confirmation.
    await expect(dialog(page)).toHaveCount(0)
    await transfer.getByLabel('转出金额').fill('5.00')
    await shot(page, 'transfer')
    // Both taps fall before the dialog is answered. Together they may lead to one question and, as
    // the count below shows, one withdrawal.
    await transfer.getByRole('button', { name: '确认转出' }).dblclick()
    await expect(dialog(page)).toContainText('请确认是否转入余额?')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The emptied field marks the end of the transfer, so the requests are counted only after it.
    await expect(transfer.getByLabel('转出金额')).toHaveValue('')
    expect(await sandboxRequests({ path: '/main/shop/api/user/store/withdrawalStoreMoney' })).toHaveLength(1)

    await openApp(page, '/pages/user/wallet/money')
    await topPage(page).getByRole('button', { name: '显示金额' }).click()
    // The exact sum depends on the wallet's starting balance in the sandbox and on ￥5.00 having
    // been moved just once.
    await expect(topPage(page).locator('.card-amount')).toHaveText('1525.00')
  })

  test('the custom query asks once without a range and again with the chosen days', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, '/pages/merchant/pay_history_list')
    const ledger = topPage(page)
    await expect(ledger.getByText('扫码付款-王一鸣').first()).toBeVisible()
    await ledger.getByRole('tab', { name: '自定义查询' }).click()
    const calendar = page.locator('.van-calendar:visible')
    await expect(calendar).toBeVisible()
    // Opening the custom query already sends a request with an empty `month`, before any day is
    // picked. The bodies are compared as JSON text, so the order of the keys, `type` before
    // `month`, counts here.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/shop/yb/user/getBillData' })).map((r) => JSON.stringify(r.body))).toContain(JSON.stringify({ type: 4, month: [] }))
    // from the first of last month to today
    const today = daysAgo(0)
    // In January the month index becomes −1, which Date turns into December of the year before.
    const from = new Date(today.getFullYear(), today.getMonth() - 1, 1)
    await pickDays(page, from, today)
    // The last request is polled because it goes out some time after the confirm; `?.` covers the
    // moment when there is none yet.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/shop/yb/user/getBillData' })).at(-1)?.body).toEqual({ type: 4, month: [ymd(from), ymd(today)] })
    await expect(ledger.getByText('扫码付款-王一鸣').first()).toBeVisible()
  })

  test('a store\'s month row is a month picker on "本月" only, and picking a month asks for it', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, '/pages/merchant/pay_history_list')
    const ledger = topPage(page)
    await ledger.getByRole('tab', { name: '曜驰计划' }).click()
    const row = ledger.getByRole('button', { name: /选择月份$/ }).first()
    await expect(row).toBeEnabled()
    await row.click()
    const picker = page.getByRole('dialog', { name: '选择月份' })
    // The picker is confirmed without being moved, so the month it opens on, the current one, is
    // what gets asked for.
    await picker.getByRole('button', { name: '确认' }).click()
    // the month and year in China, as the app has them
    const d = chinaNow()
    const month = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
    const year = String(d.getFullYear())
    // The request may stand anywhere in the list, as entering the 本月 tab can ask for data too.
    // `month` carries both year and month.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/shop/api/user/store/getStoreOrder' })).map((r) => r.body)).toContainEqual({ time_type: 2, month })
    await ledger.getByRole('tab', { name: '本周' }).click()
    // The row stays in view in the other periods but cannot be tapped there.
    await expect(ledger.getByRole('button', { name: /选择月份$/ }).first()).toBeDisabled()
    await ledger.getByRole('tab', { name: '本年' }).click()
    // For a year the same `month` field holds just the four digits of the year, and this must be
    // the latest request.
    await expect.poll(async () => (await sandboxRequests({ path: '/main/shop/api/user/store/getStoreOrder' })).at(-1)?.body).toEqual({ time_type: 3, month: year })
  })

  test('an amount under 0.01 is refused and the reason popup explains the income awaiting settlement', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    // A fresh payment is not settled yet, which gives the page an amount that cannot be moved out
    // and a reason to explain.
    await payShop(sandboxUrl, 8.8)
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, '/pages/merchant/transfer?type=1')
    const transfer = topPage(page)
    await expect(transfer.getByText(/有[\d.]+元不可转出到余额/)).toBeVisible()
    await expect(transfer.getByText('- 收取6.8%增值税')).toBeVisible()
    // The amount field has not been filled, and the empty value is refused by the same rule as one
    // under 0.01.
    await transfer.getByRole('button', { name: '确认转出' }).click()
    await expect(toast(page)).toContainText('金额不能低于0.01元')
    await transfer.getByRole('button', { name: '查看原因' }).click()
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toContainText('该部分金额还未进行结算分账')
    await page.getByRole('button', { name: '我知道了' }).click()
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeHidden()
    expect(await sandboxRequests({ path: '/main/shop/api/user/store/withdrawalStoreMoney' })).toHaveLength(0)
  })

  test('the commission page moves the whole amount and offers the wallet', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, '/pages/merchant/transferOut?money=128.40')
    const out = topPage(page)
    // The amount comes from the `money` in the address, so nothing has to be typed.
    await expect(out.getByLabel('转出金额')).toHaveValue('128.40')
    await expect(out.getByText('- 收取6.83%增值税')).toBeVisible()
    await out.getByRole('button', { name: '确认转出' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The first dialog asks for consent and this second one reports the result. Waiting for its
    // text keeps the next tap from reaching the first.
    await expect(dialog(page)).toContainText('转入余额成功!')
    await dialog(page).getByRole('button', { name: '查看余额' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/wallet/money')
  })
})

test.describe('the pay-code poster and the payment-account form', () => {
  test('the merchant\'s poster is drawn, saved as a picture whose QR code is the shop\'s landing address', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, '/pages/merchant/pay_code')
    const poster = topPage(page).getByRole('img', { name: '支付码海报' })
    // The poster has to be drawn before it shows as an image, so it gets more time than an
    // ordinary element.
    await expect(poster).toBeVisible({ timeout: 10_000 })
    await shot(page, 'pay-code')
    // The wait for the download starts before the tap; started afterwards, it could miss the
    // event.
    const [download] = await Promise.all([page.waitForEvent('download'), topPage(page).getByRole('button', { name: '保存到相册' }).click()])
    await expect(toast(page)).toContainText('保存成功')
    const qr = await decodeQrFile(page, await download.path())
    // The size is that of the whole upright poster, not of the square code on it.
    expect([qr.width, qr.height]).toEqual([1020, 1814])
    // The decoded text equals the address the payment tests start from, so a scan of the saved
    // picture leads to the same payment.
    expect(qr.text).toBe(landing(sandboxUrl, '陈记茶铺'))
  })

  test('a user without a shop is told so and taken back', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/merchant/pay_code')
    await expect(dialog(page)).toContainText('您还没有入驻的店铺')
    // The poster is never drawn for this user: its placeholder stays behind the dialog until the
    // user is taken to the home page.
    await expect(topPage(page).getByText('生成海报中...')).toBeVisible()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/home')
  })

  test('the form shows the rule of each field and a complete form opens the poster page', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    await openApp(page, '/pages/merchant/apply_for_pay')
    const form = topPage(page)
    // The empty form is submitted first, so that the messages for missing fields and pictures
    // show.
    await form.getByRole('button', { name: '提交认证' }).click()
    await expect(form.getByText('请输入账户名')).toBeVisible()
    await expect(form.getByText('请上传营业执照照片')).toBeVisible()
    // `exact` is needed because one label can be part of another: 手机 is also found in 预留手机.
    const fill = async (label: string, value: string) => form.getByLabel(label, { exact: true }).fill(value)
    await fill('账户名', '陈记茶铺')
    await fill('负责人', '陈思远')
    // The closing "x" is lower case on purpose, and the phone number below starts with 12. Both
    // must be refused; later each is corrected in that one character.
    await fill('身份证', '33010619881103001x')
    await fill('手机', '12800138002')
    await fill('企业名称', '杭州陈记茶饮有限公司')
    await fill('社会信用代码', '91330106MA2H8K7L3Q')
    await fill('收款账户', '陈记茶饮')
    await fill('收款银行', '招商银行')
    await fill('收款人名', '陈思远')
    await fill('收款账号', '6225880137706868')
    await fill('预留手机', '13800138002')
    await fill('经营范围', '茶饮、轻食')
    await fill('发票抬头', '杭州陈记茶饮有限公司')
    await fill('税号', '91330106MA2H8K7L3Q')
    // The path is worked out from this module's own location, so it holds whatever directory the
    // tests are started from.
    const picture = new URL('../sandbox/static/pictures/logo.png', import.meta.url).pathname
    for (const label of ['营业执照照片', '负责人身份证正面照', '负责人身份证反面照', '账户证明(银行卡正面或开户证明)']) {
      // The file chooser is awaited before the tap that opens it, for its event would be lost
      // otherwise.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByRole('button', { name: label, exact: true }).click()])
      await chooser.setFiles(picture)
      // A chosen picture replaces its upload button, so the count of 0 waits for that before the
      // next label. `exact` keeps the delete button, whose name contains the label, from being
      // counted.
      await expect(form.getByRole('button', { name: label, exact: true })).toHaveCount(0)
    }
    // Removing a picture must make the field required again, not leave it counted as filled.
    await form.getByRole('button', { name: '删除营业执照照片' }).click()
    await form.getByRole('button', { name: '提交认证' }).click()
    await expect(form.getByText('身份证号格式不正确')).toBeVisible()
    await expect(form.getByText('手机号格式不正确')).toBeVisible()
    await expect(form.getByText('请上传营业执照照片')).toBeVisible()
    await shot(page, 'apply')

    await fill('身份证', '33010619881103001X')
    await fill('手机', '13800138002')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByRole('button', { name: '营业执照照片', exact: true }).click()])
    await chooser.setFiles(picture)
    // The delete button shows that the picture is in place, so the form is complete when it is
    // submitted.
    await expect(form.getByRole('button', { name: '删除营业执照照片' })).toBeVisible()
    await form.getByRole('button', { name: '提交认证' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/pay_code')
    expect(page.url()).toContain('type=0&shopType=2')
  })
})

test('what the pay-code draw gives is filed: the coupon is in 优惠券 and 我的中奖记录, and a checkout takes it', async ({ page, openApp, appUrl, sandboxUrl }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await openApp(page, payPath(landing(sandboxUrl, '陈记茶铺')))
  await topPage(page).getByLabel('付款金额').fill('8.80')
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await expect.poll(() => page.url()).toContain(`${sandboxUrl}/pay/ls?`)
  await page.getByRole('button', { name: '确认付款' }).click()
  await page.waitForURL((url) => !url.href.startsWith(sandboxUrl))
  await expect(topPage(page).getByText('支付成功')).toBeVisible()
  await topPage(page).getByRole('button', { name: '立即抽奖' }).click()
  // The two groups catch what was won. "红包1.20元和满50减5优惠券" gives the packet "1.20" and the coupon
  // "满50减5", and the rest of the test looks for these.
  const announced = /恭喜您抽中红包(\d+\.\d{2})元和(满\d+减\d+)优惠券/.exec((await dialog(page).textContent()) ?? '')
  // A message of another form gives null. This check stops the test there, which is what makes the
  // cast on the next line hold.
  expect(announced).not.toBeNull()
  const [, packet, coupon] = announced as RegExpExecArray
  await dialog(page).getByRole('button', { name: '确定' }).click()

  await openApp(page, '/pages/coupon/list?type=geted')
  await expect(topPage(page).locator('.s-coupon-list').filter({ hasText: coupon })).toBeVisible()

  await openApp(page, '/pages/tuangou/lottery_result_day')
  const results = topPage(page).getByRole('list', { name: '我的中奖记录' }).getByRole('listitem')
  // One draw files two records, the coupon above the packet. Both are looked for at the top of the
  // list, so it must show the newest first.
  await expect(results.nth(0)).toContainText(`${coupon}优惠券`)
  await expect(results.nth(1)).toContainText(`现金红包${packet}元`)
  await expect(results.nth(0)).toContainText('消费抢红包')
  // The loading toast has to be gone before the picture is taken, or it would cover the list.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await shot(page, 'draw-results')

  // the cart's tea (298.00) checks out with the won coupon
  await openApp(page, '/pages/etc/cart')
  // The tea is ticked by its place, the second tick frame, so the order of goods in the cart
  // matters here.
  await topPage(page).locator('.cart-tick-frame').nth(1).click()
  await topPage(page).getByRole('button', { name: /去结算/ }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/confirm')
  const couponRow = topPage(page).locator('.confirm-row', { hasText: '优惠券' })
  await couponRow.click()
  const chooser = page.getByRole('dialog', { name: '优惠券' })
  await chooser.getByRole('radio', { name: coupon }).click()
  await chooser.getByRole('button', { name: '确认' }).click()
  // Only the reduction is needed: "满50减5" gives 5, so the row shows "-￥5.00" and the total 298 − 5
  // = "￥293.00". The `!` holds because the coupon's text was matched with the same form above.
  const off = Number(/减(\d+)/.exec(coupon)![1])
  await expect(couponRow).toContainText(`-￥${off.toFixed(2)}`)
  await expect(topPage(page).locator('.confirm-bar-total')).toContainText(`￥${(298 - off).toFixed(2)}`)
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pay/more')
  // The order is submitted but not paid, and that alone must move the coupon to the used ones.
  await openApp(page, '/pages/coupon/list?type=used')
  await expect(topPage(page).locator('.s-coupon-list').filter({ hasText: coupon })).toBeVisible()
})
