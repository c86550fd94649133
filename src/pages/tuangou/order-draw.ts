// The order wheel's pool reply: its list for the wheel, the amount and the rules.
export interface OrderPoolRule {
  title: string
  content: string
}

export interface OrderPoolAnswer {
  /** the list for the wheel; undefined keeps what the wheel shows */
  pool: unknown
  /** "" leaves the amount shown */
  money: string
  rule: OrderPoolRule[]
}

/** A successful pool reply read for the page; null for any other. */
export function poolAnswer(res: unknown): OrderPoolAnswer | null {
  if (!res || typeof res !== 'object' || (res as { error?: unknown }).error !== 0) return null
  const data = ((res as { data?: unknown }).data ?? {}) as { pool?: unknown; money?: unknown; rule?: unknown }
  const money = data.money === undefined || data.money === null ? '' : String(data.money)
  const rule = Array.isArray(data.rule)
    ? data.rule.filter((r): r is OrderPoolRule => !!r && typeof r === 'object').map((r) => ({ title: String(r.title ?? ''), content: String(r.content ?? '') }))
    : []
  return { pool: Array.isArray(data.pool) ? data.pool : undefined, money, rule }
}
