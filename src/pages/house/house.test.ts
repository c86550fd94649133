/*
 * Exercises the house pages' rules on plain values: stored records, scroll offsets, store answers
 * and form input. The two-column placing comes from the goods list, but here the cards differ in
 * height, so the shorter column has to be worked out at every step. The highlight cases share one
 * set of thresholds built from four section tops.
 */
import { describe, expect, it } from 'vitest'
import { ColumnPlacer } from '@/pages/goods/list'
import { areaFromRecord, categoriesOf, highlightAt, lowerNum, nameError, raiseNum, regionText, sectionThresholds } from './house'

describe('the city label after the chooser', () => {
  // A record may be an object or its JSON text; unreadable text, a missing name and an empty name
  // all give null.
  it.each([
    [{ city_name: '滨江区', latitude: 30.2 }, '滨江区'],
    ['{"city_name":"宁波市"}', '宁波市'],
    ['not json', null],
    ['', null],
    [{}, null],
    [{ city_name: '' }, null],
    [null, null],
  ])('record %j gives %j', (stored, label) => {
    expect(areaFromRecord(stored)).toBe(label)
  })
})

describe('the waterfall of the list', () => {
  // heights each card reports once drawn, in answer order
  function fill(placer: ColumnPlacer<string>, goods: string[], heights: Record<string, number>) {
    // Needs an empty placer: the first card placed is then goods[0], whose height the next step
    // reports.
    let side = placer.step(0, 'left', goods)
    let placed = goods[0]
    while (side) {
      const next = placer.step(heights[placed], side, goods)
      // A step returns only a side, so the card just placed is found from the number placed so
      // far, which follows the order of goods.
      placed = goods[placer.left.length + placer.right.length - 1]
      side = next
    }
  }

  it('puts each card into the shorter column, a tie on the left', () => {
    const placer = new ColumnPlacer<string>()
    fill(placer, ['a', 'b', 'c', 'd', 'e'], { a: 300, b: 100, c: 100, d: 100, e: 50 })
    // a left (0 ≤ 0); b right (300 > 0); c right (300 > 100); d right (300 > 200); e: 300 ≤ 300 → left
    expect(placer.left).toEqual(['a', 'e'])
    expect(placer.right).toEqual(['b', 'c', 'd'])
  })

  it('starts a new search again on the left', () => {
    const placer = new ColumnPlacer<string>()
    fill(placer, ['a', 'b', 'c'], { a: 100, b: 300, c: 100 })
    placer.reset()
    fill(placer, ['x', 'y'], { x: 100, y: 100 })
    expect(placer.left).toEqual(['x'])
    // Had the old totals of 200 and 300 survived, x would bring the left to 300 and the tie would
    // put y there too.
    expect(placer.right).toEqual(['y'])
  })
})

describe('the service column highlight', () => {
  const thresholds = sectionThresholds([0, 480, 760, 1400])

  it('stays on the first entry before the first measuring', () => {
    expect(highlightAt(null, 900, 0)).toBe(0)
    expect(highlightAt([], 900, 0)).toBe(0)
  })

  // A section takes over 15 before its top: for the top at 480, offset 464 still gives 0 and 465
  // gives 1. Past the last threshold the last section stays.
  it.each([
    [0, 0],
    [464, 0],
    [465, 1],
    [744, 1],
    [745, 2],
    [1385, 3],
    [5000, 3],
  ])('at offset %i highlights section %i', (scroll, index) => {
    // The current highlight passed in is 2 throughout, so results of 0, 1 and 3 must come from the
    // offset.
    expect(highlightAt(thresholds, scroll, 2)).toBe(index)
  })

  it('keeps the highlight above the first section', () => {
    // Offset 0 lies before the first section, so the highlight passed in, 1, is returned instead
    // of 0.
    expect(highlightAt(sectionThresholds([40, 300]), 0, 1)).toBe(1)
  })
})

describe('the store answer', () => {
  it('keeps the categories with their services and drops malformed entries', () => {
    // The null entry is dropped, while a category without services stays with an empty list, so
    // child_list can be looped over without a check.
    expect(categoriesOf([{ name: '保洁', child_list: [{ title: 'a' }] }, null, { name: '维修' }])).toEqual([
      { name: '保洁', child_list: [{ title: 'a' }] },
      { name: '维修', child_list: [] },
    ])
    expect(categoriesOf(undefined)).toEqual([])
  })
})

describe('the buy number', () => {
  // The number never drops below 1.
  it.each([
    [1, 1],
    [2, 1],
    [7, 6],
  ])('"—" at %i gives %i', (num, after) => {
    expect(lowerNum(num)).toBe(after)
  })

  it('"+" has no upper bound', () => {
    expect(raiseNum(999)).toBe(1000)
  })
})

describe('the booking form', () => {
  // An empty message means the name is accepted.
  it.each([
    ['', '请填写姓名'],
    [undefined, '请填写姓名'],
    ['林小溪', ''],
  ])('name %j gives %j', (name, message) => {
    expect(nameError(name)).toBe(message)
  })

  it('shows the three region names joined without separator', () => {
    expect(regionText({ province_name: '浙江省', city_name: '杭州市', district_name: '滨江区' })).toBe('浙江省杭州市滨江区')
  })
})
