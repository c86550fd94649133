// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox

// Each test gets its own running sandbox, closed again afterwards, so no state passes from one
// test to the next.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

const get = (path: string) => fetch(sb.url + path).then(json)

describe('the store page routes', () => {
  it('answers a directory store with banners, categories, staff and comment tags', async () => {
    const { error, data } = await get('/more/index/store/401?lat=30.21&lng=120.21')
    expect(error).toBe(0)
    expect(Object.keys(data.banner)).toEqual(['cover', 'service', 'surroundings', 'photo'])
    expect(data.category_list.map((c: { name: string }) => c.name)).toEqual(['招牌团购', '超值优惠'])
    // These are the four rows of EXTRA_DEALS, not the store's own single deal.
    expect(data.category_list[1].goods).toHaveLength(4)
    expect(data.nurse[1].nurse.length).toBeGreaterThan(0)
    expect(data.comment_tag[0]).toEqual({ tag_id: 1, title: '全部' })
    expect(data.business_rule[0].cycle).toContain('monday')
  })

  it('answers an unknown store with an error', async () => {
    expect((await get('/more/index/store/99999')).error).not.toBe(0)
  })

  it('pages the comments per tag, with JSON pictures', async () => {
    const first = (await get('/more/index/store/comment?store_id=401&tag_id=1&page=1&list_rows=10')).data
    // The store record counts 326 comments, but `buildComments` stops at 23 a store, hence three
    // pages of ten.
    expect(first.total).toBe(23)
    expect(first.data).toHaveLength(10)
    expect(first.last_page).toBe(3)
    expect(typeof first.data[0].images).toBe('string')
    expect(JSON.parse(first.data[0].images).length).toBeGreaterThan(0)
    const pictured = (await get('/more/index/store/comment?store_id=401&tag_id=2&page=1&list_rows=10')).data
    expect(pictured.total).toBeLessThan(first.total)
    // Parsing can't throw here: the row with the broken text is number 4, which has no pictures
    // and so no tag 2.
    expect(pictured.data.every((c: { images: string }) => JSON.parse(c.images).length > 0)).toBe(true)
    // Tag 0 filters nothing, so the empty page comes from the store itself, whose comment count is
    // 0.
    const none = (await get('/more/index/store/comment?store_id=418&tag_id=0&page=1&list_rows=10')).data
    expect(none.total).toBe(0)
  })
})
