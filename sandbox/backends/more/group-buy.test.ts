// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { findOrder } from '../../lib/orders'
import { passPayPassword } from '../../lib/pay-password'

/**
 * Both are reassigned before each test, so the helpers below read them at call time; a value
 * captured while the file loads would be undefined or the empty token.
 */
let sb: RunningSandbox
let token = ''

// Each test gets its own sandbox and login, so cart lines, packages and orders made through one
// sandbox's state don't reach the next. The group order counter is a module variable and keeps
// counting across sandboxes, so the tests take order numbers from the answers instead of expecting
// fixed ones.
beforeEach(async () => {
  // Silenced before the sandbox starts, so warnings logged during startup stay out of the test
  // output too.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  const login = await fetch(`${sb.url}/__sandbox/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13800138001', realm: 'main' }) }).then(json)
  token = login.token
})
afterEach(async () => {
  await sb.close()
})

/**
 * Sends no authorization header, so it suits the routes that answer without a user; reads tied to
 * a user add the header themselves.
 */
const get = (path: string) => fetch(sb.url + path).then(json)
const post = (path: string, body: unknown) =>
  fetch(sb.url + path, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify(body) }).then(json)

describe('the group-buy routes', () => {
  it('answers a deal with HTML details, a JSON rule, stock and four related stores', async () => {
    const { error, data } = await get('/more/index/group_goods/3500')
    expect(error).toBe(0)
    // The stock of 3 matches this deal's entry in STOCKS, where the usual figure is 99.
    // is_discount is 1 because the two price texts differ.
    expect(data).toMatchObject({ id: 3500, store_id: 401, price: '19.90', original_price: '29.90', stocks: 3, is_discount: 1 })
    expect(JSON.parse(data.business_rule)[0]).toEqual({ time_begin: '10:00', time_end: '22:00' })
    // The related stores leave out the deal's own store and are cut to four.
    expect(data.relate_store_list.data).toHaveLength(4)
    // The route wants digits alone, so "3a" is refused before any lookup.
    expect((await get('/more/index/group_goods/3a')).error).not.toBe(0)
  })

  // The count moves 0 → 1 (inc) → 3 (cover), which equals the stock and is allowed. One more would
  // make 4 and is refused with the line left at 3, so the dec that follows succeeds at 2. Deal
  // 3502 has stock 0, so even a first piece is too many.
  it('adds, covers and lowers cart counts, refusing beyond stock', async () => {
    expect((await post('/more/index/cart', { goods_id: 3500, goods_num: 1, type: 'inc', store_id: 401 })).error).toBe(0)
    expect((await post('/more/index/cart', { goods_id: 3500, goods_num: 3, type: 'cover' })).error).toBe(0)
    expect(await post('/more/index/cart', { goods_id: 3500, goods_num: 1, type: 'inc' })).toMatchObject({ error: 1, msg: '库存不足' })
    expect((await post('/more/index/cart', { goods_id: 3500, goods_num: 1, type: 'dec' })).error).toBe(0)
    expect((await post('/more/index/cart', { goods_id: 3502, goods_num: 1, type: 'inc' })).msg).toBe('库存不足')
  })

  // The total is kept in whole cents: 20.20 less one 3500 at 19.90 leaves 30 cents for three
  // pieces of 3501, 10 cents apiece. Adding 0.1 three times as floating-point numbers would not
  // give exactly 0.3.
  it('creates one order of the picked lines, summed in cents; a free order is paid at once', async () => {
    const order = await post('/more/index/order/createOrder', { order_type: 'group', goods_list: [{ goods_id: 3501, goods_num: 3 }, { goods_id: 3500, goods_num: 1 }], share_id: '' })
    expect(order).toMatchObject({ error: 0, data: { status: 'unpaid', pay_fee: '20.20' } })
    // Reads the order back through the general order route, which shows that it was stored and not
    // just echoed in the answer.
    const read = await fetch(`${sb.url}/more/shop/api/order/order/${order.data.order_sn}`, { headers: { authorization: `Bearer ${token}` } }).then(json)
    expect(read.data).toMatchObject({ status: 'unpaid', pay_fee: '20.20', type: 'group' })
    // A total of 0 cents makes the order paid at creation, with no prepay call; the route then
    // issues its vouchers itself.
    const free = await post('/more/index/order/createOrder', { order_type: 'group', goods_list: [{ goods_id: 3503, goods_num: 1 }], share_id: '' })
    expect(free.data).toMatchObject({ status: 'paid', pay_fee: '0.00' })
    // Four pieces exceed the stock of 3, and the route returns before it stores an order.
    expect((await post('/more/index/order/createOrder', { order_type: 'group', goods_list: [{ goods_id: 3500, goods_num: 4 }] })).error).not.toBe(0)
  })
})

