// The travel cashier: a goods order paid by balance with the pay password, one by the
// messenger's pay landing on the mall tab, and the states of orders that cannot be paid.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, answerPayPage, dialog, expectTopPage, sandboxOrder, setPayPassword, signInWithStoredToken, topPage, typePayPassword } from './steps'

const XIAOXI = DEMO_ACCOUNTS.xiaoxi.mobile
const PAY_PASSWORD = '135790'
const CASHIER = '/pages/travel/checkoutCounter'

test.describe('travel cashier', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, XIAOXI)
  })

  test('pays a goods order by balance after "确定要支付吗?" and the pay password', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
    await setPayPassword(sandboxUrl, XIAOXI, PAY_PASSWORD)
    await openApp(page, `${CASHIER}?orderSN=LQ202505200001`)
    const top = topPage(page)
    await expect(top.getByText('59.90').first()).toBeVisible()
    // The array fixes the three channels and their order. The balance of 268.50 covers the 59.90
    // of this order, so the payment below can succeed.
    await expect(top.getByRole('radio')).toHaveText([/微信支付/, /支付宝支付/, /余额支付 余额: 268.50元/])
    await page.screenshot({ path: '/tmp/i65-cashier.png' })
    await top.getByRole('radio', { name: /余额支付/ }).click()
    await top.getByRole('button', { name: '立即支付' }).click()
    // Tapping the pay button only asks. The password is typed after the question has been
    // confirmed, so the two steps cannot change places.
    await expect(dialog(page)).toContainText('确定要支付吗?')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await typePayPassword(page, PAY_PASSWORD)
    // A balance payment made here ends on `/pages/pay/effect`, with the order, the channel and the
    // outcome in the query.
    await expectTopPage(page, '/pages/pay/effect', { orderSN: 'LQ202505200001', payment: 'money', payState: 'success', orderType: 'goods' })
    // `toEqual` on the list of bodies proves two things at once: there was a single prepay
    // request, and it carried these two fields and no others.
    expect((await sandboxRequests({ path: '/more/shop/api/pay/prepay', method: 'POST' })).map((r) => r.body)).toEqual([{ order_sn: 'LQ202505200001', payment: 'money' }])
    // The order is also read from the sandbox, so the test does not rely on the success screen
    // alone.
    expect(await sandboxOrder(sandboxUrl, 'LQ202505200001')).toMatchObject({ status: 'paid', pay_type: 'money' })
  })

  test('pays by the messenger through the stand-in pay page and lands on the mall tab', async ({ page, openApp, appUrl, sandboxUrl, sandboxRequests }) => {
    await openApp(page, `${CASHIER}?orderSN=LQ202505200002`)
    await topPage(page).getByRole('radio', { name: /微信支付/ }).click()
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    // The browser leaves the app for the pay page here, and the payment is confirmed there rather
    // than in the app.
    await answerPayPage(page, sandboxUrl, '确认支付')
    // Before the top page is looked at, the address must be the app's again, which shows that the
    // pay page has sent the user back.
    expect(page.url().startsWith(appUrl)).toBe(true)
    await expectTopPage(page, '/pages/index/index')
    // The messenger's payment goes to a different prepay path from the balance payment above, with
    // the same two fields. Key order does not matter to `toEqual`.
    expect((await sandboxRequests({ path: '/main/shop/api/pay/prepay', method: 'POST' })).map((r) => r.body)).toEqual([{ payment: 'wechat', order_sn: 'LQ202505200002' }])
    expect(await sandboxOrder(sandboxUrl, 'LQ202505200002')).toMatchObject({ status: 'paid', pay_type: 'wechat' })
  })

  // Each row gives the case name, the query, the text expected on the page and the label of the
  // disabled button. `as const` keeps the rows as tuples, so they can be taken apart with exact
  // types. The closed order has an empty text because only its button tells the state.
  for (const [name, query, line, button] of [
    ['a paid order', 'orderSN=LQ202505190001', '该订单已支付', '立即支付'],
    ['a closed order', 'orderSN=LQ202505180001', '', '支付已过期'],
    ['an order that does not exist', 'orderSN=LQ209901010001', '未查询到支付单信息', '立即支付'],
    // `id` goes before `orderSN`
    ['an order given by id as well', 'orderSN=LQ202505200001&id=LQ202505190001', '该订单已支付', '立即支付'],
  ] as const) {
    test(`${name} cannot be paid`, async ({ page, openApp }) => {
      await openApp(page, `${CASHIER}?${query}`)
      const top = topPage(page)
      // The button is found by its label and must be disabled, so the row for the closed order
      // checks the changed label as well.
      await expect(top.getByRole('button', { name: button })).toBeDisabled()
      // An empty text skips this check; searching for it would say nothing about the page.
      if (line) await expect(top.getByText(line)).toBeVisible()
    })
  }
})

