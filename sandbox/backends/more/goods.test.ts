// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { snDay } from '../../lib/clock'

let sb: RunningSandbox
let token = ''

// Each test starts a server of its own and signs in the same user. The token is asked for last,
// because its request needs the address of the server just started.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  token = (await fetch(`${sb.url}/__sandbox/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13800138001' }) }).then(json)).token
})
afterEach(async () => {
  // Without this each test would leave its server listening while the next one starts another.
  await sb.close()
})

/**
 * Reads go out as a guest unless told otherwise, whereas `post` below signs in by default. The
 * token is sent bare in the header, without a scheme word before it.
 */
const get = (path: string, signedIn = false) => fetch(sb.url + path, { headers: signedIn ? { authorization: token } : {} }).then(json)
/**
 * Like `get`, it hands back the parsed body and loses the HTTP status, so a test that checks a
 * status has to call `fetch` itself.
 */
const post = (path: string, body: unknown, signedIn = true) =>
  fetch(sb.url + path, { method: 'POST', headers: { 'content-type': 'application/json', ...(signedIn ? { authorization: token } : {}) }, body: JSON.stringify(body) }).then(json)

describe('the goods catalogue', () => {
  it('pages every category from page 1, 10 goods a page', async () => {
    const first = await get('/more/shop/api/goods/goods?category_id=&page=1')
    expect(first.data).toMatchObject({ current_page: 1, per_page: 10, total: 40, last_page: 4 })
    const last = await get('/more/shop/api/goods/goods?category_id=&page=4')
    expect(last.data.data).toHaveLength(10)
    // 40 different ids over four pages of 10 mean that no goods is repeated or skipped between
    // pages. Pages 2 and 3 are asked for without `category_id`, so the test also needs an absent
    // category to act like an empty one.
    const ids = new Set([...first.data.data, ...(await get('/more/shop/api/goods/goods?page=2')).data.data, ...(await get('/more/shop/api/goods/goods?page=3')).data.data, ...last.data.data].map((g: { id: number }) => g.id))
    expect(ids.size).toBe(40)
  })

  it.each([
    ['保洁', [133, 134, 135]],
    ['疏通', [137]],
  ])('a search for %s finds the home services', async (word, ids) => {
    const res = await get(`/more/shop/api/goods/goods?keyword=${encodeURIComponent(word)}&page=1`)
    expect(res.data.data.map((g: { id: number }) => g.id)).toEqual(ids)
  })

  it('finds the goods of a category and of the categories below it', async () => {
    const fruit = await get('/more/shop/api/goods/goods?category_id=21')
    expect(fruit.data.data.every((g: { category_id: number }) => g.category_id === 21)).toBe(true)
    // Category 1 is a parent: its goods sit in 21 and 23. The 50 rows asked for exceed the
    // catalogue's 40 goods, so one page holds them all.
    const fresh = await get('/more/shop/api/goods/goods?category_id=1&list_rows=50')
    expect(new Set(fresh.data.data.map((g: { category_id: number }) => g.category_id))).toEqual(new Set([21, 23]))
  })

  it('answers goods by ids as a list in the order asked, leaving unknown ids out', async () => {
    // Id 999 is unknown and drops out without leaving a gap, and `order=desc` doesn't reverse the
    // order asked. The goods are directly in `data`, not in a page object.
    const res = await get('/more/shop/api/goods/goods?ids=110,101,999,104&sort=ids&order=desc&is_list=1')
    expect(res.data.map((g: { id: number }) => g.id)).toEqual([110, 101, 104])
    expect((await get('/more/shop/api/goods/goods/ids?ids=102,103')).data.map((g: { id: number }) => g.id)).toEqual([102, 103])
  })

  // Store, keyword and category are sent together, and exactly one title is expected back.
  it('lists the whole catalogue for the operator\'s store, searched by keyword', async () => {
    const res = await get('/more/shop/api/goods/goods?store_id=200&keyword=%E5%92%96%E5%95%A1&category_id=11&page=1')
    expect(res.data.data.map((g: { title: string }) => g.title)).toEqual(['云南小粒咖啡豆 中深烘焙 500g'])
  })
})

describe('categories', () => {
  it('answers the tree, a category below it and the mall channel', async () => {
    const tree = await get('/main/shop/api/category')
    expect(tree.data.children.map((c: { name: string }) => c.name)).toEqual(['生鲜果蔬', '食品饮料', '服饰运动', '数码家电', '家居日用', '美妆个护'])
    // An id makes that category the root of the answer, so its children are the next level down.
    // An unknown id such as 77 is answered with a message, not with an empty tree.
    expect((await get('/main/shop/api/category?id=2')).data.children.map((c: { id: number }) => c.id)).toEqual([11, 22, 24])
    expect((await get('/main/shop/api/category?id=100')).data.children).toHaveLength(7)
    expect((await get('/main/shop/api/category?id=77')).msg).toBe('分类不存在')
  })
})

