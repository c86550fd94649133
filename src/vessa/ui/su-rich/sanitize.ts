// Server HTML (release notes, rich texts) is cleaned before it is rendered: scripts, event
// handlers, script addresses, frames, forms and style sheets are removed.
import DOMPurify from 'dompurify'

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed']
const FORBID_ATTR = ['action', 'formaction', 'srcdoc']

const escapeText = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** Safe HTML for v-html; anything that is not a text counts as empty. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' && typeof html !== 'number') return ''
  const text = String(html)
  if (!text) return ''
  // without a DOM to parse in, show the markup as text rather than trusting it
  if (!DOMPurify.isSupported) return escapeText(text)
  return DOMPurify.sanitize(text, { USE_PROFILES: { html: true }, FORBID_TAGS, FORBID_ATTR })
}
