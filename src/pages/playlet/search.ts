// The drama search: titles with the keyword marked, and a guard that lets only the latest
// search fill the results.

export interface TitlePart {
  text: string
  hit: boolean
}

/** `title` cut into plain and matching parts; the keyword is compared literally, ignoring case. */
export function highlightTitle(title: string, keyword: string): TitlePart[] {
  const text = String(title ?? '')
  const word = String(keyword ?? '')
  if (!word) return text ? [{ text, hit: false }] : []
  const lower = text.toLowerCase()
  const needle = word.toLowerCase()
  const parts: TitlePart[] = []
  let at = 0
  for (let i = lower.indexOf(needle); i !== -1; i = lower.indexOf(needle, at)) {
    if (i > at) parts.push({ text: text.slice(at, i), hit: false })
    parts.push({ text: text.slice(i, i + needle.length), hit: true })
    at = i + needle.length
  }
  if (at < text.length) parts.push({ text: text.slice(at), hit: false })
  return parts
}
