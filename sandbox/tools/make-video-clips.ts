// Draws the short-video stand-in's files: eight portrait clips of a few seconds (WebM recorded
// from a canvas in the system Chromium), a cover picture for each, and the feed's icons.
// Run: npx tsx sandbox/tools/make-video-clips.ts — the output under static/ is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from '@playwright/test'
import { pixels, svg } from './render'
import { findChromium } from '../../scripts/lib.mjs'
import { CLIPS } from '../backends/video/clips'

/**
 * Resolved from this module's own location, not the working directory, so the output lands in the
 * same folder wherever the tool is started.
 */
const STATIC = fileURLToPath(new URL('../static/', import.meta.url))
const FONT = "'Noto Sans CJK SC','PingFang SC',sans-serif"
const W = 270
const H = 480
/**
 * Serves twice: it is the length of the animation drawn in the page and the Duration written into
 * the file. Both must come from this one value, or players would show a length the recording does
 * not have.
 */
const CLIP_MS = 3000

/**
 * Takes a path relative to STATIC, creates the folders it needs and overwrites a file already
 * there, so a second run replaces the earlier output.
 */
function save(path: string, data: Buffer): void {
  const full = join(STATIC, path)
  mkdirSync(dirname(full), { recursive: true })
  writeFileSync(full, data)
  console.log(`wrote ${path} (${data.length} bytes)`)
}

/**
 * save joins this to STATIC, so the icons go to a static/ folder nested inside static/, while
 * covers and clips go to video/ directly under it.
 */
const ICON = 'static/association/icon/'
const heart = (fill: string, stroke: string) =>
  svg(48, 48, `<path d="M24 42 L8 26 C2 19 5 8 14 8 C19 8 22 11 24 14 C26 11 29 8 34 8 C43 8 46 19 40 26 Z" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`)
const star = (fill: string, stroke: string) =>
  svg(48, 48, `<path d="M24 4 L30 17 L44 18 L33 28 L37 43 L24 35 L11 43 L15 28 L4 18 L18 17 Z" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`)

/**
 * No sizes are listed beside the markup: main reads each icon's width and height back out of the
 * tag that svg() writes. An entry built another way must carry whole-number width and height
 * attributes next to each other, in that order.
 */
const ICONS: Array<{ path: string; svg: string }> = [
  { path: `${ICON}position.png`, svg: svg(32, 32, '<path d="M16 2 C9 2 5 7 5 13 C5 21 16 30 16 30 C16 30 27 21 27 13 C27 7 23 2 16 2 Z" fill="#ffffff"/><circle cx="16" cy="13" r="4" fill="#ff4d6a"/>') },
  { path: `${ICON}guanzhu.png`, svg: svg(40, 40, '<circle cx="20" cy="20" r="19" fill="#ff2d55"/><path d="M20 11 V29 M11 20 H29" stroke="#fff" stroke-width="4" stroke-linecap="round"/>') },
  { path: `${ICON}guanzhu1.png`, svg: svg(40, 40, '<circle cx="20" cy="20" r="19" fill="#ffffff"/><path d="M11 20 L17 26 L29 14" stroke="#ff2d55" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>') },
  { path: `${ICON}selectTaoxin.png`, svg: heart('#ff2d55', '#ff2d55') },
  { path: `${ICON}taoxin.png`, svg: heart('#ffffff', '#ffffff') },
  { path: `${ICON}pinlun.png`, svg: svg(48, 48, '<path d="M6 10 Q6 6 10 6 H38 Q42 6 42 10 V32 Q42 36 38 36 H20 L10 44 V36 Q6 36 6 32 Z" fill="#ffffff"/><circle cx="16" cy="21" r="3" fill="#333"/><circle cx="24" cy="21" r="3" fill="#333"/><circle cx="32" cy="21" r="3" fill="#333"/>') },
  { path: `${ICON}33.png`, svg: star('#ffc300', '#ffc300') },
  { path: `${ICON}3.png`, svg: star('#ffffff', '#ffffff') },
  { path: `${ICON}icon12.png`, svg: svg(40, 40, '<circle cx="20" cy="20" r="19" fill="#ffc300"/><path d="M11 20 L17 26 L29 14" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>') },
  { path: `${ICON}icon13.png`, svg: svg(40, 40, '<circle cx="20" cy="20" r="19" fill="#8e8e93"/><path d="M13 13 L27 27 M27 13 L13 27" stroke="#fff" stroke-width="4" stroke-linecap="round"/>') },
  { path: `${ICON}vod-play.png`, svg: svg(96, 96, '<circle cx="48" cy="48" r="44" fill="rgba(0,0,0,0.35)"/><path d="M38 28 L70 48 L38 68 Z" fill="rgba(255,255,255,0.9)"/>') },
  { path: `${ICON}close2.png`, svg: svg(40, 40, '<path d="M10 10 L30 30 M30 10 L10 30" stroke="#333" stroke-width="3.5" stroke-linecap="round"/>') },
  { path: `${ICON}icon5.png`, svg: svg(40, 40, '<path d="M8 30 L10 22 L26 6 L34 14 L18 30 Z" fill="none" stroke="#6e6e6e" stroke-width="3" stroke-linejoin="round"/><path d="M8 34 H32" stroke="#6e6e6e" stroke-width="3" stroke-linecap="round"/>') },
  { path: `${ICON}empty.png`, svg: svg(200, 160, '<rect x="40" y="30" width="120" height="90" rx="12" fill="#3a3a3c"/><path d="M88 58 L118 75 L88 92 Z" fill="#8e8e93"/><ellipse cx="100" cy="140" rx="70" ry="8" fill="#2c2c2e"/>') },
  { path: 'static/association/hb-comment/likeIconTrue.png', svg: heart('#ff2d55', '#ff2d55') },
  { path: 'static/association/hb-comment/likeIconFalse.png', svg: heart('none', '#6e6e6e') },
  { path: 'static/association/hb-comment/avatar.png', svg: svg(64, 64, '<circle cx="32" cy="32" r="32" fill="#d8dde6"/><circle cx="32" cy="25" r="11" fill="#fff"/><path d="M12 54 Q32 32 52 54" fill="#fff"/>') },
]

