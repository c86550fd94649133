// The nearby shop's detail as the page draws it.

export interface VicinalShopDetail {
  name?: string
  images?: string
  score?: number | string
  is_business?: number | string
  business_hours_text?: string[]
  mobile?: string
  lat?: string
  lng?: string
  position?: string
  distance?: { format_distance?: string }
  [key: string]: unknown
}

/** The picture slides of the comma-separated `images`. */
export const slidesOf = (images: unknown): Array<{ type: 'image'; src: string }> =>
  typeof images === 'string' ? images.split(',').map((s) => s.trim()).filter(Boolean).map((src) => ({ type: 'image' as const, src })) : []

/** The score cut to its whole part, within 0 … 5, with the full and empty star counts. */
export function scoreStars(score: unknown): { score: number; full: number; empty: number } {
  const n = Math.trunc(Number(score))
  const s = Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
  return { score: s, full: s, empty: 5 - s }
}

export const openingText = (isBusiness: unknown): string => (Number(isBusiness) === 1 ? '营业中' : '打烊中')

/** The first two hour lines. */
export const hourLines = (hours: unknown): string[] => (Array.isArray(hours) ? hours.slice(0, 2).map(String) : [])

/** The detail of a reply, or null for a failed one. */
export function detailOf(res: unknown): VicinalShopDetail | null {
  if (!res || typeof res !== 'object') return null
  const r = res as { error?: unknown; data?: unknown }
  return r.error === 0 && r.data && typeof r.data === 'object' ? (r.data as VicinalShopDetail) : null
}
