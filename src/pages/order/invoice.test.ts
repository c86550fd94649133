/*
 * Checks the invoice view in three parts: the step reached, the labelled rows, and the files
 * behind the tile. The tile cases pass the result of invoiceFiles to tileAction, so the paths go
 * through filtering, prefixing and the PDF test in one run.
 */
import { describe, expect, it } from 'vitest'
import { invoiceFacts, invoiceFiles, invoiceStep, tileAction } from './invoice'

it.each([
  ['finish', 2],
  ['waiting', 1],
  ['unpaid', 0],
  [undefined, 0],
])('an invoice in state %j has reached step %i', (status, step) => {
  expect(invoiceStep(status)).toBe(step)
})

describe('the facts', () => {
  // The base fills the fields of all the rows, so a label absent from an expected list was left
  // out by type or status, not for want of a value.
  const base = { type_text: '个人', name: '林小溪', tax_no: '9133', invoice_amount: '59.90', finish_time: 'f', create_time: 'c' }
  it.each([
    ['a waiting personal invoice', { ...base, type: 'person', status: 'waiting' }, ['发票类型', '发票抬头', '申请时间']],
    ['a waiting company invoice', { ...base, type: 'company', status: 'waiting' }, ['发票类型', '发票抬头', '发票税号', '申请时间']],
    ['an issued company invoice', { ...base, type: 'company', status: 'finish' }, ['发票类型', '发票抬头', '发票税号', '实开金额', '开票时间', '申请时间']],
  ])('%s', (_n, invoice, labels) => {
    expect(invoiceFacts(invoice).map((r) => r.label)).toEqual(labels)
  })

  it('shows the amount invoiced with the currency sign', () => {
    expect(invoiceFacts({ ...base, status: 'finish' }).find((r) => r.label === '实开金额')?.value).toBe('￥59.90')
  })
})

describe('the file tile', () => {
  const full = (p: string) => `https://static.test${p}`
  it.each([
    ['a PDF first opens it as a document', ['/a.pdf', '/b.png'], { kind: 'document', url: 'https://static.test/a.pdf' }],
    ['a picture first previews every file, PDFs included', ['/a.png', '/b.pdf'], { kind: 'pictures', urls: ['https://static.test/a.png', 'https://static.test/b.pdf'] }],
    ['no files does nothing', [], { kind: 'none' }],
    ['".PDF" in capitals is not a PDF', ['/a.PDF'], { kind: 'pictures', urls: ['https://static.test/a.PDF'] }],
  ])('%s', (_n, paths, action) => {
    expect(tileAction(invoiceFiles({ download_urls: paths }, full))).toEqual(action)
  })

  it('counts only the paths it can address', () => {
    // The empty string must go before full runs: prefixed, it would become the bare host, which
    // tileAction would count as a file.
    expect(invoiceFiles({ download_urls: ['/a.png', '', null] }, full)).toEqual(['https://static.test/a.png'])
    expect(invoiceFiles({}, full)).toEqual([])
  })
})
