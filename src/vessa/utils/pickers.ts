// The address and invoice-title pickers: a page that needs one registers a one-time listener on
// the app-wide channel and opens the list; the list emits the tapped record and goes back.
import { eventBus } from './eventBus'

export const SELECT_ADDRESS = 'SELECT_ADDRESS'
export const SELECT_INVOICE = 'SELECT_INVOICE'

export const ADDRESS_LIST_PATH = '/pages/user/address/list'
export const INVOICE_LIST_PATH = '/pages/user/invoice/list'

export interface SelectAddressPayload<T = Record<string, unknown>> {
  addressInfo: T
}
export interface SelectInvoicePayload<T = Record<string, unknown>> {
  invoiceInfo: T
}

/** The list's side: hands the tapped record to whoever listens now. */
export function emitSelectAddress(addressInfo: unknown): void {
  eventBus.emit(SELECT_ADDRESS, { addressInfo })
}
export function emitSelectInvoice(invoiceInfo: unknown): void {
  eventBus.emit(SELECT_INVOICE, { invoiceInfo })
}

type Go = (path: string) => void

/**
 * The caller's side: listens once, then opens the list. A listener left without a choice stays
 * until the next event of that name.
 */
export function pickAddress<T = Record<string, unknown>>(go: Go, onPick: (addressInfo: T) => void): void {
  eventBus.once(SELECT_ADDRESS, (payload: SelectAddressPayload<T>) => onPick(payload?.addressInfo))
  go(ADDRESS_LIST_PATH)
}
export function pickInvoice<T = Record<string, unknown>>(go: Go, onPick: (invoiceInfo: T) => void): void {
  eventBus.once(SELECT_INVOICE, (payload: SelectInvoicePayload<T>) => onPick(payload?.invoiceInfo))
  go(INVOICE_LIST_PATH)
}

/** The position a one-column wheel reports in its change event. */
export const wheelAt = (e: { selectedIndexes?: number[]; selectedValues?: unknown[] }): number =>
  (e.selectedIndexes ?? (e.selectedValues ?? []).map(Number))[0] ?? 0
