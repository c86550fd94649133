// A small GIF writer (Node only): frames of RGBA pixels on a fixed 6×7×6 colour cube, with a
// transparent index for pixels less than half opaque, LZW-compressed, looping forever.

export interface GifFrame {
  /** RGBA, 4 bytes a pixel, row by row */
  rgba: Uint8Array
  /** hundredths of a second */
  delay: number
}

/**
 * 6 × 7 × 6 gives 252 colours at indices 0 to 251, which leaves 255 free for transparency. More
 * levels could collide with it.
 */
const LEVELS = { r: 6, g: 7, b: 6 }
const TRANSPARENT = 255

/**
 * Red varies slowest and blue fastest, the same order indexOf computes; change both together. The
 * four unused entries stay black.
 */
function palette(): Buffer {
  const out = Buffer.alloc(256 * 3)
  let i = 0
  for (let r = 0; r < LEVELS.r; r++)
    for (let g = 0; g < LEVELS.g; g++)
      for (let b = 0; b < LEVELS.b; b++) {
        out[i * 3] = Math.round((r * 255) / (LEVELS.r - 1))
        out[i * 3 + 1] = Math.round((g * 255) / (LEVELS.g - 1))
        out[i * 3 + 2] = Math.round((b * 255) / (LEVELS.b - 1))
        i++
      }
  return out
}

/**
 * Rounds each channel to its nearest level: (255, 128, 0) gives levels 5, 3 and 0, so 5 × 42 + 3 ×
 * 6 + 0 = 228.
 */
function indexOf(r: number, g: number, b: number): number {
  const q = (v: number, n: number) => Math.round((v / 255) * (n - 1))
  return q(r, LEVELS.r) * LEVELS.g * LEVELS.b + q(g, LEVELS.g) * LEVELS.b + q(b, LEVELS.b)
}

/** LZW with the GIF variable code width, minimum code size 8. */
function lzw(indices: Uint8Array): Buffer {
  const minSize = 8
  const clear = 1 << minSize
  const end = clear + 1
  const bytes: number[] = []
  let acc = 0
  let bits = 0
  let size = minSize + 1
  // Packs codes lowest bit first. At most 7 bits wait between calls, so a 12-bit code always fits
  // in acc.
  const put = (code: number) => {
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      bytes.push(acc & 0xff)
      acc >>>= 8
      bits -= 8
    }
  }
  let dict = new Map<string, number>()
  let next = end + 1
  put(clear)
  let prefix = String(indices[0])
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const joined = `${prefix},${k}`
    if (dict.has(joined)) {
      prefix = joined
      continue
    }
    // A prefix with a comma is a dictionary key; a lone index is its own code.
    put(prefix.includes(',') ? dict.get(prefix)! : Number(prefix))
    if (next < 4096) {
      dict.set(joined, next++)
      // A decoder's table runs one entry behind, so the width grows only after code 512 is added,
      // not 511.
      if (next > 1 << size && size < 12) size++
    } else {
      // The clear code must go out at the old width, before the reset.
      put(clear)
      dict = new Map()
      next = end + 1
      size = minSize + 1
    }
    prefix = String(k)
  }
  put(prefix.includes(',') ? dict.get(prefix)! : Number(prefix))
  put(end)
  if (bits > 0) bytes.push(acc & 0xff)
  // sub-blocks of at most 255 bytes
  const out: number[] = [minSize]
  // 600 bytes become blocks of 255, 255 and 90.
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255)
    out.push(chunk.length, ...chunk)
  }
  // A zero length ends the image data.
  out.push(0)
  return Buffer.from(out)
}

export function encodeGif(width: number, height: number, frames: GifFrame[]): Buffer {
  const parts: Buffer[] = []
  const header = Buffer.alloc(13)
  header.write('GIF89a', 0, 'ascii')
  header.writeUInt16LE(width, 6)
  header.writeUInt16LE(height, 8)
  header[10] = 0xf7 // global table of 256 colours
  parts.push(header, palette())
  // loop forever
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00]))
  for (const frame of frames) {
    // 0x09 turns transparency on and clears the frame before the next, so old pixels do not show
    // through. The delay is stored low byte first.
    const gce = Buffer.from([0x21, 0xf9, 0x04, 0x09, frame.delay & 0xff, frame.delay >> 8, TRANSPARENT, 0x00])
    const desc = Buffer.alloc(10)
    desc[0] = 0x2c
    desc.writeUInt16LE(width, 5)
    desc.writeUInt16LE(height, 7)
    const indices = new Uint8Array(width * height)
    for (let p = 0; p < width * height; p++) {
      const a = frame.rgba[p * 4 + 3]
      indices[p] = a < 128 ? TRANSPARENT : indexOf(frame.rgba[p * 4], frame.rgba[p * 4 + 1], frame.rgba[p * 4 + 2])
    }
    parts.push(gce, desc, lzw(indices))
  }
  parts.push(Buffer.from([0x3b]))
  return Buffer.concat(parts)
}