test.describe('taxi map', () => {
  // The position and the permission go together: with the permission granted in advance, the page
  // gets these coordinates without a prompt.
  test.use({ geolocation: { latitude: 30.2084, longitude: 120.2108 }, permissions: ['geolocation'] })

  test('centres on the faked position, opens the car classes, and keeps one destination marker', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, '/pages/travel/index')
    const top = topPage(page)
    const map = top.getByRole('group', { name: /地图/ })
    // The attribute holds latitude first, then longitude, joined by a comma.
    await expect(map).toHaveAttribute('data-centre', '30.2084,120.2108')
    const sheet = page.getByRole('dialog', { name: '选择车型' })
    await expect(sheet.getByRole('button', { pressed: true })).toHaveText([/普通型\s*预计0元/])
    await sheet.getByRole('button', { name: /豪华型/ }).click()
    // One class was pressed at the start and two are now, so a tap adds a class to the choice and
    // does not replace the earlier one.
    await expect(sheet.getByRole('button', { pressed: true })).toHaveCount(2)
    await page.screenshot({ path: '/tmp/i65-map-sheet.png' })
    await sheet.getByRole('button', { name: /关闭/ }).click()
    await expect(sheet).toBeHidden()
    const [city] = await sandboxRequests({ path: '/main/shop/api/hotel/index/lockCity' })
    // Query values arrive as text, so the coordinates are compared as strings and not as numbers.
    expect(city.query).toMatchObject({ latitude: '30.2084', longitude: '120.2108' })

    // Two destinations are chosen in turn, so that the marker of the first would still be there if
    // the second did not take its place.
    for (const place of ['杭州东站', '滨江宝龙城']) {
      await top.getByRole('textbox', { name: '目的地' }).click()
      const chooser = page.getByRole('dialog', { name: '选择位置' })
      await chooser.getByRole('searchbox', { name: '搜索地点' }).fill(place)
      await chooser.getByRole('button', { name: new RegExp(place) }).click()
      // The chooser must be gone before the next round taps the destination field, which it could
      // otherwise cover.
      await expect(chooser).toBeHidden()
    }
    const marker = map.getByRole('button', { name: '终点' })
    await expect(marker).toHaveCount(1)
    await expect(marker).toHaveAttribute('data-marker-id', '2')
    // The field holds an address and not the typed name. It belongs to the place chosen last, as
    // does the single marker.
    await expect(top.getByRole('textbox', { name: '目的地' })).toHaveValue('浙江省杭州市滨江区滨兴路1999号')
    await page.screenshot({ path: '/tmp/i65-map.png' })
    await marker.click()
    // `:visible` passes over toasts that are still in the page but no longer shown.
    await expect(page.locator('.van-toast:visible')).toHaveText('点击了: 终点')
  })
})

test.describe('taxi map without a position', () => {
  // With no permission granted, the page's request for a position fails, which is the case under
  // test.
  test.use({ permissions: [] })

  test('stays at the default centre and says "定位失败"', async ({ page, openApp }) => {
    await openApp(page, '/pages/travel/index')
    await expect(page.locator('.van-toast:visible')).toHaveText('定位失败')
    // The map keeps its built-in centre and stays usable as a page; the failure shows only in the
    // toast.
    await expect(topPage(page).getByRole('group', { name: /地图/ })).toHaveAttribute('data-centre', '39.909,116.397')
  })
})

test.describe('trip payment screen', () => {
  test('shows the sample trip and switches the pay channel', async ({ page, openApp }) => {
    await openApp(page, '/pages/travel/payOrder')
    const top = topPage(page)
    await expect(top.getByRole('heading', { name: '订单信息' })).toBeVisible()
    await expect(top.getByText('一口价')).toBeVisible()
    await expect(top.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
    await top.getByRole('radio', { name: '余额支付' }).click()
    await expect(top.getByRole('radio', { name: '余额支付' })).toHaveAttribute('aria-checked', 'true')
    // Both radios are checked, since a newly checked one does not prove that the earlier one was
    // released.
    await expect(top.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'false')
  })
})
