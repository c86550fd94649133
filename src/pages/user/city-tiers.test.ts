/*
 * Guards the fixed city lists against miscounts, repeats and empty names, and checks both line
 * endings.
 */
import { describe, expect, it } from 'vitest'
import { CITY_TIERS, tierLine } from './city-tiers'

describe('city tiers', () => {
  it('holds 19, 36, 74 and 76 cities in the counted tiers, each city once', () => {
    expect(CITY_TIERS.filter((t) => t.counted).map((t) => t.cities.length)).toEqual([19, 36, 74, 76])
    const all = CITY_TIERS.flatMap((t) => t.cities)
    expect(new Set(all).size).toBe(all.length)
    // A doubled or trailing "、" would leave an empty name after the split.
    expect(all.every((c) => c.length > 0)).toBe(true)
  })
  it.each([
    [0, /^1、一线城市:北京、上海.*（共19个城市）$/],
    [4, /^5、五线城市：.*等城市$/],
  ])('tier %i reads %s', (i, line) => expect(tierLine(CITY_TIERS[i])).toMatch(line))
})
