// Making an activity poster: the server's code for the page and the chain of sharers, drawn on
// the poster background, exported half a second after the code picture was set loading.
import type { DrawingCanvas, HostPicture } from '@/host'
import { posterScene } from '../pdd'

export const POSTER_SIZE = { width: 600, height: 1068 }
export const CODE_BOX = { x: 230, y: 851, side: 140 }
export const EXPORT_DELAY_MS = 500

export interface PosterDeps {
  /** `pdd.activityPoster`; the envelope, or false when the request failed */
  request(body: Record<string, string>): Promise<{ error: number; data?: unknown } | false>
  loadPicture(url: string): Promise<HostPicture | null>
  createCanvas(width: number, height: number): DrawingCanvas
  wait(ms: number): Promise<void>
  /** design units of a 750-unit screen in pixels */
  px(units: number): number
}

export interface PosterInput {
  activity: string
  buy_id: string
  page: string
  /** id and the page's share_id, joined by "," */
  scene: string
  background: string
  /** the maker's user id; empty when signed out */
  makerId: string | number | undefined
}

/** The exported poster file, or null when a request, a download or the export failed. */
export async function makePoster(deps: PosterDeps, p: PosterInput): Promise<string | null> {
  const res = await deps.request({ activity: p.activity, buy_id: p.buy_id, page: p.page, scene: posterScene(p.scene, p.makerId) })
  const codeUrl = res && res.error === 0 ? String((res.data as { code_url?: unknown } | null)?.code_url ?? '') : ''
  if (!codeUrl) return null
  const w = deps.px(POSTER_SIZE.width)
  const h = deps.px(POSTER_SIZE.height)
  const canvas = deps.createCanvas(w, h)
  canvas.clear()
  const bg = await deps.loadPicture(p.background)
  if (!bg) return null
  canvas.drawImage(bg, 0, 0, bg.width, bg.height, 0, 0, w, h)
  let codeFailed = false
  void deps.loadPicture(codeUrl).then((c) => {
    if (c) canvas.drawImage(c, 0, 0, c.width, c.height, deps.px(CODE_BOX.x), deps.px(CODE_BOX.y), deps.px(CODE_BOX.side), deps.px(CODE_BOX.side))
    else codeFailed = true
  })
  // the export does not wait for the code beyond this
  await deps.wait(EXPORT_DELAY_MS)
  if (codeFailed) return null
  return canvas.toFile('海报.png')
}
