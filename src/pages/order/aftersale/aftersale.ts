// The after-sale record as the list, detail and progress pages read it: list tabs, progress
// steps, the return address and parcel blocks, the copy text and the pictures.

export type Aftersale = Record<string, any>

export const LIST_TABS = [
  { name: '全部', value: 'all' },
  { name: '申请中', value: 'nooper' },
  { name: '处理中', value: 'ing' },
  { name: '已完成', value: 'completed' },
  { name: '已拒绝', value: 'refuse' },
] as const

/** The tab of a `type` option ("0" to "4"); anything else is the first. */
export function tabIndexOf(option: unknown): number {
  const n = Number(option ?? 0)
  return Number.isInteger(n) && n >= 0 && n < LIST_TABS.length ? n : 0
}

export const hasButton = (record: Aftersale | null | undefined, key: string) =>
  Array.isArray(record?.btns) && record.btns.includes(key)

const ended = (status: number) => status === -1 || status === -2

/** The step titles and the index of the last reached step. */
export function stepsOf(record: Aftersale): { titles: string[]; active: number; crossed: boolean } {
  const status = Number(record.aftersale_status)
  if (ended(status)) return { titles: ['提交申请', '处理中', String(record.aftersale_status_text ?? '')], active: 2, crossed: true }
  const active = Number.isInteger(status) ? Math.min(Math.max(status, 0), 2) : 0
  return { titles: ['提交申请', '处理中', '完成'], active, crossed: false }
}

const refundOf = (record: Aftersale): Record<string, any> =>
  record.aftersale_refund && typeof record.aftersale_refund === 'object' ? record.aftersale_refund : {}

const agreedReturn = (record: Aftersale) => record.type === 'return' && Number(record.is_agree) === 1

/** The return address shows once the merchant agreed and until the parcel is reported. */
export const showsAddress = (record: Aftersale) =>
  agreedReturn(record) && Number(record.have_refund_no) === 0 && !!refundOf(record).refund_phone

export const showsParcel = (record: Aftersale) => agreedReturn(record) && Number(record.have_refund_no) === 1

export const canReturnForm = (record: Aftersale) => hasButton(record, 'submit_refund_express') && !!refundOf(record).refund_phone

const part = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function placeText(refund: Record<string, any>): string {
  return [refund.refund_province, refund.refund_city, refund.refund_county, refund.refund_address].map(part).join(' ')
}

/** The three lines "复制地址" copies. */
export function addressCopy(record: Aftersale): string {
  const refund = refundOf(record)
  return `收货人：${part(refund.refund_name)}\n联系电话：${part(refund.refund_phone)}\n收货地址：${placeText(refund)}`
}

/** The description pictures: `images` split at ",". */
export function imagesOf(record: Aftersale): string[] {
  return typeof record.images === 'string' ? record.images.split(',').filter(Boolean) : []
}

/** The return proof pictures: `voucher` is JSON text of a list; anything else shows none. */
export function vouchersOf(record: Aftersale): string[] {
  const voucher = refundOf(record).voucher
  if (typeof voucher !== 'string' || !voucher) return []
  try {
    const list: unknown = JSON.parse(voucher)
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && !!p) : []
  } catch {
    return []
  }
}

/** What "重新申请" hands to the application page: the record with its id as the order item's. */
export const reapplyItem = (record: Aftersale) => ({ ...record, id: record.order_item_id })
