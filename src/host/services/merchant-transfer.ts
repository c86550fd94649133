// The messenger's merchant-transfer confirmation in a browser: the confirmation page named by the
// build opens in a frame over the app, with the payout's merchant id, app id and package, and
// posts its answer back; only that page's own frame and origin are heard. Closing the layer
// counts as a cancel.
import type { MerchantTransferRequest, MerchantTransferResult } from '../types'
import { createOverlay, overlayButton } from './overlay'
import { transferPageUsable } from './transfer-page'

/** The message the confirmation page posts to the app that framed it. */
export interface MerchantTransferMessage {
  type: 'merchantTransfer'
  ok: boolean
  errMsg: string
}

export function isMerchantTransferMessage(data: unknown): data is MerchantTransferMessage {
  const m = data as Partial<MerchantTransferMessage> | null
  return !!m && m.type === 'merchantTransfer' && typeof m.ok === 'boolean' && typeof m.errMsg === 'string'
}

export const TRANSFER_CANCELLED: MerchantTransferResult = { ok: false, errMsg: 'requestMerchantTransfer:cancel' }

/** The address of the confirmation page for a request; null when no web page is configured. */
export function transferPageAddress(page: string | undefined, r: MerchantTransferRequest, appOrigin: string): URL | null {
  if (!transferPageUsable(page)) return null
  const url = new URL(page)
  url.searchParams.set('mchId', r.mchId)
  url.searchParams.set('appId', r.appId)
  url.searchParams.set('package', r.package)
  url.searchParams.set('origin', appOrigin)
  return url
}

export function createMerchantTransfer(page: () => string | undefined) {
  return {
    canMerchantTransfer: () => transferPageUsable(page()),
    requestMerchantTransfer(r: MerchantTransferRequest): Promise<MerchantTransferResult> {
      const url = transferPageAddress(page(), r, window.location.origin)
      if (!url) return Promise.resolve({ ok: false, errMsg: 'requestMerchantTransfer:fail not supported' })
      return new Promise((resolve) => {
        const overlay = createOverlay('host-merchant-transfer', '#f4f5f7', '确认收款')
        const frame = document.createElement('iframe')
        frame.src = url.href
        frame.title = '确认收款'
        frame.style.cssText = 'display:block;width:100%;height:100%;border:0;'
        const close = overlayButton('关闭', 'top:calc(env(safe-area-inset-top,0px) + 8px);right:12px;', '关闭')
        overlay.append(frame, close)
        const finish = (result: MerchantTransferResult) => {
          window.removeEventListener('message', onMessage)
          overlay.remove()
          resolve(result)
        }
        const onMessage = (e: MessageEvent) => {
          if (e.origin !== url.origin || e.source !== frame.contentWindow || !isMerchantTransferMessage(e.data)) return
          finish({ ok: e.data.ok, errMsg: e.data.errMsg })
        }
        window.addEventListener('message', onMessage)
        close.addEventListener('click', () => finish(TRANSFER_CANCELLED), { once: true })
      })
    },
  }
}
