/*
 * These tests cover the region map's rules as pure functions: recolouring the outline, and the
 * walk down and up a region tree. The walk cases thread one state through openEntry and goUp, each
 * of which answers the next state, while the highlight cases feed one result list into the next
 * call. The fixtures are shared between cases, which works because these functions copy a list
 * before changing it.
 */
import { describe, expect, it } from 'vitest'
import type { GeoFeature } from '@/vessa/charts'
import { MAP_COLOR, MAP_HIGHLIGHT, breadcrumb, countText, goUp, highlight, openEntry, signUpType, startWalk, type RegionEntry } from './region-map'

const feature = (adcode: number): GeoFeature => ({ properties: { adcode, name: String(adcode) }, geometry: null, color: MAP_COLOR })
const outline = [feature(320000), feature(330000), feature(110000)]
/**
 * Keyed by adcode, so a case compares colours without depending on geometry or feature order.
 */
const colours = (fs: GeoFeature[]) => Object.fromEntries(fs.map((f) => [f.properties.adcode, f.color]))

/**
 * Province ids have two digits because provinceCode appends "0000": 33 becomes 330000, the adcode
 * of an outline feature.
 */
const tree: RegionEntry[] = [
  { id: 33, name: '浙江省', children: [{ id: 330100, name: '杭州市', children: [{ id: 330106, name: '西湖区' }] }] },
  { id: 32, name: '江苏省', children: [{ id: 320100, name: '南京市' }, { id: 320200, name: '无锡市' }] },
]

describe('the highlight', () => {
  it('highlights 330000, then returns it to the default colour when 320000 is chosen', () => {
    const first = highlight(outline, [], ['330000'])
    expect(colours(first)).toEqual({ 320000: MAP_COLOR, 330000: MAP_HIGHLIGHT, 110000: MAP_COLOR })
    // The previous list has to name what is highlighted now. Those codes are reset before the new
    // ones are painted, so a code in both lists would end up highlighted.
    const second = highlight(first, ['330000'], ['320000'])
    expect(colours(second)).toEqual({ 320000: MAP_HIGHLIGHT, 330000: MAP_COLOR, 110000: MAP_COLOR })
    expect(second).not.toBe(first)
  })

  it('ignores codes that match no feature', () => {
    expect(colours(highlight(outline, ['990000'], ['880000']))).toEqual(colours(outline))
  })
})

describe('walking the region tree', () => {
  it('highlights the province, lists its cities and names it in the breadcrumb', () => {
    const s = openEntry(startWalk(tree), tree[0])
    expect(s).toMatchObject({ level: 1, names: ['浙江省'], highlight: ['330000'] })
    expect(s.lists[1].map((e) => e.name)).toEqual(['杭州市'])
    expect(breadcrumb(s.names)).toBe('中国 /浙江省')
  })

  it('keeps the province highlighted below level 0 and after going back up', () => {
    // Only the step from level 0 sets the highlight; opening the city at level 1 carries 330000
    // along unchanged.
    let s = openEntry(openEntry(startWalk(tree), tree[0]), tree[0].children![0])
    expect(s.highlight).toEqual(['330000'])
    s = goUp(goUp(s))
    expect(s).toMatchObject({ level: 0, names: [], highlight: ['330000'] })
    expect(breadcrumb(s.names)).toBe('中国 ')
  })

  it('opens an empty fourth level below a district', () => {
    const hz = tree[0].children![0]
    const s = openEntry(openEntry(openEntry(startWalk(tree), tree[0]), hz), hz.children![0])
    expect(s.level).toBe(3)
    // The district has no children field, and openEntry stores an empty list for it rather than
    // undefined.
    expect(s.lists[3]).toEqual([])
    expect(signUpType(3)).toBeUndefined()
  })

  it.each([
    [0, 4],
    [1, 3],
    [2, 2],
  ])('signs up an entry of level %i with type %i', (level, type) => {
    expect(signUpType(level)).toBe(type)
  })

  it.each([
    [0, '（0/2）'],
    [1, '（0/2）'],
    [2, ''],
  ])('writes the count on level %i as "%s"', (level, text) => {
    expect(countText(tree[1], level)).toBe(text)
  })
})
