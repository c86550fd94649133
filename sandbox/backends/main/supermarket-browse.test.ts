// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { json, startSandbox, vornCaller } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox
let token: string

// Favourites are switched on and off by the same call, so leftovers from another case would
// reverse its meaning. Each case therefore gets its own sandbox.
beforeEach(async () => {
  sb = await startSandbox()
  token = sb.ctx.tokens.issue(10001, 'main')
})
afterEach(async () => {
  await sb.close()
})

/**
 * Calls are anonymous unless a token is passed as the fourth argument, so a GET with a token has
 * to give an empty body first. That body is then not sent, because fetch throws on a GET that has
 * one.
 */
const gateway = (method: 'GET' | 'POST', path: string, body: Record<string, unknown> = {}, t = '') =>
  fetch(`${sb.url}/vrk/supermarket${path}`, {
    method,
    headers: { ...(method === 'POST' ? { 'content-type': 'application/json' } : {}), ...(t ? { Authorization: t } : {}) },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  }).then(json)
/**
 * Unlike the helper above, this one is given the signed-in user's token from the start, read at
 * call time because beforeEach sets it.
 */
const main = vornCaller(() => sb.url, () => token)

describe('the supermarket catalogue for browsing', () => {
  it('lists two children of a top category, none for the one that lost them', async () => {
    const fruit = await gateway('GET', '/goodsCategoryConfig/101')
    // The list has to hold exactly these two in this order, while fields not named here may have
    // any value.
    expect(fruit.data).toEqual([
      expect.objectContaining({ id: 1001, categoryName: '热销水果', type: 'hot' }),
      expect.objectContaining({ id: 1002, type: '' }),
    ])
    // A category without children answers with an empty list, not with null or an error.
    expect((await gateway('GET', '/goodsCategoryConfig/131')).data).toEqual([])
  })

  it('pages the 25 goods of the first fruit child, sorted by price both ways', async () => {
    // The three pages are asked for at once. Promise.all keeps the order of the requests, so a, b
    // and c are pages 1 to 3 whichever answer arrives first.
    const pages = [1, 2, 3].map((pageNum) => gateway('POST', '/goods/search', { categoryId: 1001, pageNum, pageSize: 10, sort: 0, flag: 0 }))
    const [a, b, c] = await Promise.all(pages)
    expect([a.total, a.pages, a.data.length, b.data.length, c.data.length]).toEqual([25, 3, 10, 10, 5])
    const prices = [...a.data, ...b.data, ...c.data].map((g: { price: number }) => g.price)
    // Joining the pages first shows that the sort runs over all 25 goods and not within each page.
    // The copy matters because sort works in place, and without it the array would be compared
    // with itself.
    expect(prices).toEqual([...prices].sort((x, y) => x - y))
    expect(a.data[0].tags[0]).toMatchObject({ name: expect.any(String), color: expect.stringMatching(/^#/) })
    // Only flag changes, from 0 for rising to 1 for falling. The first price then has to be the
    // highest of all the pages read above.
    const desc = await gateway('POST', '/goods/search', { categoryId: 1001, pageNum: 1, pageSize: 10, sort: 0, flag: 1 })
    expect(desc.data[0].price).toBe(Math.max(...prices))
  })

  it('answers null for an unknown goods and shows the favourite of the token user', async () => {
    expect((await gateway('GET', '/goods/9999')).data).toBeNull()
    // In the detail the price is a list with one number, whereas the search above gives a plain
    // number for each goods.
    expect((await gateway('GET', '/goods/5', {}, token)).data).toMatchObject({ favorite: 0, price: [expect.any(Number)] })
    expect(await main('POST', '/shop/api/user/goodsLog/favorite', {}, { goods_id: 5 })).toMatchObject({ error: 0, msg: '收藏成功' })
    expect((await gateway('GET', '/goods/5', {}, token)).data.favorite).toBe(1)
    // The same goods read without a token shows no favourite, so the mark belongs to the user and
    // not to the goods.
    expect((await gateway('GET', '/goods/5')).data.favorite).toBe(0)
    // The request is identical to the first one. The endpoint toggles, and only the message tells
    // which way it went.
    expect(await main('POST', '/shop/api/user/goodsLog/favorite', {}, { goods_id: 5 })).toMatchObject({ error: 0, msg: '取消收藏成功' })
    expect((await gateway('GET', '/goods/5', {}, token)).data.favorite).toBe(0)
  })
})

describe('the supermarket comments', () => {
  it('filters by every selected tag and rates what is left', async () => {
    const all = await main('GET', '/store/api/takeout/goods/evaluateList', { goods_id: 5, biz_type: 'vorn', type_id: '' })
    expect(all.data.total).toBe(12)
    // The comma in the image text shows that the first comment has more than one picture, and it
    // also carries a reply from the shop.
    expect(all.data.data[0]).toMatchObject({ reply_time: expect.any(String), reply_content: expect.any(String), image: expect.stringContaining(',') })
    // ten of the twelve seeded comments are good
    expect((await main('GET', '/store/api/takeout/goods/evaluateStatistics', { goods_id: 5, type_id: '' })).data).toBe('83%')
    const fresh = await main('GET', '/store/api/takeout/goods/evaluateList', { goods_id: 5, type_id: '1' })
    expect(fresh.data.total).toBeGreaterThan(0)
    // Being above zero and below twelve shows that the tag really filters, without fixing how many
    // comments carry it.
    expect(fresh.data.total).toBeLessThan(12)
    // no comment carries two tags
    expect((await main('GET', '/store/api/takeout/goods/evaluateList', { goods_id: 5, type_id: '1,2' })).data.total).toBe(0)
    // The rate is worked out over the filtered comments only. None of those under tag 5 is good,
    // so it falls to 0%.
    expect((await main('GET', '/store/api/takeout/goods/evaluateStatistics', { goods_id: 5, type_id: '5' })).data).toBe('0%')
    expect((await main('GET', '/store/api/takeout/goods/evaluateTypeList', { goods_id: 5 })).data).toHaveLength(5)
  })
})

describe('the supermarket activity shelves', () => {
  it('lists the hot-sale labels, one of them without goods, and pages a shelf with its new goods', async () => {
    const labels = await gateway('POST', '/activityLabelCategory/getList', { pageNum: 1, pageSize: 100, code: 'CODE_RMBD' })
    expect(labels.data.map((l: { labelCategoryName: string }) => l.labelCategoryName)).toContain('粮油精选')
    // Label 2 is the one without goods. The answer is still an object with a zero total and an
    // empty list, so a page can read it like any other shelf.
    const empty = await gateway('POST', '/goods/searchByCode', { pageNum: 1, pageSize: 10, activityTagId: 2, code: 'CODE_RMBD' })
    expect(empty.data).toMatchObject({ total: 0, goodsPerfectFieldVoList: [] })
    const first = await gateway('POST', '/goods/searchByCode', { pageNum: 1, pageSize: 10, activityTagId: 1, code: 'CODE_RMBD' })
    expect(first.data.total).toBeGreaterThan(0)
    expect(first.data.totalSales).toBeGreaterThan(0)

    // This shelf is asked for by code alone, without a label. Its 19 goods at ten a page leave
    // nine for the second.
    const seasonal = await gateway('POST', '/goods/searchByCode', { pageNum: 2, pageSize: 10, code: 'CODE_SLSX' })
    expect([seasonal.total, seasonal.pages, seasonal.data.goodsPerfectFieldVoList.length]).toEqual([19, 2, 9])
    // The new goods come along in a list of their own, and all five are there even though this is
    // page 2.
    expect(seasonal.data.newGoodsPerfectFieldVoList).toHaveLength(5)
    const advent = await gateway('POST', '/goods/searchByCode', { pageNum: 1, pageSize: 10, code: 'CODE_LQTH' })
    const flags = advent.data.goodsPerfectFieldVoList.map((g: { isDated: boolean; isSeckill: boolean }) => [g.isDated, g.isSeckill])
    // The pairs are freshly built arrays, so they have to be compared by content. The check needs
    // one goods that is both dated and a flash sale.
    expect(flags).toContainEqual([true, true])
    // The original price may be an empty text instead of a number, and at least one goods on this
    // page has it so.
    expect(advent.data.goodsPerfectFieldVoList.some((g: { originalPrice: unknown }) => g.originalPrice === '')).toBe(true)
    const broadcasts = await gateway('POST', '/broadcastConfig/getList', { pageCode: 'CODE_BELONG_LQTH_PAGE' })
    // Comparing the whole list shows that the filter lets through the two broadcasts of this page
    // and none of another.
    expect(broadcasts.data.map((b: { pageCode: string }) => b.pageCode)).toEqual(['CODE_BELONG_LQTH_PAGE', 'CODE_BELONG_LQTH_PAGE'])
  })
})
