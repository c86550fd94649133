// The template bar inside the page content: its background as the page scrolls, the codes its
// scanner reads (pay codes, table codes, clerk bindings, write-offs), and the chosen-city record it keeps.

/** The background colour the bar takes once the page has scrolled past its fade distance. */
export const NAV_SOLID_COLOR = '#8e4dff'

/** The city shown before the first location is known. */
export const DEFAULT_CITY = '杭州市'

/** The pictures of the bar, on the content host. */
export const NAV_ICONS = {
  pin: '/app/nav/pin.webp',
  arrow: '/app/nav/arrow-down.webp',
  search: '/app/nav/search.webp',
  scan: '/app/nav/scan.webp',
} as const

/** The mall search, which a confirmed empty field opens. */
export const SEARCH_PAGE = '/pages/etc/search'
/** The goods list, which a confirmed keyword opens. */
export const GOODS_LIST_PAGE = '/pages/goods/list'

/**
 * Where a confirmed search field goes: the goods list for its text (encoded, so it cannot add
 * keys to the page's query), the mall search when it holds only spaces or nothing.
 */
export function searchTarget(text: string): { path: string; params?: Record<string, string> } {
  const keyword = String(text ?? '').trim()
  return keyword ? { path: GOODS_LIST_PAGE, params: { keyword: encodeURIComponent(keyword) } } : { path: SEARCH_PAGE }
}

/** (30 − scroll) / 30, kept within 0..1, rounded to two decimals. */
export function navOpacity(scrollTop: number): number {
  const v = (30 - (Number(scrollTop) || 0)) / 30
  return Math.round(Math.min(1, Math.max(0, v)) * 100) / 100
}

/** The bar's colour at an opacity: transparent while above 0. */
export function navBackground(opacity: number): string {
  return opacity > 0 ? 'transparent' : NAV_SOLID_COLOR
}

/** "a=1&b=x%20y" as a record of decoded values; a value that cannot be decoded is kept as written. */
export function parseScan(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const key = i < 0 ? pair : pair.slice(0, i)
    const raw = i < 0 ? '' : pair.slice(i + 1)
    let value = raw
    try {
      value = decodeURIComponent(raw)
    } catch {
      // keep the raw text
    }
    out[key] = value
  }
  return out
}

export type ScanAction =
  | { kind: 'pay'; q: string }
  | { kind: 'table'; scene: string }
  | { kind: 'bind'; id: string; code: string }
  | { kind: 'verify'; code: string }
  | { kind: 'none' }

/** The table menu, which a table code opens with its `scene`. */
export const TABLE_PAGE = '/pages/scanToOrder/index'
/** The pay-by-code page, which a merchant's pay code opens with the whole address in `q`. */
export const PAY_CODE_PAGE = '/pages/merchant/custom_pay'

/** The query of an address (after "?", before any "#") as decoded values. */
const queryOf = (address: string): Record<string, string> => {
  const at = address.indexOf('?')
  return at < 0 ? {} : parseScan(address.slice(at + 1).split('#')[0])
}

/** A merchant's pay code: the landing address of pay codes with a payee named in `shop_name`. */
function isPayCode(text: string, landing: string): boolean {
  if (!landing || !text.startsWith(`${landing}?`)) return false
  return !!queryOf(text).shop_name?.trim()
}

/** The `scene` of a table code: an address of the table menu (in the path or after "#"). */
function tableScene(text: string): string {
  const at = text.indexOf(TABLE_PAGE)
  if (at < 0) return ''
  const rest = text.slice(at + TABLE_PAGE.length)
  if (rest && rest[0] !== '?') return ''
  return queryOf(rest).scene?.trim() ?? ''
}

/**
 * What a scanned text asks for: a merchant's pay code (checked first, as its address may hold
 * "code"), a table code, a clerk binding, a write-off code, or nothing.
 */
export function scanAction(text: unknown, payCodeLanding = ''): ScanAction {
  if (typeof text !== 'string' || !text) return { kind: 'none' }
  if (isPayCode(text, payCodeLanding)) return { kind: 'pay', q: text }
  const scene = tableScene(text)
  if (scene) return { kind: 'table', scene }
  const pairs = parseScan(text)
  if (text.includes('bind')) return { kind: 'bind', id: pairs.store_id ?? '', code: pairs.code ?? '' }
  if (text.includes('code')) return { kind: 'verify', code: pairs.code ?? '' }
  return { kind: 'none' }
}

export interface ChosenCity {
  city_name: string
  longitude: number | string
  latitude: number | string
  [key: string]: unknown
}

/** The chosen-city record of storage (stored as JSON text or as a record), or undefined. */
export function readChosenCity(stored: unknown): ChosenCity | undefined {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  if (value && typeof value === 'object' && typeof (value as ChosenCity).city_name === 'string' && (value as ChosenCity).city_name) {
    return value as ChosenCity
  }
  return undefined
}

/** The city name of a reverse-geocoding answer: `city`, else `district`. */
export function cityOfAnswer(data: unknown): string {
  const d = (data ?? {}) as { city?: unknown; district?: unknown }
  const city = typeof d.city === 'string' ? d.city : ''
  const district = typeof d.district === 'string' ? d.district : ''
  return city || district
}
