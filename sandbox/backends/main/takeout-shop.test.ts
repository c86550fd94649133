// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { findOrder } from '../../lib/orders'
import { passPayPassword } from '../../lib/pay-password'
import { addDays, localDay } from '../../lib/clock'

/**
 * Assigned anew before each test, so anything that needs the sandbox's address or context has to
 * be a function run inside a test. That is why the owner tokens below are issued by a helper and
 * not held in a constant.
 */
let sb: RunningSandbox
let token: string
/**
 * Read once when the module loads, before a test moves the clock. localDay() follows the moved
 * clock, so the reset test needs this earlier value to compare with.
 */
const today = localDay()
const tomorrow = addDays(today, 1)

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  // Needs the sandbox started on the line above, since the token store belongs to its context.
  // User 10001 is the customer, and call() falls back to this token.
  token = sb.ctx.tokens.issue(10001, 'main')
})
afterEach(async () => {
  await sb.close()
})

/** A call as the client's request layer sends it, with the project header it carries. */
const call = (method: string, path: string, body: unknown, project?: string, auth = token) =>
  fetch(`${sb.url}${path.startsWith('/more/') ? '' : '/main'}${path}`, {
    method,
    headers: { Authorization: auth, 'content-type': 'application/json', ...(project ? { project } : {}) },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  }).then(json)

/**
 * The prices are strings in yuan with two decimals, such as 6.50, because the shop formats them
 * from whole cents.
 */
type MenuCategory = { name: string; child_list: Array<{ id: number; title: string; price: string }> }
/** Shop 1's menu as the customer's shop page reads it. */
const menu = async (): Promise<MenuCategory[]> => (await call('GET', '/store/api/takeout/store/1', null)).data.list
/**
 * Reads the menu afresh on each call and matches the exact title across the categories. A goods
 * that is sold out or off the shelf gives undefined, so a test that takes a goods down must keep
 * its id beforehand.
 */
const goodsId = async (title: string) => (await menu()).flatMap((c) => c.child_list).find((g) => g.title === title)?.id

/** The checkout sheet's order creation for shop 1's cart as it stands. */
async function createOrder(auth = token, addressId = 1, delivery: Record<string, string | null> = { set_delivery_begin_time: null, set_delivery_end_time: null }) {
  // The cart comes first because its orderNo is the number the order must name. A successful order
  // moves the cart on to a new reservation, so a number read before it would be refused as already
  // submitted.
  const cart = await call('GET', '/store/api/takeout/cart?store_id=1', null, undefined, auth)
  // Order creation answers 项目不存在 unless the project header is vorn. The cart read above goes
  // without that header, because with it the supermarket's cart handler could answer in place of
  // the takeout cart.
  const created = await call('POST', '/store/api/takeout/order/create', {
    store_id: 1, remark: '', orderSn: cart.data.orderNo, user_address_id: addressId, delivery, qishouSn: cart.data.orderNumber,
  }, 'vorn', auth)
  return { cart, created }
}

/** Fills shop 1's cart past its minimum (two 鲜肉大馄饨) and places the order as the checkout sheet does. */
async function placeOrder(auth = token, addressId = 1, delivery?: Record<string, string | null>): Promise<string> {
  const id = await goodsId('鲜肉大馄饨')
  // Each inc adds one unit. Two units come to 34.00 with packing, which is the 37.00 checked in
  // the queue test less the 3.00 ride.
  for (let i = 0; i < 2; i++) await call('POST', '/store/api/takeout/cart/change', { store_id: 1, goods_id: id, type: 'inc' }, undefined, auth)
  const { cart, created } = await createOrder(auth, addressId, delivery)
  // Checked here so that callers get a number only for an order that was really created, and so
  // that the order is known to carry the number reserved with the cart.
  expect(created).toMatchObject({ error: 0, data: { order_sn: cart.data.orderNo } })
  return created.data.order_sn
}

