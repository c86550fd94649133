// Draws the raster pictures of sandbox/static/ (avatars, empty-state pictures, logo, default shop
// avatar, the customer-service and update popups' pictures). Run: npx tsx sandbox/tools/make-pictures.ts — the output is committed; the SVG pictures
// beside them are written by hand.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, hex, linear, type Paint, type RGBA } from './raster'

/**
 * Taken from the module's location rather than the working directory. Paths below that begin with
 * static/ therefore land in static/static/.
 */
const STATIC = fileURLToPath(new URL('../static/', import.meta.url))

function save(path: string, canvas: Canvas): void {
  const full = join(STATIC, path)
  mkdirSync(dirname(full), { recursive: true })
  writeFileSync(full, canvas.toPNG())
  console.log(`wrote ${path}`)
}

/**
 * bg holds the colours of the top left and bottom right corners. style picks the hair shapes in
 * avatar(), so a new style needs a case in the switch there as well.
 */
interface Face {
  bg: [string, string]
  skin: string
  hair: string
  shirt: string
  style: 'short' | 'long' | 'bun' | 'side' | 'bob' | 'crew'
  glasses?: boolean
}

/**
 * The position in this list gives the file number, so new faces belong at the end; inserting one
 * earlier would change which face the later avatar files show.
 */
const FACES: Face[] = [
  { bg: ['#ffe3ec', '#ffc7d9'], skin: '#f9d4bd', hair: '#3b2a25', shirt: '#ff8fab', style: 'long' },
  { bg: ['#dff3ff', '#b9e2ff'], skin: '#f1c7a8', hair: '#1f1f29', shirt: '#3a86ff', style: 'short', glasses: true },
  { bg: ['#e4f8ec', '#bfeccf'], skin: '#eebd98', hair: '#2b2118', shirt: '#2a9d8f', style: 'side' },
  { bg: ['#fff4d6', '#ffe1a1'], skin: '#f7d1b5', hair: '#5a3a22', shirt: '#f4a261', style: 'bun' },
  { bg: ['#efe6ff', '#d6c4ff'], skin: '#f5cdb0', hair: '#2e2233', shirt: '#8e6cef', style: 'bob' },
  { bg: ['#e2f6f7', '#b3e6ea'], skin: '#e8b48f', hair: '#151515', shirt: '#264653', style: 'crew' },
]

/**
 * k scales the three colour channels and the result is always opaque. Below 1 it darkens, as 0.92
 * does for the neck; 1 keeps the colour as it is.
 */
function darker(color: string, k: number): RGBA {
  const [r, g, b] = hex(color)
  return [r * k, g * k, b * k, 1]
}

/**
 * Later shapes cover earlier ones, so the order runs from back to front: back hair, shirt, neck,
 * ears, face, top hair, features. The coordinates are fixed for a 160 square, so changing S alone
 * would not scale the picture.
 */
