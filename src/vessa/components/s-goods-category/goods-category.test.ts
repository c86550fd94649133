import { describe, expect, it } from 'vitest'
import { SPECIAL_ID, entryTarget, withSpecialEntry, type CategoryNode } from './goods-category'

const node = (id: number, children: number[] = []): CategoryNode => ({ id, name: `c${id}`, children: children.map((c) => ({ id: c, name: `c${c}` })) })

describe('goods category block', () => {
  it('appends the special entry to a first category with a single child', () => {
    const tabs = withSpecialEntry([node(1, [11])], {})
    expect(tabs[0].children!.map((c) => c.id)).toEqual([11, SPECIAL_ID])
  })

  it('puts it third among five children, so the fourth server child passes second 4', () => {
    const tabs = withSpecialEntry([node(1, [11, 12, 13, 14, 15]), node(2, [21])], { title: '岚栖严选' })
    const strip = tabs[0].children!
    expect(strip.map((c) => c.id)).toEqual([11, 12, SPECIAL_ID, 13, 14, 15])
    expect(strip[2].name).toBe('岚栖严选')
    expect(entryTarget(strip[4], 0, 4, '')).toBe('/pages/etc/category?first=0&second=4')
    expect(tabs[1].children!.map((c) => c.id)).toEqual([21])
  })

  it('sends the special entry to its own url, or the default list', () => {
    expect(entryTarget({ id: SPECIAL_ID }, 0, 2, '/pages/goods/list?categoryId=51')).toBe('/pages/goods/list?categoryId=51')
    expect(entryTarget({ id: SPECIAL_ID }, 0, 2, '')).toBe('/pages/goods/list?categoryId=33')
  })

  it('inserts nothing without tabs', () => {
    expect(withSpecialEntry([], {})).toEqual([])
  })
})
