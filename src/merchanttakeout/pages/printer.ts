// The shop's printer registry: how a card shows a printer, the state picker, the form check and
// the paged list of one tab.
import { reactive } from 'vue'
import { useLatest } from '@/vessa/hooks/useLatest'

export type PrinterStatus = 'using' | 'stop'

export interface StorePrinter {
  id?: number
  name?: string
  sn?: string
  key?: string
  status?: PrinterStatus | string
  /** index of the chosen state in the picker */
  status_value?: number
  [field: string]: unknown
}

export const PRINTER_TABS: readonly { value: PrinterStatus; label: string }[] = [
  { value: 'using', label: '使用中' },
  { value: 'stop', label: '已停用' },
]
/** the state picker's options, in picker order */
export const PRINTER_STATES = PRINTER_TABS

export const statusLabel = (status: unknown) => (status === 'using' ? '使用中' : '已停用')

/** The state picker's display: the label of the form's state, or "请选择". */
export function stateChoice(status: unknown): string {
  return PRINTER_STATES.find((s) => s.value === status)?.label ?? '请选择'
}

/** A device key as listed: an asterisk for every character but the last four; four or fewer are all asterisks. */
export function maskKey(key: unknown): string {
  const chars = Array.from(String(key ?? ''))
  if (chars.length <= 4) return '*'.repeat(chars.length)
  return '*'.repeat(chars.length - 4) + chars.slice(-4).join('')
}

const blank = (v: unknown) => String(v ?? '').trim() === ''

/** The first thing missing from the form, as its toast, or '' when it may be sent. */
export function printerFormError(form: StorePrinter): string {
  if (blank(form.name)) return '请填写设备名称'
  // a stored printer keeps its serial number and key; they are checked like the rest
  if (blank(form.sn)) return '请填写设备编号'
  if (blank(form.key)) return '请填写设备密钥'
  return ''
}

export interface PrinterPage {
  rows: StorePrinter[]
  lastPage: number
}

/**
 * The list of one tab: append mode for the first load and load-more, reload mode for a tab
 * switch or after a change. A failed request leaves rows and last page as they were; an answer
 * for a tab left meanwhile is dropped.
 */
export function createPrinterList(fetchPage: (status: PrinterStatus, page: number) => Promise<PrinterPage | false>) {
  /** `failed`: the latest load failed (its retry reloads the tab); `loading`: a load is on its way */
  const state = reactive({ tab: 'using' as PrinterStatus, page: 1, lastPage: 1, rows: [] as StorePrinter[], failed: false, loading: false })
  const ticket = useLatest()

  async function load(mode: 'append' | 'reload'): Promise<void> {
    const mine = ticket.ask()
    if (mode === 'reload') state.page = 1
    state.loading = true
    const got = await fetchPage(state.tab, state.page)
    if (!mine()) return
    state.loading = false
    state.failed = !got
    if (!got) return
    state.rows = mode === 'reload' ? got.rows : [...state.rows, ...got.rows]
    state.lastPage = got.lastPage
  }

  return {
    state,
    load,
    setTab(tab: PrinterStatus) {
      state.tab = tab
      return load('reload')
    },
    /** false when the last page is already there (nothing is sent) */
    loadMore(): Promise<void> | false {
      if (state.page >= state.lastPage) return false
      state.page += 1
      return load('append')
    },
  }
}
