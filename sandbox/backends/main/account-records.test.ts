// @vitest-environment node
// The member's own records on the stand-in: invoice titles, favourites, goods and shop
// footprints, addresses keeping the picked place, and the place search.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { DEMO_ACCOUNTS } from '../../state'

let sb: RunningSandbox
let token: string

// Each test gets its own sandbox and a fresh login, so the exact counts below don't depend on what
// other tests added or deleted.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
  const res = await fetch(`${sb.url}/main/user/api/user/accountLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: DEMO_ACCOUNTS[0].mobile, password: DEMO_ACCOUNTS[0].password }),
  })
  // The token comes from the response header, not the body. The assertion only satisfies the
  // compiler; a failed login shows up in the calls that follow.
  token = res.headers.get('authorization')!
})
afterEach(async () => {
  await sb.close()
})

/**
 * Sends the member's token with each request. The JSON content type is set only when there is a
 * body, because Fastify rejects an empty body declared as JSON.
 */
const call = (method: string, path: string, body?: unknown) =>
  fetch(sb.url + path, {
    method,
    headers: { Authorization: token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(json)

describe('invoice titles', () => {
  // A complete title apart from its empty tax_no; the tests override single fields, so each result
  // can be put down to that field.
  const company = { type: 'company', name: '杭州栖云科技有限公司', mobile: '13912345678', tax_no: '', bank_name: '', bank_no: '', address: '' }

  it('refuse a company title without a tax number and keep one with it', async () => {
    expect(await call('POST', '/main/shop/api/user/invoice', company)).toMatchObject({ error: 1, msg: '请输入税号' })
    const made = await call('POST', '/main/shop/api/user/invoice', { ...company, tax_no: '91330108MA2KXY7A1B' })
    expect(made).toMatchObject({ error: 0, msg: '保存成功' })
    const list = await call('GET', '/main/shop/api/user/invoice')
    expect(list.data.map((t: { name: string }) => t.name)).toContain('杭州栖云科技有限公司')
  })

  it('let a person title go without a tax number and answer the member\'s own titles only', async () => {
    expect((await call('POST', '/main/shop/api/user/invoice', { ...company, type: 'person', name: '林小溪' })).error).toBe(0)
    // The title just added plus two the member already had. The company title from the test above
    // isn't among them.
    expect((await call('GET', '/main/shop/api/user/invoice')).data).toHaveLength(3)
  })
})

describe('favourites', () => {
  it('come in pages of six with the goods, and several can be let go at once', async () => {
    const first = await call('GET', '/main/shop/api/user/goodsLog/favorite?list_rows=6&page=1')
    // Eight favourites at six a page make ceil(8 / 6) = 2 pages.
    expect(first.data).toMatchObject({ total: 8, current_page: 1, last_page: 2 })
    expect(first.data.data[0].goods).toMatchObject({ id: 124, title: expect.any(String), price: expect.any(Array) })
    // The plural goods_ids takes a comma-separated list and removes both, which leaves 8 - 2 = 6.
    expect(await call('POST', '/main/shop/api/user/goodsLog/favorite', { goods_ids: '124,101' })).toMatchObject({ error: 0 })
    expect((await call('GET', '/main/shop/api/user/goodsLog/favorite')).data.total).toBe(6)
  })

  it('one goods id keeps the goods, or lets it go when kept', async () => {
    // The singular goods_id is a toggle: the same request sent twice first keeps the goods, then
    // lets it go. An id with no goods behind it is refused.
    expect(await call('POST', '/main/shop/api/user/goodsLog/favorite', { goods_id: 103 })).toMatchObject({ msg: '收藏成功' })
    expect(await call('POST', '/main/shop/api/user/goodsLog/favorite', { goods_id: 103 })).toMatchObject({ msg: '取消收藏成功' })
    expect(await call('POST', '/main/shop/api/user/goodsLog/favorite', { goods_id: 9999 })).toMatchObject({ error: 1 })
  })
})

describe('footprints', () => {
  it('answer goods views newest first with their time and page size, and delete by ids', async () => {
    const page = await call('GET', '/main/shop/api/user/goodsLog/views?list_rows=6&page=2')
    expect(page.data).toMatchObject({ per_page: 6, current_page: 2 })
    // A full first page of six and five here make eleven views; deleting two below leaves the nine
    // checked at the end.
    expect(page.data.data).toHaveLength(5)
    // The space closing the pattern means a time of day has to follow the date.
    expect(page.data.data[0].update_time).toMatch(/^2026-12-24 /)
    // Despite its singular name, goods_id takes a comma-separated list on this route.
    expect(await call('DELETE', '/main/shop/api/user/goodsLog/viewDel', { goods_id: '109,113' })).toMatchObject({ error: 0 })
    expect((await call('GET', '/main/shop/api/user/goodsLog/views')).data.total).toBe(9)
  })

  it('answer shop views with the shop and its goods', async () => {
    const page = await call('GET', '/more/shop/api/user/storeLog/views?list_rows=6&page=1')
    expect(page.data.data[0]).toMatchObject({ store_id: 401, store: { name: '岚栖鲜果铺' }, create_time: expect.any(String) })
    expect(page.data.data[0].goods.length).toBeGreaterThan(3)
  })
})

describe('addresses', () => {
  it('keep the place picked on the map and its coordinates', async () => {
    const made = await call('POST', '/more/shop/api/user/address', {
      consignee: '周小满', mobile: '13912345678', province_name: '浙江省', city_name: '杭州市', district_name: '滨江区',
      position: '浙江省杭州市滨江区滨兴路1999号', address: '3幢801', latitude: 30.20841, longitude: 120.21967, is_default: 1,
    })
    // toMatchObject compares only the fields listed, so the answer may carry others, such as an
    // id. The picked position must come back separate from the typed address.
    expect(made.data).toMatchObject({ position: '浙江省杭州市滨江区滨兴路1999号', latitude: 30.20841, is_default: 1 })
  })
})

describe('the place search', () => {
  it('finds places around 杭州 by name or address, all of them without a keyword', async () => {
    // Plain fetch without the member's token: the place search answers without a login.
    const all = await fetch(`${sb.url}/lbs/place/search`).then(json)
    expect(all.places.length).toBeGreaterThan(5)
    const found = await fetch(`${sb.url}/lbs/place/search?keyword=${encodeURIComponent('滨江')}`).then(json)
    // An exact, ordered comparison: matches keep the order of the PLACES list. Both places hold
    // the keyword in name and address, yet each appears once.
    expect(found.places.map((p: { name: string }) => p.name)).toEqual(['滨江宝龙城', '龙湖滨江天街'])
  })
})
