/*
 * Checks the voucher page's pure rules with plain values, needing no store or host: finding a
 * role, wording the rules, deciding whether a gift can be received, where confirming leads and
 * which record a reply yields.
 */
import { describe, expect, it } from 'vitest'
import { canReceive, confirmTarget, giftOfReply, roleOf, voucherRules } from './cooperate'

describe('the voucher page', () => {
  it('names the role of the gift record, or none', () => {
    const roles = [{ brief: 'maker', name: '商务' }, { brief: 'leader', name: '团长' }]
    expect(roleOf(roles, 'leader').name).toBe('团长')
    expect(roleOf(roles, 'founder')).toEqual({})
    expect(roleOf([], 'maker')).toEqual({})
  })

  it('words the rules with the role and the app\'s own name', () => {
    const rules = voucherRules('商务')
    expect(rules.map((r) => r.label)).toEqual(['• 领取方式：', '• 领取限制：', '• 使用规则：', '• 赠送资格：', '• 退款规则：'])
    expect(rules[0].text).toBe('登录岚栖账号购买 商务 套装领取该券；')
    expect(rules[3].text).toBe('岚栖赋予 商务 赠送的资格，邀请越多 商务 会员赠送资格越多；')
  })

  it.each([
    [{ status: 0 }, true],
    [{ status: '0' }, true],
    [{ status: 1 }, false],
    [{ status: '' }, false],
    [{}, false],
    [null, false],
  ])('gift %o can be received: %s', (gift, can) => {
    expect(canReceive(gift)).toBe(can)
  })

  it('leads " 确定 " to the maker package goods with the gift record, and nowhere for other roles', () => {
    expect(confirmTarget('maker', '5001')).toEqual({ path: '/pages/goods/index', query: { id: 1845, q_id: '5001' } })
    expect(confirmTarget('leader', '5005')).toBeNull()
  })

  it('takes the first element of the reply list as the gift record', () => {
    expect(giftOfReply([{ type: 'maker' }, { type: 'leader' }])).toEqual({ type: 'maker' })
    expect(giftOfReply([])).toBeNull()
    // A bare record is refused: only an array is read, even when the object itself looks like a
    // gift.
    expect(giftOfReply({ type: 'maker' })).toBeNull()
  })
})
