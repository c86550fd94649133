// Server HTML (release notes, rich texts) is cleaned before it is rendered: scripts, event
// handlers, script addresses, frames, forms and style sheets are removed; classes and ids go, so
// no rule of the app or the UI kit applies to it; styles lose what would lift a block out of the
// page over the app (fixed, absolute or sticky positions, layers, far offsets and pulls);
// links keep web and in-app addresses only, pictures and style pictures web addresses only.
// What navigates when tapped is a link (an anchor or an image map's area) that su-rich catches;
// SVG and MathML, whose links it would not see, are dropped whole, and so are forms and their
// controls. It is drawn by su-rich, whose box also clips and holds whatever is positioned inside it.
// Where the cleaner does not work as it must (it is checked once on a known sample), markup is
// shown as text.
// The cleaner's code is asked for as this module is run, beside the data of the page that draws
// it, and runs in a task of its own: setting it up is a few milliseconds of a slow phone's main
// thread that a page's first render need not wait for. Until it is in, server HTML is drawn empty.
import { shallowRef } from 'vue'
import { nextTurn } from '@/host'
import type { DOMPurify } from 'dompurify'

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed'],
  FORBID_ATTR: ['action', 'formaction', 'srcdoc', 'class', 'id'],
}

const PROBE = '<p title="t" class="van-overlay" style="position:fixed;color:red">a<b>b</b></p><img src="x" onerror="1"><script>1</script><a href="javascript:1">c</a>'
const PROBE_CLEAN = '<p title="t" style="color:red">a<b>b</b></p><img><a>c</a>'

/** The elements of cleaned HTML that a tap follows: su-rich routes each of them itself. */
export const LINK_ELEMENTS = 'a, area'

const WEB = /^https?:\/\/[^/\\]/i
/** an in-app page path: "/pages/…", never "//host" */
const IN_APP = /^\/(?![/\\])/

/** Whether a picture or media address is one to load: a web address. */
export const isWebAddress = (value: string): boolean => WEB.test(value.trim())
/** Whether a link may keep its address: a web address or an in-app path. */
export const isLinkAddress = (value: string): boolean => isWebAddress(value) || IN_APP.test(value.trim())

/**
 * Where a tapped link of server HTML leads: its web address (which the router opens in the web
 * view), its scheme written in small letters ("HTTPS://" is "https://"), or its in-app path, else
 * nowhere.
 */
export function linkTarget(href: unknown): string | null {
  if (typeof href !== 'string') return null
  const value = href.trim()
  if (isWebAddress(value)) return value.replace(/^https?:/i, (scheme) => scheme.toLowerCase())
  return isLinkAddress(value) ? value : null
}

