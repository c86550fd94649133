// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

/**
 * Replaced before every test, so the helpers below read it at call time and must not be used
 * outside a running test.
 */
let sb: RunningSandbox
/**
 * Filled in beforeEach under short user names; the helpers take such a name, not the token.
 */
const tokens: Record<string, string> = {}

/**
 * Uses fetch directly, as post() would need a token that does not exist yet. The token stands at
 * the top level of this answer and not under data.
 */
const tokenOf = (mobile: string) =>
  fetch(`${sb.url}/__sandbox/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) })
    .then(json)
    .then((r) => r.token as string)

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // The sandbox has to run before the tokens are fetched, since tokenOf needs its address.
  // Starting one for every test is meant to keep favourites, reviews and cart lines of one test
  // out of the next.
  sb = await startSandbox()
  tokens.xiaoxi = await tokenOf('13800138001')
  tokens.yiming = await tokenOf('13800138003')
})
afterEach(async () => {
  await sb.close()
})

/**
 * Without a name no authorization header is sent, which makes the call anonymous. The token goes
 * out as it is, with no Bearer prefix.
 */
const headers = (who?: string): Record<string, string> => (who ? { authorization: tokens[who] } : {})
/**
 * Only the parsed body comes back, so refusals are judged by error and msg; tests that need the
 * HTTP status or headers call fetch themselves.
 */
const get = (path: string, who?: string) => fetch(sb.url + path, { headers: headers(who) }).then(json)
/**
 * Posts as xiaoxi unless told otherwise, so a post without a name is still a logged-in one.
 */
const post = (path: string, body: unknown, who = 'xiaoxi') =>
  fetch(sb.url + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers(who) }, body: JSON.stringify(body) }).then(json)

describe('goods detail', () => {
  it('answers goods 7 with its colour and size groups and the four SKU prices', async () => {
    const { error, data } = await get('/more/shop/api/goods/goods/7')
    expect(error).toBe(0)
    expect(data.skus.map((g: { name: string }) => g.name)).toEqual(['颜色', '尺码'])
    // Sold-out combinations must be listed too, with stock 0, and toEqual also fixes their order.
    expect(data.sku_prices.map((s: { goods_sku_text: string; stock: number }) => [s.goods_sku_text, s.stock])).toEqual([
      ['红,S', 0],
      ['红,M', 5],
      ['蓝,S', 3],
      ['蓝,M', 0],
    ])
  })

  it('answers a catalogue goods with the SKUs the cart sells', async () => {
    const { data } = await get('/more/shop/api/goods/goods/101')
    expect(data.title).toContain('西湖龙井')
    expect(data.sku_prices.map((s: { id: number }) => s.id)).toEqual([9001, 9002])
    expect(data.is_sku).toBe(1)
  })

  it('refuses an unknown goods', async () => {
    expect(await get('/more/shop/api/goods/goods/999999')).toMatchObject({ error: 1, msg: '商品不存在或已下架' })
  })

  it('keeps a favourite per user, and a second tap takes it back', async () => {
    // Both taps send the same request; the server decides from the stored state whether to add or
    // remove.
    expect((await post('/main/shop/api/user/goodsLog/favorite', { goods_id: 7 })).msg).toBe('收藏成功')
    expect((await get('/more/shop/api/goods/goods/7', 'xiaoxi')).data.favorite).toBe(1)
    // Read while xiaoxi's favourite is set, which shows that the flag is kept for each user and
    // not on the goods.
    expect((await get('/more/shop/api/goods/goods/7', 'yiming')).data.favorite).toBe(0)
    expect((await post('/main/shop/api/user/goodsLog/favorite', { goods_id: 7 })).msg).toBe('取消收藏成功')
    expect((await get('/more/shop/api/goods/goods/7', 'xiaoxi')).data.favorite).toBe(0)
  })

  it('adds a goods to the user’s own store once; a user without a store is refused', async () => {
    expect(await post('/main/shop/api/goods/goods/addToStore', { id: 7, store_ids: 3001 }, 'yiming')).toMatchObject({ error: 0, msg: '加入成功' })
    // The same call again must be refused, so the goods cannot enter the store twice.
    expect((await post('/main/shop/api/goods/goods/addToStore', { id: 7, store_ids: 3001 }, 'yiming')).error).toBe(1)
    expect((await post('/main/shop/api/goods/goods/addToStore', { id: 7, store_ids: 3001 }, 'xiaoxi')).error).toBe(1)
  })

  it('serves wholesale pictures through the proxy and nothing of other hosts', async () => {
    // The picture address carries its own query. Encoded, it stays whole inside image; otherwise
    // &h=500 would be read as a parameter of the proxy.
    const ok = await fetch(`${sb.url}/more/index/getAliShopImage?image=${encodeURIComponent('https://img.pifa-market.example/detail/tshirt-size.webp?w=750&h=500')}`)
    expect(ok.status).toBe(200)
    expect(ok.headers.get('content-type')).toContain('image/webp')
    const other = await fetch(`${sb.url}/more/index/getAliShopImage?image=${encodeURIComponent('https://elsewhere.example/a.svg')}`)
    // The refusal is an HTTP 400 here, unlike the other routes in these tests, which are checked
    // through the error field.
    expect(other.status).toBe(400)
  })

  it('looks up an IM id and a live video', async () => {
    expect((await get('/more/shop/api/share/getUserInfoByImId?im_id=lq10003', 'xiaoxi')).data.id).toBe(10003)
    // Live video 31 leads to goods 7, while the unknown id 99 below must be refused.
    expect((await post('/orv-api/liveflow/api/getLiveGoods', { id: 31 })).data.goods_id).toBe(7)
    expect((await post('/orv-api/liveflow/api/getLiveGoods', { id: 99 })).error).toBe(1)
  })
})

describe('reviews', () => {
  it('lists the review tabs and pages the reviews of a type by six', async () => {
    const types = await get('/more/shop/api/goods/comment/getType/7')
    expect(types.data.map((t: { name: string; code: string }) => `${t.name}:${t.code}`)).toEqual(['全部:all', '好评:good', '中评:moderate', '差评:bad', '有图:image'])
    const first = await get('/more/shop/api/goods/comment/7?list_rows=6&page=1')
    // Eight reviews at six a page make two pages, the first full and the second with two.
    expect(first.data).toMatchObject({ current_page: 1, last_page: 2, total: 8 })
    expect(first.data.data).toHaveLength(6)
    const bad = await get('/more/shop/api/goods/comment/7?type=bad&list_rows=6&page=1')
    // The bad tab holds levels 1 and 2, so a review of level 3 must not show up in it.
    expect(bad.data.data.every((r: { level: number }) => r.level <= 2)).toBe(true)
  })

  it('reviews the two open items of the three-item order once; the reviews then list under their type', async () => {
    const order = await get('/more/shop/api/order/order/LQ202505150001', 'xiaoxi')
    // The order is read by its number here and by its id 601 further down. The first of its three
    // items has no comment button, which leaves 6012 and 6013 to review.
    expect(order.data.items.map((i: { btns: string[] }) => i.btns.includes('comment'))).toEqual([false, true, true])
    // The two entries differ on purpose: one has text and pictures at a low level, the other shows
    // that empty text and no pictures are accepted.
    const comments = [
      { item_id: 6012, level: 2, content: '领口偏紧', images: ['/storage/a.png', '/storage/b.png'] },
      { item_id: 6013, level: 5, content: '', images: [] },
    ]
    expect(await post('/more/shop/api/order/order/comment/601', { comments })).toMatchObject({ error: 0 })
    // Sending the same reviews again must fail, as both items are closed by the first call.
    expect((await post('/more/shop/api/order/order/comment/601', { comments })).error).toBe(1)
    const bad = await get('/more/shop/api/goods/comment/7?type=bad&list_rows=6&page=1')
    // Level 2 puts the review under bad, and the newest one is expected first.
    expect(bad.data.data[0]).toMatchObject({ level: 2, content: '领口偏紧', images: ['/storage/a.png', '/storage/b.png'], user_nickname: '林小溪' })
    // With no open item left, the button also has to go from the order as a whole.
    expect((await get('/more/shop/api/order/order/601', 'xiaoxi')).data.btns).not.toContain('comment')
  })

  // Each row breaks one rule and is otherwise a plain review of order 601: the item must be open,
  // the level at most 5, the text shorter than 121 characters and the pictures fewer than ten.
  it.each([
    ['an item not open for review', [{ item_id: 6011, level: 5 }]],
    ['a level out of range', [{ item_id: 6012, level: 6 }]],
    ['121 characters', [{ item_id: 6012, level: 5, content: '好'.repeat(121) }]],
    ['ten pictures', [{ item_id: 6012, level: 5, images: Array.from({ length: 10 }, (_, i) => `/p${i}.png`) }]],
  ])('refuses %s', async (_name, comments) => {
    expect((await post('/more/shop/api/order/order/comment/601', { comments })).error).toBe(1)
  })

  it('keeps another user’s order to its owner', async () => {
    // The caller is logged in, so the refusal rests on who owns the order and not on a missing
    // token.
    expect((await get('/more/shop/api/order/order/601', 'yiming')).error).toBe(1)
  })
})

describe('the cart', () => {
  it('takes a SKU of the goods pages and names its goods', async () => {
    // SKU 7002 is the red one in size M, with 5 in stock, so a first 3 fit.
    expect((await post('/more/shop/api/cart', { goods_id: 7, goods_sku_price_id: 7002, goods_num: 3, type: 'inc' })).error).toBe(0)
    const lines = await get('/more/shop/api/cart', 'xiaoxi')
    expect(lines.data[0]).toMatchObject({ goods_id: 7, goods_num: 3, sku_price: { goods_sku_text: '红,M' } })
    expect(lines.data[0].goods.title).toContain('T恤')
    // The same call asks for 3 more. That would make 6 against a stock of 5, so the amount already
    // in the cart has to count.
    expect((await post('/more/shop/api/cart', { goods_id: 7, goods_sku_price_id: 7002, goods_num: 3, type: 'inc' })).error).toBe(1)
  })
})
