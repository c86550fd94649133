// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

let sb: RunningSandbox

// A new sandbox for each test, with console.warn silenced to keep its warnings out of the test
// output.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

const get = (path: string) => fetch(sb.url + path).then(json)
const post = (path: string) => fetch(sb.url + path, { method: 'POST' }).then(json)
/**
 * Unwraps the envelope, leaving the page object with `total`, `data` and the paging fields.
 */
const stores = async (query: string) => (await get(`/more/index/store?${query}`)).data
const names = (page: { data: { name: string }[] }) => page.data.map((s) => s.name)

describe('the store directory', () => {
  it('pages 26 stores (25 local stores and the workbench\'s group-buy shop) ten at a time, each with a distance, a picture and its deals', async () => {
    // The tag decodes to 全部, which like 'all' and the blank keyword means no filter, so the total
    // covers the full directory.
    const first = await stores('page=1&service_category_id=all&tag=%E5%85%A8%E9%83%A8&keyword=&list_rows=10')
    expect(first).toMatchObject({ total: 26, current_page: 1, per_page: 10, last_page: 3 })
    expect(first.data[0]).toMatchObject({ thumb: expect.stringMatching(/stores\/\w+\.webp,/), distance: { raw_m: expect.any(Number), format_distance: expect.stringMatching(/^\d+(\.\d)?k?m$/) } })
    // 26 stores less the 20 on the first two pages.
    expect((await stores('page=3&list_rows=10')).data).toHaveLength(6)
    // Eight or nine open stores have a higher mark than this shop, which puts it at the very end
    // of page one; searching two pages keeps the test from hanging on that edge.
    const tea = first.data.concat((await stores('page=2&list_rows=10')).data).find((s: { name: string }) => s.name === '巷口茶语')
    expect(tea).toMatchObject({ mark: '4.5', indexGoods: [{ price: ['12.50'] }, { price: ['9.90'] }] })
  })

  // Each row holds a label for the test's name, a query and a condition that the returned stores
  // must meet.
  it.each([
    ['a category id', 'service_category_id=3', (s: any) => s.category === '丽人'],
    ['a category name as tag', 'service_category_id=all&tag=%E4%B8%BD%E4%BA%BA', (s: any) => s.category === '丽人'],
    ['a keyword', 'keyword=%E8%8C%B6', (s: any) => s.name.includes('茶') || s.category_tag.includes('茶')],
    ['a district', 'district_id=330102', (s: any) => s.district_id === 330102],
    ['two business areas', 'business_area_id=1001,2001', (s: any) => [1001, 2001].includes(s.business_area_id)],
    ['a subway station', 'subway_id=102', (s: any) => s.subway_id === 102],
    ['open stores', 'business_status=1', (s: any) => s.is_business === 1],
    ['two features', 'Service_features=wifi,parking', (s: any) => s.features.includes('wifi') && s.features.includes('parking')],
    ['a distance', 'distance=5000', (s: any) => s.distance.raw_m <= 5000],
  ])('narrows the list by %s', async (_name, query, holds) => {
    // Thirty rows hold the whole directory on one page, so the checks below see every match and
    // not just the first ten.
    const page = await stores(`${query}&list_rows=30`)
    expect(page.data.length).toBeGreaterThan(0)
    // A parameter that the route ignored would return all 26 stores and fail here, even where the
    // condition happened to hold.
    expect(page.data.length).toBeLessThan(25)
    expect(page.data.every(holds)).toBe(true)
  })

  it('sorts by distance for "closest" and the distance sort, by mark for the mark sort', async () => {
    const near = (await stores('closest=50&list_rows=30')).data.map((s: any) => s.distance.raw_m)
    // The copy matters: `sort` works in place, and sorting `near` itself would compare the array
    // with itself and always pass.
    expect(near).toEqual([...near].sort((a, b) => a - b))
    expect((await stores('sort=distance&list_rows=30')).data.map((s: any) => s.distance.raw_m)).toEqual(near)
    // Compares `score`, the number, because `mark` is text and is empty for a store without a
    // rating.
    const marks = (await stores('sort=mark&list_rows=30')).data.map((s: any) => s.score)
    expect(marks).toEqual([...marks].sort((a, b) => b - a))
    // Without this, a default order that was already by distance would let the checks above prove
    // nothing.
    expect(names(await stores('list_rows=30'))).not.toEqual(names(await stores('closest=50&list_rows=30')))
  })

  it('answers the nearby filter choices and a store\'s detail', async () => {
    const nearby = (await get('/more/index/store/nearbyData')).data
    // Comparing the key list fixes the order of the groups as well as their names.
    expect(Object.keys(nearby)).toEqual(['distance_unit', 'district_hot_business', 'recommend_hot_business', 'district', 'subway', 'Service_features', 'business_status'])
    const detail = await get('/more/operations/api/vicinalShop/detail/402?lng=120.25&lat=30.23')
    expect(detail.data).toMatchObject({ name: '巷口茶语', score: 4.5, is_business: 1, mobile: expect.stringMatching(/^0571-/), distance: { format_distance: expect.any(String) } })
    // An open seeded store answers the two lines of HOURS.
    expect(detail.data.business_hours_text).toHaveLength(2)
    expect((await get('/more/operations/api/vicinalShop/detail/9999')).error).toBe(1)
  })
})