describe('the shop\'s menu is the menu of the store that runs it', () => {
  const owner = () => sb.ctx.tokens.issue(10002, 'main')
  // Leaving the body out makes a GET, giving one makes a POST. The path starts with /more/, so
  // call() does not put /main in front of it.
  const workbench = (path: string, body?: unknown) => call(body === undefined ? 'GET' : 'POST', `/more/workbench/takeout/${path}`, body ?? null, undefined, owner())

  it('shows the workbench\'s shown categories with the goods on the shelf and not sold out', async () => {
    // The large page size brings the store's goods in one answer; with a shorter page the count
    // compared below would fall short.
    const rows = (await workbench('TakeoutGoods/list?store_id=501&list_rows=1000')).data.data as Array<{ title: string; status: string; is_sell_out: number }>
    const cats = (await workbench('TakeoutCategory/list')).data as Array<{ name: string; status: number }>
    const shown = await menu()
    // 季节限定 is hidden and empty; the customer sees the other four, in the workbench's order
    expect(shown.map((c) => c.name)).toEqual(cats.filter((c) => c.status === 1).map((c) => c.name))
    const titles = shown.flatMap((c) => c.child_list.map((g) => g.title))
    expect(titles).toEqual(expect.arrayContaining(['鲜肉大馄饨', '茶叶蛋']))
    // Equal counts rule out both a missing and an extra goods. This works because the hidden
    // category is empty: goods on the shelf in it would be counted here but not shown to the
    // customer.
    expect(titles).toHaveLength(rows.filter((g) => g.status === 'up' && !g.is_sell_out).length)
    expect(titles).not.toEqual(expect.arrayContaining(['卤味拼盘']))
    expect(titles).not.toContain('凉拌黄瓜')
  })

  // Each row is the shop's id, the name of its store and its category names in menu order. Shop 3
  // is closed, yet it still answers, because the menu route does not ask whether the store is
  // open.
  it.each([
    [2, '鲜果时光', ['鲜切果盒', '鲜榨果汁']],
    [3, '巷尾面馆', ['面']],
    [6, '轻食沙拉', ['沙拉']],
  ])('answers shop %i as its store %s with the categories %j', async (id, name, categories) => {
    const { data } = await call('GET', `/store/api/takeout/store/${id}`, null)
    expect(data.store.name).toBe(name)
    expect(data.list.map((c: MenuCategory) => c.name)).toEqual(categories)
    expect(data.list.every((c: MenuCategory) => c.child_list.length > 0)).toBe(true)
  })

  it('follows an added goods, its edit and its removal from the shelf; the cart refuses what left the menu', async () => {
    // The checks below read this category at index 0 of the menu, so its sort value has to place
    // it ahead of the seeded ones.
    expect(await workbench('TakeoutCategory/add', { name: '早餐', sort: 200, status: 1 })).toMatchObject({ error: 0 })
    const breakfast = ((await workbench('TakeoutCategory/list')).data as Array<{ id: number; name: string }>).find((c) => c.name === '早餐')!
    expect(await workbench('TakeoutGoods/add', { title: '豆浆油条', price: '6.5', original_price: '8', category_id: breakfast.id, status: 'up' })).toMatchObject({ error: 0 })
    // The price was entered as 6.5. It becomes 650 cents and is written back as 6.50, so the
    // customer sees two decimals whatever the merchant typed.
    expect((await menu())[0]).toMatchObject({ name: '早餐', child_list: [{ title: '豆浆油条', price: '6.50' }] })

    const id = (await goodsId('豆浆油条'))!
    const row = (await workbench('TakeoutGoods/list?store_id=501&keyword=豆浆油条')).data.data[0]
    // The edit sends the whole row back with one field changed, as read from the workbench list
    // just before.
    expect(await workbench('TakeoutGoods/edit', { ...row, price: '7' })).toMatchObject({ error: 0 })
    expect((await menu())[0].child_list[0]).toMatchObject({ id, price: '7.00' })
    expect(await call('POST', '/store/api/takeout/cart/change', { store_id: 1, goods_id: id, type: 'inc' }, undefined)).toMatchObject({ error: 0 })
    // The cart stores ids and units, not prices, so one unit put in is priced from the present
    // menu: 700 cents, shown as 7.00.
    expect((await call('GET', '/store/api/takeout/cart?store_id=1', null)).data.list).toMatchObject([{ goods: { title: '豆浆油条' }, goods_price: '7.00' }])

    expect(await workbench('TakeoutGoods/statusEdit', { id, status: 'down' })).toMatchObject({ error: 0 })
    // The category had this one goods, and a category left without goods drops out of the
    // customer's menu.
    expect((await menu()).map((c) => c.name)).not.toContain('早餐')
    expect(await goodsId('豆浆油条')).toBeUndefined()
    // The line is still in the cart's record at this point; pricing leaves it out because it goes
    // through the goods on the menu. It is an order attempt that deletes such a line.
    expect((await call('GET', '/store/api/takeout/cart?store_id=1', null)).data.list).toEqual([])
    expect(await call('POST', '/store/api/takeout/cart/change', { store_id: 1, goods_id: id, type: 'inc' }, undefined)).toMatchObject({ error: 1, msg: '商品不存在' })
  })

  describe('a goods taken off the shelf while it sits in the cart', () => {
    // The goods must be on the shelf when this runs, since cart/change looks it up on the menu.
    // The returned id stays usable after the goods is taken down.
    const add = async (title: string, n = 1) => {
      const id = (await goodsId(title))!
      for (let i = 0; i < n; i++) expect(await call('POST', '/store/api/takeout/cart/change', { store_id: 1, goods_id: id, type: 'inc' }, undefined)).toMatchObject({ error: 0 })
      return id
    }
    // Taken before and after a refused order to show that the refusal added nothing to the shared
    // order collection.
    const orderSns = () => sb.ctx.state.list<{ order_sn: string }>('orders').map((o) => o.order_sn)

    // The columns are the case's name, the other goods put in the cart, and the titles that should
    // remain in it.
    it.each([
      ['alone', [], []],
      ['beside another goods', ['茶叶蛋'], ['茶叶蛋']],
    ])('%s, refuses the order naming it and leaves the cart as the customer then sees it', async (_case, others, left) => {
      const gone = await add('鲜肉大馄饨', 2)
      for (const t of others) await add(t)
      expect(await workbench('TakeoutGoods/statusEdit', { id: gone, status: 'down' })).toMatchObject({ error: 0 })
      const before = orderSns()

      const { cart, created } = await createOrder()
      // The check for goods that left the shelf runs before the check for an empty cart. In the
      // case with no other goods the customer is therefore told what was removed, and not that the
      // cart is empty.
      expect(created).toMatchObject({ error: 1, msg: '「鲜肉大馄饨」已下架，已从购物车移除', data: { gone: [{ goods_id: gone, title: '鲜肉大馄饨' }] } })
      expect(orderSns()).toEqual(before)
      expect(cart.data.list.map((l: { goods: { title: string } }) => l.goods.title)).toEqual(left)

      // put back on the shelf, it does not come back into the cart the customer was told about
      expect(await workbench('TakeoutGoods/statusEdit', { id: gone, status: 'up' })).toMatchObject({ error: 0 })
      // Hiding the line while the goods is down would not be enough, as it would show again once
      // the goods is back on the menu. The refused order deleted it from the cart's record.
      const after = await call('GET', '/store/api/takeout/cart?store_id=1', null)
      expect(after.data.list.map((l: { goods: { title: string } }) => l.goods.title)).toEqual(left)
    })

    it('then orders only what the cart shows', async () => {
      const gone = await add('鲜肉大馄饨', 2)
      await add('虾仁三鲜馄饨', 2)
      // Here the goods is deleted and not just taken down. The cart keeps the title from when the
      // goods was put in, so the message can still name it when the goods record no longer can.
      expect(await workbench('TakeoutGoods/delete?id=' + gone)).toMatchObject({ error: 0 })
      expect((await createOrder()).created).toMatchObject({ error: 1, msg: '「鲜肉大馄饨」已下架，已从购物车移除' })
      // The first attempt removed the line and was refused without using up the reservation, so
      // this second one goes through with what is left.
      const { cart, created } = await createOrder()
      expect(created).toMatchObject({ error: 0 })
      const order = findOrder(sb.ctx, created.data.order_sn)!
      expect(order.items.map((i) => [i.goods_title, i.goods_num])).toEqual([['虾仁三鲜馄饨', 2]])
      // the cart's goods and packing, and the ride to the address
      expect(Math.round(Number(order.pay_fee) * 100)).toBe(Math.round(cart.data.pre_fee * 100) + 300)
    })
  })

  it('takes the store\'s name as the merchant renames it', async () => {
    expect(await call('POST', '/more/workbench/store/edit/501', { name: '老街馄饨·学院路店' }, undefined, owner())).toMatchObject({ error: 0 })
    // The shop record holds no name, just its store_id. Both the shop page and the list look the
    // name up in the store on each request.
    expect((await call('GET', '/store/api/takeout/store/1', null)).data.store.name).toBe('老街馄饨·学院路店')
    expect((await call('GET', '/store/api/takeout/store?page=1', null)).data.data[0].name).toBe('老街馄饨·学院路店')
  })

  // The first search looks through one shop's goods and finds the goods itself. The second finds a
  // shop, by its own name or by the title of a goods it sells, so the one result there is shop 1.
  it.each([
    ['the goods\' search', '/store/api/takeout/store/select?store_id=1&keyword=豆浆油条'],
    ['the shop list\'s search', '/store/api/takeout/store?keyword=豆浆油条'],
  ])('finds an added goods in %s', async (_name, path) => {
    expect(await workbench('TakeoutGoods/add', { title: '豆浆油条', price: '6.5', category_id: 11, status: 'up' })).toMatchObject({ error: 0 })
    const found = (await call('GET', path, null)).data.data
    expect(found).toHaveLength(1)
  })
})

