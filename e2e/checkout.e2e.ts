// Buying as a shopper does: the cart checks out to the order confirmation, the backend prices the
// order (a coupon re-prices it), 提交订单 replaces the page with the cashier, which pays by
// balance after "确定要支付吗?" and the pay password, or by Alipay on the stand-in pay page;
// the result pages read the order until it is paid. Role packages are bought on the shop cashier.
import type { Page } from '@playwright/test'
import { axeViolations, describeViolations } from './axe'
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, addToCart, answerPayPage, dialog, expectTopPage, sandboxOrder, signInWithStoredToken, toast, topPage, typePayPassword } from './steps'

const SHOTS = '/tmp'

async function shot(page: Page, name: string) {
  // Waits until no loading toast is showing, so it does not cover the picture. `:visible` matters
  // because a hidden toast may remain in the document.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/i21-${name}.png` })
}

/** axe finds nothing serious or critical on the page as it stands, with the sheet open on it */
async function expectAccessible(page: Page, where: string) {
  const findings = await axeViolations(page)
  // Comparing with an empty list makes any finding fail, and the message spells out the findings
  // with the place they were met.
  expect(findings, `axe on ${where}:\n${describeViolations(findings)}`).toEqual([])
}

/**
 * Looking inside `topPage` keeps a confirmation page lower in the stack from matching. The label
 * may be any part of the row's text.
 */
const row = (page: Page, label: string) => topPage(page).locator('.confirm-row', { hasText: label })
const barTotal = (page: Page) => topPage(page).locator('.confirm-bar-total')

/** From the cart to the confirmation page, with every line or the first one selected. */
async function checkOutCart(page: Page, openApp: (page: Page, path?: string) => Promise<void>, lines: 'all' | 'first' = 'all') {
  await openApp(page, '/pages/etc/cart')
  if (lines === 'all') await topPage(page).getByRole('checkbox', { name: '全选' }).click()
  else await topPage(page).locator('.cart-tick-frame').first().click()
  // The name is matched as a pattern because the button may show more than these words, such as a
  // count.
  await topPage(page).getByRole('button', { name: /去结算/ }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/confirm')
  // The total comes from the backend after the page has opened. Returning once a digit follows ￥
  // keeps callers from submitting an order that is not yet priced.
  await expect(barTotal(page)).toContainText(/￥\d/)
}

/** The order number of the cashier on top. */
/** 陈思远 orders the whole cart and pays from the balance, up to the pay-password keypad; the order number. */
async function balancePayPassword(page: Page, openApp: (page: Page, path?: string) => Promise<void>, appUrl: string, sandboxUrl: string): Promise<string> {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
  await checkOutCart(page, openApp)
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  // The order number is read while the cashier is on top, since the address changes once the order
  // is paid.
  const sn = await cashierOrder(page)
  await topPage(page).getByRole('radio', { name: '余额支付' }).click()
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // Returns with the keypad waiting and nothing typed, so each caller decides which password to
  // enter.
  return sn
}

async function cashierOrder(page: Page): Promise<string> {
  // The address is read just after this check; earlier it would still be that of the confirmation
  // page.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pay/more')
  const url = new URL(page.url())
  // The route and its query stand behind the `#`, so `url.search` would not hold them. From
  // `#/pages/pay/more?orderSN=A1` the part after `?` gives A1; a missing number gives an empty
  // string.
  return new URLSearchParams(url.hash.split('?')[1]).get('orderSN') ?? ''
}

test('an address picked from the address book re-prices the order with it', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
  await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  await checkOutCart(page, openApp, 'first')
  const card = topPage(page).locator('.s-address-item')
  await expect(card).toContainText('林小溪')
  // The page has already priced the order with the first address. Remembering the number of calls
  // lets the check below look at later ones alone.
  const before = (await sandboxRequests({ path: '/more/shop/api/order/order/calc' })).length

  // the second address of the book (the stand-in's 陈思远 at 13800138002 is another account's)
  await card.getByRole('button').first().click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/address/list')
  // `nth` counts from zero, so this is the second address.
  await topPage(page).locator('.s-address-item').nth(1).locator('.s-address-item__main').click()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/confirm')
  await expect(topPage(page).locator('.s-address-item')).toContainText('陈思远')
  await expect.poll(async () => {
    const calls = (await sandboxRequests({ path: '/more/shop/api/order/order/calc' })).slice(before)
    // `Number` accepts the id as 2 or "2", and a missing one becomes NaN, which equals nothing.
    // Polling is needed because the pricing call may come after the page is back on top.
    return calls.some((c) => Number((c.body as { address_id?: unknown } | undefined)?.address_id) === 2)
  }).toBe(true)
})

