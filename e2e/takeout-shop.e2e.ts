// Ordering from a takeout shop: goods into the cart with the flying ball and the rail badge,
// the cart sheet, the checkout sheet with a booked delivery window, and the hand-off to the
// cashier; a guest is asked to sign in, and a refused add shows the old quantity again.
import { expect, test } from './fixtures'
import { DEMO_ACCOUNTS, agreementTick, authSheet, chinaNow, expectTopPage, signInThroughModal, signInWithStoredToken, toast, topPage } from './steps'

/**
 * The tests drive the shop from the first add to the cashier and check each step twice: in what
 * the page shows and in what the sandbox received. A guest's add opens the sign-in sheet and sends
 * nothing. For a member, an add updates the goods cell, the rail badge and the cart sheet
 * together, and the checkout sheet then settles address and delivery time before the order is
 * created.
 */
const SHOP = '/pages/takeout/shop?id=1'

test('a guest sees the shop and is asked to sign in by an add control; nothing is added', async ({ page, openApp, sandboxRequests }) => {
  await openApp(page, SHOP)
  const top = topPage(page)
  await expect(top.getByRole('heading', { name: '老街馄饨' })).toBeVisible()
  await expect(top.getByLabel('评分 4.5').locator('.star:not(.empty)')).toHaveCount(4)
  await top.getByRole('button', { name: '添加鲜肉大馄饨' }).click()
  await expect(authSheet(page)).toBeVisible()
  // The decrease button exists only once a goods is in the cart, so its absence shows a quantity
  // of zero.
  await expect(top.getByRole('button', { name: '减少鲜肉大馄饨' })).toHaveCount(0)
  expect(await sandboxRequests({ path: '/main/store/api/takeout/cart/change' })).toHaveLength(0)
})

test('a guest signs in on the sheet an add control opens, with nothing of the shop over it, then adds', async ({ page, openApp }) => {
  await openApp(page, SHOP)
  const top = topPage(page)
  await top.getByRole('button', { name: '添加鲜肉大馄饨' }).click()
  await expect(authSheet(page)).toBeVisible()
  // the shop's bar lies beneath the sheet: the tick takes the tap
  await agreementTick(page).click()
  // The tick is confirmed before signing in, which proves that the tap reached the sheet and not
  // the bar beneath it.
  await expect(agreementTick(page)).toHaveAttribute('aria-checked', 'true')
  await signInThroughModal(page, DEMO_ACCOUNTS.xiaoxi)
  // The tap that opened the sheet is not replayed after the sign-in. The goods must be added
  // again, and the cart then reads 1, not 2.
  await top.getByRole('button', { name: '添加鲜肉大馄饨' }).click()
  await expect(top.getByRole('button', { name: '减少鲜肉大馄饨' })).toBeVisible()
  await expect(top.getByRole('button', { name: '购物车明细' })).toHaveText('1')
})

