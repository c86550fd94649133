// Collecting a payout to messenger change: the messenger's merchant-transfer confirmation under
// the build's payout account, then the withdrawal result page once the user has collected it.
import { host } from '@/host'
import type { MerchantTransferRequest, MerchantTransferResult } from '@/host/types'
import { config } from '@/config'
import { $platform } from '@/vessa/platform'
import { router } from '@/vessa/router'

export const TRANSFER_OK = 'requestMerchantTransfer:ok'
export const TOO_OLD_TEXT = '你的微信版本过低，请更新至最新版本。'
export const RESULT_PAGE = '/pages/pay/withdraw-result'

export interface PayoutDeps {
  mchId: string
  appId: string
  canTransfer(): boolean
  transfer(r: MerchantTransferRequest): Promise<MerchantTransferResult>
  open(path: string, params: Record<string, unknown>): void
  alert(text: string): Promise<unknown>
  log(...args: unknown[]): void
}

export const defaultPayoutDeps = (): PayoutDeps => ({
  mchId: config.BRISKO_PAYOUT_MCH_ID,
  appId: config.BRISKO_PAYOUT_APP_ID,
  canTransfer: () => $platform.canMerchantTransfer(),
  transfer: (r) => $platform.requestMerchantTransfer(r),
  open: (path, params) => router.go(path, params),
  alert: (content) => host.feedback.modal({ title: '提示', content, showCancel: false }),
  log: (...args) => host.app.log('log', ...args),
})

export type PayoutOutcome = 'collected' | 'stayed' | 'unavailable'

/**
 * Asks for the confirmation of the payout with `pkg`; a collected payout opens the result page
 * with its amount and list position. Without the confirmation, or without the payout account
 * in the build, the user is told the messenger cannot do it.
 */
export async function wxConfirm(pkg: string, amount: string | number, tag: number, deps: PayoutDeps = defaultPayoutDeps()): Promise<PayoutOutcome> {
  if (!deps.mchId || !deps.appId || !deps.canTransfer()) {
    await deps.alert(TOO_OLD_TEXT)
    return 'unavailable'
  }
  let r: MerchantTransferResult
  try {
    r = await deps.transfer({ mchId: deps.mchId, appId: deps.appId, package: pkg })
  } catch (err) {
    deps.log('[payout] merchant transfer failed', err)
    return 'stayed'
  }
  if (r.ok && r.errMsg === TRANSFER_OK) {
    deps.open(RESULT_PAGE, { amount, tag })
    return 'collected'
  }
  deps.log('[payout] merchant transfer', r.ok ? 'answered' : 'failed', r.errMsg)
  return 'stayed'
}
