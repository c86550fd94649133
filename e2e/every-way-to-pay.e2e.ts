// Every cashier with every way of paying it offers, each to its end: the result page the payment
// lands on, the order as the backend keeps it, and, where the balance moved, its line in 钱包.
// A supermarket payment by the messenger of a user who has not bound it goes through the binding
// first, as on every cashier. The seeded takeout order waiting for payment is paid from 继续支付.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  DEMO_ACCOUNTS,
  addressOf,
  answerPayPage,
  dialog,
  expectTopPage,
  orderTakeout,
  payByBalance,
  sandboxOrder,
  scrollUntilDrawn,
  setPayPassword,
  signInWithStoredToken,
  topPage,
} from './steps'

const PASSWORD = '246810'
type OpenApp = (page: Page, path?: string) => Promise<void>
type Channel = '微信支付' | '支付宝支付' | '余额支付'
/**
 * The keys are the labels of the cashier's radio buttons, the values what the order records as
 * pay_type. Record makes the compiler demand a value for a channel added to the type.
 */
const PAYMENT: Record<Channel, string> = { 微信支付: 'wechat', 支付宝支付: 'alipay', 余额支付: 'money' }

/**
 * This is what a row needs to reach its cashier. The token serves the supermarket row, which calls
 * the server directly; the page-driven rows do without it.
 */
interface Stand {
  page: Page
  openApp: OpenApp
  sandboxUrl: string
  token: string
}

/** The page on top is the route, whatever its query. */
const onPage = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-page', route.replace(/^\//, ''))

/** The order number in the address of the page on top. */
const snOnTop = async (page: Page) => {
  // The address is read once, so callers first wait for the right page. An empty orderSN falls
  // through to id, and with neither the answer is an empty string, which the table test rejects.
  const { query } = await addressOf(page)
  return query.orderSN || query.id || ''
}

/** Opens a cashier at its address and answers the number of the order it shows. */
const at = (path: string) => async ({ page, openApp }: Stand) => {
  // The path is fixed when the table is built, while the page arrives only when a test runs, hence
  // a function that returns a function.
  await openApp(page, path)
  // The wait for an enabled pay button comes before the number is read, so a cashier that cannot
  // be paid fails here.
  await expect(topPage(page).getByRole('button', { name: '立即支付' })).toBeEnabled()
  return snOnTop(page)
}