function avatar(f: Face): Canvas {
  const S = 160
  const c = new Canvas(S, S, linear(0, 0, S, S, [[0, hex(f.bg[0])], [1, hex(f.bg[1])]]))
  const cx = 80
  // long hair falls behind the face
  if (f.style === 'long') c.rect(36, 50, 88, 92, hex(f.hair), 40)
  if (f.style === 'bob') c.rect(40, 44, 80, 70, hex(f.hair), 30)
  // shoulders and neck
  c.ellipse(cx, 170, 60, 46, hex(f.shirt))
  // The white collar goes on before the neck, which then covers its middle and leaves a strip at
  // each side. The neck ends at y = 128, 4 below the top of the shirt at 124, so no gap shows.
  c.polygon([[cx - 16, 126], [cx, 142], [cx + 16, 126]], hex('#ffffff', 0.9))
  c.rect(cx - 11, 100, 22, 28, darker(f.skin, 0.92), 6)
  // ears and face
  c.ellipse(cx - 33, 78, 7, 9, darker(f.skin, 0.95))
  // The ears are centred 33 from the middle, exactly the face's half width, so the face painted
  // next hides their inner halves.
  c.ellipse(cx + 33, 78, 7, 9, darker(f.skin, 0.95))
  c.ellipse(cx, 74, 33, 38, hex(f.skin))
  // hair on top
  const hair = hex(f.hair)
  // Paints the part of a 36 radius disc above the line y, so a larger y brings the hairline lower:
  // the disc starts at y = 30, giving crew (50) a cap 20 high and long (60) one 30 high.
  const topCap = (y: number) => c.clip((_x, py) => py < y, () => c.ellipse(cx, 66, 36, 36, hair))
  switch (f.style) {
    case 'short':
      topCap(58)
      c.polygon([[cx - 34, 60], [cx + 10, 46], [cx + 36, 62], [cx + 30, 50], [cx - 10, 38]], hair)
      break
    case 'long':
      topCap(60)
      c.polygon([[cx - 30, 56], [cx + 4, 44], [cx + 34, 68], [cx + 30, 48], [cx - 6, 36]], hair)
      break
    case 'bun':
      // The bun spans y = 15 to 45 and the cap starts at 30, so the two overlap and read as one
      // shape.
      c.circle(cx, 30, 15, hair)
      topCap(56)
      break
    case 'side':
      topCap(56)
      c.polygon([[cx - 35, 64], [cx - 20, 46], [cx + 20, 54], [cx + 36, 64], [cx + 30, 42], [cx - 28, 40]], hair)
      break
    case 'bob':
      topCap(58)
      // The outline is an arch: its sides hang down to y = 90 while the inner edge stays open
      // below y = 60, which keeps the eyes and cheeks free.
      c.polygon([[cx - 36, 90], [cx - 32, 52], [cx + 34, 52], [cx + 36, 90], [cx + 28, 90], [cx + 26, 60], [cx - 26, 60], [cx - 28, 90]], hair)
      break
    case 'crew':
      topCap(50)
      break
  }
  // brows, eyes, blush, smile
  const ink = hex('#2b2b33')
  // The brows come after the hair so that a fringe cannot hide them.
  c.line([[cx - 20, 64], [cx - 9, 62]], 2.6, darker(f.hair, 1))
  c.line([[cx + 9, 62], [cx + 20, 64]], 2.6, darker(f.hair, 1))
  c.ellipse(cx - 14, 75, 3.6, 4.6, ink)
  c.ellipse(cx + 14, 75, 3.6, 4.6, ink)
  // Both highlights sit 1 to the right of their eye's centre instead of being mirrored, so the
  // light seems to come from one side.
  c.circle(cx - 13, 73.5, 1.2, hex('#ffffff'))
  c.circle(cx + 15, 73.5, 1.2, hex('#ffffff'))
  if (f.glasses) {
    // The rings are centred on the eyes with radius 10, so their inner edges are at cx - 4 and cx
    // + 4, exactly where the bridge starts and ends.
    c.arc(cx - 14, 75, 10, 0, Math.PI * 2, 2.2, hex('#333333'))
    c.arc(cx + 14, 75, 10, 0, Math.PI * 2, 2.2, hex('#333333'))
    c.line([[cx - 4, 74], [cx + 4, 74]], 2.2, hex('#333333'))
  }
  c.ellipse(cx - 22, 88, 6, 3.5, hex('#ff7d8f', 0.35))
  c.ellipse(cx + 22, 88, 6, 3.5, hex('#ff7d8f', 0.35))
  // y grows downwards, so angles between 0 and π lie on the lower half of the circle and the arc
  // curves as a smile. Angles between π and 2π, as in the wifi waves, arch upwards.
  c.arc(cx, 86, 9, Math.PI * 0.18, Math.PI * 0.82, 2.6, hex('#c2555d'))
  return c
}

/**
 * A flat shadow in two tones, with heights derived from rx: 150 gives half heights of 18 and 12.
 * Call it before the objects that stand on it, or it would cover them.
 */
function ground(c: Canvas, cx: number, cy: number, rx: number): void {
  c.ellipse(cx, cy, rx, rx * 0.12, hex('#dfe8f5', 0.9))
  c.ellipse(cx, cy, rx * 0.7, rx * 0.08, hex('#cfdcee', 0.9))
}

/**
 * The positions suit the 420 by 300 empty-state canvases and do not scale. Each cross reaches 2r
 * from its centre, so r = 5 gives arms of 10.
 */
function sparkles(c: Canvas, color: RGBA): void {
  for (const [x, y, r] of [[62, 70, 5], [340, 58, 4], [318, 118, 3], [84, 150, 3], [362, 170, 5]] as const) {
    c.line([[x - r * 2, y], [x + r * 2, y]], 2, color)
    c.line([[x, y - r * 2], [x, y + r * 2]], 2, color)
  }
}

