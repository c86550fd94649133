/*
 * Checks the two after-sale decisions, agreeing with a refund and refusing with a reason, with
 * mocks in place of the popup, the toast and the requests. A case builds its own ports, passes
 * them to the decision function, then reads both the boolean returned and the calls recorded. The
 * same answer serves refund and refuse, so one argument sets the outcome of whichever request is
 * sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { agreeTo, decisionQuestion, submitRefusal, type DecisionPorts } from './aftersale'

function ports(confirm: boolean, answer: unknown = { error: 0, msg: '' }) {
  const p = {
    confirm: vi.fn(async () => confirm),
    toast: vi.fn(),
    refund: vi.fn(async () => answer),
    refuse: vi.fn(async () => answer),
  }
  // The cast keeps the mocks' own types for the assertions and lets loosely typed answers such as
  // `false` stand in for a reply.
  return p as typeof p & DecisionPorts
}

const record = { id: 17, refund_fee: '12.50' }

describe('agreeing to an application', () => {
  it('asks "确定要同意此申请吗？" and refunds the record\'s amount', async () => {
    const p = ports(true)
    expect(await agreeTo(record, p)).toBe(true)
    expect(p.confirm).toHaveBeenCalledWith('确定要同意此申请吗？')
    expect(p.refund).toHaveBeenCalledWith({ id: 17, refund_type: 'back', refund_money: '12.50' })
  })

  // The cancelled row carries a successful answer on purpose: its false can come only from the
  // declined question, before any refund is sent.
  it.each([
    ['cancelled', false, { error: 0 }],
    ['refused by the server', true, { error: 1, msg: '该申请已退款' }],
    ['lost on the way', true, false],
  ])('reports no success when %s', async (_case, confirm, answer) => {
    const p = ports(confirm, answer)
    expect(await agreeTo(record, p)).toBe(false)
    expect(p.refund).toHaveBeenCalledTimes(confirm ? 1 : 0)
    // the request layer shows the server's message; nothing is shown twice
    expect(p.toast).not.toHaveBeenCalled()
  })
})

describe('refusing an application', () => {
  it('refuses an empty reason without a request', async () => {
    const p = ports(true)
    expect(await submitRefusal(record, '', p)).toBe(false)
    expect(p.toast).toHaveBeenCalledWith('未填写拒绝原因')
    expect(p.refuse).not.toHaveBeenCalled()
  })

  // Two blanks are a non-empty string, so they pass the `!text` check and are not trimmed on the
  // way.
  it('sends any other text as typed, blanks included', async () => {
    const p = ports(true)
    expect(await submitRefusal(record, '  ', p)).toBe(true)
    expect(p.refuse).toHaveBeenCalledWith({ id: 17, refuse_msg: '  ' })
  })

  it('keeps the popup open (no success) on a business failure', async () => {
    const p = ports(true, { error: 1, msg: '当前状态不能处理' })
    expect(await submitRefusal(record, '超时', p)).toBe(false)
    expect(p.toast).not.toHaveBeenCalled()
  })

  it('asks the refuse question with its verb', () => {
    expect(decisionQuestion('拒绝')).toBe('确定要拒绝此申请吗？')
  })
})
