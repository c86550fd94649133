// Server HTML (release notes, rich texts) is cleaned before it is rendered: scripts, event
// handlers, script addresses, frames, forms and style sheets are removed. Where the cleaner
// does not work as it must (it is checked once on a known sample), markup is shown as text.
import createDOMPurify, { type DOMPurify } from 'dompurify'

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed'],
  FORBID_ATTR: ['action', 'formaction', 'srcdoc'],
}

const PROBE = '<p title="t">a<b>b</b></p><img src="x" onerror="1"><script>1</script><a href="javascript:1">c</a>'
const PROBE_CLEAN = '<p title="t">a<b>b</b></p><img src="x"><a>c</a>'

let purifier: DOMPurify | null | undefined

function cleaner(): DOMPurify | null {
  if (purifier !== undefined) return purifier
  const p = createDOMPurify()
  purifier = p.isSupported && p.sanitize(PROBE, CONFIG) === PROBE_CLEAN ? p : null
  return purifier
}

const escapeText = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** Safe HTML for v-html; anything that is not a text counts as empty. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' && typeof html !== 'number') return ''
  const text = String(html)
  if (!text) return ''
  const p = cleaner()
  return p ? p.sanitize(text, CONFIG) : escapeText(text)
}

/** Forgets the cleaner's check (tests that change the document call it). */
export function resetSanitizer(): void {
  purifier = undefined
}