describe('the rider of a booked delivery', () => {
  // The sandbox runs in this process and shares its clock with the test, so localDay() called here
  // moves along with it.
  const moveClock = (at?: string) => fetch(`${sb.url}/__sandbox/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(at ? { at } : {}) }).then(json)

  /** A paid and accepted order of shop 1, booked for tomorrow 12:00-12:15 unless `begin` is null. */
  async function acceptedOrder(begin: string | null = `${tomorrow} 12:00:00`) {
    // The first 12:00 in the text is the time of day, since the date has no colon, so 12:00:00
    // turns into 12:15:00. A null begin passes through as a null end.
    const sn = await placeOrder(token, 1, { set_delivery_begin_time: begin, set_delivery_end_time: begin && begin.replace('12:00', '12:15') })
    passPayPassword(sb.ctx, 10001)
    await call('POST', '/shop/api/pay/prepay', { order_sn: sn, payment: 'money' }, 'Pxl')
    const owner = sb.ctx.tokens.issue(10002, 'main')
    // The order has to be paid before the store's queue shows it. The queue entry has an id of its
    // own, and that id, not the order number, is what accepting takes.
    const queued = (await call('GET', '/more/workbench/order/index?order_type=takeout&type=unaccepted', null, undefined, owner)).data.data.find((o: { order_sn: string }) => o.order_sn === sn)
    await call('GET', `/more/workbench/order/takeout/accept?order_id=${queued.id}`, null, undefined, owner)
    // Read after the acceptance, because the rider number is empty until then.
    const qs = (await call('GET', `/store/api/takeout/order/${sn}`, null)).data.qishou_sn
    // Asking is what moves a started ride on: the ride test gets a new stage by asking again, with
    // the clock left alone.
    const ask = async (auth = token) => (await call('POST', `/store/api/takeout/qishou/orderInfo?issOrderNo=${qs}&thirdOrderNo=${sn}`, null, undefined, auth)).data
    return { sn, ask, owner }
  }

  it('waits at the store until the ride toward the window starts, then rides and delivers', async () => {
    const { ask, owner } = await acceptedOrder()
    // Six asks would be more than enough to finish a started ride, so they show that asking does
    // not move a rider who is still waiting.
    for (let i = 0; i < 6; i++) {
      expect(await ask()).toMatchObject({ orderStatus: 20, orderStatusDesc: '骑手已接单', courier: { mobile: '13900001234', estimateDeliveryTimeTip: '' } })
    }
    // the shop follows the same rider
    expect((await ask(owner)).orderStatus).toBe(20)
    // a minute before the ride starts, still waiting
    expect(await moveClock(`${tomorrow} 11:43:00`)).toEqual({ now: expect.stringMatching(new RegExp(`^${tomorrow} 11:43:0`)) })
    expect((await ask()).orderStatus).toBe(20)
    await moveClock(`${tomorrow} 11:45:00`)
    // The asks are awaited one after another because each may advance the ride: three answers on
    // the way, the fourth delivered. Sent in parallel, their order would not be certain.
    const rides = [await ask(), await ask(), await ask(), await ask()]
    expect(rides.map((r) => r.orderStatusDesc)).toEqual(['骑手正在送货', '骑手正在送货', '骑手正在送货', '订单已送达'])
    expect(rides[0].courier.estimateDeliveryTimeTip).toBe('预计12分钟后送达')
  })

  it('rides at once for a delivery as soon as possible', async () => {
    const { ask } = await acceptedOrder(null)
    // With no booked window there is nothing to wait for, so the very first ask already finds the
    // rider on the way.
    expect(await ask()).toMatchObject({ orderStatus: 30, orderStatusDesc: '骑手正在送货' })
  })

  it('is put back with the clock by a reset', async () => {
    await moveClock(`${tomorrow} 11:45:00`)
    expect(localDay()).toBe(tomorrow)
    await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' })
    expect(localDay()).toBe(today)
    // Uses fetch directly because the status is wanted, while moveClock hands back just the parsed
    // body. A time that cannot be read is answered with 400.
    expect((await fetch(`${sb.url}/__sandbox/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"at":"tomorrow"}' })).status).toBe(400)
  })
})

