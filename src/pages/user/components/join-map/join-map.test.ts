/*
 * Exercises the join map's rules directly on a plain state object, without mounting a component.
 * Most tests build a state with three coloured features, move it with the open, finish, fail and
 * go-up functions, and then compare level, names and colours. The functions change the state in
 * place, so the order of calls inside a test is part of what it checks. Opening always takes two
 * steps: beginOpen takes the guard, and finishOpen or failOpen releases it.
 */
import { describe, expect, it } from 'vitest'
import type { GeoFeature } from '@/vessa/charts'
import {
  COLOR_DEFAULT,
  COLOR_OWN,
  COLOR_SELECTED,
  beginOpen,
  canOpen,
  chooseKind,
  countsText,
  createJoinState,
  failOpen,
  finishOpen,
  goUp,
  locatedCity,
  markOwnProvince,
  rowMark,
  signUpParams,
  type AreaRow,
  type JoinState,
} from './join-map'

const feature = (adcode: number): GeoFeature => ({ properties: { adcode, name: String(adcode) }, geometry: null, color: COLOR_DEFAULT })
/**
 * The defaults describe an area that can be opened and is not signed; a test overrides only the
 * field it is about.
 */
const row = (id: number, name: string, extra: Partial<AreaRow> = {}): AreaRow => ({ id, name, is: true, signed_count: 1, unsigned_count: 4, initial: '1', ...extra })
const colours = (s: JoinState) => Object.fromEntries(s.features.map((f) => [f.properties.adcode, f.color]))

const zj = row(33, '浙江省')
const js = row(32, '江苏省')
const hz = row(330100, '杭州市')
const xh = row(330106, '西湖区')
const street = row(330106001, '北山街道', { is: false })

/**
 * The feature order fixes the indexes: 11 is found at position 2, which becomes posNow once it is
 * marked as the own province.
 */
function stateWithMap(): JoinState {
  const s = createJoinState([zj, js])
  s.features = [feature(330000), feature(320000), feature(110000)]
  return s
}

/** Opens the rows one after another as answered by the next level's rows. */
function walk(s: JoinState, ...steps: Array<[AreaRow, AreaRow[]]>): void {
  // finishOpen raises the level without checking anything, so a refused beginOpen has to fail the
  // test here.
  for (const [r, next] of steps) {
    expect(beginOpen(s, r)).toBe(true)
    finishOpen(s, next)
  }
}

describe('the map colours', () => {
  it('recolours only the selection while the own province is not known', () => {
    const s = stateWithMap()
    beginOpen(s, zj)
    expect(colours(s)).toEqual({ 330000: COLOR_SELECTED, 320000: COLOR_DEFAULT, 110000: COLOR_DEFAULT })
    expect(s.list).toEqual(['330000'])
  })

  it('returns the previous province, marks the new one, and keeps the own province on top', () => {
    const s = stateWithMap()
    markOwnProvince(s, 11)
    walk(s, [zj, [hz]])
    goUp(s)
    // Back at level 0 the tap counts as a province selection again. 330000 returns to the default,
    // 110000 is painted as selected, and the own colour is then painted over it.
    beginOpen(s, row(11, '北京市'))
    expect(colours(s)).toEqual({ 330000: COLOR_DEFAULT, 320000: COLOR_DEFAULT, 110000: COLOR_OWN })
    expect(s.oldList).toEqual(['330000'])
  })

  it('notes -1 when the own province has no feature', () => {
    const s = stateWithMap()
    // 99 becomes '990000', which matches no feature, and paint ignores a negative index.
    markOwnProvince(s, 99)
    expect(s.posNow).toBe(-1)
    expect(colours(s)).toEqual({ 330000: COLOR_DEFAULT, 320000: COLOR_DEFAULT, 110000: COLOR_DEFAULT })
  })
})

