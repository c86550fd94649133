// The store profile as the information page and the field editor read it: the rows, the hours
// text, the editor mode of a field key, and the body a save sends.

export interface OpeningRange {
  time_begin?: string
  time_end?: string
}

export interface StoreProfile {
  type?: number | string
  name?: string
  thumb?: string
  address?: string
  intro?: string
  announcement?: string
  mobile?: string
  business_rule?: OpeningRange[]
  business_status?: string
  legal_person_name?: string
  card_number?: string
  protrait_card?: string
  reverse_card?: string
  business_linence?: string | string[]
  service_images?: string[]
  path_images?: string[]
  photo_images?: string[]
  [field: string]: unknown
}

export interface InfoRow {
  label: string
  key: string
  /** the label handed to the editor */
  type: string
  /** a gap follows this row */
  gap?: boolean
}

export const INFO_ROWS: readonly InfoRow[] = [
  { label: '店铺名称', key: 'name', type: '店铺名称' },
  { label: '店铺头像', key: 'thumb', type: '店铺头像' },
  { label: '店铺地址', key: 'address', type: '店铺地址' },
  { label: '店铺介绍', key: 'intro', type: '店铺介绍', gap: true },
  { label: '门店公告', key: 'announcement', type: '门店公告' },
  { label: '店铺电话', key: 'mobile', type: '店铺电话' },
  { label: '营业时间', key: 'business_rule', type: '营业时间(点击时间修改)' },
  { label: '营业状态', key: 'business_status', type: '营业状态', gap: true },
  { label: '实名信息', key: 'sm', type: '实名信息' },
  { label: '营业执照', key: 'yy', type: '营业执照' },
]

const firstRange = (p: StoreProfile): OpeningRange | undefined =>
  Array.isArray(p.business_rule) && p.business_rule[0] && typeof p.business_rule[0] === 'object' ? p.business_rule[0] : undefined

/** "09:00:00 ~ 22:00:00" for the first range; blank when there is none. */
export function hoursText(p: StoreProfile): string {
  const r = firstRange(p)
  return r ? `${r.time_begin ?? ''} ~ ${r.time_end ?? ''}` : ''
}

export const isOpenStatus = (status: unknown) => status === 'ing'

export type EditorMode = 'announcement' | 'picture' | 'switch' | 'hours' | 'realname' | 'licence' | 'text'

export function editorMode(str: string | undefined): EditorMode {
  switch (str) {
    case undefined:
    case '':
      return 'announcement'
    case 'thumb':
      return 'picture'
    case 'business_status':
      return 'switch'
    case 'business_rule':
      return 'hours'
    case 'sm':
      return 'realname'
    case 'yy':
      return 'licence'
    default:
      return 'text'
  }
}

/** Modes that save with a button, and the button's text. */
export function saveLabel(mode: EditorMode): string | null {
  if (mode === 'announcement') return '发布'
  return mode === 'switch' || mode === 'realname' || mode === 'licence' ? null : '提交'
}

/** A picked "HH:mm" stored with seconds; anything that is not a time gives null. */
export function storedTime(picked: string): string | null {
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(picked) ? `${picked}:00` : null
}

/** "HH:mm" of a stored time, for the time input. */
export const pickerTime = (stored: string | undefined) => (stored ?? '').slice(0, 5)

/** The opening hours with one end of the first range set; a store without a range gets one. */
export function withTime(rule: OpeningRange[] | undefined, end: 'time_begin' | 'time_end', time: string): OpeningRange[] {
  const list = Array.isArray(rule) ? rule.map((r) => ({ ...r })) : []
  if (!list.length) list.push({ time_begin: '', time_end: '' })
  list[0] = { ...list[0], [end]: time }
  return list
}

/** The body of "提交" / "发布": only the field of the mode. */
export function editBody(mode: EditorMode, str: string | undefined, form: StoreProfile): Record<string, unknown> {
  if (mode === 'announcement') return { announcement: form.announcement ?? '' }
  if (mode === 'hours') return { business_rule: form.business_rule ?? [] }
  const key = str ?? ''
  return { [key]: form[key] ?? '' }
}

/** What the form takes from the loaded record for a mode. */
export function formOf(mode: EditorMode, str: string | undefined, record: StoreProfile): StoreProfile {
  switch (mode) {
    case 'announcement':
      return { announcement: record.announcement ?? '' }
    case 'realname':
      return {
        legal_person_name: record.legal_person_name ?? '',
        card_number: record.card_number ?? '',
        protrait_card: record.protrait_card ?? '',
        reverse_card: record.reverse_card ?? '',
      }
    case 'licence':
      return { business_linence: record.business_linence ?? '' }
    case 'hours':
      return { business_rule: Array.isArray(record.business_rule) ? record.business_rule.map((r) => ({ ...r })) : [] }
    default:
      return { [str ?? '']: record[str ?? ''] ?? '' }
  }
}

/** The picture list of a licence value (one path or several). */
export const pictureList = (v: unknown): string[] =>
  (Array.isArray(v) ? v : [v]).filter((p): p is string => typeof p === 'string' && !!p)