/** The opening frame of a clip, also its cover. */
function coverSvg(c: (typeof CLIPS)[number]): string {
  // SVG places text by its baseline, so the glyph is set at y 226 to look centred in the circle
  // around y 210. The canvas in record uses a middle baseline and a small offset instead. The
  // glyph and title enter the markup unescaped, so neither may hold characters such as < or &.
  return svg(
    W,
    H,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c.colors[0]}"/><stop offset="1" stop-color="${c.colors[1]}"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#g)"/>
    <circle cx="${W / 2}" cy="${H / 2 - 30}" r="70" fill="rgba(255,255,255,0.18)"/>
    <text x="${W / 2}" y="${H / 2 - 14}" font-family="${FONT}" font-size="52" text-anchor="middle">${c.glyph}</text>
    <text x="${W / 2}" y="${H / 2 + 80}" font-family="${FONT}" font-size="24" font-weight="700" fill="#fff" text-anchor="middle">${c.title}</text>`,
  )
}

/**
 * Records in real time, so each clip takes at least CLIP_MS to make. The animation progress t runs
 * from 0 to 1 by the clock rather than by frame count, so a slow machine drops frames but keeps
 * the length.
 */
async function record(page: Page, c: (typeof CLIPS)[number]): Promise<Buffer> {
  await page.setViewportSize({ width: W, height: H })
  // Replaces whatever the shared page held before. The script finds the canvas by its id, so this
  // must be finished before the script is evaluated.
  await page.setContent(`<html><body style="margin:0"><canvas id="c" width="${W}" height="${H}"></canvas></body></html>`)
  // handed over as text: the script runs in the page as it is written
  const script = `(async (font, clip, W, H) => {
    const canvas = document.getElementById('c')
    const ctx = canvas.getContext('2d')
    const stream = canvas.captureStream(20)
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 160000 })
    const chunks = []
    rec.ondataavailable = (e) => chunks.push(e.data)
    const started = performance.now()
    const TOTAL = ${CLIP_MS}
    const draw = () => {
      const t = Math.min(1, (performance.now() - started) / TOTAL)
      const g = ctx.createLinearGradient(0, 0, W, H)
      g.addColorStop(0, clip.colors[0])
      g.addColorStop(1, clip.colors[1])
      ctx.fillStyle = g
      ctx.fillRect(0, 0, W, H)
      for (let i = 0; i < 6; i++) {
        ctx.fillStyle = 'rgba(255,255,255,0.16)'
        ctx.beginPath()
        const y = (H + 60) - ((t * H * 1.4 + i * 90) % (H + 120))
        ctx.arc(30 + i * 42, y, 14 + (i % 3) * 6, 0, Math.PI * 2)
        ctx.fill()
      }
      ctx.save()
      ctx.translate(W / 2, H / 2 - 30)
      ctx.scale(1 + Math.sin(t * Math.PI * 4) * 0.08, 1 + Math.sin(t * Math.PI * 4) * 0.08)
      ctx.fillStyle = 'rgba(255,255,255,0.18)'
      ctx.beginPath()
      ctx.arc(0, 0, 70, 0, Math.PI * 2)
      ctx.fill()
      ctx.font = '52px ' + font
      ctx.textAlign = 'center'
      ctx.textBaseline = 'middle'
      ctx.fillText(clip.glyph, 0, 4)
      ctx.restore()
      ctx.fillStyle = '#fff'
      ctx.font = '700 24px ' + font
      ctx.textAlign = 'center'
      ctx.fillText(clip.title, W / 2, H / 2 + 80)
      ctx.fillStyle = 'rgba(255,255,255,0.85)'
      ctx.fillRect(0, H - 4, W * t, 4)
      if (t < 1) requestAnimationFrame(draw)
      else rec.stop()
    }
    const done = new Promise((resolve) => (rec.onstop = () => resolve()))
    rec.start(200)
    draw()
    await done
    const blob = new Blob(chunks, { type: 'video/webm' })
    const buf = new Uint8Array(await blob.arrayBuffer())
    let s = ''
    for (const byte of buf) s += String.fromCharCode(byte)
    return btoa(s)
  })(${JSON.stringify(FONT)}, ${JSON.stringify(c)}, ${W}, ${H})`
  // The text is one expression, a call of an async function, so evaluate waits for its promise.
  // The stop handler is set before recording starts, and the recorder delivers its last chunk
  // before the stop event, so the blob is complete. Drifting circles wrap out of sight: y runs
  // from 540 down to just above -60 and the largest radius is 26. For the first circle at t = 1,
  // 672 % 600 = 72 gives y = 468. The bytes travel back as base64 text.
  const b64 = (await page.evaluate(script)) as string
  return Buffer.from(b64, 'base64')
}

/** Reads an EBML length field at `at`: its value and how many bytes it takes. */
function vint(buf: Buffer, at: number): { value: number; length: number } {
  // The position of the highest set bit in the first byte gives the field's length, and the bits
  // below it begin the value. For example 0x88 is one byte with value 8, and 0x41 0x2c is two
  // bytes: 1 * 256 + 44 = 300.
  const first = buf[at]
  let length = 1
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++
  let value = first & (0xff >> length)
  // Multiplies instead of shifting, because JavaScript's bit operators work on 32 bits and would
  // cut a longer value.
  for (let i = 1; i < length; i++) value = value * 256 + buf[at + i]
  return { value, length }
}

/**
 * A recorder's WebM has no duration, so players report an endless video. Puts the Duration
 * element (ms at the default timecode scale) at the end of the Segment Info.
 */
function withDuration(webm: Buffer, ms: number): Buffer {
  // Finds the four ID bytes of the Segment Info by their first occurrence, without walking the
  // element tree. The size field follows directly after them.
  const at = webm.indexOf(Buffer.from([0x15, 0x49, 0xa9, 0x66]))
  if (at < 0) throw new Error('no Segment Info in the recording')
  const size = vint(webm, at + 4)
  const end = at + 4 + size.length + size.value
  // Eleven bytes: a two-byte element ID, the size byte 0x88 for eight bytes of content, then the
  // length as a big-endian double.
  const duration = Buffer.alloc(11)
  duration.set([0x44, 0x89, 0x88])
  duration.writeDoubleBE(ms, 3)
  const newSize = size.value + duration.length
  // A size field with all value bits set means "unknown size" in EBML, so that value is refused
  // too. With a one-byte field the largest usable size is 126: content of 100 bytes grows to 111
  // and fits, while 116 would become 127 and throws.
  if (newSize >= 2 ** (7 * size.length) - 1) throw new Error('the Segment Info size field is too short')
  // Keeps the field as wide as it was, so nothing before the inserted element moves. The value is
  // filled in from the last byte backwards.
  const sizeField = Buffer.alloc(size.length)
  let v = newSize
  for (let i = size.length - 1; i >= 0; i--) {
    sizeField[i] = v & 0xff
    v = Math.floor(v / 256)
  }
  // Puts the length marker back. The check above guarantees that its bit is still free: 111 is
  // 0x6f and becomes 0xef in a one-byte field.
  sizeField[0] |= 0x80 >> (size.length - 1)
  // Only the Info's own size is rewritten. Sizes of enclosing elements and positions stored
  // elsewhere stay as recorded.
  return Buffer.concat([webm.subarray(0, at + 4), sizeField, webm.subarray(at + 4 + size.length, end), duration, webm.subarray(end)])
}

/**
 * One page serves all drawings and recordings, and each of them replaces its content and viewport.
 * The awaits must therefore stay in sequence; running them in parallel would mix up the pictures.
 */
async function main() {
  const found = findChromium()
  if (found.error) throw new Error(found.error)
  const browser = await chromium.launch({ executablePath: found.path })
  const page = await browser.newPage()
  for (const icon of ICONS) {
    // The first match is the root tag, which comes before any width inside the drawing. A 48×48
    // icon at scale 2 is saved as 96×96 pixels.
    const m = /width="(\d+)" height="(\d+)"/.exec(icon.svg)!
    save(icon.path, await pixels(page, icon.svg, Number(m[1]), Number(m[2]), 2))
  }
  for (const c of CLIPS) {
    // Cover and clip share the name in c.file and the size 270×480, so a cover lies exactly over
    // its clip.
    save(`video/covers/${c.file}.png`, await pixels(page, coverSvg(c), W, H, 1))
    save(`video/clips/${c.file}.webm`, withDuration(await record(page, c), CLIP_MS))
  }
  await browser.close()
}

// A failure ends the process with code 1, even with the browser still open. Files saved before it
// stay on disk.
main().catch((err) => {
  console.error(err)
  process.exit(1)
})
