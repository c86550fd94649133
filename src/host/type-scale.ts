// Readies the type the pages draw in, once the first screen is on the glass. The first text laid
// out in a size and weight sets the face up for it (on Linux, a round trip to the browser
// process for each), and the first icon drawn starts loading the icon font, then lays its page
// out again when the font comes: left to the pages, both land in the first frame of the page that
// needs them, a tap's longest task.
import { onIdle } from './idle'

/** The type scale, in 750ths of the screen's width, as the stylesheets size text: the most used first. */
export const SCALE_RPX = [28, 24, 26, 30, 22, 32, 36, 34, 40, 20, 44, 48] as const
/** The component kit's own sizes, in px. */
export const KIT_PX = [14, 13, 12, 15, 16, 10] as const
/** The weights, the most used first (600 and 700 are one face on most phones, but set up apart). */
export const WEIGHTS = [400, 600, 700, 500] as const
/** Latin, figures and a few Han characters. */
const SAMPLE = '¥0123456789.% 商品价格'
/** The icon font's family, as the kit's stylesheet names it. */
export const ICON_FONT = 'vant-icon'
/** How much of an idle period must be left for one more face (a face takes a few ms on a slow phone). */
export const FACE_MS = 8
/** How long one idle turn lays faces out, at most: input that comes meanwhile waits no longer. */
export const SLICE_MS = 10

/** Every size and weight of the scale and the kit, as CSS values, in the order they are readied. */
export function typeFaces(): { size: string; weight: number }[] {
  const sizes = [...SCALE_RPX.map((n) => `calc(${n} * var(--rpx))`), ...KIT_PX.map((n) => `${n}px`)]
  return sizes.flatMap((size) => WEIGHTS.map((weight) => ({ size, weight })))
}

let readied: Promise<void> | null = null

/**
 * Loads the icon font and lays out a line of text in each size and weight, in idle periods, in a
 * box that is never drawn; once.
 */
export function readyType(): Promise<void> {
  return (readied ??= new Promise<void>((resolve) => {
    void document.fonts?.load(`16px ${ICON_FONT}`).catch(() => undefined)
    const box = document.createElement('div')
    box.setAttribute('aria-hidden', 'true')
    box.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict;white-space:nowrap'
    document.body.appendChild(box)
    const faces = typeFaces()
    let i = 0
    const layOut = () => {
      const line = document.createElement('span')
      line.style.fontSize = faces[i].size
      line.style.fontWeight = String(faces[i].weight)
      line.textContent = SAMPLE
      box.appendChild(line)
      // laid out now, in the idle period, not in the next frame
      void line.offsetWidth
      line.remove()
      i++
    }
    // one face an idle turn at least, more while the idle period and the slice last
    const turn = (deadline?: IdleDeadline) => {
      const from = performance.now()
      do layOut()
      while (i < faces.length && deadline && !deadline.didTimeout && deadline.timeRemaining() > FACE_MS && performance.now() - from < SLICE_MS)
      if (i < faces.length) {
        onIdle(turn, 2000)
        return
      }
      box.remove()
      resolve()
    }
    onIdle(turn, 2000)
  }))
}