describe('the group-buy cart list', () => {
  it('names each store and gives every line its goods with stock and discount', async () => {
    await post('/more/index/cart', { goods_id: 3500, goods_num: 2, type: 'inc', store_id: 401 })
    const shops = (await fetch(`${sb.url}/more/index/cart`, { headers: { authorization: `Bearer ${token}` } }).then(json)).data
    const fruit = shops.find((s: { store: { id: number } }) => s.store.id === 401)
    expect(fruit.store.name).toBe('岚栖鲜果铺')
    // An inc with no existing line starts from 0, so goods_num is 2 here. The prices, discount
    // flag and stock belong to the deal, while the count belongs to the cart line.
    expect(fruit.goods[0]).toMatchObject({ goods_num: 2, goods_info: { id: 3500, price: '19.90', original_price: '29.90', is_discount: 1, stocks: 3 } })
  })
})

describe('the group-buy shop of the merchant workbench', () => {
  // 林小溪 runs 栖悦团购馆 (502); 王一鸣 buys there
  const as = (userId: number) => sb.ctx.tokens.issue(userId, 'main')
  // Acts as any given user without a login request. The body is left out when undefined because
  // fetch throws on a GET that has one, and the project header is sent just for the calls that
  // pass it.
  const call = (userId: number, method: string, path: string, body?: unknown, project?: string) =>
    fetch(sb.url + path, { method, headers: { 'content-type': 'application/json', Authorization: as(userId), ...(project ? { project } : {}) }, body: body === undefined ? undefined : JSON.stringify(body) }).then(json)
  const listed = async () => (await get('/more/index/store?service_category_id=all&keyword=%E6%A0%96%E6%82%A6&page=1')).data.data
  // Adds a package as the shop's owner and then finds its id through the workbench list, taking
  // the first match for the title keyword. Values in form are spread last, so they override the
  // defaults; a test that changes the title would no longer be found by this keyword.
  const addPackage = async (form: Record<string, unknown> = {}) => {
    expect(await call(10001, 'POST', '/more/workbench/group/goods/add', { title: '单人午市套餐', price: '39.9', original_price: '58', category_id: 21, status: 'up', validity: '30', stocks: '50', subscribe: '1', details: '小锅一份 <b>加</b>饮品', ...form })).toMatchObject({ error: 0 })
    const rows = (await call(10001, 'GET', '/more/workbench/group/goods/list?store_id=502&list_rows=1000&keyword=%E5%8D%95%E4%BA%BA%E5%8D%88%E5%B8%82')).data.data
    return rows[0] as { id: number }
  }

  it('is listed and searched in the directory with the packages on its shelf, by its own categories', async () => {
    const { id } = await addPackage()
    const [shop] = await listed()
    expect(shop).toMatchObject({ id: 502, name: '栖悦团购馆', is_business: 1, address: '杭州市西湖区文三路 90 号' })
    const titles = shop.indexGoods.map((g: { title: string }) => g.title)
    expect(titles).toContain('单人午市套餐')
    // 六人聚会套餐 is off the shelf
    expect(titles).not.toContain('六人聚会套餐')
    const page = (await get('/more/index/store/502')).data
    expect(page.category_list.map((c: { name: string }) => c.name)).toEqual(['双人套餐', '多人套餐', '代金券'])
    // The helper's category_id 21 has to belong to the first category, since the new id is looked
    // for there.
    expect(page.category_list[0].goods.map((g: { id: number }) => g.id)).toContain(id)
    // the group-buy listing sells it too
    expect((await get('/more/group/api/tg/goods/list?title=%E5%8D%95%E4%BA%BA%E5%8D%88%E5%B8%82&page=1')).data.data).toMatchObject([{ id, store_name: '栖悦团购馆', price: '39.90' }])
  })

  // The form's texts come back normalised: "39.9" as "39.90" and the stock "2" as a number.
  // Validity 30 and subscribe 1 are the package's own terms, in place of the fallbacks 90 and 2.
  it('answers a package with its own terms, its text as text, and refuses more than its stock', async () => {
    const { id } = await addPackage({ stocks: '2' })
    const { data } = await get(`/more/index/group_goods/${id}`)
    expect(data).toMatchObject({ id, store_id: 502, price: '39.90', original_price: '58.00', stocks: 2, validity: 30, subscribe: 1 })
    // The markup typed by the merchant is escaped, so the b tags show as text inside the paragraph
    // that the route adds.
    expect(data.details).toBe('<p>小锅一份 &lt;b&gt;加&lt;/b&gt;饮品</p>')
    expect(await call(10003, 'POST', '/more/index/order/createOrder', { order_type: 'group', goods_list: [{ goods_id: id, goods_num: 3 }] })).toMatchObject({ error: 1, msg: '单人午市套餐 库存不足' })
  })

  it('sells a package to a customer: the paid order is the shop\'s and waits in its group-buy queue', async () => {
    const { id } = await addPackage()
    const created = await call(10003, 'POST', '/more/index/order/createOrder', { order_type: 'group', goods_list: [{ goods_id: id, goods_num: 2 }] })
    expect(created).toMatchObject({ error: 0, data: { status: 'unpaid', pay_fee: '79.80' } })
    const sn = created.data.order_sn
    // The order carries the shop's id because its lines come from a single seller and that seller
    // is a group-buy shop; lines from several sellers would leave it off.
    expect(findOrder(sb.ctx, sn)).toMatchObject({ store_id: 502, user_id: 10003 })
    const queue = async () => (await call(10001, 'GET', '/more/workbench/order/index?order_type=group&page=1')).data.data.map((o: { order_sn: string }) => o.order_sn)
    // The queue row is already written when the order is created, but the workbench list must hide
    // it until payment. Reading the queue before and after prepay checks both sides of that rule.
    expect(await queue()).not.toContain(sn)
    passPayPassword(sb.ctx, 10003)
    expect(await call(10003, 'POST', '/main/shop/api/pay/prepay', { order_sn: sn, payment: 'money' }, 'Pxl')).toMatchObject({ error: 0 })
    expect(await queue()).toContain(sn)
  })

  // Taking a package off the shelf makes its detail route answer as if the deal did not exist,
  // whereas closing the store keeps it in the directory with is_business 0.
  it('leaves the directory\'s deals with the shelf, and shows closed with the store', async () => {
    const { id } = await addPackage()
    expect(await call(10001, 'POST', '/more/workbench/group/goods/statusEdit', { id, status: 'down' })).toMatchObject({ error: 0 })
    expect((await get(`/more/index/group_goods/${id}`)).msg).toBe('团购商品不存在')
    expect(await call(10001, 'POST', '/more/workbench/store/edit/502', { business_status: 'close' })).toMatchObject({ error: 0 })
    expect((await listed())[0]).toMatchObject({ id: 502, is_business: 0 })
  })
})

