// The invoice view: its reached step, the facts it shows, and what a tap on the file tile does.

export type Invoice = Record<string, any>

export const INVOICE_STEPS = ['订单提交', '等待开票', '开票完成'] as const

export const invoiceStep = (status: unknown) => (status === 'finish' ? 2 : status === 'waiting' ? 1 : 0)

/** The facts rows, in order; the tax number for company titles, amount and time once issued. */
export function invoiceFacts(invoice: Invoice): { label: string; value: string }[] {
  const rows = [
    { label: '发票类型', value: String(invoice.type_text ?? '') },
    { label: '发票抬头', value: String(invoice.name ?? '') },
  ]
  if (invoice.type === 'company') rows.push({ label: '发票税号', value: String(invoice.tax_no ?? '') })
  if (invoice.status === 'finish') {
    rows.push({ label: '实开金额', value: `￥${invoice.invoice_amount ?? ''}` })
    rows.push({ label: '开票时间', value: String(invoice.finish_time ?? '') })
  }
  rows.push({ label: '申请时间', value: String(invoice.create_time ?? '') })
  return rows
}

/** The file addresses of an issued invoice, each path made full by `full`, in order. */
export function invoiceFiles(invoice: Invoice, full: (path: string) => string): string[] {
  const paths = Array.isArray(invoice.download_urls) ? invoice.download_urls : []
  return paths.filter((p): p is string => typeof p === 'string' && !!p).map(full)
}

/** A tap on the tile: open the first file as a document when it is a PDF, else preview all as pictures. */
export function tileAction(files: readonly string[]): { kind: 'none' } | { kind: 'document'; url: string } | { kind: 'pictures'; urls: string[] } {
  if (!files.length) return { kind: 'none' }
  if (files[0].slice(-4) === '.pdf') return { kind: 'document', url: files[0] }
  return { kind: 'pictures', urls: [...files] }
}
