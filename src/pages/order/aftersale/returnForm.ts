import { useLatest } from '@/vessa/hooks/useLatest'
// The return parcel form: the record it sends, and courier suggestions where only the answer to
// the latest typed text is shown.

export interface ReturnForm {
  id: unknown
  express_name: string
  express_code: string
  express_number: string
  express_phone: string
  express_info: string
  voucher: string[]
}

export interface Courier {
  name: string
  code: string
}

export const MAX_VOUCHERS = 3
export const MAX_INFO = 120
export const MAX_PHONE = 11

export const newReturnForm = (id: unknown): ReturnForm => ({
  id, express_name: '', express_code: '', express_number: '', express_phone: '', express_info: '', voucher: [],
})

/** The suggestion list of an answer, or null when it is not a success with a list. */
export function couriersOf(res: unknown): Courier[] | null {
  if (!res || typeof res !== 'object') return null
  const r = res as { error?: unknown; data?: { data?: unknown } | null }
  const list = r.error === 0 ? r.data?.data : undefined
  if (!Array.isArray(list)) return null
  return list.map((c: Record<string, unknown>) => ({ name: String(c?.name ?? ''), code: String(c?.code ?? '') }))
}

/**
 * Suggestions as the company name is typed: every change asks the server, and an answer is
 * applied only while it belongs to the latest text; an empty text empties and hides the list.
 */
export function courierSuggestions(search: (name: string) => Promise<unknown>, show: (list: Courier[] | null) => void) {
  const latest = useLatest()
  return async function changed(name: string): Promise<void> {
    const mine = latest.ask()
    if (!name) {
      show(null)
      return
    }
    const list = couriersOf(await search(name))
    if (!mine() || !list) return
    show(list)
  }
}
