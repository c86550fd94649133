// The supermarket search's rules: the keyword it is opened with and the tag line of a card.

/** The proposed keyword: decoded once; a text that does not decode is used as it came. */
export function proposedKeyword(raw: unknown): string {
  const text = raw === undefined || raw === null ? '' : String(raw)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export interface GoodsTag {
  name: string
  color?: string
}
/** The pieces of a card's tag line: each name in its colour, " | " between two. */
export function tagLine(tags: unknown): Array<{ text: string; color: string }> {
  const list = Array.isArray(tags) ? (tags as GoodsTag[]) : []
  return list.flatMap((t, i) => [
    ...(i > 0 ? [{ text: ' | ', color: '#333333' }] : []),
    { text: String(t?.name ?? ''), color: t?.color || '#333333' },
  ])
}