function cloud(c: Canvas, paint: RGBA | ((x: number, y: number) => RGBA)): void {
  // A point belongs to the cloud if it is in one of five discs or in the body below them. The body
  // ends at y = 212, and under y = 180 its two lower corners are rounded with radius 32 about
  // (150, 180) and (270, 180).
  const inside = (x: number, y: number) =>
    [[150, 150, 52], [210, 122, 66], [268, 152, 48], [120, 178, 34], [300, 180, 32]].some(([cx, cy, r]) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r) ||
    (x >= 120 && x <= 300 && y >= 150 && y <= 212 && !(y > 180 && ((x < 150 && (x - 150) ** 2 + (y - 180) ** 2 > 32 * 32) || (x > 270 && (x - 270) ** 2 + (y - 180) ** 2 > 32 * 32))))
  // The box is left, top, right, bottom and must enclose the whole shape. The discs and body reach
  // from 86 to 332 across and from 56 to 212 down, so enlarging a disc may need a larger box.
  c.fill(inside, [80, 50, 340, 215], paint)
}

function internetEmpty(): Canvas {
  const c = new Canvas(420, 300)
  ground(c, 210, 262, 150)
  sparkles(c, hex('#b8cdea'))
  cloud(c, linear(0, 60, 0, 215, [[0, hex('#f1f6ff')], [1, hex('#d4e3f8')]]))
  // wifi waves with a broken link badge
  const wave = hex('#8fb0da')
  // The three waves share one centre and their radii differ by 22, which leaves gaps of 12 between
  // strokes of 10. The angles lie evenly about 1.5π, straight up.
  c.arc(210, 200, 62, Math.PI * 1.22, Math.PI * 1.78, 10, wave)
  c.arc(210, 200, 40, Math.PI * 1.22, Math.PI * 1.78, 10, wave)
  c.arc(210, 200, 18, Math.PI * 1.22, Math.PI * 1.78, 10, wave)
  c.circle(210, 198, 7, wave)
  c.circle(272, 116, 22, linear(250, 94, 294, 138, [[0, hex('#ffab76')], [1, hex('#ff7043')]]))
  // Bar and dot make an exclamation mark, both centred on the badge's x = 272.
  c.rect(269, 102, 6, 18, hex('#ffffff'), 3)
  c.circle(272, 128, 3.4, hex('#ffffff'))
  return c
}

function dataEmpty(): Canvas {
  const c = new Canvas(420, 300)
  ground(c, 210, 262, 150)
  sparkles(c, hex('#c4d4ea'))
  // A second sheet of the same size, 8 further right and down. Painted first, it shows only as a
  // band along the front sheet's right and bottom edges.
  c.rect(138, 52, 150, 190, hex('#dbe6f5'), 14)
  c.rect(130, 44, 150, 190, linear(0, 44, 0, 234, [[0, hex('#ffffff')], [1, hex('#f2f6fc')]]), 14)
  c.rect(152, 74, 70, 12, hex('#c9d8ee'), 6)
  for (const [y, w] of [[102, 104], [126, 90], [150, 100], [174, 60]] as const) c.rect(152, y, w, 9, hex('#e3ebf7'), 4.5)
  // magnifier
  c.circle(262, 176, 34, hex('#ffffff', 0.7))
  c.arc(262, 176, 34, 0, Math.PI * 2, 9, hex('#8fb0da'))
  // The handle starts 25 right of and 25 below the lens centre, about 35.4 away, which falls
  // within the ring's stroke, so the two join.
  c.line([[287, 201], [316, 230]], 14, hex('#8fb0da'))
  c.arc(262, 176, 20, Math.PI * 1.1, Math.PI * 1.45, 4, hex('#c9d8ee'))
  return c
}

