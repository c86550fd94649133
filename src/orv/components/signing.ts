// The three signing steps of an approved merchant, the discount change and saving a code picture.
import { config } from '@/config'
import { qrPictureAddress } from '@/pages/merchant/pay_code'

export interface SigningFlags {
  agreement?: unknown
  real_name?: unknown
  elec?: unknown
}

/** the first open step (0 acquiring agreement, 1 real-name authorisation, 2 profit sharing), or 'done' */
export function openStep(record: SigningFlags): 0 | 1 | 2 | 'done' {
  if (Number(record.agreement) === 0) return 0
  if (Number(record.real_name) === 0) return 1
  if (Number(record.elec) === 0) return 2
  return 'done'
}

/** the QR picture of a link, from the QR service */
export const qrPicture = (link: string): string => qrPictureAddress(config.BRISKO_QRCODE_URL, link)

/** the real-name code is large and square once the application has passed or is frozen */
export const largeCode = (applyStatus: string): boolean =>
  applyStatus === 'APPLYMENT_STATE_PASSED' || applyStatus === 'APPLYMENT_STATE_FREEZED'

export const DISCOUNT_CHOICES = [
  { label: '0%', value: 0 },
  { label: '15%', value: 15 },
  { label: '20%', value: 20 },
] as const

/** compared by value: "15" and 15 are the same share */
export const sameDiscount = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '')

export interface DiscountOutcome {
  toast: string
  close: boolean
  /** the data of a new profit-sharing agreement to sign */
  submit?: unknown
}

/** what an answer of the discount change does; nothing when no answer came */
export function discountOutcome(res: { error?: unknown; msg?: string; data?: unknown } | false): DiscountOutcome | null {
  if (!res) return null
  if (res.error === 0) return { toast: '修改成功', close: true }
  if (res.error === 1) return { toast: res.msg ?? '', close: false }
  if (res.error === 2) return { toast: '修改成功', close: true, submit: res.data }
  return { toast: String(res.error), close: false }
}

/** where a code picture is kept: a press on the picture on the web platforms, else the photo album */
export const saveByPress = (platformName: string): boolean => platformName === 'WechatOfficialAccount' || platformName === 'H5'
