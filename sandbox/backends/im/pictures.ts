// Pictures of the messenger on the static host: the 142 emoji (drawn as faces of varying colour
// and mouth) and the administrator's picture.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'

import { fileURLToPath } from 'node:url'

/**
 * Resolved against the module's own URL, so the folder is `sandbox/static/` whatever directory the
 * process was started in.
 */
const STATIC_DIR = fileURLToPath(new URL('../../static/', import.meta.url))

/**
 * Valid numbers run from 0 to 141; the route below answers 404 for 142 and above.
 */
export const EMOJI_COUNT = 142
const COLOURS = ['#ffcf4a', '#ffb347', '#ff8a80', '#81d4fa', '#a5d6a7', '#ce93d8']

/**
 * The picture depends on `i` alone. Six colours and five mouths repeat together after 30 numbers,
 * so emoji 0 and 30 look the same.
 */
function emojiSvg(i: number): string {
  // How far the curve's control point lies below the mouth's corners at y 60: one of 8, 12, 16, 20
  // or 24. For `i` 7 it is 8 + 2 * 4 = 16, so the control point is at y 76, and the fill is the
  // colour at index 1.
  const smile = 8 + (i % 5) * 4
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">`
    + `<circle cx="48" cy="48" r="44" fill="${COLOURS[i % COLOURS.length]}"/>`
    + `<circle cx="34" cy="40" r="6" fill="#5d4037"/><circle cx="62" cy="40" r="6" fill="#5d4037"/>`
    + `<path d="M28 60 Q48 ${60 + smile} 68 60" stroke="#5d4037" stroke-width="5" fill="none" stroke-linecap="round"/></svg>`
}

export function register(app: FastifyInstance, _ctx: SandboxContext): void {
  // The name asked for ends in `.png` but the answer is SVG, so the content type set below is what
  // tells the browser how to draw it.
  app.get('/static-host/im/emoji/:file', async (req, reply) => {
    const m = /^emoji_(\d+)@2x\.png$/.exec((req.params as { file: string }).file)
    // A name of another form becomes -1 and falls into the same 404 as a number out of range.
    const i = m ? Number(m[1]) : -1
    if (!(i >= 0 && i < EMOJI_COUNT)) return reply.code(404).send({ error: 'no such emoji' })
    // 86400 seconds let a browser keep the picture for a day; a changed drawing can take that long
    // to show.
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(emojiSvg(i))
  })

  // The file is read anew for each request, so a replaced logo shows without a restart.
  app.get('/static-host/im/admin.png', async (_req, reply) =>
    reply.type('image/png').send(await readFile(join(STATIC_DIR, 'pictures', 'logo.png'))))
}