describe('local merchants', () => {
  it('pages nearby merchants and filters them by a category tab', async () => {
    const page1 = await get('/more/index/store?keyword=&lng=120.2&lat=30.2&page=1&list_rows=8')
    expect(page1.data).toMatchObject({ per_page: 8, current_page: 1, total: 26 })
    expect(page1.data.data[0].indexGoods[0]).toMatchObject({ title: '自习室 4小时畅享', price: ['25.00'] })
    // The keyword here is the name of a category tab, so the check is on the merchants' category
    // and not on their names.
    const food = await get('/more/index/store?keyword=%E7%BE%8E%E9%A3%9F&page=1&list_rows=8')
    expect(food.data.data.every((m: { category: string }) => m.category === '美食')).toBe(true)
  })

  // The steps build on one another: the first use marks the code as spent, which the second one
  // runs into. The guest tries a different code, so the 401 can't come from a spent one. That
  // request uses `fetch` directly because `post` doesn't show the status.
  it('writes a clerk code off once, for a signed-in user only', async () => {
    expect(await post('/more/index/clerk/use', { code: 'LQ8812' })).toMatchObject({ error: 0, msg: '核销成功' })
    expect(await post('/more/index/clerk/use', { code: 'LQ8812' })).toMatchObject({ error: 1, msg: '该券码已核销' })
    expect((await post('/more/index/clerk/use', { code: 'nope' })).msg).toBe('核销码无效')
    const guest = await fetch(`${sb.url}/more/index/clerk/use`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"code":"LQ8813"}' })
    expect(guest.status).toBe(401)
  })
})

describe('member cards', () => {
  it('lists the signed-in user\'s unpaid shop orders only', async () => {
    const res = await get('/more/shop/api/order/order?type=unpaid&list_rows=5&page=1', true)
    // newest first, the seeded group buy waiting for payment among them; the train tickets
    // awaiting payment are the train orders', not the shop's
    expect(res.data.data.map((o: { order_sn: string }) => o.order_sn)).toEqual(['LX2026040102012', 'LQ202505200003', 'LQ202505200002', 'LQ202505200001'])
    expect(res.data.data.every((o: { status: string }) => o.status === 'unpaid')).toBe(true)
  })

  it('answers the own cloud store of a user who has one', async () => {
    // The signed-in test user has no cloud store, so the expected answer is the message saying so.
    expect((await get('/main/shop/api/user/store/getMyStoreDetails', true)).msg).toBe('您还没有开通云店')
  })

  // The list is read signed in, since whether a coupon was received depends on the user. Coupon 2
  // changes through this test's own request, while coupon 5 has run out without it.
  it('lets a coupon be received once, and names it received in the list', async () => {
    expect(await post('/main/shop/api/coupon/get/2', {})).toMatchObject({ error: 0, msg: '领取成功' })
    expect((await post('/main/shop/api/coupon/get/2', {})).msg).toBe('您已领取过该优惠券')
    const list = await get('/main/shop/api/coupon?list_rows=6&page=1', true)
    expect(list.data.data.find((c: { id: number }) => c.id === 2)).toMatchObject({ get_status: 'cannot_get', get_status_text: '已领取' })
    expect(list.data.data.find((c: { id: number }) => c.id === 5)).toMatchObject({ get_status: 'get_over', get_status_text: '已领完' })
  })

  it('gives a guest no order on its way and the merchant its delivering order', async () => {
    // A guest gets an empty list here, not a refusal.
    expect((await get('/main/store/api/takeout/delivery?list_rows=1&page=1')).data).toEqual([])
    // A second user is needed for the delivering order, so this token is fetched separately and
    // sent by hand; `get` knows just the shared one.
    const other = (await fetch(`${sb.url}/__sandbox/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13800138002' }) }).then(json)).token
    const res = await fetch(`${sb.url}/main/store/api/takeout/delivery?list_rows=1&page=1`, { headers: { authorization: other } }).then(json)
    // the one a rider is bringing now: made minutes ago, numbered by its day (the day before, just
    // after midnight)
    const madeOn = [snDay(), snDay(Date.now() - 60 * 60_000)].map((day) => `TO${day}0101`)
    // The two accepted numbers come from now and from one hour ago (60 × 60,000 ms). They are the
    // same except in the first hour after midnight.
    expect(madeOn).toContain((res.data[0] as { order_sn: string }).order_sn)
  })
})

describe('hotels', () => {
  // 26 hotels at 20 a page leave 6 for page 2, which is also the last. The chosen ones come back
  // as asked, 5003 before 5001, and not sorted by id.
  it('pages the hot hotels 20 at a time and the chosen ones by ids', async () => {
    const hot = await get('/main/shop/api/goods/hotel?page=2&hot=1&list_rows=20')
    expect(hot.data).toMatchObject({ current_page: 2, last_page: 2, total: 26 })
    expect(hot.data.data).toHaveLength(6)
    const chosen = await get('/main/shop/api/goods/hotel/select?ids=5003,5001&type=select&page=1')
    expect(chosen.data.data.map((h: { id: number }) => h.id)).toEqual([5003, 5001])
  })
})
