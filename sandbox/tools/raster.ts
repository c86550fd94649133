// A small anti-aliased rasterizer and PNG writer for the stand-in's pictures (Node only).
// Shapes are point tests sampled 4×4 per pixel; colours blend with "source over".
import { deflateSync } from 'node:zlib'

/** r, g, b in 0–255, a in 0–1. */
export type RGBA = readonly [number, number, number, number]
/**
 * A function is asked for its colour once per pixel, at the pixel's centre, and not at each of the
 * 16 samples.
 */
export type Paint = RGBA | ((x: number, y: number) => RGBA)
export type Inside = (x: number, y: number) => boolean
/**
 * Two corners, left, top, right and bottom, not a corner with a width and height.
 */
type Box = readonly [number, number, number, number]

/**
 * Short colours are doubled digit by digit, so #f80 reads as ff8800. Opacity comes only from the
 * alpha argument; digits past the sixth are ignored.
 */
export function hex(color: string, alpha = 1): RGBA {
  const c = color.replace('#', '')
  const full = c.length === 3 ? [...c].map((d) => d + d).join('') : c
  return [parseInt(full.slice(0, 2), 16), parseInt(full.slice(2, 4), 16), parseInt(full.slice(4, 6), 16), alpha]
}

/** Linear gradient from (x0, y0) to (x1, y1) through colour stops [offset 0–1, colour]. */
export function linear(x0: number, y0: number, x1: number, y1: number, stops: Array<[number, RGBA]>): (x: number, y: number) => RGBA {
  const dx = x1 - x0
  const dy = y1 - y0
  // When both points coincide the length is zero. Dividing by 1 instead gives t = 0 everywhere, so
  // the first stop's colour is used.
  const len2 = dx * dx + dy * dy || 1
  return (x, y) => {
    // Projects the point onto the gradient's axis and clamps it, so the end colours continue past
    // both ends. From (0, 0) to (100, 0), a point at x = 25 gives 0.25.
    const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / len2))
    let i = 0
    // Stops must be in ascending order. With offsets 0, 0.5 and 1, t = 0.75 moves i to 1 and k
    // becomes 0.5. The bound keeps a following stop available; a single stop is paired with
    // itself.
    while (i < stops.length - 2 && t > stops[i + 1][0]) i++
    const [t0, c0] = stops[i]
    const [t1, c1] = stops[Math.min(i + 1, stops.length - 1)]
    const k = t1 === t0 ? 0 : Math.min(1, Math.max(0, (t - t0) / (t1 - t0)))
    return [c0[0] + (c1[0] - c0[0]) * k, c0[1] + (c1[1] - c0[1]) * k, c0[2] + (c1[2] - c0[2]) * k, c0[3] + (c1[3] - c0[3]) * k]
  }
}

/**
 * Clamping t to the segment makes points beyond an end measure to that end, which gives line its
 * round caps. A segment of zero length counts as a point.
 */
function segmentDistance(px: number, py: number, x1: number, y1: number, x2: number, y2: number): number {
  const dx = x2 - x1
  const dy = y2 - y1
  const len2 = dx * dx + dy * dy
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / len2))
  return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy))
}

/**
 * Pixels are kept as floats, colour 0–255 and not multiplied by alpha, alpha 0–1, and are rounded
 * only in toPNG, so layered shapes do not gather rounding errors. Every shape goes through fill,
 * which measures coverage, and then blend.
 */
export class Canvas {
  private readonly px: Float32Array
  /**
   * Nested clips intersect: a sample counts only if it passes all of them.
   */
  private clips: Inside[] = []

  constructor(readonly width: number, readonly height: number, background?: Paint) {
    this.px = new Float32Array(width * height * 4)
    if (background) this.rect(0, 0, width, height, background)
  }

  /** Draws inside `clip` only while `draw` runs. */
  clip(inside: Inside, draw: () => void): void {
    this.clips.push(inside)
    try {
      draw()
    } finally {
      // Runs even if draw throws, so a clip never outlives its call. It also runs as soon as draw
      // returns, so draw must finish its work synchronously.
      this.clips.pop()
    }
  }

