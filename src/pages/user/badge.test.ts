/*
 * Checks the badge helpers on plain records: the recent badge follows `max_role` alone, while the
 * count follows the separate flags.
 */
import { describe, expect, it } from 'vitest'
import { BADGES, badgeHeld, litText, recentBadge } from './badge'

describe('badges', () => {
  // 'platform' has no badge, and the text '0' counts as not held although it is a truthy string.
  it.each([
    [{ max_role: 'leader', maker: 1, leader: 1 }, '团长-黄金骑士', '已点亮2枚勋章'],
    [{ max_role: 'shareholder', maker: 1, leader: 1, founder: 1, shareholder: 1 }, '股东-伯爵/荣耀骑士', '已点亮4枚勋章'],
    [{ max_role: 'user' }, undefined, '已点亮0枚勋章'],
    [{ max_role: 'platform', maker: 0, leader: '0' }, undefined, '已点亮0枚勋章'],
    [undefined, undefined, '已点亮0枚勋章'],
  ])('%j: recent %s, %s', (extend, recent, lit) => {
    expect(recentBadge(extend)?.name).toBe(recent)
    expect(litText(extend)).toBe(lit)
  })
  it('marks each held flag, and only those', () => {
    const extend = { max_role: 'founder', maker: 1, founder: true }
    expect(BADGES.filter((b) => badgeHeld(extend, b.key)).map((b) => b.key)).toEqual(['maker', 'founder'])
  })
})
