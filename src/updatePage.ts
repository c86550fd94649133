// The update page's reading of its `obj` option: the offered version record, with the package
// address the update check chose in `edition_url`.

export interface UpdateOffer {
  /** "V" and the offered version */
  version: string
  /** release notes, plain text, one line per note */
  notes: string[]
  /** the package address */
  url: string
  /** the update may not be put off */
  forced: boolean
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The offer of a JSON record text; null when it is not a record. */
export function offerOf(obj: unknown): UpdateOffer | null {
  if (typeof obj !== 'string' || !obj) return null
  let record: unknown
  try {
    record = JSON.parse(obj)
  } catch {
    return null
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null
  const r = record as Record<string, unknown>
  const name = text(r.edition_name).trim()
  return {
    version: name ? `V${name.replace(/^v/i, '')}` : '',
    notes: text(r.describe)
      .split(/\r?\n/)
      .map((l) => l.trim())
      .filter(Boolean),
    url: text(r.edition_url),
    forced: Number(r.edition_force) === 1,
  }
}
