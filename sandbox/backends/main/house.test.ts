// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

/**
 * Checks the home-service store through HTTP: its catalogue, its search and the border with the
 * takeout shops, whose address prefix it shares. A new sandbox is started for each test, and `get`
 * adds the common prefix and sends no token.
 */
let sb: RunningSandbox

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

const get = (path: string) => fetch(`${sb.url}/main/store/api/takeout/${path}`).then(json)

describe('the home-service store', () => {
  it('answers its six categories of services, with the store beside them', async () => {
    const res = await get('store/632?longitude=120.1&latitude=30.2')
    expect(res.error).toBe(0)
    expect(res.data.store.name).toBe('岚栖到家服务中心')
    expect(res.data.list.map((c: { name: string }) => c.name)).toEqual(['日常保洁', '家电清洗', '母婴护理', '家电维修', '搬家服务', '除螨杀虫'])
    // Categories and their services keep the order of the seed, so fixed positions can be checked
    // here.
    expect(res.data.list[1].child_list[0]).toMatchObject({ title: '空调深度清洗', image: '/storage/default/20250509/service-aircon.png' })
  })

  // Hits are listed in catalogue order, so the repair service stands before the outdoor-unit
  // cleaning of the last category. An empty word finds nothing rather than everything, and even
  // without hits the last page is 1.
  it.each([
    ['空调', 1, ['空调深度清洗', '中央空调清洗', '空调加氟维修', '空调外机清洗'], 1],
    ['无此服务', 1, [], 1],
    ['', 1, [], 1],
  ])('a search of %j, page %i, finds %j', async (keyword, page, titles, last) => {
    const res = await get(`store/select?store_id=632&keyword=${encodeURIComponent(keyword)}&page=${page}`)
    expect(res.error).toBe(0)
    expect(res.data.data.map((s: { title: string }) => s.title)).toEqual(titles)
    expect(res.data.last_page).toBe(last)
  })

  it('pages a wide search six at a time', async () => {
    // Seven seeded titles contain 清, so six fill the first page and one is left for the second.
    const first = await get(`store/select?store_id=632&keyword=${encodeURIComponent('清')}&page=1`)
    expect(first.data).toMatchObject({ current_page: 1, last_page: 2 })
    expect(first.data.data).toHaveLength(6)
    const second = await get(`store/select?store_id=632&keyword=${encodeURIComponent('清')}&page=2`)
    expect(second.data.data.length).toBeGreaterThan(0)
    expect(second.data.data[0].id).not.toBe(first.data.data[0].id)
  })

  // Store 1 uses the same search path with another `store_id`, which shows that the hook for store
  // 632 lets other stores through.
  it('leaves the takeout shops to their own routes', async () => {
    const shop = await get('store/1')
    expect(shop.data.store.name).toBe('老街馄饨')
    const found = await get(`store/select?store_id=1&keyword=${encodeURIComponent('馄饨')}&page=1`)
    expect(found.data.data.length).toBeGreaterThan(0)
    const list = await get('store?page=1&list_rows=50')
    expect(list.data.data.map((s: { id: number }) => s.id)).not.toContain(632)
  })
})
