/*
 * Drives `wxConfirm` to each of its three outcomes with injected dependencies, so the defaults
 * that reach the host and the router are not built. A case takes its set from `deps`, whose
 * `transfer` resolves or throws the scripted answer, then checks the returned outcome together
 * with the spies that were or were not called.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MerchantTransferResult } from '@/host/types'
import { wxConfirm, type PayoutDeps } from './jsapi'

/**
 * `over` is spread last and so replaces a default field; `answer` counts only while `transfer`
 * keeps its default.
 */
function deps(over: Partial<PayoutDeps> = {}, answer: MerchantTransferResult | Error = { ok: true, errMsg: 'requestMerchantTransfer:ok' }) {
  const d: PayoutDeps = {
    mchId: '1900000109',
    appId: 'wx0000000000000000',
    canTransfer: () => true,
    transfer: vi.fn(async () => {
      if (answer instanceof Error) throw answer
      return answer
    }),
    open: vi.fn(),
    alert: vi.fn(async () => undefined),
    log: vi.fn(),
    ...over,
  }
  return d
}

describe('wxConfirm', () => {
  it('asks with the payout account and the package, then opens the result with amount and tag', async () => {
    const d = deps()
    expect(await wxConfirm('pkg==', '88.00', 2, d)).toBe('collected')
    expect(d.transfer).toHaveBeenCalledWith({ mchId: '1900000109', appId: 'wx0000000000000000', package: 'pkg==' })
    expect(d.open).toHaveBeenCalledWith('/pages/pay/withdraw-result', { amount: '88.00', tag: 2 })
    expect(d.alert).not.toHaveBeenCalled()
  })

  // The "pending" row has ok true and still stays, because collecting needs both ok and the exact
  // text `requestMerchantTransfer:ok`.
  it.each([
    ['a cancel', { ok: false, errMsg: 'requestMerchantTransfer:cancel' }],
    ['a failure', { ok: false, errMsg: 'requestMerchantTransfer:fail package expired' }],
    ['another success message', { ok: true, errMsg: 'requestMerchantTransfer:pending' }],
    ['a thrown error', new Error('bridge gone')],
  ])('%s is only logged and the user stays', async (_name, answer) => {
    const d = deps({}, answer)
    expect(await wxConfirm('pkg', '1.00', 0, d)).toBe('stayed')
    expect(d.open).not.toHaveBeenCalled()
    expect(d.alert).not.toHaveBeenCalled()
    expect(d.log).toHaveBeenCalled()
  })

  // Each row fails one of the three conditions read before the transfer while the other two hold,
  // which shows that one is enough to stop it.
  it.each([
    ['the host has no confirmation', { canTransfer: () => false }],
    ['the build has no merchant id', { mchId: '' }],
    ['the build has no app id', { appId: '' }],
  ])('when %s, the dialog says the messenger is too old and nothing is asked', async (_name, over) => {
    const d = deps(over)
    expect(await wxConfirm('pkg', '1.00', 0, d)).toBe('unavailable')
    expect(d.alert).toHaveBeenCalledWith('你的微信版本过低，请更新至最新版本。')
    expect(d.transfer).not.toHaveBeenCalled()
  })
})