  fill(inside: Inside, box: Box, paint: Paint): void {
    // The box is cut to the canvas, so shapes may hang over the edges. It must enclose the whole
    // shape, because nothing outside it is tested.
    const x0 = Math.max(0, Math.floor(box[0]))
    const y0 = Math.max(0, Math.floor(box[1]))
    const x1 = Math.min(this.width, Math.ceil(box[2]))
    const y1 = Math.min(this.height, Math.ceil(box[3]))
    const n = 4
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) {
            const qx = x + (sx + 0.5) / n
            const qy = y + (sy + 0.5) / n
            if (inside(qx, qy) && this.clips.every((c) => c(qx, qy))) hits++
          }
        }
        // The share of samples hit scales the opacity: 8 of 16 draws the paint at half its alpha.
        if (hits) this.blend(x, y, typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint, hits / (n * n))
      }
    }
  }

  private blend(x: number, y: number, c: RGBA, coverage: number): void {
    const i = (y * this.width + x) * 4
    const sa = c[3] * coverage
    const da = this.px[i + 3]
    const oa = sa + da * (1 - sa)
    if (oa <= 0) return
    // Dividing by the resulting alpha keeps the stored colour unmultiplied. Opaque red covering
    // half of an empty pixel stays full red with alpha 0.5.
    for (let k = 0; k < 3; k++) this.px[i + k] = (c[k] * sa + this.px[i + k] * da * (1 - sa)) / oa
    this.px[i + 3] = oa
  }

  rect(x: number, y: number, w: number, h: number, paint: Paint, radius = 0): void {
    // The radius is held to half the shorter side, so 100×20 with radius 50 gets rounded ends of
    // radius 10.
    const r = Math.min(radius, w / 2, h / 2)
    this.fill(
      (px, py) => {
        if (px < x || px > x + w || py < y || py > y + h) return false
        // The nearest point of the rectangle shrunk by r. Only near a corner does it differ on
        // both axes, which is what rounds the corner.
        const cx = Math.min(Math.max(px, x + r), x + w - r)
        const cy = Math.min(Math.max(py, y + r), y + h - r)
        return (px - cx) ** 2 + (py - cy) ** 2 <= r * r
      },
      [x, y, x + w, y + h],
      paint,
    )
  }

  circle(cx: number, cy: number, r: number, paint: Paint): void {
    this.ellipse(cx, cy, r, r, paint)
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, paint: Paint): void {
    this.fill((x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, [cx - rx, cy - ry, cx + rx, cy + ry], paint)
  }

  /** Filled polygon (non-zero winding). */
  polygon(points: Array<[number, number]>, paint: Paint): void {
    const xs = points.map((p) => p[0])
    const ys = points.map((p) => p[1])
    this.fill(
      (x, y) => {
        let winding = 0
        for (let i = 0; i < points.length; i++) {
          const [ax, ay] = points[i]
          const [bx, by] = points[(i + 1) % points.length]
          // Each edge includes its lower y and excludes its upper one, so a vertex shared by two
          // edges is not counted twice. The last point joins the first by itself.
          if (ay <= y) {
            if (by > y && (bx - ax) * (y - ay) - (x - ax) * (by - ay) > 0) winding++
          } else if (by <= y && (bx - ax) * (y - ay) - (x - ax) * (by - ay) < 0) winding--
        }
        return winding !== 0
      },
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      paint,
    )
  }

  /** A stroked polyline with round joins and caps. */
  line(points: Array<[number, number]>, width: number, paint: Paint): void {
    const h = width / 2
    const xs = points.map((p) => p[0])
    const ys = points.map((p) => p[1])
    this.fill(
      (x, y) => {
        // All segments form one shape, so a translucent line is not darker where they overlap. A
        // single point has no segment and draws nothing.
        for (let i = 0; i < points.length - 1; i++) {
          if (segmentDistance(x, y, points[i][0], points[i][1], points[i + 1][0], points[i + 1][1]) <= h) return true
        }
        return false
      },
      [Math.min(...xs) - h, Math.min(...ys) - h, Math.max(...xs) + h, Math.max(...ys) + h],
      paint,
    )
  }

  /** A stroked circular arc from angle a0 to a1 (radians, clockwise on screen), round caps. */
  arc(cx: number, cy: number, r: number, a0: number, a1: number, width: number, paint: Paint): void {
    // Splits the arc into chords no longer than about 3 pixels, at least eight of them. A half
    // turn with radius 30 is about 94 long and gets 32.
    const steps = Math.max(8, Math.ceil((Math.abs(a1 - a0) * r) / 3))
    const pts: Array<[number, number]> = []
    for (let i = 0; i <= steps; i++) {
      const a = a0 + ((a1 - a0) * i) / steps
      pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
    }
    this.line(pts, width, paint)
  }

  toPNG(): Buffer {
    const { width, height } = this
    const raw = Buffer.alloc((width * 4 + 1) * height)
    for (let y = 0; y < height; y++) {
      const row = y * (width * 4 + 1)
      // PNG puts a filter byte before each row; 0 means the bytes are stored unfiltered. That is
      // why a row takes width * 4 + 1 bytes.
      raw[row] = 0
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4
        const o = row + 1 + x * 4
        raw[o] = Math.round(Math.min(255, Math.max(0, this.px[i])))
        raw[o + 1] = Math.round(Math.min(255, Math.max(0, this.px[i + 1])))
        raw[o + 2] = Math.round(Math.min(255, Math.max(0, this.px[i + 2])))
        raw[o + 3] = Math.round(Math.min(1, Math.max(0, this.px[i + 3])) * 255)
      }
    }
    // The last three header bytes stay zero: standard compression, standard filtering and no
    // interlacing.
    const ihdr = Buffer.alloc(13)
    ihdr.writeUInt32BE(width, 0)
    ihdr.writeUInt32BE(height, 4)
    ihdr[8] = 8 // bit depth
    ihdr[9] = 6 // RGBA
    return Buffer.concat([PNG_SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
  }
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

export function crc32(data: Buffer): number {
  let c = 0xffffffff
  // Looks up one byte at a time. The final shift by zero makes the result unsigned, as
  // writeUInt32BE rejects negative numbers.
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}
