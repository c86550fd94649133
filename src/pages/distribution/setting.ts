// The stocking settings: their options, defaults, the reading of the markup amount and the
// checks of a save.

import { amountText, readAmount } from '@/vessa/utils/amount'

export interface StockingSettings {
  price_rate: string
  money: string
  round_down: string
  delivery_time_type: string
  aftersale: string
  dispatch_id: string | number
  express_temp: string
  distribution: string
  [field: string]: unknown
}

export const ROUNDINGS = [
  { value: 'keep_origin', label: '保留分角' },
  { value: 'keep_up', label: '向上取整元' },
]
export const DELIVERY_TIMES = [
  { value: 'hour48', label: '48小时发货' },
  { value: 'today', label: '当日发货' },
  { value: 'hour24', label: '24小时发货' },
  { value: 'day3', label: '3天发货' },
  { value: 'day5', label: '5天发货' },
]
export const AFTERSALES = [
  { value: 'day7', label: '支持7天无理由退换' },
  { value: 'day15', label: '支持15天无理由退换' },
  { value: 'day30', label: '支持30天无理由退换' },
]

export const DEFAULTS: StockingSettings = {
  price_rate: '',
  money: '30',
  round_down: 'keep_origin',
  delivery_time_type: '',
  aftersale: '',
  dispatch_id: '',
  express_temp: '',
  distribution: 'up',
}

/** A stored markup cut to its whole-number part: 15.80 → "15". */
export function wholeRate(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const n = Number.parseInt(String(value), 10)
  return Number.isNaN(n) ? '' : String(n)
}

/** The form from stored settings: every stored field over the defaults. */
export function formOf(stored: unknown): StockingSettings {
  const data = stored && typeof stored === 'object' ? (stored as Record<string, unknown>) : {}
  const form = { ...DEFAULTS, ...data } as StockingSettings
  if ('price_rate' in data) form.price_rate = wholeRate(data.price_rate)
  return form
}

export const MONEY_MESSAGE = '请输入正确的加价金额'
/** the most characters the markup field holds */
export const MONEY_MAX_LENGTH = 8

/**
 * The markup amount as typed: empty (no markup, as stored settings may hold) or an amount from 0
 * with at most two decimals; anything else is refused as typed, never rewritten into another amount.
 */
export function markupAmount(typed: unknown): { ok: true; text: string } | { ok: false; message: string } {
  if (amountText(typed) === '') return { ok: true, text: '' }
  const read = readAmount(typed, { format: MONEY_MESSAGE }, { min: 0, maxLength: MONEY_MAX_LENGTH })
  return read.ok ? { ok: true, text: read.amount.text } : read
}

export type SettingField = 'price_rate' | 'money' | 'round_down' | 'delivery_time_type' | 'aftersale' | 'dispatch_id'

const MESSAGES: Array<[SettingField, string]> = [
  ['price_rate', '请填写岚栖价'],
  ['round_down', '请选择抹零方式'],
  ['delivery_time_type', '请选择发货时效'],
  ['aftersale', '请选择售后服务'],
  ['dispatch_id', '请选择运费模板'],
]

/** The message of each item that fails; empty when the form may be saved. */
export function checkForm(form: StockingSettings): Partial<Record<SettingField, string>> {
  const out: Partial<Record<SettingField, string>> = {}
  for (const [field, message] of MESSAGES) {
    const v = form[field]
    if (v === undefined || v === null || String(v).trim() === '') out[field] = message
  }
  const money = markupAmount(form.money)
  if (!money.ok) out.money = money.message
  return out
}

export const labelOf = (options: Array<{ value: string; label: string }>, value: unknown) => options.find((o) => o.value === value)?.label ?? ''