/** positions that keep a block in the flow of the text */
const FLOW_POSITION = /^(static|relative)(\s*!important)?$/i
const URL_IN_CSS = /url\(\s*(['"]?)(.*?)\1\s*\)/gi

/** how far a block may be moved from its place in the text or pulled over what is above it */
const OFFSET_LIMIT_PX = 200
/** the offsets of a positioned block */
const OFFSET = /^(top|right|bottom|left|inset(-block|-inline)?(-start|-end)?)$/
const MARGIN = /^margin(-top|-right|-bottom|-left|-block|-inline)?(-start|-end)?$/
/** about what one unit of a length is on a phone screen, in px (a percentage counts as the screen's width) */
const UNIT_PX: Record<string, number> = { '': 1, px: 1, rpx: 0.5, em: 16, rem: 16, '%': 3.75, vw: 3.75, vh: 8.12, vmin: 3.75, vmax: 8.12, pt: 1.33 }
const LENGTH = /^([+-]?(?:\d+\.?\d*|\.\d+))([a-z%]*)$/i

/**
 * Whether every length of an offset or margin value stays within the limit (margins may push
 * away as far as they like, only a pull over what is above is bounded); a value of another kind
 * (calc(), var()) is not kept.
 */
function withinLimit(value: string, pullsOnly: boolean): boolean {
  for (const part of value.replace(/\s*!important$/i, '').split(/\s+/)) {
    if (part === 'auto' || part === 'initial' || part === 'inherit' || part === 'unset') continue
    const m = LENGTH.exec(part)
    const unit = m ? UNIT_PX[m[2].toLowerCase()] : undefined
    if (!m || unit === undefined) return false
    const px = Number(m[1]) * unit
    if (pullsOnly ? px < -OFFSET_LIMIT_PX : Math.abs(px) > OFFSET_LIMIT_PX) return false
  }
  return true
}

/** One style declaration kept, or not: no layers, no positions out of the text, no far offsets, only web pictures. */
function keepDeclaration(declaration: string): boolean {
  const at = declaration.indexOf(':')
  if (at < 0) return false
  const name = declaration.slice(0, at).trim().toLowerCase()
  const value = declaration.slice(at + 1).trim()
  // escapes and odd names could spell a dropped property in another way
  if (!/^-?[a-z][a-z-]*$/.test(name) || value.includes('\\')) return false
  if (name === 'z-index') return false
  if (name === 'position') return FLOW_POSITION.test(value)
  if (OFFSET.test(name)) return withinLimit(value, false)
  if (MARGIN.test(name)) return withinLimit(value, true)
  if (/expression\(|image-set\(|@import/i.test(value)) return false
  for (const [, , address] of value.matchAll(URL_IN_CSS)) if (!isWebAddress(address)) return false
  return true
}

/** The style text without the declarations that are dropped ("" when none is left); a style that loses nothing is kept as it is. */
export function cleanStyle(style: string): string {
  const all = style
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .split(';')
    .map((d) => d.trim())
    .filter(Boolean)
  const kept = all.filter(keepDeclaration)
  return kept.length === all.length && !style.includes('/*') ? style : kept.join(';')
}

/** attributes whose address loads something, kept for web addresses only */
const LOADED = ['src', 'poster', 'background']

function cleanAddresses(node: Element): void {
  const style = node.getAttribute('style')
  if (style !== null) {
    const kept = cleanStyle(style)
    if (kept) node.setAttribute('style', kept)
    else node.removeAttribute('style')
  }
  for (const name of LOADED) {
    const value = node.getAttribute(name)
    if (value !== null && !isWebAddress(value)) node.removeAttribute(name)
  }
  node.removeAttribute('srcset')
  const href = node.getAttribute('href')
  if (href !== null && !isLinkAddress(href)) node.removeAttribute('href')
}

/** The checked cleaner; null where none works; undefined until its code is in. */
const purifier = shallowRef<DOMPurify | null | undefined>(undefined)
let loading: Promise<void> | null = null

function checked(p: DOMPurify): DOMPurify | null {
  if (!p.isSupported) return null
  if (typeof p.addHook === 'function') {
    p.removeHooks('afterSanitizeAttributes')
    p.addHook('afterSanitizeAttributes', cleanAddresses)
  }
  return p.sanitize(PROBE, CONFIG) === PROBE_CLEAN ? p : null
}

/**
 * Loads and checks the cleaner (once); resolves when sanitizeHtml cleans, or when the cleaner's
 * file did not come. Its set-up, its check and the boxes drawn again with it go in a task each.
 */
export function cleanerReady(): Promise<void> {
  if (!loading) {
    // the module's own instance: this is its one user; a cleaner that cannot be checked is none,
    // one whose file did not come is asked for again at the next draw
    const load: Promise<void> = import('dompurify')
      .then(
        async (m) => {
          await nextTurn()
          return checked(m.default)
        },
        () => undefined,
      )
      .catch(() => null)
      .then(async (p) => {
        if (p !== undefined) await nextTurn()
        if (loading !== load) return
        purifier.value = p
        if (p === undefined) loading = null
      })
    loading = load
  }
  return loading
}

const escapeText = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * Safe HTML for v-html; anything that is not a text counts as empty, and so does everything
 * until the cleaner is in (a computed that calls this is worked out again then).
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' && typeof html !== 'number') return ''
  const text = String(html)
  if (!text) return ''
  const p = purifier.value
  if (p === undefined) {
    void cleanerReady()
    return ''
  }
  return p ? p.sanitize(text, CONFIG) : escapeText(text)
}

/** Forgets the cleaner and its check (tests that change the document or the cleaner call it). */
export function resetSanitizer(): void {
  purifier.value = undefined
  loading = null
}

void cleanerReady()
