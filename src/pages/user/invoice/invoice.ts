// The invoice title as the editor keeps it: the new-record defaults, the merge of the loaded
// record and the `data` option, and the rules of the fields each type shows.
import { invoiceTitleRule, mobileRule, taxNumberRule, type RuleMap } from '@/vessa/validate/form'

export type InvoiceType = 'person' | 'company'

export interface InvoiceModel {
  id?: number | string
  type: InvoiceType | ''
  name: string
  mobile: string
  tax_no: string
  bank_name: string
  bank_no: string
  address: string
  [field: string]: unknown
}

export const INVOICE_TYPES: ReadonlyArray<{ value: InvoiceType; label: string }> = [
  { value: 'person', label: '个人' },
  { value: 'company', label: '企/事业单位' },
]

export const newInvoice = (): InvoiceModel => ({ type: '', name: '', mobile: '', tax_no: '', bank_name: '', bank_no: '', address: '' })

/**
 * The editor's model: the defaults, then the loaded record (or the person type when there is no
 * record to load), then the `data` option over both.
 */
export function mergeInvoice(hasId: boolean, detail?: Record<string, unknown> | null, data?: Record<string, unknown> | null): InvoiceModel {
  const base = hasId ? { ...newInvoice(), ...(detail ?? {}) } : { ...newInvoice(), type: 'person' as const }
  return { ...base, ...(data ?? {}) } as InvoiceModel
}

/** Only the fields on the form are checked: a company also needs its tax number. */
export function invoiceRules(type: InvoiceModel['type']): RuleMap {
  const rules: RuleMap = { name: invoiceTitleRule, mobile: mobileRule }
  if (type === 'company') rules.tax_no = taxNumberRule
  return rules
}