test.describe('from the cart to a paid order', () => {
  test('a coupon re-prices the order; the balance pays it after the pay password', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    // The token is kept because the tea is added to the cart through the sandbox directly, not
    // through the pages.
    const token = await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.siyuan.mobile)
    // the account has 1 × rice (69.90, 5.00 off) in its cart; a box of tea (298.00) of the same shop joins it
    await addToCart(sandboxUrl, token, { goods_id: 101, goods_sku_price_id: 9001, goods_num: 1 })
    await checkOutCart(page, openApp)

    await expect(topPage(page).locator('.s-address-item')).toContainText('陈思远')
    await expect(topPage(page).locator('.s-goods-item')).toHaveCount(2)
    // 69.90 + 298.00 = 367.90.
    await expect(row(page, '商品金额')).toContainText('￥367.90')
    await expect(row(page, '运费')).toContainText('+￥0.00')
    await expect(row(page, '活动优惠')).toContainText('-￥5.00')
    await expect(row(page, '优惠券')).toContainText('2张可用')
    // 367.90 + 0.00 shipping − 5.00 promotion = 362.90; the available coupons are not yet taken
    // off.
    await expect(barTotal(page)).toContainText('￥362.90')

    await row(page, '优惠券').click()
    const chooser = page.getByRole('dialog', { name: '优惠券' })
    await expect(chooser).toBeVisible()
    await chooser.getByRole('radio', { name: '新人专享券' }).click()
    await expectAccessible(page, 'the coupon chooser')
    await chooser.getByRole('button', { name: '确认' }).click()
    // The sheet has to be gone before the next row is clicked, as it lies over the page while
    // open.
    await expect(chooser).toBeHidden()
    await expect(row(page, '优惠券')).toContainText('-￥20.00')
    await row(page, '活动优惠').click()
    const promos = page.getByRole('dialog', { name: '活动优惠' })
    await expect(promos).toContainText('-￥5.00')
    await expectAccessible(page, 'the promotions sheet')
    await promos.getByRole('button', { name: '关闭' }).click()
    await expect(promos).toBeHidden()
    // 362.90 − 20.00 for the coupon = 342.90, the figure the order, the cashier and the result
    // page must repeat.
    await expect(barTotal(page)).toContainText('￥342.90')
    const priced = await sandboxRequests({ path: '/more/shop/api/order/order/calc' })
    // The last pricing call is the one behind the total on screen, and it must carry both the
    // coupon and the address. With no call at all, undefined fails the match.
    expect(priced.at(-1)?.body).toMatchObject({ coupon_id: 505, address_id: 3, from: 'cart' })
    await topPage(page).getByRole('textbox', { name: '订单备注' }).fill('工作日送货')
    await shot(page, 'confirm')

    // a double tap makes one order
    await topPage(page).getByRole('button', { name: '提交订单' }).dblclick()
    const sn = await cashierOrder(page)
    const created = await sandboxRequests({ path: '/more/shop/api/order/order/create' })
    // Checked after the cashier is open, by which time the click that made the order has been
    // answered.
    expect(created).toHaveLength(1)
    expect(created[0].body).toMatchObject({ coupon_id: 505, remark: '工作日送货', selected_share_id: null })
    // The order is read from the sandbox itself, so the price is confirmed by the backend and not
    // just by what the page shows.
    expect(await sandboxOrder(sandboxUrl, sn)).toMatchObject({ status: 'unpaid', pay_fee: '342.90' })

    const cashier = topPage(page)
    await expect(cashier.locator('.pay-cashier-amount')).toHaveText('￥342.90')
    await expect(cashier.locator('.pay-cashier-state')).toContainText('剩余支付时间')
    // The array fixes the number and the order of the channels; the last pattern also ties the
    // balance to its label.
    await expect(cashier.getByRole('radio')).toHaveText([/微信支付/, /支付宝支付/, /余额支付\s*余额: 1520.00元/])
    await cashier.getByRole('button', { name: '立即支付' }).click()
    // No channel is selected beforehand, so paying at once gives a message and no dialog.
    await expect(toast(page)).toHaveText('请选择支付方式')
    // Waits for the message to go, so it cannot lie over the next steps or be taken for a later
    // one.
    await expect(toast(page)).toBeHidden()
    await cashier.getByRole('radio', { name: '余额支付' }).click()
    await cashier.getByRole('button', { name: '立即支付' }).click()
    await expect(dialog(page)).toContainText('确定要支付吗?')
    await dialog(page).getByRole('button', { name: '确定' }).click()

    // Stops one digit short, because the sixth submits the password. This leaves the keypad
    // standing for the picture and the accessibility check.
    await typePayPassword(page, '12345')
    await expect(page.getByRole('dialog', { name: '请输入支付密码' }).locator('.pay-password-cell.is-filled')).toHaveCount(5)
    await page.screenshot({ path: `${SHOTS}/i21-cashier-password.png` })
    await expectAccessible(page, 'the pay-password keypad')
    // The last digit sends the check by itself; no button is pressed before the result page
    // appears.
    await typePayPassword(page, '6')

    await expectTopPage(page, '/pages/pay/effect', { orderSN: sn, payment: 'money', payState: 'success', orderType: 'goods' })
    await expect(topPage(page).locator('.pay-result-title')).toHaveText('支付成功')
    await expect(topPage(page).locator('.pay-result-amount')).toContainText('￥342.90')
    await shot(page, 'result')
    await expectAccessible(page, 'the paid result')
    // The result page could show success on its own, so the sandbox is asked for the order's state
    // and channel too.
    expect(await sandboxOrder(sandboxUrl, sn)).toMatchObject({ status: 'paid', pay_type: 'money' })
    // one check, of six digits (the request log masks them)
    expect((await sandboxRequests({ path: '/more/user/api/user/checkPayPassword' })).map((r) => r.body)).toEqual([{ pay_password: '******' }])
  })

  test('a wrong pay password offers 重试, and the right one then pays', async ({ page, openApp, appUrl, sandboxUrl }) => {
    const sn = await balancePayPassword(page, openApp, appUrl, sandboxUrl)
    await typePayPassword(page, '000000')
    await expect(dialog(page)).toContainText('支付密码错误请重试')
    await dialog(page).getByRole('button', { name: '重试' }).click()
    // 重试 brings back an empty keypad, so all six digits are typed again, and the same order is
    // then paid.
    await typePayPassword(page, '123456')
    await expect(topPage(page).locator('.pay-result-title')).toHaveText('支付成功')
    expect(await sandboxOrder(sandboxUrl, sn)).toMatchObject({ status: 'paid' })
  })

  test('five wrong pay passwords lock the check: the dialog says so without 重试, and the right one is refused too', async ({ page, openApp, appUrl, sandboxUrl }) => {
    const sn = await balancePayPassword(page, openApp, appUrl, sandboxUrl)
    // Four wrong tries still offer 重试. The fifth is typed outside the loop because its dialog
    // differs: it reports the lock and has no such button.
    for (let i = 0; i < 4; i++) {
      await typePayPassword(page, '000000')
      await expect(dialog(page)).toContainText('支付密码错误请重试')
      await dialog(page).getByRole('button', { name: '重试' }).click()
    }
    await typePayPassword(page, '000000')
    const locked = '支付密码错误次数过多，请30分钟后再试'
    await expect(dialog(page)).toContainText(locked)
    await expect(dialog(page).getByRole('button', { name: '重试' })).toHaveCount(0)
    // The lock is reported by the dialog alone, without a toast beside it.
    await expect(toast(page)).toBeHidden()
    await expect(page.getByRole('dialog', { name: '请输入支付密码' })).toBeHidden()
    await page.screenshot({ path: `${SHOTS}/pay-password-locked.png` })
    await dialog(page).getByRole('button', { name: '知道了' }).click()
    // Closing the dialog must not bring the keypad back.
    await expect(page.getByRole('dialog', { name: '请输入支付密码' })).toBeHidden()

    // the right password while the check is locked
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    // 余额支付 is still selected from the first attempt, so no channel has to be chosen again.
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await typePayPassword(page, '123456')
    // The same message for the right password shows that the lock is tested before the password
    // counts.
    await expect(dialog(page)).toContainText(locked)
    await dialog(page).getByRole('button', { name: '忘记密码' }).click()
    await expectTopPage(page, '/pages/user/account')
    // The order must have stayed unpaid through all six attempts.
    expect(await sandboxOrder(sandboxUrl, sn)).toMatchObject({ status: 'unpaid' })
  })

  test('Alipay on the stand-in pay page pays the order and the result page finds it paid', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await checkOutCart(page, openApp, 'first')
    await topPage(page).getByRole('button', { name: '提交订单' }).click()
    const sn = await cashierOrder(page)
    await topPage(page).getByRole('radio', { name: '支付宝支付' }).click()
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await answerPayPage(page, sandboxUrl, '确认支付')
    // Checks the route together with its parameters: the result page is told the order, the
    // channel and the reported state.
    await expectTopPage(page, '/pages/pay/result', { orderSN: sn, payment: 'alipay', payState: 'success', orderType: 'goods' })
    await expect(topPage(page).locator('.pay-result-title')).toHaveText('支付成功')
    // The success reported in the address is not enough, so the order itself is read as paid by
    // this channel.
    expect(await sandboxOrder(sandboxUrl, sn)).toMatchObject({ status: 'paid', pay_type: 'alipay' })
  })

  test('a cancel on the pay page ends on 支付失败, and 重新支付 opens the shop cashier', async ({ page, openApp, appUrl, sandboxUrl }) => {
    // `test.slow` triples the time limit, needed because the result page spends about 5 × 2 s = 10
    // s on checks before it asks.
    test.slow()
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await checkOutCart(page, openApp, 'first')
    await topPage(page).getByRole('button', { name: '提交订单' }).click()
    const sn = await cashierOrder(page)
    await topPage(page).getByRole('radio', { name: '支付宝支付' }).click()
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await answerPayPage(page, sandboxUrl, '取消')
    await expect(topPage(page).locator('.pay-result-title')).toHaveText('检测支付结果...')
    // five checks, 2 s apart, then the question
    await expect(dialog(page)).toContainText('未检测到您的支付结果,请确认您是否已经支付完成？', { timeout: 20_000 })
    // 取消 answers that the payment was not completed, which ends the waiting with 支付失败.
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(topPage(page).locator('.pay-result-title')).toHaveText('支付失败')
    await topPage(page).getByRole('button', { name: '重新支付' }).click()
    // The new attempt carries the same order number, so the existing order is paid and no second
    // one is made.
    await expectTopPage(page, '/pages/pay/index', { orderSN: sn })
    await expect(topPage(page).getByRole('button', { name: '立即支付' })).toBeEnabled()
    expect(await sandboxOrder(sandboxUrl, sn)).toMatchObject({ status: 'unpaid' })
  })
})

