/*
 * Checks how store-list replies become page chunks and how the directory, category and search
 * requests are built. Replies come from two small builders, so a case varies only the row count
 * and the paging fields beside the rows. Request tests compare the key order as well as the
 * values, because `Object.keys` follows insertion order. The district tests run on a fake storage
 * made anew for each case. Failed replies give null for chunks and district options, but still a
 * one-entry list for the category tabs.
 */
import { describe, expect, it } from 'vitest'
import { createFakeStorage } from '@/host/testing'
import { categoriesOf, categoryMatching, categoryQuery, directoryChunk, districtOptions, directoryQuery, readDistrict, searchChunk, searchPosition, searchQuery } from './nearby'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `店${i + 1}` }))
/**
 * `page` is spread beside the rows inside the inner `data`, where the chunk readers look for
 * `total`, `current_page` and `last_page`.
 */
const reply = (n: number, page: Record<string, unknown> = {}) => ({ error: 0, data: { data: rows(n), ...page } })

describe('directoryChunk', () => {
  // A full page ends paging only when the listed rows plus its own equal the total: 10 + 10 = 20
  // ends, 0 + 10 against 25 goes on. Nine rows are below `STORE_ROWS`, so that page is the last
  // even with a total of 99.
  it.each([
    ['10 rows with more in total', reply(10, { total: 25 }), 0, false],
    ['10 rows that reach the total', reply(10, { total: 20 }), 10, true],
    ['9 rows, whatever the total says', reply(9, { total: 99 }), 0, true],
    ['no rows', reply(0, { total: 0 }), 0, true],
  ])('%s: last %s', (_name, res, listed, last) => {
    expect(directoryChunk(res, listed as number)?.last).toBe(last)
  })

  it.each([
    ['an error', { error: 1, msg: 'x' }],
    ['no data', { error: 0, data: null }],
    ['no list', { error: 0, data: { total: 3 } }],
    ['a failed request', false],
  ])('reads no page from %s', (_name, res) => {
    // Null marks a reply that could not be read, unlike a readable reply without rows, which gives
    // an empty page with `last` true.
    expect(directoryChunk(res, 0)).toBeNull()
  })
})

describe('searchChunk', () => {
  it('goes on while current_page is below last_page', () => {
    expect(searchChunk(reply(10, { current_page: 1, last_page: 3 }), 0)?.last).toBe(false)
    // Page 3 of 3 is not below the last page, so paging ends although 20 + 4 rows are listed.
    expect(searchChunk(reply(4, { current_page: 3, last_page: 3 }), 20)?.last).toBe(true)
  })

  it('ends at once when nothing was found', () => {
    expect(searchChunk(reply(0, { current_page: 1, last_page: 1, total: 0 }), 0)).toEqual({ rows: [], last: true })
  })
})

describe('the store-list fields', () => {
  it('sends the directory fields in order, "all" and "全部" for the first tab, then the filter keys', () => {
    const q = directoryQuery({ page: 1, category: { id: '', name: '全部' }, keyword: '茶', filter: { closest: '50', district_id: '330108' } })
    // The filter is spread last, so its two keys follow `list_rows`; a filter key equal to an
    // earlier field would replace that field's value.
    expect(Object.keys(q)).toEqual(['page', 'service_category_id', 'tag', 'keyword', 'lng', 'type', 'lat', 'list_rows', 'closest', 'district_id'])
    // The first tab's empty id is sent as "all", while its name goes out unchanged as the tag.
    expect(q).toMatchObject({ page: 1, service_category_id: 'all', tag: '全部', keyword: '茶', lng: 120.25218299999995, type: 2, lat: 30.23555800000002, list_rows: 10 })
    expect(directoryQuery({ page: 2, category: { id: 3, name: '丽人' }, keyword: '', filter: {} })).toMatchObject({ page: 2, service_category_id: 3, tag: '丽人' })
  })

  // District 0 stands for "全部" and leaves `district_id` out altogether; 330108 adds it as the last
  // key.
  it.each([
    ['按评分排序 with 全部', 'mark', 0, ['service_category_id', 'keyword', 'tag', 'sort', 'page']],
    ['按距离排序 with a district', 'distance', 330108, ['service_category_id', 'keyword', 'tag', 'sort', 'page', 'district_id']],
  ])('sends the category fields for %s', (_name, sort, districtId, keys) => {
    const q = categoryQuery({ keyword: '', title: '美食', sort, page: 1, districtId })
    expect(Object.keys(q)).toEqual(keys)
    expect(q).toMatchObject({ service_category_id: 'all', tag: '美食', sort })
  })

  it('sends the search fields with the page itself', () => {
    expect(Object.keys(searchQuery({ keyword: '茶', page: 2, lng: 1, lat: 2 }))).toEqual(['service_category_id', 'keyword', 'page', 'lng', 'lat'])
  })
})

describe('the stored district', () => {
  it.each([
    ['absent', undefined, null],
    ['empty', '', null],
    ['unreadable', '{oops', null],
    ['an empty record', {}, null],
    ['a record', { pid: 330100, lat: '30.2', lng: '120.1' }, { pid: 330100, lat: '30.2', lng: '120.1' }],
    ['a JSON text', '{"pid":330100}', { pid: 330100 }],
  ])('reads %s', (_name, value, record) => {
    const storage = createFakeStorage()
    // The absent case skips the write, so the key is really unset rather than holding undefined.
    if (value !== undefined) storage.set('district', value)
    expect(readDistrict(storage)).toEqual(record)
  })

  it('takes its position only where it has both coordinates', () => {
    expect(searchPosition({ lat: '30.2', lng: '120.1' })).toEqual({ lat: '30.2', lng: '120.1' })
    // A latitude alone is not combined with the default longitude: both values fall back together,
    // so the position never mixes two places.
    expect(searchPosition({ pid: 1, lat: '30.2' })).toEqual({ lat: 30.23555800000002, lng: 120.25218299999995 })
    expect(searchPosition(null)).toEqual({ lat: 30.23555800000002, lng: 120.25218299999995 })
  })
})

describe('the category tabs', () => {
  it('put "全部" in front, and keep it alone when the list fails', () => {
    expect(categoriesOf({ error: 0, data: [{ id: 1, name: '美食' }] })).toEqual([{ id: '', name: '全部' }, { id: 1, name: '美食' }])
    expect(categoriesOf({ error: 1, msg: 'x' })).toEqual([{ id: '', name: '全部' }])
    expect(categoriesOf(false)).toEqual([{ id: '', name: '全部' }])
  })

  it('find the first category whose name holds the text', () => {
    const list = categoriesOf({ error: 0, data: [{ id: 1, name: '美食' }, { id: 2, name: '休闲娱乐' }, { id: 3, name: '丽人' }] })
    // The result is a position in the list, not a category id; they agree here only because "全部"
    // takes position 0 and the ids count from 1.
    expect(categoryMatching(list, '丽')).toBe(3)
    expect(categoryMatching(list, '茶')).toBe(-1)
    // Every string includes the empty text, so without the guard this would find "全部" at position
    // 0.
    expect(categoryMatching(list, '')).toBe(-1)
  })
})

describe('districtOptions', () => {
  it('turns districts into options, and nothing usable into null', () => {
    expect(districtOptions({ error: 0, data: [{ id: 330108, name: '滨江区' }] })).toEqual([{ label: '滨江区', value: 330108 }])
    // An empty list gives null just like a failed request, so a non-null result has at least one
    // option.
    expect(districtOptions({ error: 0, data: [] })).toBeNull()
    expect(districtOptions(false)).toBeNull()
  })
})