describe('walking the areas', () => {
  it('opens down to the level of the agent kind and no further', () => {
    const s = stateWithMap()
    walk(s, [zj, [hz]], [hz, [xh]], [xh, [street]])
    expect(s).toMatchObject({ level: 3, cityName: ['浙江省', '杭州市', '西湖区'] })
    // The row itself could be opened; level 3 equals the default kind's level, and that is what
    // refuses it.
    expect(canOpen(s, row(1, 'x'))).toBe(false)
  })

  it('does not open an area whose is is false, nor while a level is loading', () => {
    const s = stateWithMap()
    expect(beginOpen(s, row(34, '安徽省', { is: false }))).toBe(false)
    // Left unfinished on purpose, so loading stays set when the second province is tried.
    beginOpen(s, zj)
    expect(beginOpen(s, js)).toBe(false)
  })

  it('choosing 地市代理 while streets are shown goes back to the cities with one name left', () => {
    const s = stateWithMap()
    walk(s, [zj, [hz]], [hz, [xh]], [xh, [street]])
    // Level 3 is deeper than kind 1, so the level becomes 1 and the names are cut to the first
    // one.
    chooseKind(s, 1)
    expect(s).toMatchObject({ level: 1, btnIndex: 1, cityName: ['浙江省'] })
  })

  it('返回上级 empties the level, drops the name and keeps the colours', () => {
    const s = stateWithMap()
    walk(s, [zj, [hz]])
    goUp(s)
    expect(s).toMatchObject({ level: 0, cityName: [] })
    expect(s.allList[1]).toEqual([])
    expect(colours(s)[330000]).toBe(COLOR_SELECTED)
  })

  it('a failed next level releases the guard and drops the tapped name', () => {
    const s = stateWithMap()
    beginOpen(s, zj)
    // beginOpen had not raised the level yet, so only the name and the guard need undoing.
    failOpen(s)
    expect(s).toMatchObject({ level: 0, loading: false, cityName: [] })
    expect(beginOpen(s, js)).toBe(true)
  })

  it('an answer without data opens an empty level', () => {
    const s = stateWithMap()
    beginOpen(s, zj)
    // Anything that is not an array is stored as an empty list, and the level still rises.
    finishOpen(s, undefined)
    expect(s.level).toBe(1)
    expect(s.allList[1]).toEqual([])
  })
})

describe('rows and 去签约', () => {
  it.each([
    [0, '（1/4）'],
    [2, '（1/4）'],
    [3, ''],
  ])('level %i writes the counts as "%s"', (level, text) => {
    expect(countsText(zj, level)).toBe(text)
  })

  it('shows neither mark on provinces, 已签约 on a signed area, 去签约 only at the kind level', () => {
    const s = stateWithMap()
    // Level 0 is tested before the signed flag, so even initial '0' gives no mark here.
    expect(rowMark(s, row(1, 'x', { initial: '0' }))).toBe('')
    walk(s, [zj, [hz]])
    expect(rowMark(s, row(2, 'y', { initial: '0' }))).toBe('已签约')
    // The kind is still the default 3 while the level is 1.
    expect(rowMark(s, hz)).toBe('')
    chooseKind(s, 1)
    expect(rowMark(s, hz)).toBe('去签约')
  })

  // The number of steps equals the kind, so each walk ends on the level where that kind signs up.
  // Only a street goes into its own field; a city or district name is appended to the address.
  it.each([
    [1, [[zj, [hz]]], hz, { type: 4, address: '浙江省杭州市', street: '' }],
    [2, [[zj, [hz]], [hz, [xh]]], xh, { type: 3, address: '浙江省杭州市西湖区', street: '' }],
    [3, [[zj, [hz]], [hz, [xh]], [xh, [street]]], street, { type: 2, address: '浙江省杭州市西湖区', street: '北山街道' }],
  ] as Array<[number, Array<[AreaRow, AreaRow[]]>, AreaRow, object]>)('kind %i signs up with %j', (kind, steps, target, params) => {
    const s = stateWithMap()
    chooseKind(s, kind)
    walk(s, ...steps)
    expect(signUpParams(s, target)).toEqual(params)
  })

  it('has no sign-up on the provinces', () => {
    // Level 0 has no entry in the sign-up types, which gives null.
    expect(signUpParams(stateWithMap(), zj)).toBeNull()
  })
})

describe('the located city', () => {
  it('falls back to 杭州市 in province 33 when the answer lacks them', () => {
    // The coordinates are kept; only the missing name and pid are filled in.
    expect(locatedCity(30, 120, {})).toEqual({ latitude: 30, longitude: 120, city_name: '杭州市', pid: 33 })
    expect(locatedCity(39.9, 116.4, { name: '北京市', pid: 11 })).toMatchObject({ city_name: '北京市', pid: 11 })
  })
})
