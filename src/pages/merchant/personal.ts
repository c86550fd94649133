// One staff member of a store, handed over as JSON text in the route.
import { parseJsonObject } from '@/vessa/utils/json'

export interface StoreStaff {
  nurse_picture?: string
  nurse_name?: string
  nurse_job?: string
  nurse_life?: string | number
  proficient_content?: string
  brief_introduction?: string
}

const FIELDS = ['nurse_picture', 'nurse_name', 'nurse_job', 'nurse_life', 'proficient_content', 'brief_introduction'] as const

/** The staff record of the `info` option; empty for a missing or unreadable one. */
export function staffOf(info: unknown): StoreStaff {
  const record = parseJsonObject(info)
  if (!record) return {}
  const out: StoreStaff = {}
  for (const f of FIELDS) {
    const v = record[f]
    if (typeof v === 'string' || typeof v === 'number') (out as Record<string, string | number>)[f] = v
  }
  return out
}