function orderEmpty(): Canvas {
  const c = new Canvas(420, 300)
  ground(c, 210, 262, 150)
  sparkles(c, hex('#ffd2b8'))
  // receipt with a torn edge
  const top = 40
  const pts: Array<[number, number]> = [[140, top], [280, top]]
  // Walks the lower edge from right to left in steps of 14, alternating between y = 232 and 222 to
  // make the teeth. i = 0 gives (280, 232) and i = 10 gives (140, 232), right below the top left
  // corner, so the left side closes straight.
  for (let i = 0; i <= 10; i++) pts.push([280 - i * 14, i % 2 ? 222 : 232])
  c.polygon(pts, linear(0, top, 0, 232, [[0, hex('#ffffff')], [1, hex('#fff4ec')]]))
  c.line([[140, top], [280, top]], 3, hex('#ffd9c2'))
  c.rect(160, 64, 62, 12, hex('#ffc4a3'), 6)
  for (const [y, w] of [[96, 100], [120, 82], [144, 96]] as const) c.rect(160, y, w, 9, hex('#fbe3d5'), 4.5)
  c.rect(160, 176, 44, 12, hex('#ff9a6c'), 6)
  // shopping bag in front
  c.rect(236, 150, 84, 88, linear(236, 150, 320, 238, [[0, hex('#ffb27d')], [1, hex('#ff7a45')]]), 10)
  // The handle is the upper half of a circle whose centre is 2 below the bag's top edge, so both
  // ends run into the bag.
  c.arc(278, 152, 20, Math.PI, Math.PI * 2, 6, hex('#e8642f'))
  c.circle(258, 170, 4, hex('#ffffff', 0.9))
  c.circle(298, 170, 4, hex('#ffffff', 0.9))
  c.arc(278, 192, 14, Math.PI * 0.15, Math.PI * 0.85, 5, hex('#ffffff'))
  return c
}

function collectEmpty(): Canvas {
  const c = new Canvas(420, 300)
  ground(c, 210, 262, 150)
  sparkles(c, hex('#ffd2b8'))
  // an open folder with a star card in it
  c.rect(118, 92, 184, 140, hex('#ffd7bf'), 16)
  c.rect(118, 80, 80, 30, hex('#ffd7bf'), 12)
  c.rect(144, 60, 132, 150, linear(0, 60, 0, 210, [[0, hex('#ffffff')], [1, hex('#fff4ec')]]), 12)
  const star: Array<[number, number]> = []
  // Ten corners, 36 degrees apart, starting straight up and alternating between radius 36 (points)
  // and 16 (notches): i = 0 is (210, 90), i = 1 about (219.4, 113.1).
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const r = i % 2 ? 16 : 36
    star.push([210 + r * Math.cos(a), 126 + r * Math.sin(a)])
  }
  c.polygon(star, linear(174, 90, 246, 162, [[0, hex('#ffb27d')], [1, hex('#ff7a45')]]))
  // The folder's front comes after the card and star and hides them from y = 132 down, including
  // the star's lower points at about y = 155. That is what makes the card look tucked in.
  c.polygon([[104, 132], [316, 132], [300, 238], [120, 238]], linear(0, 132, 0, 238, [[0, hex('#ffb995')], [1, hex('#ff9a6c')]]))
  c.rect(176, 170, 68, 10, hex('#ffffff', 0.8), 5)
  return c
}

function logo(): Canvas {
  const S = 240
  const c = new Canvas(S, S)
  c.rect(0, 0, S, S, linear(0, 0, S, S, [[0, hex('#1bbdce')], [1, hex('#36d1a3')]]), 54)
  c.circle(160, 78, 24, linear(140, 58, 184, 102, [[0, hex('#ffe08a')], [1, hex('#ffb54d')]]))
  c.polygon([[34, 180], [94, 88], [128, 138], [150, 112], [206, 180]], hex('#ffffff'))
  // The shaded face starts at the same peak (94, 88) as the white mountains and must be painted
  // after them to show.
  c.polygon([[94, 88], [110, 112], [98, 108], [86, 118], [80, 110]], hex('#d8f6f2'))
  c.line([[40, 196], [90, 190], [140, 198], [200, 190]], 7, hex('#ffffff', 0.85))
  return c
}

