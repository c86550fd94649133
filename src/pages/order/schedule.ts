// The ad-screen booking: who books, the payment proofs and contract pictures, the agreement tick
// and the order it completes.
import type { OrderPayload } from './confirm'

export const MAX_PROOFS = 2
export const MAX_CONTRACTS = 3
export const AGREEMENT = { id: 10, title: '广告屏预定协议', type: 'agreement' } as const
export const NO_PROOF_TOAST = '请上传打款凭证'
export const UPLOAD_FAILED_TOAST = '上传失败'

export interface TeamRecord {
  user_real_name?: string
  user_phone?: string
  user_card_id?: string
  team_name?: string
}

export const bookingButtonText = (ticked: boolean) => (ticked ? '立即排单' : '请先阅读并同意协议')

/** The phone shown: the team record's, or the user's own when the record has an empty one. */
export function bookingPhone(team: TeamRecord | null, userMobile: unknown): string {
  const phone = team?.user_phone
  if (phone === '') return userMobile === undefined || userMobile === null ? '' : String(userMobile)
  return phone ?? ''
}

/** Whether an add tile follows the held pictures. */
export const canAdd = (list: readonly string[], max: number) => list.length < max

/** A tap on a held picture (its index) replaces it; the add tile (null) appends. */
export function placePicture(list: readonly string[], path: string, at: number | null, max: number): string[] {
  if (at !== null && at >= 0 && at < list.length) return list.map((p, i) => (i === at ? path : p))
  if (list.length >= max) return [...list]
  return [...list, path]
}

export type BookingStep = 'agreement' | 'noProof' | 'create'

/** What the bottom button does now. */
export function bookingStep(ticked: boolean, proofs: readonly string[]): BookingStep {
  if (!ticked) return 'agreement'
  if (!proofs.length) return 'noProof'
  return 'create'
}

/** The payload with the pictures joined into its first goods entry. */
export function completePayload(payload: OrderPayload, proofs: readonly string[], contracts: readonly string[]): OrderPayload {
  const [first, ...rest] = payload.goods_list
  return { ...payload, goods_list: [{ ...first, payment_voucher: proofs.join(','), contract_images: contracts.join(',') }, ...rest] }
}

/** Where a created order goes: the pay result when already paid, else the cashier. */
export const afterBooking = (status: unknown) => (status === 'paid' ? '/pages/pay/effect' : '/pages/pay/more')