describe('a shop whose store is closed', () => {
  const owner = () => sb.ctx.tokens.issue(10002, 'main')
  const listed = async () => (await call('GET', '/store/api/takeout/store?page=1&list_rows=10', null)).data.data as Array<{ id: number; business_status: string }>

  it('is listed resting and refuses an order until the merchant opens it again', async () => {
    expect((await listed()).find((s) => s.id === 1)?.business_status).toBe('ing')
    expect((await listed()).find((s) => s.id === 3)?.business_status).toBe('close')
    const id = await goodsId('鲜肉大馄饨')
    // Filling the cart while the shop is open makes sure the later refusal comes from the closing
    // and not from an empty cart.
    for (let i = 0; i < 2; i++) await call('POST', '/store/api/takeout/cart/change', { store_id: 1, goods_id: id, type: 'inc' }, undefined)

    expect(await call('POST', '/more/workbench/store/edit/501', { business_status: 'close' }, undefined, owner())).toMatchObject({ error: 0 })
    expect((await listed()).find((s) => s.id === 1)?.business_status).toBe('close')
    const refused = await createOrder()
    expect(refused.created).toMatchObject({ error: 1, msg: '店铺休息中，暂不接单' })
    // nothing was created, and the cart keeps its goods
    expect(findOrder(sb.ctx, refused.cart.data.orderNo)).toBeUndefined()
    // One line, not two, because the two units are of the same goods.
    expect((await call('GET', '/store/api/takeout/cart?store_id=1', null)).data.list).toHaveLength(1)

    expect(await call('POST', '/more/workbench/store/edit/501', { business_status: 'ing' }, undefined, owner())).toMatchObject({ error: 0 })
    expect((await createOrder()).created).toMatchObject({ error: 0 })
  })
})

