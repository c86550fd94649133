// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { nearestCity, type Area, type City } from './data'

let sb: RunningSandbox

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

/**
 * Sends no token, so the tests also show that these routes answer without a login.
 */
const get = (path: string) => fetch(sb.url + path).then(json)

describe('areas', () => {
  it('the tree has provinces by two-digit code, cities and districts, Zhejiang complete', async () => {
    const { data } = (await get('/main/shop/api/data/area')) as { data: Area[] }
    const zj = data.find((p) => p.name === '浙江省')!
    // Provinces have two-digit ids and cities six-digit ones, as the check of 330100 below shows.
    expect(zj.id).toBe(33)
    expect(zj.children!.map((c) => c.name)).toHaveLength(11)
    const hz = zj.children!.find((c) => c.name === '杭州市')!
    expect(hz).toMatchObject({ id: 330100 })
    expect(hz.children!.map((d) => d.name)).toContain('西湖区')
    // Walks all three levels: the tree has to end at the districts. Streets are served only
    // through the region map.
    for (const p of data) for (const c of p.children!) for (const d of c.children!) expect(d.children).toBeUndefined()
  })

  it('the region map opens level by level', async () => {
    const top = await get('/main/shop/api/data/testArea')
    // `is` tells the client that the row opens further, which holds for an area with children.
    expect(top.data.find((r: { name: string }) => r.name === '上海市')).toMatchObject({ id: 31, is: true })
    const cities = await get('/main/shop/api/data/testArea/getListByPid?pid=33')
    expect(cities.data).toHaveLength(11)
    const row = cities.data[0]
    // The two counts add up to the number of areas below, so a positive sum means the city has
    // districts to open.
    expect(row.signed_count + row.unsigned_count).toBeGreaterThan(0)
    const districts = await get(`/main/shop/api/data/testArea/getListByPid?pid=${row.id}`)
    // A district opens only if streets are stored for it, so this relies on the first city's
    // districts having none.
    expect(districts.data.every((d: { is: boolean }) => d.is === false)).toBe(true)
    // The id 1 is neither an area nor a street. A street's id would give an empty list instead of
    // this message.
    expect((await get('/main/shop/api/data/testArea/getListByPid?pid=1')).msg).toBe('地区不存在')
  })
})

describe('cities', () => {
  it('finds the city of a position', async () => {
    // The position need not be a city centre; the answer is the city whose centre is nearest.
    expect((await get('/main/shop/api/hotel/index/lockCity?latitude=30.308041&longitude=120.372893')).data)
      .toMatchObject({ name: '杭州市', pid: 33 })
    expect((await get('/main/shop/api/hotel/index/lockCity?latitude=31.23&longitude=121.47')).data).toMatchObject({ name: '上海市' })
    // "abc" becomes NaN, which the position check rejects before any distance is computed.
    expect((await get('/main/shop/api/hotel/index/lockCity?latitude=abc&longitude=1')).error).toBe(1)
  })

  it('groups the cities by index letter and filters by keyword', async () => {
    const all = (await get('/main/shop/api/hotel/index/cityList?keyword=')).data
    // The groups are created while walking the sorted cities, and an object keeps letter keys in
    // insertion order, so the keys must already be alphabetical.
    expect(Object.keys(all)).toEqual([...Object.keys(all)].sort())
    expect(all.H.map((c: { name: string }) => c.name)).toContain('杭州市')
    const found = (await get(`/main/shop/api/hotel/index/cityList?keyword=${encodeURIComponent('州')}`)).data
    // The groups are flattened first, because the filtered answer is still keyed by letter.
    expect(Object.values(found).flat().every((c) => (c as { name: string }).name.includes('州'))).toBe(true)
  })

  it('nearestCity ignores a position that is not one', () => {
    const cities: City[] = [{ id: 1, name: 'A', pid: 1, first: 'A', latitude: 0, longitude: 0 }]
    // Latitude ends at 90, so 91 is refused even though a city is available.
    expect(nearestCity(cities, 91, 0)).toBeUndefined()
    expect(nearestCity(cities, '', '')).toMatchObject({ name: 'A' })
    // A missing coordinate converts to NaN and gives no city, although the other one is valid.
    expect(nearestCity(cities, undefined, 0)).toBeUndefined()
  })

  it('the place of a position on the shop API', async () => {
    // This route belongs to the shop API and answers names instead of ids.
    const res = await get('/more/index/getLocation?latitude=30.27&longitude=120.15')
    expect(res.data).toMatchObject({ province: '浙江省', city: '杭州市' })
  })
})

describe('texts and settings', () => {
  it('answers the questions, a rich text and a configuration value', async () => {
    expect((await get('/main/shop/api/data/faq')).data[0]).toMatchObject({ title: expect.any(String), content: expect.any(String) })
    expect((await get('/main/shop/api/data/richtext/1')).data).toMatchObject({ title: '用户协议' })
    // 404 is a text id that does not exist, not an HTTP status.
    expect((await get('/main/shop/api/data/richtext/404')).msg).toBe('内容不存在')
    // The code is one flat key; its dots are not followed as a path.
    const cfg = await fetch(`${sb.url}/main/shop/api/get_cfg`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 'basic.site.kefu_display' }),
    }).then(json)
    // Compares the whole envelope: the value stands directly in `data`, as a number and without a
    // wrapper object.
    expect(cfg).toEqual({ error: 0, msg: '', data: 1 })
  })
})