describe('the group-buy listing', () => {
  it('lists the tags and pages the deals of one tag, 8 a page', async () => {
    const tags = (await get('/more/group/api/tg/goods/tag_list')).data
    expect(tags[0]).toEqual({ id: 11, icon: expect.stringMatching(/\.webp$/), tag_name: '美食' })
    // The area decodes to 杭州市. The tag id is the one the tag list gave for 美食.
    const food = (await get('/more/group/api/tg/goods/list?area=%E6%9D%AD%E5%B7%9E%E5%B8%82&tag_id=11&title=&page=1&list_rows=8')).data
    expect(food).toMatchObject({ per_page: 8, current_page: 1 })
    expect(food.data).toHaveLength(8)
    expect(food.data[0]).toMatchObject({ store_name: expect.any(String), salesVolume: expect.any(Number), service: expect.any(Array), price: expect.stringMatching(/^\d+\.\d\d$/), distance: expect.any(Number) })
    // Asks again with the total as the page size, so the order by distance is checked over the
    // full result and not within one page.
    const all = (await get(`/more/group/api/tg/goods/list?tag_id=11&page=1&list_rows=${food.total}`)).data.data
    expect(all.map((d: any) => d.distance)).toEqual([...all.map((d: any) => d.distance)].sort((a: number, b: number) => a - b))
    // The title decodes to 抹茶, which a single seeded deal has in its name.
    expect((await get('/more/group/api/tg/goods/list?tag_id=12&title=%E6%8A%B9%E8%8C%B6')).data.data.map((d: any) => d.title)).toEqual(['抹茶拿铁 单杯'])
    // An area without stores, here 上海市, is expected to give an empty page and not an error.
    expect((await get('/more/group/api/tg/goods/list?area=%E4%B8%8A%E6%B5%B7%E5%B8%82')).data.total).toBe(0)
  })

  it('answers four bargains, the deepest cut first', async () => {
    const rows = (await post('/more/group/api/tg/goods/get_barging_list?lng=120.25&lat=30.23&page=1&list_rows=4')).data.data
    expect(rows).toHaveLength(4)
    // Price over list price: the smaller the ratio, the deeper the cut. 12.5 of 32 is about 0.39
    // and comes before 9.9 of 16, about 0.62.
    const cuts = rows.map((d: any) => Number(d.price) / Number(d.linePrice))
    expect(cuts).toEqual([...cuts].sort((a, b) => a - b))
  })
})
