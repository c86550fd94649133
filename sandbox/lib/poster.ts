// Share posters as the shop backend draws them: a 540 × 960 SVG with the picture of the shared
// thing, its name, its price and a QR code of the share link. Pictures of the stand-in are
// embedded as data addresses, so the poster shows (and saves) as one file.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyRequest } from 'fastify'
import QRCode from 'qrcode'
import type { SandboxContext } from './context'
import { ORIGIN_MARK } from './origin'
import { pictureType } from './picture-type'

const STATIC_DIR = fileURLToPath(new URL('../static/', import.meta.url))
const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"

export const POSTER_WIDTH = 540
export const POSTER_HEIGHT = 960

export interface PosterContent {
  /** line under the brand: who recommends it */
  heading: string
  /** an address of a stand-in picture ({{origin}}/static-host/…) */
  picture: string
  /** draws a red envelope in place of the picture */
  envelope?: boolean
  title: string
  /** e.g. "￥298.00" */
  price?: string
  /** struck-through former price */
  originalPrice?: string
  /** a short line under the title (shop name, address, rule) */
  note?: string
  /** what the QR code holds */
  link: string
  /** accent colour of the price and the band */
  accent?: string
  caption?: string
}

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!)
}

/** A picture of sandbox/static/ as a data address; '' for anything else. */
export function embedPicture(address: string): string {
  const prefix = `${ORIGIN_MARK}/static-host/`
  if (!address.startsWith(prefix)) return ''
  const rel = address.slice(prefix.length).split(/[?#]/)[0]
  if (rel.includes('..')) return ''
  let data: Buffer
  try {
    data = readFileSync(join(STATIC_DIR, rel))
  } catch {
    return ''
  }
  const type = pictureType(data)
  return type ? `data:${type};base64,${data.toString('base64')}` : ''
}

/** Cuts a title into at most `lines` lines of `perLine` characters, the last one ending in "…" when cut. */
export function wrapTitle(title: string, perLine: number, lines: number): string[] {
  const chars = [...title]
  const out: string[] = []
  for (let i = 0; i < chars.length && out.length < lines; i += perLine) out.push(chars.slice(i, i + perLine).join(''))
  if (chars.length > perLine * lines) out[lines - 1] = `${[...out[lines - 1]].slice(0, perLine - 1).join('')}…`
  return out
}

function qrPath(text: string, x: number, y: number, size: number): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = qr.modules.size
  const cell = size / n
  let d = ''
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (qr.modules.get(r, c)) d += `M${(x + c * cell).toFixed(2)} ${(y + r * cell).toFixed(2)}h${cell.toFixed(2)}v${cell.toFixed(2)}h-${cell.toFixed(2)}z`
    }
  }
  return `<path d="${d}" fill="#222"/>`
}

const ENVELOPE = `
  <rect x="150" y="210" width="240" height="330" rx="24" fill="#e8352e"/>
  <path d="M150 250 q120 110 240 0 v-16 a24 24 0 0 0 -24 -24 h-192 a24 24 0 0 0 -24 24 z" fill="#c92a24"/>
  <circle cx="270" cy="318" r="46" fill="#ffd36b"/>
  <text x="270" y="334" text-anchor="middle" font-size="44" font-weight="700" fill="#c92a24" font-family="${FONT}">開</text>`

