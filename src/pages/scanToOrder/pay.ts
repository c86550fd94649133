// Paying a table order: the backend's pay data handed to the host's payment ("wxpay"); the
// browser comes back to `returnPath`.
import type { PayResult } from '@/host'
import { api } from '@/vessa/api'
import { $platform } from '@/vessa/platform'
import { isOk } from './scan'

/** null when the pay request failed (the request layer has shown why), else the payment's end. */
export async function payScanOrder(orderNo: string, returnPath: string, again = false): Promise<PayResult | null> {
  const res = await api.scan.pay(again ? { orderNo, payAgain: 1 } : { orderNo })
  if (!isOk(res)) return null
  return $platform.requestPayment('wxpay', (res.data as { pay_data?: unknown } | null)?.pay_data, returnPath)
}
