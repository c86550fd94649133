// The web-view page opens web addresses only.

/** Shown when the page is asked to open something that is not a web address. */
export const REFUSED_TEXT = '无法打开该链接'

/** The address to show: an http or https address, else null. */
export function webviewAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  let parsed: URL
  try {
    parsed = new URL(text)
  } catch {
    return null
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? text : null
}
