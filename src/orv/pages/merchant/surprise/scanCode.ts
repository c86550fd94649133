// Reading a scanned voucher: the text is URL-decoded and the part after the first "?" (up to a
// second "?") is read as a query; its `code` names the voucher.

/** the voucher code a scanned text names, or null (no "?", no `code`, or text that does not decode) */
export function scannedCode(text: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(text)
  } catch {
    return null
  }
  const at = decoded.indexOf('?')
  if (at < 0) return null
  const query = decoded.slice(at + 1).split('?')[0]
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (key === 'code') {
      const value = eq < 0 ? '' : pair.slice(eq + 1)
      return value || null
    }
  }
  return null
}

/** the scroll box of the redeemed list, in design units: 2 × (window − bar − 250) */
export const listBoxHeight = (windowHeight: number, barHeight: number): number => Math.max(0, 2 * (windowHeight - barHeight - 250))