describe('a paid group-buy order in 我的订单', () => {
  const as = (userId: number) => sb.ctx.tokens.issue(userId, 'main')
  const call = (userId: number, method: string, path: string, body?: unknown, project?: string) =>
    fetch(sb.url + path, { method, headers: { 'content-type': 'application/json', Authorization: as(userId), ...(project ? { project } : {}) }, body: body === undefined ? undefined : JSON.stringify(body) }).then(json)
  // Asks for 100 rows so that a new order is not lost to paging; q comes last and can override
  // that.
  const rows = async (q: Record<string, string> = {}) =>
    (await call(10001, 'GET', `/more/shop/api/order/listNew?${new URLSearchParams({ list_rows: '100', ...q })}`)).data.data as Array<Record<string, any>>

  /** 林小溪 buys two deals of two stores and pays from the balance. */
  async function paidOrder(): Promise<string> {
    // Three pieces over two lines give three vouchers once paid, two for the first store and one
    // for the second. With two sellers the order joins no workbench queue.
    const made = await call(10001, 'POST', '/more/index/order/createOrder', { order_type: 'group', goods_list: [{ goods_id: 3500, goods_num: 2 }, { goods_id: 3511, goods_num: 1 }] })
    expect(made.error).toBe(0)
    passPayPassword(sb.ctx, 10001)
    expect(await call(10001, 'POST', '/main/shop/api/pay/prepay', { order_sn: made.data.order_sn, payment: 'money' }, 'Pxl')).toMatchObject({ error: 0 })
    return made.data.order_sn
  }

  it('reads as its stores\' group-buy order waiting to be used, with a voucher for each piece, under 团购 and 待核销', async () => {
    const sn = await paidOrder()
    const row = (await rows({ order_type: 'group' })).find((o) => o.order_sn === sn)!
    expect(row).toMatchObject({ type: 'group', status_code: 'noget', status_text: '待核销', store_info: { name: '岚栖鲜果铺' } })
    expect(row.address).toBeUndefined()
    expect(row.items.map((i: any) => [i.store.name, i.status_code, i.ticket.code.length, i.btns])).toEqual([
      ['岚栖鲜果铺', 'noget', 2, ['aftersale']],
      ['巷口茶语', 'noget', 1, ['aftersale']],
    ])
    // validity_time is in seconds, hence the division of the millisecond clock.
    expect(row.items[0].ticket.validity_time).toBeGreaterThan(Date.now() / 1000)
    expect(row.items[0].ticket.code[0].image).toContain('/pay/qrcode/build?text=')
    expect((await rows({ order_type: 'group', type: 'noget' })).map((o) => o.order_sn)).toContain(sn)
    expect((await rows({ order_type: 'goods' })).map((o) => o.order_sn)).not.toContain(sn)
    const detail = (await call(10001, 'GET', `/more/shop/api/order/order/${sn}`)).data
    expect(detail).toMatchObject({ type: 'group', status_code: 'noget', status_text: '待核销' })
    // The codes are stored once at payment, so the list and the detail must show the same ones.
    expect(detail.items[1].ticket.code.map((c: any) => c.code)).toEqual(row.items[1].ticket.code.map((c: any) => c.code))
  })

  it('an unpaid one holds no vouchers, and a deal whose codes are all used reads used', async () => {
    const made = await call(10001, 'POST', '/more/index/order/createOrder', { order_type: 'group', goods_list: [{ goods_id: 3511, goods_num: 1 }] })
    const unpaid = (await rows({ order_type: 'group', type: 'unpaid' })).find((o) => o.order_sn === made.data.order_sn)!
    // issueVouchers returns early unless the order is paid, so there is nothing to build a ticket
    // from.
    expect(unpaid.items[0]).not.toHaveProperty('ticket')
    const sn = await paidOrder()
    // the store's counter writes every code of the second deal off
    const codes = (await rows()).find((o) => o.order_sn === sn)!.items[1].ticket.code.map((c: any) => c.code)
    // Edits the stored vouchers directly in place of a write-off request; an empty use_time means
    // unused. The last group of a code holds line and piece, (1 + 1) * 100 + 0 + 1 = 0201 for this
    // one, so the first deal's 0101 and 0102 are not touched.
    for (const v of sb.ctx.state.list<{ code: string; use_time: string }>('life/vouchers')) if (codes.includes(v.code)) v.use_time = '2026-12-30 12:00:00'
    const row = (await rows()).find((o) => o.order_sn === sn)!
    expect(row.items.map((i: any) => i.status_code)).toEqual(['noget', 'completed'])
    expect(row.items[1].ticket).toMatchObject({ use_num: 1, code: [{ status: 1, use_time: '2026-12-30 12:00:00' }] })
    // The order as a whole stays waiting while the first deal still has unused codes.
    expect(row.status_code).toBe('noget')
  })
})
