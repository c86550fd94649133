/*
 * Checks what a partner role offers at each pager position and how the role list is prepared
 * around it. roleView depends on three inputs: whether the role is owned (`is`), its position, and
 * the registration state. The tables therefore vary these together and compare texts and targets.
 * The list helpers are tested apart, mainly for input that is missing, out of range or of another
 * type.
 */
import { describe, expect, it } from 'vitest'
import { listedRoles, registrationOf, roleView, startPosition, withArea, type PartnerRole, type Registration } from './roles'

/**
 * An unowned role without goods; goods_id 0 counts as none, so buying leads to the cashier unless
 * a case sets another id.
 */
const role = (over: Partial<PartnerRole> = {}): PartnerRole => ({ id: 2, name: '商务', price: '199.00', original_price: '398.00', goods_id: 0, ...over })
const RESULT = '/pages/commission/merchant/result'
const FORM = '/pages/commission/giveaway/info-bd'

describe('roleView', () => {
  // The ids in the targets come from the position, not from `role.id`: position 3 gives bd_id 3 +
  // 2 = 5. The rows keep both in step so that they read like real data.
  it.each<[string, Partial<PartnerRole>, number, Registration, string[], { path: string; query: object; redirect?: boolean }]>([
    ['a 商务 not owned buys through the cashier, replacing the page', {}, 0, false, ['原价：￥398.00 终身'], { path: '/pages/pay/index', query: { type: 'giveaway', role_id: 2 }, redirect: true }],
    ['a 团长 with goods opens its goods page', { id: 3, goods_id: 1846, price: '999.00' }, 1, false, ['￥999.00\u00a0\u00a0立即参与'], { path: '/pages/goods/index', query: { id: 1846 } }],
    ['a 团长 without goods buys role 3 on the cashier', { id: 3, price: '999.00' }, 1, false, ['￥999.00\u00a0\u00a0立即参与'], { path: '/pages/pay/index', query: { type: 'giveaway', role_id: 3 }, redirect: true }],
    ['an area role without registration registers', { id: 5 }, 3, false, ['立即报名'], { path: FORM, query: { type: 2, bd_id: 5, address: '', street: '' } }],
    ['an area role under review follows it', { id: 5 }, 3, 0, ['查看报名审核进度'], { path: RESULT, query: { bd_id: 5 } }],
    ['an area role rejected follows it', { id: 6 }, 4, 2, ['查看报名审核进度'], { path: RESULT, query: { bd_id: 6 } }],
    ['an area role approved', { id: 4 }, 2, 1, ['报名申请已通过'], { path: RESULT, query: { bd_id: 4 } }],
  ])('%s', (_name, over, position, reg, texts, target) => {
    const v = roleView(role(over), position, reg)
    expect(v.line).toBeNull()
    expect(v.buttons.map((b) => b.text)).toEqual(texts)
    expect(v.buttons[0].target).toEqual(target)
  })

  // The area travels in the query of the registration form, where newForm turns `address` into the
  // region and `street` into the address.
  it('hands the area the opener gave to the registration', () => {
    const v = roleView(role({ id: 5, address: '浙江省宁波市鄞州区', street: '首南街道' }), 3, false)
    expect(v.buttons[0].target.query).toMatchObject({ address: '浙江省宁波市鄞州区', street: '首南街道' })
  })

  // The role keeps id 2 in all rows, which is harmless because roleView works from the position.
  // Positions 0 to 2 have a card line and 3 has none; at position 2 the unregistered line has text
  // but a null target. The third button depends on registration 1 alone.
  it.each<[string, number, Registration, string | null, string | null, string[]]>([
    ['bought role without registration', 0, false, '还未补充资料，去补充', FORM, ['我的会员', '数据看板']],
    ['团长 without registration', 1, false, '还未补充资料，去补充', FORM, ['我的会员', '数据看板']],
    ['街道服务商 without registration: the line opens nothing', 2, false, '还未补充资料，去补充', null, ['我的会员', '数据看板']],
    ['under review', 0, 0, '资料审核进度', RESULT, ['我的会员', '数据看板']],
    ['rejected', 2, 2, '资料审核进度', RESULT, ['我的会员', '数据看板']],
    ['approved', 2, 1, '已填写', RESULT, ['我的会员', '数据看板', '代理商户入驻']],
    ['区县代理 approved: no card line', 3, 1, null, null, ['我的会员', '数据看板', '代理商户入驻']],
  ])('owned, %s', (_name, position, reg, line, linePath, buttons) => {
    const v = roleView(role({ is: 1 }), position, reg)
    expect(v.line?.text ?? null).toBe(line)
    expect(v.line?.target?.path ?? null).toBe(linePath)
    expect(v.buttons.map((b) => b.text)).toEqual(buttons)
  })

  // The board receives the bare position as `type`, here 2, whereas registration targets carry
  // position + 2.
  it('owned buttons lead to the member page, the board by position and the onboarding goods', () => {
    const v = roleView(role({ is: 1 }), 2, 1)
    expect(v.buttons.map((b) => [b.target.path, b.target.query])).toEqual([
      ['/pages/commission/giveaway/vip', {}],
      ['/pages/user/agent/index', { type: 2 }],
      ['/pages/goods/index', { id: 1845 }],
    ])
    expect(roleView(role({ is: 1 }), 0, false).line?.target).toEqual({ path: FORM, query: { type: 1, bd_id: 2 } })
  })
})

describe('list helpers', () => {
  // The role at index 1 brings an old address 'x' that must disappear, since only index 3 is
  // shown.
  it('writes the area onto the role now shown only, dropping an old one elsewhere', () => {
    const list = [role(), role({ id: 3, address: 'x' }), role({ id: 4 }), role({ id: 5 })]
    const out = withArea(list, 3, '浙江省宁波市鄞州区', '首南街道')
    expect(out.map((r) => r.address ?? null)).toEqual([null, null, null, '浙江省宁波市鄞州区'])
    expect(out[3].street).toBe('首南街道')
    // The key itself has to be absent, not merely undefined, when no area was handed over.
    expect(withArea(list, 3, undefined, undefined)[3]).not.toHaveProperty('address')
  })

  // Anything outside 0 to 4, or not a number, falls back to the first role instead of being
  // clamped: '9' gives 0, not 4.
  it.each([[undefined, 0], ['3', 3], ['9', 0], ['-1', 0], ['abc', 0]])('starts at position %j → %i', (type, n) => {
    expect(startPosition(type)).toBe(n)
  })

  // An empty list means no registration and gives false, while an answer that is no list gives
  // undefined, so callers can tell "none" from "unknown".
  it.each([[[], false], [[{ status: 2 }, { status: 1 }], 2], [[{ status: '1' }], 1], [null, undefined]])('reads the registration of %j as %j', (list, state) => {
    expect(registrationOf(list)).toBe(state)
  })

  // The status is compared after conversion to a number, so '1' is listed like 1.
  it('lists roles whose status is 1 only', () => {
    expect(listedRoles([role({ status: 1 }), role({ id: 6, status: 0 }), role({ id: 4, status: '1' })]).map((r) => r.id)).toEqual([2, 4])
  })
})