function shopAvatar(): Canvas {
  const S = 160
  const c = new Canvas(S, S, linear(0, 0, S, S, [[0, hex('#fff1e6')], [1, hex('#ffe0c7')]]))
  c.rect(34, 66, 92, 66, hex('#ffffff'), 4)
  c.rect(30, 128, 100, 8, hex('#d9c2ae'), 3)
  // striped awning with a scalloped edge
  for (let i = 0; i < 6; i++) {
    // Six stripes of 18 fill the awning from x = 26 to 134. The scallops have radius 9, half a
    // stripe, so neighbours just touch.
    const x = 26 + i * 18
    const color = i % 2 ? hex('#ffffff') : hex('#ff6b4a')
    c.polygon([[x + 4, 40], [x + 18 + 4, 40], [x + 18, 62], [x, 62]], color)
    c.circle(x + 9, 62, 9, color)
  }
  // Covers y = 34 to 42 and so hides the stripes' upper ends at y = 40; it has to follow the loop.
  c.rect(28, 34, 104, 8, hex('#e2553a'), 3)
  c.rect(48, 88, 28, 44, hex('#8ecae6'), 3)
  c.circle(70, 112, 2.2, hex('#305f7a'))
  c.rect(86, 86, 30, 24, hex('#bde0f2'), 3)
  c.line([[101, 86], [101, 110]], 2, hex('#ffffff'))
  return c
}

type Point = [number, number]

/** Points turned by `angle` (radians, clockwise on screen) about the origin, then moved to (cx, cy). */
function placed(points: Point[], cx: number, cy: number, angle: number, scale = 1): Point[] {
  const cos = Math.cos(angle)
  const sin = Math.sin(angle)
  // The turn is clockwise because y points down. With π/4 the point (0, -72), straight above the
  // origin, lands about 50.9 to the right of (cx, cy) and 50.9 above it.
  return points.map(([x, y]) => [cx + (x * cos - y * sin) * scale, cy + (x * sin + y * cos) * scale])
}

/** A speech bubble with three dots and a tail at the lower left. */
function bubble(c: Canvas, x: number, y: number, w: number, h: number, body: Paint, dots: RGBA): void {
  c.rect(x, y, w, h, body, h * 0.42)
  // The tail starts 4 inside the body so that no seam shows, and its tip hangs 0.36h below. Leave
  // room for it: the online icon's bubble ends at y = 43 and its tip at about 55 of 60.
  c.polygon([[x + w * 0.2, y + h - 4], [x + w * 0.12, y + h + h * 0.36], [x + w * 0.42, y + h - 4]], body)
  for (let i = -1; i <= 1; i++) c.circle(x + w / 2 + i * w * 0.2, y + h / 2, h * 0.09, dots)
}

/** Header of the customer-service popup: a soft orange wash, a headset on a white disc, chat bubbles. */
function customerBackground(): Canvas {
  const W = 600
  const H = 260
  const c = new Canvas(W, H, linear(0, 0, 0, H, [[0, hex('#ffe2cc')], [0.65, hex('#fff3ea')], [1, hex('#ffffff')]]))
  c.circle(70, 40, 90, hex('#ffffff', 0.35))
  c.circle(548, 128, 92, hex('#ffd2b3', 0.35))
  c.circle(520, 30, 40, hex('#ffffff', 0.4))
  // The popup header has its own sparkle positions, because those in sparkles() are laid out for
  // the smaller empty-state canvases.
  for (const [x, y, r] of [[62, 70, 5], [96, 150, 3], [350, 40, 4], [470, 70, 3], [540, 120, 5]] as const) {
    c.line([[x - r * 2, y], [x + r * 2, y]], 2, hex('#ffb58a', 0.9))
    c.line([[x, y - r * 2], [x, y + r * 2]], 2, hex('#ffb58a', 0.9))
  }
  bubble(c, 120, 64, 92, 54, hex('#ffffff', 0.95), hex('#ffa36c'))
  bubble(c, 404, 120, 78, 46, linear(404, 120, 482, 166, [[0, hex('#ffa15c')], [1, hex('#ff6a3d')]]), hex('#ffffff'))
  // the headset on its disc
  const cx = 300
  const cy = 132
  c.circle(cx, cy + 6, 84, hex('#ff8a4c', 0.12))
  c.circle(cx, cy, 76, linear(cx, cy - 76, cx, cy + 76, [[0, hex('#ffffff')], [1, hex('#fff6f0')]]))
  // One gradient in canvas coordinates is shared by the band and both ear cups, so the colour runs
  // on across the parts instead of starting again in each.
  const orange = linear(cx - 50, cy - 50, cx + 50, cy + 50, [[0, hex('#ffa15c')], [1, hex('#ff5a2b')]])
  // The band's ends are 42 from the middle and the cups span 32 to 56, so painting the cups next
  // covers the ends.
  c.arc(cx, cy + 4, 42, Math.PI, Math.PI * 2, 10, orange)
  c.rect(cx - 56, cy - 2, 24, 44, orange, 11)
  c.rect(cx + 32, cy - 2, 24, 44, orange, 11)
  c.rect(cx - 50, cy + 6, 8, 28, hex('#ffffff', 0.45), 4)
  c.rect(cx + 42, cy + 6, 8, 28, hex('#ffffff', 0.45), 4)
  c.line([[cx + 44, cy + 40], [cx + 40, cy + 52], [cx + 28, cy + 59], [cx + 10, cy + 60]], 5, hex('#ff6a3d'))
  c.rect(cx - 10, cy + 52, 22, 16, hex('#ff6a3d'), 8)
  // a smile under the band, as the customer-service mark has
  c.arc(cx, cy + 8, 16, Math.PI * 0.2, Math.PI * 0.8, 5, hex('#ffb58a'))
  return c
}