describe('a takeout order of a takeout shop', () => {
  it('is read by the cashier and written in China time', async () => {
    const sn = await placeOrder()
    const read = await call('GET', `/shop/api/order/order/${sn}`, null, 'Pxl')
    expect(read).toMatchObject({ error: 0, data: { order_sn: sn, status: 'unpaid' } })
    const written = findOrder(sb.ctx, sn)!.createtime
    // Adding eight hours to the UTC instant and printing it as ISO gives the China wall clock:
    // 20:30 UTC reads as 04 on the next day. The first 13 characters are the date and the hour, so
    // minutes do not matter.
    const china = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 13).replace('T', ' ')
    expect(written.slice(0, 13)).toBe(china)
  })

  it('is paid by balance through the takeout prepay the cashier sends', async () => {
    const sn = await placeOrder()
    // Payment by balance completes in the prepay call itself, so the pay password is passed for
    // this user first.
    passPayPassword(sb.ctx, 10001)
    const res = await call('POST', '/shop/api/pay/prepay', { order_sn: sn, payment: 'money' }, 'Pxl')
    expect(res).toMatchObject({ error: 0, msg: '支付成功' })
    expect(findOrder(sb.ctx, sn)).toMatchObject({ status: 'paid', pay_type: 'money' })
  })

  it.each(['wechat', 'alipay'])('answers the pay page for %s without the supermarket project', async (payment) => {
    const sn = await placeOrder()
    const res = await call('POST', '/shop/api/pay/prepay', { order_sn: sn, payment }, 'Pxl')
    expect(res).toMatchObject({ error: 0, data: { order_sn: sn } })
    // WeChat and Alipay are not settled by the prepay call; it hands back a page address that
    // carries the order number and the chosen payment.
    expect(res.data.pay_data.h5_url).toContain(`/pay/h5?order=${sn}&payment=${payment}`)
  })

  it('is not a supermarket order: the supermarket prepay does not serve it', async () => {
    const sn = await placeOrder()
    // Creation was sent with the vorn header, but the order is stored under Pxl, and prepay looks
    // for it under the project of the request.
    expect(await call('POST', '/shop/api/pay/prepay', { order_sn: sn, payment: 'alipay' }, 'vorn')).toMatchObject({ error: 1, msg: '订单不存在' })
  })
})