test.describe('the confirmation page', () => {
  test('a payload that is not an order says 参数错误 and prices nothing', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    // The JSON breaks off after a colon, so parsing it throws. It is encoded so that its quotes
    // and brackets survive in the address.
    await openApp(page, `/pages/order/confirm?data=${encodeURIComponent('{"goods_list":[{"goods_id":')}`)
    await expect(toast(page)).toHaveText('参数错误')
    // The wildcard covers pricing and creation alike. The log is read after the message, when the
    // payload has already been rejected.
    expect(await sandboxRequests({ path: '/more/shop/api/order/order/*' })).toEqual([])
  })
})

test.describe('the shop cashier', () => {
  test('a role package reloaded makes one order', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/pay/index?type=giveaway&role_id=1')
    await expect(topPage(page).locator('.pay-cashier-amount')).toHaveText('￥399.00')
    // Once the order is made, the page swaps its address for one with the order number. The reload
    // has to wait for that, or it would start from the role package again.
    await expect.poll(() => page.url()).toMatch(/orderSN=GA\d+/)
    // With the package type gone from the address, a reload reads the existing order and does not
    // create another.
    expect(page.url()).not.toContain('giveaway')
    await page.reload()
    await expect(topPage(page).locator('.pay-cashier-amount')).toHaveText('￥399.00')
    expect(await sandboxRequests({ path: '/main/shop/api/user/role/create' })).toHaveLength(1)
  })

  test('the channels appear when the app’s settings come after the order', async ({ page, openApp, appUrl, sandboxUrl, faults, sandboxRequests }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    // Set before the app opens, because the settings are requested at its start. The 2.5 s delay
    // lets the order arrive first.
    await faults([{ path: '/main/shop/api/init', delayMs: 2500 }])
    await openApp(page, '/pages/pay/index?orderSN=LQ202505200001')
    await expect(topPage(page).locator('.pay-cashier-amount')).toHaveText('￥59.90')
    // one read of the order, made before the settings came
    expect(await sandboxRequests({ path: '/more/shop/api/order/order/LQ202505200001' })).toHaveLength(1)
    // The check keeps retrying until the delayed settings bring in the three channels, in this
    // order.
    await expect(topPage(page).getByRole('radio')).toHaveText([/微信支付/, /支付宝支付/, /余额支付/])
  })

  test('a closed or expired order shows the disabled 支付已过期, a paid one 该订单已支付', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/pay/index?orderSN=LQ202505180001')
    await expect(topPage(page).getByRole('button', { name: '支付已过期' })).toBeDisabled()
    await openApp(page, '/pages/pay/more?type=takeout&orderSN=TO202505170001')
    // The page before also had a disabled 支付已过期 button. Waiting for this order's amount makes sure
    // the next line looks at the new page.
    await expect(topPage(page).locator('.pay-cashier-amount')).toHaveText('￥28.00')
    await expect(topPage(page).getByRole('button', { name: '支付已过期' })).toBeDisabled()
    await openApp(page, '/pages/pay/more?orderSN=LQ202505190001')
    await expect(topPage(page).locator('.pay-cashier-state')).toHaveText('该订单已支付')
    // A paid order keeps the usual button name but disables it, unlike an expired one, where the
    // name changes too.
    await expect(topPage(page).getByRole('button', { name: '立即支付' })).toBeDisabled()
  })
})
