/*
 * Drives cardCheck with stubbed dependencies, under the wording of each form. run() logs toasts,
 * inviter fills and forced profile reads into one array, so a case checks their order as well as
 * their content. Lookups, binding, attaching and confirming are not in that log; where they
 * matter, the mocks are asked directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { FULL_FORM, SHORT_FORM, cardCheck, type CardWording } from './card'
import type { MemberInfo } from './application'

/**
 * The role 'user' is what makes a member ordinary: with a free card cardStep stops at 'not-bound'.
 */
const ORDINARY: MemberInfo = { extend: { max_role: 'user' }, parent_user: { nickname: '王一鸣', mobile: '13800138003' } }
const WITH_CARD: MemberInfo = { extend: { max_role: 'bd', extend_code: 'BD8802' } }
/**
 * Has a role other than 'user' and no extend_code, the one combination here that reaches the
 * binding step.
 */
const PARTNER: MemberInfo = { extend: { max_role: 'bd' } }

function run(o: { available?: number; lookup?: number; member: MemberInfo; bind?: number; attach?: number; confirm?: boolean }, wording: CardWording) {
  const calls: string[] = []
  // Codes left out default to 0, a success. The msg is sent even then, so a refusal text shown
  // after a success would appear in the log.
  const deps = {
    isBound: vi.fn(async () => ({ error: o.lookup ?? 0, data: { available: o.available } })),
    bind: vi.fn(async () => ({ error: o.bind ?? 0, msg: '该卡已被绑定' })),
    attach: vi.fn(async () => ({ error: o.attach ?? 0, msg: '您已有邀请人' })),
    member: vi.fn(async (fresh?: boolean) => { if (fresh) calls.push('refresh'); return o.member }),
    confirm: vi.fn(async () => o.confirm ?? true),
    toast: vi.fn((t: string) => void calls.push(`toast ${t}`)),
    fillInviter: vi.fn(() => void calls.push('fill')),
  }
  return { deps, calls, done: cardCheck('BD8801', deps, wording) }
}

// An empty list is a claim too: the short form stays silent when a binding is refused. A refused
// attach still fills the inviter on both forms.
describe.each([
  ['full form', FULL_FORM, {
    ordinary: ['toast 该卡还未绑定', 'fill'], withCard: ['toast 您已绑定过商务/BD卡'], bound: ['toast 绑定成功'],
    bindRefused: ['toast 该卡已被绑定'], attached: ['refresh', 'fill'], attachRefused: ['toast 您已有邀请人', 'fill'],
  }],
  ['short form', SHORT_FORM, {
    ordinary: ['toast 绑卡请先开通商务'], withCard: ['toast 请勿重复绑定'], bound: ['toast 绑定成功'],
    bindRefused: [], attached: ['refresh', 'fill'], attachRefused: ['fill'],
  }],
])('a partner card on the %s', (_name, wording, expected) => {
  it.each([
    ['a free card, an ordinary member', { available: 1, member: ORDINARY }, expected.ordinary],
    ['a free card, a member with a card', { available: 1, member: WITH_CARD }, expected.withCard],
    ['a free card bound', { available: 1, member: PARTNER }, expected.bound],
    ['a free card refused', { available: 1, member: PARTNER, bind: 1 }, expected.bindRefused],
    ['a bound card attached', { available: 0, member: ORDINARY }, expected.attached],
    ['a bound card refused', { available: 0, member: ORDINARY, attach: 1 }, expected.attachRefused],
  ])('%s', async (_case, o, notices) => {
    const { calls, done, deps } = run(o, wording)
    // The log is filled while cardCheck runs, so it is complete only after this wait.
    await done
    expect(calls).toEqual(notices)
    // an ordinary member never binds
    if (o.member === ORDINARY) expect(deps.bind).not.toHaveBeenCalled()
  })

  it('a failed lookup does nothing', async () => {
    const { calls, done, deps } = run({ lookup: 1, member: PARTNER }, wording)
    await done
    expect(calls).toEqual([])
    expect(deps.bind).not.toHaveBeenCalled()
  })
})

it('the full form asks before binding, and a cancel sends nothing', async () => {
  const { done, deps } = run({ available: 1, member: PARTNER, confirm: false }, FULL_FORM)
  await done
  expect(deps.confirm).toHaveBeenCalledWith('是否要绑定当前卡片')
  expect(deps.bind).not.toHaveBeenCalled()
})

it('the short form binds at once', async () => {
  const { done, deps } = run({ available: 1, member: PARTNER }, SHORT_FORM)
  await done
  expect(deps.confirm).not.toHaveBeenCalled()
  expect(deps.bind).toHaveBeenCalledWith('BD8801')
})