describe('a takeout order in the queue of the store that runs the shop', () => {
  it('reaches the owner once paid; accepting it moves the record the customer reads', async () => {
    const customer = token
    const owner = sb.ctx.tokens.issue(10002, 'main')
    // 18:00 lies in the dinner peak from 17:00 to 19:00, so the ride costs the full 3.00 and the
    // total is 34.00 + 3.00 = 37.00. A booking for 14:00 would ride for 2.00 and make it 36.00.
    const sn = await placeOrder(customer, 1, { set_delivery_begin_time: `${tomorrow} 18:00:00`, set_delivery_end_time: `${tomorrow} 18:15:00` })
    const queue = async () => (await call('GET', '/more/workbench/order/index?order_type=takeout&type=unaccepted', null, undefined, owner)).data.data
    // unpaid: not in the store's queue yet, and the customer reads it unpaid
    expect((await queue()).map((o: { order_sn: string }) => o.order_sn)).not.toContain(sn)
    expect((await call('GET', `/store/api/takeout/order/${sn}`, null, undefined, customer)).data).toMatchObject({ status: 'unpaid', takeout_status: 0 })

    passPayPassword(sb.ctx, 10001)
    expect(await call('POST', '/shop/api/pay/prepay', { order_sn: sn, payment: 'money' }, 'Pxl', customer)).toMatchObject({ error: 0 })
    const listed = (await call('GET', '/more/shop/api/order/listNew?type=all&page=1', null, undefined, customer)).data.data.find((o: { order_sn: string }) => o.order_sn === sn)
    expect(listed).toMatchObject({ type: 'takeout', status_code: 'noget', store: { name: '老街馄饨' }, pay_fee: '37.00' })
    const waiting = (await queue()).find((o: { order_sn: string }) => o.order_sn === sn)
    // Creation writes two records, the customer's order and this queue entry, with the same number
    // and fee. The receiver and the booked window are copied into the entry.
    expect(waiting).toMatchObject({ takeout_status: 0, user: { nickname: '林小溪' }, deliveryAddress: { consignee: '林小溪' }, expect_start: `${tomorrow} 18:00:00`, pay_fee: '37.00' })
    expect((await call('GET', `/store/api/takeout/order/${sn}`, null, undefined, customer)).data).toMatchObject({
      status: 'paid', status_code: 'noget', takeout_status: 0, qishou_sn: '', store: { name: '老街馄饨' }, delivery: { set_delivery_begin_time: `${tomorrow} 18:00:00` },
    })

    expect(await call('GET', `/more/workbench/order/takeout/accept?order_id=${waiting.id}`, null, undefined, owner)).toMatchObject({ error: 0, msg: '接单成功' })
    const read = (await call('GET', `/store/api/takeout/order/${sn}`, null, undefined, customer)).data
    // The rider number is QS followed by the queue entry's id. It is not the number reserved with
    // the cart, which also starts with QS but goes on with the day and the shop.
    expect(read).toMatchObject({ status: 'paid', takeout_status: 1, qishou_sn: `QS${waiting.id}` })
    // the customer follows the rider of the accepted order, who waits for the booked window
    const rider = await call('POST', `/store/api/takeout/qishou/orderInfo?issOrderNo=${read.qishou_sn}&thirdOrderNo=${sn}`, null, undefined, customer)
    expect(rider).toMatchObject({ code: 1, data: { orderStatus: 20, courier: { name: '张师傅' } } })
  })

  it('is the customer\'s alone: the owner of another store and other members cannot read it', async () => {
    // The address must belong to the user who orders, so user 10002 orders to address 3 and not to
    // the default address 1.
    const sn = await placeOrder(sb.ctx.tokens.issue(10002, 'main'), 3)
    // Another member gets the same answer as for an order that does not exist, so the reply does
    // not reveal that the number is in use.
    expect(await call('GET', `/store/api/takeout/order/${sn}`, null, undefined, sb.ctx.tokens.issue(10003, 'main'))).toMatchObject({ error: 1, msg: '订单不存在' })
  })
})
