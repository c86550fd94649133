// Pictures of the messages tab on the static host: the menu-tab icons (grey, and coloured when
// active) and the pictures of the notice accounts, drawn as simple glyphs.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'

/** The glyph of each kind of tab, on a 48 × 48 grid. */
const GLYPHS: Record<string, string> = {
  chat: '<path d="M8 12h32a4 4 0 0 1 4 4v16a4 4 0 0 1-4 4H20l-8 7v-7H8a4 4 0 0 1-4-4V16a4 4 0 0 1 4-4z"/><circle cx="16" cy="24" r="2.5" fill="#fff"/><circle cx="24" cy="24" r="2.5" fill="#fff"/><circle cx="32" cy="24" r="2.5" fill="#fff"/>',
  notice: '<path d="M24 6a12 12 0 0 1 12 12v10l4 6H8l4-6V18A12 12 0 0 1 24 6z"/><path d="M19 38a5 5 0 0 0 10 0z"/>',
  contacts: '<circle cx="24" cy="16" r="9"/><path d="M6 42c0-10 8-16 18-16s18 6 18 16z"/>',
  marketing: '<rect x="6" y="26" width="8" height="16" rx="2"/><rect x="20" y="16" width="8" height="26" rx="2"/><rect x="34" y="6" width="8" height="36" rx="2"/>',
  service: '<path d="M24 6a16 16 0 0 0-16 16v10a5 5 0 0 0 5 5h3V24h-4v-2a12 12 0 0 1 24 0v2h-4v13h3l-6 4h-5v3h6l8-6a5 5 0 0 0 2-4V22A16 16 0 0 0 24 6z"/>',
  order: '<path d="M10 4h20l8 8v32H10z"/><path d="M16 20h16M16 28h16M16 36h10" stroke="#fff" stroke-width="3"/>',
  wallet: '<rect x="4" y="12" width="40" height="28" rx="5"/><rect x="28" y="21" width="16" height="10" rx="3" fill="#fff"/><circle cx="34" cy="26" r="2.5"/>',
  system: '<circle cx="24" cy="24" r="19"/><path d="M24 13v14" stroke="#fff" stroke-width="4" stroke-linecap="round"/><circle cx="24" cy="34" r="2.8" fill="#fff"/>',
}

/** File name → glyph and colour. */
const PICTURES: Record<string, [glyph: string, colour: string]> = {
  'top-icon-1.png': ['chat', '#8a8f99'],
  'top-icon-2.png': ['notice', '#8a8f99'],
  'top-icon-3.png': ['contacts', '#8a8f99'],
  'top-icon-4.png': ['service', '#8a8f99'],
  'top-icon-5.png': ['marketing', '#8a8f99'],
  'top-icon-6.png': ['order', '#8a8f99'],
  'top-icon-active-6.png': ['chat', '#2f7cf6'],
  'top-icon-active-5.png': ['notice', '#f59a23'],
  'top-icon-active-4.png': ['contacts', '#16a37a'],
  'top-icon-active-1.png': ['marketing', '#e5484d'],
  'top-icon-active-2.png': ['service', '#7c5cf0'],
  'top-icon-active-3.png': ['order', '#f26a1b'],
  'notice-wallet.png': ['wallet', '#f59a23'],
  'notice-order.png': ['order', '#2f7cf6'],
  'notice-system.png': ['system', '#16a37a'],
}

/**
 * The 48-unit drawing is scaled to 96 pixels. The colour sits on the root element, so shapes
 * without a fill inherit it, while the white details keep their own fill. `glyph` must be a key of
 * GLYPHS, as nothing here checks it; a new entry in PICTURES therefore needs its glyph to exist.
 */
export function pictureSvg(glyph: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48" fill="${colour}">${GLYPHS[glyph]}</svg>`
}

export function register(app: FastifyInstance, _ctx: SandboxContext): void {
  app.get('/static-host/im/:file', async (req, reply) => {
    // The name is looked up in the table and is not used as a path, so no image file is needed on
    // disk: notice-order.png gives the order glyph in #2f7cf6.
    const found = PICTURES[(req.params as { file: string }).file]
    if (!found) return reply.code(404).send({ error: 'no such picture' })
    // The names end in .png but the body is SVG text, so the content type has to be set explicitly
    // for a browser to draw it. 86400 seconds is one day: after a change to a glyph or colour, a
    // browser may go on showing its cached picture for that long.
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(pictureSvg(...found))
  })
}
