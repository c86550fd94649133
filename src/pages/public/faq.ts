// Numbers of the FAQ entries: "01" to "09" for the first nine, then 10, 11 and on.
export function faqNumber(index: number): string {
  const n = index + 1
  return n < 10 ? `0${n}` : String(n)
}

export interface FaqEntry {
  id?: number | string
  title: string
  content: string
}

/** The entries of an answer's list; anything else counts as none. */
export function faqEntries(data: unknown): FaqEntry[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .map((e) => ({ id: e.id as FaqEntry['id'], title: String(e.title ?? ''), content: String(e.content ?? '') }))
}