test.describe('a signed-in member', () => {
  test.beforeEach(async ({ page, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
  })

  test('fills the cart, books a window and pays once in the cashier', async ({ page, openApp, sandboxRequests }) => {
    await openApp(page, SHOP)
    const top = topPage(page)
    const rail = top.getByRole('navigation', { name: '商品分类' })
    await top.getByRole('button', { name: '添加鲜肉大馄饨' }).click()
    await expect(page.getByTestId('cart-ball')).toBeVisible()
    // The ball has to be seen before it is seen gone: waiting for hidden alone would also pass if
    // it had never flown.
    await expect(page.getByTestId('cart-ball')).toBeHidden()
    // The badge is part of the button's accessible name, so a category with one goods in the cart
    // reads as its name followed by 1.
    await expect(rail.getByRole('button', { name: '招牌 1' })).toBeVisible()
    await expect(top.getByText('预估 ￥20.00')).toBeVisible()

    // a second goods, then taken out again: its cell falls back to one add control
    await top.getByRole('button', { name: '添加茶叶蛋' }).click()
    await expect(rail.getByRole('button', { name: '小吃 1' })).toBeVisible()
    await top.getByRole('button', { name: '减少茶叶蛋' }).click()
    await expect(top.getByRole('button', { name: '减少茶叶蛋' })).toHaveCount(0)
    // Names match as substrings by default, so without exact this would also accept 小吃 1, a badge
    // that had not been cleared.
    await expect(rail.getByRole('button', { name: '小吃', exact: true })).toBeVisible()

    // the cart sheet counts lines
    await top.getByRole('button', { name: '购物车明细' }).click()
    const sheet = page.getByRole('dialog', { name: '购物车' })
    await expect(sheet.getByText('（共1件商品）')).toBeVisible()
    await sheet.getByRole('button', { name: '增加鲜肉大馄饨' }).click()
    // The same quantity appears twice, in the shop and in the sheet over it. Each locator is bound
    // to its own container, so that both are shown to follow one tap.
    await expect(top.getByRole('region', { name: '招牌' }).locator('.op-num')).toHaveText('2')
    await expect(sheet.locator('.op-num')).toHaveText('2')
    // the bar prices for its own address, which it learns from the checkout sheet
    await expect(top.getByText('预估 ￥34.00')).toBeVisible()
    await page.screenshot({ path: '/tmp/i43-cart.png' })

    await top.getByRole('button', { name: '去结算' }).click()
    const pay = page.getByRole('dialog', { name: '结算' })
    await expect(pay.getByText('林小溪 13800138001')).toBeVisible()
    // another address of the book, picked from the address list
    await pay.getByRole('button', { name: /林小溪 13800138001/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/address/list')
    // nth counts from 0, so this picks the second address of the book; the created order must
    // carry it as user_address_id 2.
    await topPage(page).locator('.s-address-item').nth(1).locator('.s-address-item__main').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/takeout/shop')
    // The checkout sheet is still open after the return from the address list and already shows
    // the address picked there.
    await expect(pay.getByText('陈思远 13800138002')).toBeVisible()
    await pay.getByRole('button', { name: /预约配送/ }).click()
    const picker = page.getByRole('dialog', { name: '选择送达时间' })
    // The weekday in the button's name depends on the day the test runs, so only the fixed
    // beginning is matched.
    await picker.getByRole('button', { name: /^明天（星期/ }).click()
    await page.screenshot({ path: '/tmp/i43-picker.png' })
    await picker.getByRole('button', { name: '18:00-18:15' }).click()
    await expect(picker).toBeHidden()
    await expect(pay.getByText('明天 18:00~18:15')).toBeVisible()
    // Choosing a window asks for the cart again with the appointment in the query. Earlier cart
    // requests share the path, so the last one is read.
    const booked = (await sandboxRequests({ path: '/main/store/api/takeout/cart' })).at(-1)
    // Only the form of the date is checked, as tomorrow moves with the run. The time sent is the
    // start of the window, 18:00, without its end.
    expect(String(booked?.query.appointmentDate)).toMatch(/^\d{4}-\d{2}-\d{2} 18:00$/)
    expect(booked?.query.appointType).toBe('1')
    await page.screenshot({ path: '/tmp/i43-pay.png' })

    // order numbers begin with the platform's day
    const now = chinaNow()
    // getMonth counts from 0 and both parts need two digits: 5 March 2026 gives 2 + 1, padded to
    // 03, and so 20260305. The order number is then TK20260305010001.
    const day = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`
    // The double click presses the button twice in a row; the single create request counted below
    // proves that the second press places no second order.
    await top.getByRole('button', { name: '去付款' }).dblclick()
    await expectTopPage(page, '/pages/pay/more', { type: 'takeout', orderSN: `TK${day}010001` })
    const created = await sandboxRequests({ path: '/main/store/api/takeout/order/create' })
    expect(created).toHaveLength(1)
    // The body is recorded untyped, so the cast names just the fields the checks below rely on.
    const body = created[0].body as { delivery: { set_delivery_begin_time: string; set_delivery_end_time: string }; orderSn: string; qishouSn: string; user_address_id: number }
    expect(body.delivery.set_delivery_begin_time).toMatch(/ 18:00:00$/)
    expect(body.delivery.set_delivery_end_time).toMatch(/ 18:15:00$/)
    // The order and delivery numbers share day and serial and differ only in their prefix.
    expect(body).toMatchObject({ orderSn: `TK${day}010001`, qishouSn: `QS${day}010001`, user_address_id: 2 })
    // goods 32, packing 2 and a rider at the dinner peak 3
    await expect(topPage(page).getByText('37.00')).toBeVisible()
  })

  test('a booked delivery without a window is refused with a toast; a refused add restores the quantity', async ({ page, openApp, faults, sandboxRequests }) => {
    await openApp(page, SHOP)
    const top = topPage(page)
    await top.getByRole('button', { name: '添加虾仁三鲜馄饨' }).click()
    // 22 yuan reaches the shop's minimum: the checkout sheet opens by itself
    const pay = page.getByRole('dialog', { name: '结算' })
    await expect(pay).toBeVisible()
    await pay.getByRole('button', { name: /预约配送/ }).click()
    const picker = page.getByRole('dialog', { name: '选择送达时间' })
    await expect(picker).toBeVisible()
    // Escape closes the picker without a window but leaves booked delivery chosen, which is the
    // state that 去付款 must refuse.
    await picker.press('Escape')
    await expect(picker).toBeHidden()
    await top.getByRole('button', { name: '去付款' }).click()
    await expect(toast(page)).toHaveText('请选择收货时间')
    // The refusal happens in the page: no create request reaches the server.
    expect(await sandboxRequests({ path: '/main/store/api/takeout/order/create' })).toHaveLength(0)

    await pay.getByRole('button', { name: /立即送出/ }).click()
    await expect(pay.getByRole('button', { name: /立即送出/ })).toHaveAttribute('aria-pressed', 'true')
    // The checkout sheet has to be gone before the next step, because the goods to be tapped lie
    // beneath it.
    await page.keyboard.press('Escape')
    await expect(pay).toBeHidden()

    // With times set to 1 only the next cart change is refused. The second tap on the same goods
    // then goes through, without a reload in between.
    await faults([{ path: '/main/store/api/takeout/cart/change', businessError: '库存不足', times: 1 }])
    await top.getByRole('button', { name: '添加葱油拌面' }).click()
    // The refused add leaves no decrease button, so the cell is back at zero.
    await expect(top.getByRole('button', { name: '减少葱油拌面' })).toHaveCount(0)
    await top.getByRole('button', { name: '添加葱油拌面' }).click()
    await expect(top.getByRole('button', { name: '减少葱油拌面' })).toBeVisible()
  })
})
