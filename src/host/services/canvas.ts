// Drawing surfaces that are never shown: a canvas element kept out of the document, pictures
// loaded with CORS so the drawing can be exported, and the export as a PNG file in the registry.
import type { Canvases, DrawingCanvas, HostPicture } from '../types'
import type { FileRegistry } from './files'

const FONT_FAMILY = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"

/**
 * The element travels inside the picture handed out as a plain HostPicture; drawImage gets it back
 * by a cast.
 */
interface LoadedPicture extends HostPicture {
  readonly image: HTMLImageElement
}

export function createCanvases(files: FileRegistry): Canvases {
  return {
    loadPicture(url) {
      return new Promise<HostPicture | null>((resolve) => {
        const image = new Image()
        // Set before src, because assigning src starts the fetch and the CORS mode has to be known
        // by then.
        image.crossOrigin = 'anonymous'
        image.decoding = 'async'
        image.onload = () => {
          const picture: LoadedPicture = { image, width: image.naturalWidth, height: image.naturalHeight }
          // A picture with a zero side counts as failed, so callers have one null to check for
          // both.
          resolve(picture.width && picture.height ? picture : null)
        }
        // Resolves instead of rejecting: a picture that cannot load is an ordinary answer here.
        image.onerror = () => resolve(null)
        image.src = url
      })
    },
    attach(el) {
      return el instanceof HTMLCanvasElement ? el.getContext('2d') : null
    },
    create(width, height) {
      const el = document.createElement('canvas')
      el.width = width
      el.height = height
      const ctx = el.getContext('2d')
      // Matches the 10px a canvas context starts with; only the width estimate in measureText
      // reads it.
      let fontSize = 10
      const canvas: DrawingCanvas = {
        clear: () => ctx?.clearRect(0, 0, width, height),
        drawImage(p, sx, sy, sw, sh, dx, dy, dw, dh) {
          // The cast is not checked at run time, so a picture without an element is skipped.
          const image = (p as LoadedPicture).image
          if (image) ctx?.drawImage(image, sx, sy, sw, sh, dx, dy, dw, dh)
        },
        fillRect(x, y, w, h, color) {
          if (!ctx) return
          ctx.fillStyle = color
          ctx.fillRect(x, y, w, h)
        },
        setFontSize(size) {
          fontSize = size
          if (ctx) ctx.font = `${size}px ${FONT_FAMILY}`
        },
        setFillStyle(color) {
          if (ctx) ctx.fillStyle = color
        },
        // Without a context the width is estimated as one em per character: three characters at
        // size 20 count as 60.
        measureText: (text) => (ctx ? ctx.measureText(text).width : text.length * fontSize),
        fillText(text, x, y, maxWidth) {
          if (!ctx) return
          if (maxWidth === undefined) ctx.fillText(text, x, y)
          else ctx.fillText(text, x, y, maxWidth)
        },
        toFile(name = 'poster.png') {
          return new Promise<string | null>((resolve) => {
            // An unexportable canvas throws at the toBlob call itself, while a failed encoding
            // arrives as a null blob in the callback; both end as null.
            try {
              el.toBlob((blob) => resolve(blob ? files.register(blob, name) : null), 'image/png')
            } catch {
              // a picture without CORS leaves the canvas unexportable
              resolve(null)
            }
          })
        },
      }
      return canvas
    },
  }
}