/** The online-chat button's icon: a white bubble with orange dots, for the orange button. */
function onlineIcon(): Canvas {
  const c = new Canvas(60, 60)
  bubble(c, 5, 9, 50, 34, hex('#ffffff'), hex('#ff6a3d'))
  return c
}

/** The call button's icon: an orange handset with two sound waves. */
function phoneIcon(): Canvas {
  const c = new Canvas(60, 60)
  const orange = linear(6, 6, 54, 54, [[0, hex('#ff8a4c')], [1, hex('#ff5a2b')]])
  // A quarter circle from (44, 46) to (14, 16) forms the grip. The two thick lines that follow are
  // centred on those ends and make the earpiece and mouthpiece.
  c.arc(44, 16, 30, Math.PI * 0.5, Math.PI, 9, orange)
  c.line([[14, 8], [14, 22]], 13, orange)
  c.line([[38, 46], [52, 46]], 13, orange)
  c.arc(30, 30, 16, Math.PI * 1.6, Math.PI * 1.9, 4, orange)
  c.arc(30, 30, 26, Math.PI * 1.58, Math.PI * 1.92, 4, orange)
  return c
}

/** Clouds along the bottom edge, as overlapping discs. */
function cloudBank(c: Canvas, discs: Array<[number, number, number]>, paint: RGBA): void {
  for (const [x, y, r] of discs) c.circle(x, y, r, paint)
}

