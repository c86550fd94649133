import type { PaymentService, PayResult } from '../types'
import { createMerchantTransfer } from './merchant-transfer'
import { configuredTransferPage } from './transfer-page'

const PAGE_FIELDS = ['h5_url', 'mweb_url', 'pay_url', 'url'] as const

/** The pay page address the backend put in the pay parameters; only http(s) addresses count. */
export function payPageOf(orderInfo: unknown): string | undefined {
  if (typeof orderInfo !== 'object' || orderInfo === null) return undefined
  for (const field of PAGE_FIELDS) {
    const v = (orderInfo as Record<string, unknown>)[field]
    if (typeof v === 'string' && /^https?:\/\//i.test(v.trim())) return v.trim()
  }
  return undefined
}

export function withReturnUrl(page: string, returnUrl: string): string {
  const hashAt = page.indexOf('#')
  const base = hashAt < 0 ? page : page.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : page.slice(hashAt)
  return `${base}${base.includes('?') ? '&' : '?'}return_url=${encodeURIComponent(returnUrl)}${hash}`
}

export const UNSUPPORTED: PayResult = { ok: false, cancelled: false, errMsg: '当前环境不支持该支付方式' }

export function createPayment(): PaymentService {
  return {
    ...createMerchantTransfer(configuredTransferPage),
    requestPayment(r) {
      const page = payPageOf(r.orderInfo)
      if (!page) return Promise.resolve(UNSUPPORTED)
      window.location.assign(withReturnUrl(page, r.returnUrl || window.location.href))
      // The app is left for the pay page; the outcome is read on the return address.
      return new Promise<PayResult>(() => {})
    },
  }
}