export function posterSvg(p: PosterContent): string {
  const accent = p.accent ?? '#ff3000'
  const logo = embedPicture(`${ORIGIN_MARK}/static-host/pictures/logo.webp`)
  const picture = p.picture ? embedPicture(p.picture) : ''
  const title = wrapTitle(p.title, 17, 2)
  const priceY = 690 + title.length * 40
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${POSTER_WIDTH}" height="${POSTER_HEIGHT}" viewBox="0 0 ${POSTER_WIDTH} ${POSTER_HEIGHT}">`,
    '<defs>',
    `<linearGradient id="band" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${accent}"/><stop offset="1" stop-color="#ff8a3d"/></linearGradient>`,
    '<clipPath id="pic"><rect x="30" y="150" width="480" height="480" rx="18"/></clipPath>',
    '</defs>',
    `<rect width="${POSTER_WIDTH}" height="${POSTER_HEIGHT}" fill="#ffffff"/>`,
    `<rect width="${POSTER_WIDTH}" height="260" fill="url(#band)"/>`,
    logo ? `<image href="${logo}" x="30" y="34" width="56" height="56"/>` : '',
    `<text x="100" y="72" font-size="30" font-weight="700" fill="#fff" font-family="${FONT}">岚栖生活</text>`,
    `<text x="30" y="124" font-size="24" fill="#fff" fill-opacity="0.92" font-family="${FONT}">${escapeXml(p.heading)}</text>`,
    '<rect x="30" y="150" width="480" height="480" rx="18" fill="#f6f6f6"/>',
    p.envelope
      ? ENVELOPE
      : picture
        ? `<image href="${picture}" x="30" y="150" width="480" height="480" preserveAspectRatio="xMidYMid slice" clip-path="url(#pic)"/>`
        : '',
    ...title.map((line, i) => `<text x="30" y="${690 + i * 40}" font-size="28" fill="#222" font-family="${FONT}">${escapeXml(line)}</text>`),
    p.note ? `<text x="30" y="${priceY + 6}" font-size="22" fill="#999" font-family="${FONT}">${escapeXml(p.note)}</text>` : '',
    p.price ? `<text x="30" y="${priceY + 64}" font-size="46" font-weight="700" fill="${accent}" font-family="${FONT}">${escapeXml(p.price)}</text>` : '',
    p.originalPrice
      ? `<text x="30" y="${priceY + 102}" font-size="22" fill="#aaa" text-decoration="line-through" font-family="${FONT}">${escapeXml(p.originalPrice)}</text>`
      : '',
    '<rect x="370" y="760" width="140" height="140" rx="10" fill="#fff" stroke="#eee" stroke-width="2"/>',
    qrPath(p.link, 380, 770, 120),
    `<text x="440" y="928" text-anchor="middle" font-size="18" fill="#999" font-family="${FONT}">${escapeXml(p.caption ?? '长按识别二维码')}</text>`,
    '</svg>',
  ]
  return parts.filter(Boolean).join('\n')
}

/** The app's own address (the page that asked), for the link inside the QR code. */
function appOrigin(req: FastifyRequest): string {
  const origin = req.headers.origin
  return typeof origin === 'string' && /^https?:\/\/[^/]+$/.test(origin) ? origin : 'http://127.0.0.1:5173'
}

/** The share link of a poster: the home page with the share code (way 2, the poster). */
export function posterLink(req: FastifyRequest, sharerId: number | undefined, page: number, query: string): string {
  return `${appOrigin(req)}/#/pages/index/home?spm=${sharerId ?? 0}.${page}.${query}.4.2`
}

/** Posters drawn since the last reset, served at /static-host/posters/<name>. */
export interface PosterStore {
  /** keeps the poster and gives its address on the content host */
  save(kind: string, id: number | string, svg: string): string
  get(name: string): string | undefined
}

const stores = new WeakMap<SandboxContext, PosterStore>()

export function posterStore(ctx: SandboxContext): PosterStore {
  let store = stores.get(ctx)
  if (!store) {
    const posters = new Map<string, string>()
    let drawn = 0
    ctx.onReset(() => {
      posters.clear()
      drawn = 0
    })
    store = {
      save(kind, id, svg) {
        const name = `${kind}-${id}-${++drawn}.svg`
        posters.set(name, svg)
        return `${ORIGIN_MARK}/static-host/posters/${name}`
      },
      get: (name) => posters.get(name),
    }
    stores.set(ctx, store)
  }
  return store
}