/** A delivery order of one bag of rice at 岚栖鲜果铺, made the way the supermarket checkout makes it (unpaid). */
async function supermarketOrder({ sandboxUrl, token }: Stand): Promise<string> {
  // Query values are turned into strings for URLSearchParams. The content type and the JSON text
  // are sent only when there is a body. Neither an HTTP error status nor a non-zero error field
  // throws here, so callers must look at the answer themselves.
  const call = async (method: string, path: string, query: Record<string, string | number> = {}, body?: unknown) =>
    (await (await fetch(`${sandboxUrl}/main${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, {
      method,
      headers: { Authorization: token, project: 'vorn', ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    })).json()) as { error: number; msg: string; data: { list: Array<{ id: number }>; orderNo: string; order_sn: string } }
  // The four calls depend on each other: the cart must hold the goods before its ids can be
  // listed, the ids are needed for the quote, and the quote's orderNo is sent along when the order
  // is created.
  expect((await call('POST', '/store/api/takeout/cart/KduChange', { store_id: 201, type: 'inc', goods_id: 4, sku_price_id: 1004, num: 1 })).error).toBe(0)
  // All rows of the store's cart are taken, so anything already in it would be ordered too.
  const ids = (await call('GET', '/store/api/takeout/cart', { store_id: 201 })).data.list.map((r) => r.id)
  // The ids travel as JSON text in this query, but as a plain array in the body of the next call.
  const quote = await call('POST', '/store/api/takeout/new_cart_ios_v2', { store_id: 201, appointType: 1, cart_ids: JSON.stringify(ids) })
  const made = await call('POST', '/store/api/takeout/order/create', {}, { store_id: 201, orderSn: quote.data.orderNo, cart_ids: ids, appointType: 1, user_address_id: 1, biz_type: 'vorn' })
  // A refused order is reported here, before its number would be used to open a cashier.
  expect(made.error).toBe(0)
  return String(made.data.order_sn)
}

/**
 * The channels are those the table loop tries, which may be fewer than the cashier offers. Without
 * done, reaching the result page is the only check made on the screen.
 */
interface Cashier {
  /**
   * The name is part of the test title and is also compared in the loop to recognise the recharge
   * row, so renaming that row means changing both places.
   */
  name: string
  channels: Channel[]
  /** reaches the cashier with an unpaid order and answers its number */
  open: (s: Stand) => Promise<string>
  /** the page each channel ends on */
  result: (channel: Channel) => string
  /** what the result page says of a payment gone through */
  done?: (page: Page) => Promise<void>
}

const resultTitle = async (page: Page) => expect(topPage(page).locator('.pay-result-title')).toHaveText('支付成功')
// the merchant cashier's messenger pay comes back to the mall tab; Alipay ends on the shop result page
const merchantResult = (channel: Channel) => (channel === '余额支付' ? '/pages/pay/effect' : channel === '支付宝支付' ? '/pages/pay/result' : '/pages/index/index')

/**
 * The order of the rows matters: the binding test below takes the supermarket cashier as
 * CASHIERS[3]. The first two rows open the same order number on different pages, so each of their
 * tests relies on finding it unpaid.
 */
const CASHIERS: Cashier[] = [
  { name: 'the shop cashier (mall)', channels: ['微信支付', '支付宝支付', '余额支付'], open: at('/pages/pay/index?orderSN=LQ202505200001'), result: () => '/pages/pay/result', done: resultTitle },
  { name: 'the merchant cashier', channels: ['微信支付', '支付宝支付', '余额支付'], open: at('/pages/pay/more?orderSN=LQ202505200001'), result: merchantResult },
  {
    name: 'the takeout cashier',
    channels: ['微信支付', '支付宝支付', '余额支付'],
    open: async ({ page, openApp }) => orderTakeout(page, openApp),
    result: merchantResult,
  },
  {
    name: 'the supermarket cashier',
    // its messenger pay asks the unbound user to bind first (the test after the table)
    channels: ['支付宝支付', '余额支付'],
    // The order is made through the server and not by tapping, then at builds the opener for its
    // number and is called at once.
    open: async (s) => {
      const sn = await supermarketOrder(s)
      return at(`/elephant/pages/classification/more?orderSN=${sn}&type=takeout`)(s)
    },
    // The two channels end in different parts of the app: Alipay on the shared result page, the
    // balance on the supermarket's own.
    result: (channel) => (channel === '支付宝支付' ? '/pages/pay/result' : '/elephant/pages/classification/effect'),
    done: async (page) => expect(topPage(page).getByText('支付成功')).toBeVisible(),
  },
  {
    name: 'the group-buy cashier',
    channels: ['微信支付', '支付宝支付', '余额支付'],
    open: async ({ page, openApp }) => {
      await openApp(page, '/pages/merchant/groupBuying?id=3500')
      await topPage(page).getByRole('button', { name: '立即购买' }).click()
      // The button's name goes on with the amount, so only its start is matched, and the search
      // stays within the dialog.
      await page.getByRole('dialog', { name: '确认订单' }).getByRole('button', { name: /^立即支付￥/ }).click()
      // The cashier must be on top before the number is read, or the address would still be that
      // of the group-buy page.
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pay/more')
      return snOnTop(page)
    },
    result: merchantResult,
  },
  {
    name: 'the VIP cashier',
    channels: ['微信支付', '支付宝支付', '余额支付'],
    open: async ({ page, openApp }) => {
      await openApp(page, '/pages/commission/giveaway/proxy')
      await topPage(page).locator('.px-bar').getByRole('button', { name: '原价：￥398.00 终身' }).click()
      // The button names ￥398.00 while the cashier must ask ￥199.00. Waiting for that amount also
      // shows that the cashier has loaded its order.
      await expect(topPage(page).locator('.pay-cashier-amount')).toHaveText('￥199.00')
      await expect(topPage(page).getByRole('button', { name: '立即支付' })).toBeEnabled()
      return snOnTop(page)
    },
    result: () => '/pages/pay/result',
    done: resultTitle,
  },
  {
    name: 'the recharge cashier',
    channels: ['微信支付', '支付宝支付'],
    // This row creates its order by filling in an amount, so the money moves into the balance and
    // the wallet line carries a plus sign.
    open: async ({ page, openApp }) => {
      await openApp(page, '/pages/pay/recharge')
      await topPage(page).getByRole('textbox', { name: '充值金额' }).fill('100')
      await topPage(page).getByRole('button', { name: '确认充值' }).click()
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/pay/index')
      await expect(topPage(page).getByRole('button', { name: '立即支付' })).toBeEnabled()
      return snOnTop(page)
    },
    result: () => '/pages/pay/result',
    done: resultTitle,
  },
]

/** 钱包's newest line names the order and the amount it moved. */
async function walletLine(page: Page, openApp: OpenApp, sn: string, amount: string) {
  await openApp(page, '/pages/user/wallet/money')
  // The amounts in the wallet are hidden until this button is tapped, so a search for one would
  // find nothing before.
  await topPage(page).getByRole('button', { name: '显示金额' }).click()
  const line = topPage(page).locator('.entry').filter({ hasText: amount }).first()
  await expect(line).toBeVisible()
  // An empty number skips this check, as the recharge does. Otherwise exactly one entry may name
  // the order: there is no first() here, so a second entry for it would fail the test.
  if (sn) await expect(topPage(page).locator('.entry').filter({ hasText: `订单${sn}` })).toContainText(amount)
}

test.describe('every way to pay on every cashier', () => {
  for (const cashier of CASHIERS) {
    // One test is declared for each pair, 3 + 3 + 3 + 2 + 3 + 3 + 2 = 19 in all, so a failure
    // names its cashier and channel.
    for (const channel of cashier.channels) {
      test(`${cashier.name}: ${channel} pays the order to its end`, async ({ page, openApp, appUrl, sandboxUrl }) => {
        const token = await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
        // The password is set for every channel, although only the balance asks for it, so the
        // steps stay the same.
        await setPayPassword(sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile, PASSWORD)
        const sn = await cashier.open({ page, openApp, sandboxUrl, token })
        // Without a number the later look-up could not tell which order was paid, so the test
        // stops here.
        expect(sn).not.toBe('')
        const amount = topPage(page).locator('.pay-cashier-amount')
        // textContent() reads once, so the amount is first awaited in its final form with two
        // decimals.
        await expect(amount).toHaveText(/^￥\d+\.\d{2}$/)
        // The fee has to be kept before paying, because the cashier is left afterwards. From
        // ￥28.00 it becomes 28.00, and the wallet is then searched for -28.00.
        const fee = (await amount.textContent())!.replace('￥', '').trim()

        if (channel === '余额支付') {
          await payByBalance(page, PASSWORD)
        } else {
          await topPage(page).getByRole('radio', { name: channel }).click()
          await topPage(page).getByRole('button', { name: '立即支付' }).click()
          await answerPayPage(page, sandboxUrl, '确认支付')
        }

        await onPage(page, cashier.result(channel))
        await cashier.done?.(page)
        // The record is polled because the result page may appear before the order is marked paid.
        // A record not found gives undefined, which keeps the poll going until it times out.
        await expect.poll(async () => (await sandboxOrder(sandboxUrl, sn))?.status, { message: 'the order is paid' }).toBe('paid')
        expect((await sandboxOrder(sandboxUrl, sn))?.pay_type).toBe(PAYMENT[channel])
        if (channel === '余额支付') await walletLine(page, openApp, sn, `-${fee}`)
        // The recharge's line is looked for by its amount alone, so no order number is passed.
        if (cashier.name === 'the recharge cashier') await walletLine(page, openApp, '', `+${fee}`)
      })
    }
  }

  test('the supermarket cashier: 微信支付 without a bound messenger offers the binding, then pays', async ({ page, openApp, appUrl, sandboxUrl }) => {
    const token = await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    // Index 3 is the supermarket row. Its open function creates a new unpaid order and leaves the
    // page on the cashier.
    const sn = await CASHIERS[3].open({ page, openApp, sandboxUrl, token })
    const cashier = topPage(page)
    await cashier.getByRole('radio', { name: '微信支付' }).click()
    await cashier.getByRole('button', { name: '立即支付' }).click()
    await expect(dialog(page)).toContainText('请先绑定微信再使用微信支付')
    // the refusal's key is no text for a user: the modal says what to do
    await expect(page.getByText('miss_openid')).toHaveCount(0)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/pay-bind.png' })
    // The wait for the popup starts before the tap, without await; started afterwards, it could
    // miss a window that opens at once.
    const popup = page.waitForEvent('popup')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    const auth = await popup
    // The close is listened for before the tap on 允许, since that tap closes the window.
    const closed = auth.waitForEvent('close')
    // The window may close while the click is still being finished, which makes Playwright reject
    // it. Only that message is ignored, and any other error is thrown again.
    await auth.getByRole('button', { name: '允许' }).click().catch((e: unknown) => {
      if (!String(e).includes('has been closed')) throw e
    })
    await closed
    // bound now: the same tap pays
    await onPage(page, '/elephant/pages/classification/more')
    // The channel is not chosen again, so this also shows that 微信支付 stayed selected through the
    // binding.
    await cashier.getByRole('button', { name: '立即支付' }).click()
    await answerPayPage(page, sandboxUrl, '确认支付')
    await onPage(page, '/elephant/pages/classification/effect')
    await expect(topPage(page).getByText('支付成功')).toBeVisible()
    expect(await sandboxOrder(sandboxUrl, sn)).toMatchObject({ status: 'paid', pay_type: 'wechat' })
  })

  test('the life-circle bill: 微信支付 pays the bill to its result', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/merchant/surprise/pay?id=2&title=%E6%8B%BE%E5%85%89%E5%92%96%E5%95%A1&img=')
    await topPage(page).getByLabel('金额').fill('12.50')
    await topPage(page).getByRole('button', { name: '去支付' }).click()
    await answerPayPage(page, sandboxUrl, '确认支付')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/surprise/payResult')
    await expect(topPage(page).getByRole('heading', { name: '支付成功' })).toBeVisible()
    // The result page's address supplies the order number. The fee is compared as text, so 12.50
    // must keep its last zero.
    expect(await sandboxOrder(sandboxUrl, await snOnTop(page))).toMatchObject({ status: 'paid', pay_fee: '12.50', pay_type: 'wechat' })
  })

  test('scan to order: 微信支付 pays the table order to the table\'s orders', async ({ page, openApp, appUrl, sandboxUrl }) => {
    await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
    await openApp(page, '/pages/scanToOrder/index?scene=31_3')
    // The number of diners is asked in a dialog first, and it is answered before any dish is
    // added.
    const diners = page.getByRole('dialog', { name: '就餐人数' })
    await diners.getByRole('button', { name: '2人' }).click()
    await diners.getByRole('button', { name: '确认' }).click()
    await topPage(page).getByRole('button', { name: '添加鲜榨橙汁' }).click()
    await topPage(page).getByRole('button', { name: '去下单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/scanToOrder/create')
    await topPage(page).getByRole('button', { name: '提交支付' }).click()
    await answerPayPage(page, sandboxUrl, '确认支付')
    await onPage(page, '/pages/scanToOrder/order')
    // The paid order is looked for under the history tab, where its row is expected first.
    await topPage(page).getByRole('tab', { name: '历史订单' }).click()
    const row = topPage(page).locator('.row').first()
    await expect(row).toContainText('鲜榨橙汁')
    // This page's address is not used for the number; it is cut out of the row's text, so a row
    // containing SC1234 gives SC1234. A row without one gives an empty string.
    const sn = /SC\d+/.exec((await row.textContent()) ?? '')?.[0] ?? ''
    expect(await sandboxOrder(sandboxUrl, sn)).toMatchObject({ status: 'paid', pay_type: 'wechat' })
  })
})

test.describe('a seeded order waiting for payment', () => {
  // The cashier field is the query that 继续支付 must build, and orderType is what the result page's
  // address must say. The second order goes to the cashier without a type, yet its result is
  // expected to say goods.
  const SEEDED: Array<{ sn: string; shop: string; goods: string; fee: string; cashier: Record<string, string>; orderType: string; detail: string }> = [
    { sn: 'LX2026050502011', shop: '老杭帮厨房', goods: '西湖醋鱼', fee: '28.00', cashier: { orderSN: 'LX2026050502011', type: 'takeout' }, orderType: 'takeout', detail: '/pages/order/detail-takeout?order_sn=LX2026050502011' },
    { sn: 'LX2026040102012', shop: '湖滨小馆（龙翔桥店）', goods: '四人火锅套餐', fee: '99.00', cashier: { orderSN: 'LX2026040102012' }, orderType: 'goods', detail: '/pages/order/detail?orderSN=LX2026040102012' },
  ]
  for (const seeded of SEEDED) {
    test(`继续支付 on ${seeded.shop}'s ${seeded.sn} pays it from the balance, and the list, the detail and 钱包 say so`, async ({ page, openApp, appUrl, sandboxUrl }) => {
      const SN = seeded.sn
      await signInWithStoredToken(page, appUrl, sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile)
      await setPayPassword(sandboxUrl, DEMO_ACCOUNTS.xiaoxi.mobile, PASSWORD)
      await openApp(page, '/pages/order/list?type=1')
      // The card is found by its order number, so another order from the same shop cannot be taken
      // for it.
      const card = topPage(page).locator(`[data-order="${SN}"]`)
      await expect(card).toContainText(seeded.shop)
      await card.getByRole('button', { name: '继续支付' }).click()
      await expectTopPage(page, '/pages/pay/more', seeded.cashier)
      await expect(topPage(page).locator('.pay-cashier-amount')).toHaveText(`￥${seeded.fee}`)
      // This follows the wait for the amount, when the cashier has its order and the message for a
      // missing one would be wrong.
      await expect(topPage(page).getByText('未查询到支付单信息')).toHaveCount(0)
      await payByBalance(page, PASSWORD)
      await expectTopPage(page, '/pages/pay/effect', { orderSN: SN, payment: 'money', payState: 'success', orderType: seeded.orderType })
      await expect(topPage(page).locator('.pay-result-title')).toHaveText('支付成功')
      // The record must hold the same fee the cashier showed, as text with two decimals.
      expect(await sandboxOrder(sandboxUrl, SN)).toMatchObject({ status: 'paid', pay_type: 'money', pay_fee: seeded.fee })

      await walletLine(page, openApp, SN, `-${seeded.fee}`)
      await openApp(page, '/pages/order/list')
      const paid = topPage(page).locator(`[data-order="${SN}"]`)
      // The paid order may lie further down the list than what is drawn at first, so the list is
      // scrolled until its card exists.
      await scrollUntilDrawn(page, paid)
      await expect(paid).toContainText(seeded.shop)
      // The shop's name is awaited on the card first, so the missing 待付款 is judged on a card that
      // has its content.
      await expect(paid).not.toContainText('待付款')
      await expect(paid.getByRole('button', { name: '继续支付' })).toHaveCount(0)
      await paid.scrollIntoViewIfNeeded()
      await page.screenshot({ path: `/tmp/pay-seeded-card-${SN}.png` })
      await openApp(page, seeded.detail)
      // The goods' name shows that the detail has loaded; only then does the absence of 待付款 say
      // something about the order.
      await expect(topPage(page)).toContainText(seeded.goods)
      await expect(topPage(page)).not.toContainText('待付款')
      await page.screenshot({ path: `/tmp/pay-seeded-detail-${SN}.png` })
    })
  }
})