/** The update popup's banner: an orange sky, clouds, and a rocket taking off to the upper right. */
function updateBanner(): Canvas {
  const W = 600
  const H = 240
  const c = new Canvas(W, H, linear(0, 0, W, H, [[0, hex('#ffa04d')], [0.55, hex('#ff7a3d')], [1, hex('#ff5036')]]))
  c.circle(90, 30, 120, hex('#ffffff', 0.1))
  c.circle(540, 220, 150, hex('#ffffff', 0.08))
  for (const [x, y, r] of [[60, 150, 3], [150, 60, 2.5], [250, 40, 3.5], [520, 50, 3], [560, 120, 2], [470, 24, 2]] as const) {
    c.line([[x - r * 2, y], [x + r * 2, y]], 2, hex('#ffffff', 0.85))
    c.line([[x, y - r * 2], [x, y + r * 2]], 2, hex('#ffffff', 0.85))
  }
  const angle = Math.PI / 4
  const cx = 330
  const cy = 112
  // Maps a point from the rocket's own upright frame, nose towards negative y and origin at (cx,
  // cy), to the canvas. Every rocket part uses this or placed() with the same angle, so the rocket
  // moves as a whole.
  const at = (x: number, y: number): Point => placed([[x, y]], cx, cy, angle)[0]
  // the trail behind the rocket
  for (let i = 0; i < 7; i++) {
    // The puffs follow the rocket's axis behind the tail, from 70 to 178 out, while the radius
    // grows from 10 to 29.2 and the alpha falls from 0.5 to 0.14.
    const [x, y] = at(0, 70 + i * 18)
    c.circle(x, y, 10 + i * 3.2, hex('#ffffff', 0.5 - i * 0.06))
  }
  cloudBank(c, [[40, 240, 50], [110, 250, 48], [190, 236, 44], [270, 252, 52], [360, 246, 40], [440, 256, 48], [530, 240, 56], [600, 250, 40]], hex('#ffffff', 0.55))
  // The solid bank goes over the translucent one and the trail, so the trail seems to rise out of
  // the clouds.
  cloudBank(c, [[0, 262, 46], [80, 270, 42], [170, 262, 48], [250, 276, 42], [340, 268, 46], [430, 280, 40], [510, 266, 46], [590, 276, 40]], hex('#ffffff'))
  // the bottom edge is white all along, to meet the popup's white body
  c.rect(0, H - 8, W, 8, hex('#ffffff'))
  // flame
  c.polygon(placed([[-14, 44], [0, 96], [14, 44]], cx, cy, angle), linear(...at(0, 44), ...at(0, 96), [[0, hex('#fff3a3')], [1, hex('#ffb23f', 0.2)]]))
  // Both flames start at y = 44, and the body, painted later, reaches to about 49, so their roots
  // stay hidden.
  c.polygon(placed([[-7, 44], [0, 74], [7, 44]], cx, cy, angle), hex('#ffffff', 0.9))
  // fins
  const fin = hex('#3a86ff')
  c.polygon(placed([[-20, 4], [-44, 40], [-42, 52], [-18, 40]], cx, cy, angle), fin)
  c.polygon(placed([[20, 4], [44, 40], [42, 52], [18, 40]], cx, cy, angle), fin)
  // body: an ellipse cut flat at the tail
  const body: Point[] = []
  for (let i = 0; i <= 40; i++) {
    // t stops a tenth of π short at each end, so the outline runs from about y = -69 to 49 with a
    // short flat edge at nose and tail. The factor in the next line makes the nose up to 5%
    // narrower and the tail up to 5% wider.
    const t = Math.PI * (0.1 + (0.8 * i) / 40)
    body.push([-24 * Math.sin(t) * (1 - 0.05 * Math.cos(t)), -10 - 62 * Math.cos(t)])
  }
  // The mirrored side is added in reverse order so the outline goes round once without crossing
  // itself. The loop reads only the first 41 points, so the pushes do not disturb it.
  for (let i = 40; i >= 0; i--) body.push([-body[i][0], body[i][1]])
  c.polygon(placed(body, cx, cy, angle), linear(...at(-24, 0), ...at(24, 0), [[0, hex('#ffffff')], [1, hex('#dfe8f5')]]))
  c.polygon(placed([[-9, 40], [9, 40], [12, 50], [-12, 50]], cx, cy, angle), hex('#7d8aa3'))
  // nose cap and window
  c.clip(
    (x, y) => {
      // The test receives canvas coordinates, so it subtracts the centre and turns by -angle to
      // get back to the rocket's frame.
      const [lx, ly] = placed([[x - cx, y - cy]], 0, 0, -angle)[0]
      // The cap's lower edge is at -46 on the axis and slopes down a little to the sides, to -44
      // at 20 out. Painting the same body outline in red keeps the cap flush with it.
      return ly < -46 + Math.abs(lx) * 0.1
    },
    () => c.polygon(placed(body, cx, cy, angle), hex('#ff4d4f')),
  )
  const [wx, wy] = at(0, -20)
  c.circle(wx, wy, 14, hex('#3a86ff'))
  c.circle(wx, wy, 10, linear(wx - 10, wy - 10, wx + 10, wy + 10, [[0, hex('#bfe3ff')], [1, hex('#5aa8ff')]]))
  // Offset in canvas directions, not the rocket's, so the glint stays at the upper left however
  // the rocket is turned.
  c.circle(wx - 3, wy - 3, 3, hex('#ffffff', 0.9))
  return c
}

// Everything is drawn and written as the module loads, one picture after another and without a
// browser. An error stops the run, leaving the files already written in place.
FACES.forEach((f, i) => save(`pictures/avatars/avatar-${i + 1}.png`, avatar(f)))
save('pictures/logo.png', logo())
save('static/internet-empty.png', internetEmpty())
save('static/data-empty.png', dataEmpty())
save('static/order-empty.png', orderEmpty())
save('static/img/shop/empty/collect.png', collectEmpty())
save('static/store/shop-default-avatar.png', shopAvatar())
save('static/user/customer-bg.png', customerBackground())
save('static/user/online.png', onlineIcon())
save('static/user/mobile.png', phoneIcon())
save('app/update/banner.png', updateBanner())
