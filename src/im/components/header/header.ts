// What the messages tab's header decides: the meaning of a scanned code.

export interface ScannedCode {
  name: 'friend' | 'group'
  code: string
}

/** A text holding "im_id" is a friend's code (the id after the first "im_id="); any other a group's. */
export function classifyScan(text: string): ScannedCode {
  if (!text.includes('im_id')) return { name: 'group', code: text }
  const at = text.indexOf('im_id=')
  if (at < 0) return { name: 'friend', code: '' }
  const rest = text.slice(at + 'im_id='.length)
  const next = rest.indexOf('im_id=')
  return { name: 'friend', code: next < 0 ? rest : rest.slice(0, next) }
}

/** The search page's address for a keyword; nothing for a blank one. */
export function searchAddress(keyword: string): string | null {
  const k = keyword.trim()
  return k ? `/im/pages/search?keyword=${encodeURIComponent(k)}` : null
}
