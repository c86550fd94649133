// What the share sheet offers and the messenger card it sends. In a browser the card goes out
// through the host's share (the system share sheet, or the link copied where there is none).
import { host } from '@/host'
import { config } from '@/config'
import { toast } from '@/vessa/helper/toast'
import type { PosterInfo, ShareInfo } from '@/vessa/platform/share'

export type { PosterInfo, ShareInfo }

export type ShareButton = 'forward' | 'poster' | 'im' | 'link'

export const SHARE_ICONS: Record<ShareButton, string> = {
  forward: '/static/img/shop/share/share_wx.png',
  poster: '/static/img/shop/share/share_poster.png',
  im: '/static/img/shop/share/share_poster.png',
  link: '/static/img/shop/share/share_link.png',
}

export const SHARE_LABELS: Record<ShareButton, string> = {
  forward: '微信好友',
  poster: '生成海报',
  im: '分享到群',
  link: '复制链接',
}

/** The messenger's web fallback address when the record has no link. */
export const EMPTY_LINK_FALLBACK = '123'

/** Confirms a share that could only copy the link (no share sheet in this browser). */
export const LINK_COPIED_TEXT = '复制成功'

/** Whether the shared thing may go to IM friends and groups: its poster's commission type is 0. */
export function imShareable(poster: Partial<PosterInfo> | undefined | null): boolean {
  const t = poster?.commission_type
  if (t === 0) return true
  return typeof t === 'string' && t.trim() !== '' && Number(t) === 0
}

/** The buttons of the sheet, left to right. */
export function shareButtons(o: {
  methods: unknown
  isShowPoster: boolean
  isShowIm: boolean
  shareInfo: Partial<ShareInfo> | undefined
}): ShareButton[] {
  const methods = Array.isArray(o.methods) ? o.methods : []
  const out: ShareButton[] = []
  if (methods.includes('forward')) out.push('forward')
  if (methods.includes('poster') && o.isShowPoster) out.push('poster')
  if (o.isShowIm && imShareable(o.shareInfo?.poster)) out.push('im')
  if (methods.includes('link')) out.push('link')
  return out
}

/** The mini-program card of a share record, as the messenger takes it. */
export interface MiniProgramCard {
  scene: 'WXSceneSession'
  type: 'miniProgram'
  title: string
  imageUrl: string
  miniProgram: { id: string; path: string; type: 'release'; webUrl: string }
}

export function miniProgramCard(info: Partial<ShareInfo> | undefined, webUrl = info?.link || EMPTY_LINK_FALLBACK): MiniProgramCard {
  return {
    scene: 'WXSceneSession',
    type: 'miniProgram',
    title: String(info?.title ?? ''),
    imageUrl: String(info?.image ?? ''),
    miniProgram: { id: String(config.BRISKO_MPID ?? ''), path: String(info?.path ?? ''), type: 'release', webUrl },
  }
}

async function hostShare(payload: { title: string; url: string; imageUrl: string }, what: string): Promise<void> {
  try {
    const result = await host.share.share({ title: payload.title, url: payload.url, imageUrl: payload.imageUrl })
    host.app.log('log', `[share] ${what}: ${result}`)
    if (result === 'copied') toast(LINK_COPIED_TEXT)
  } catch (err) {
    host.app.log('warn', `[share] ${what} failed`, err)
  }
}

/** Sends the card to a chat; the outcome is only logged (a copied link is confirmed). */
export function sendMiniProgramCard(card: MiniProgramCard): Promise<void> {
  return hostShare({ title: card.title, url: card.miniProgram.webUrl, imageUrl: card.imageUrl }, 'mini-program card')
}

/** Shares the record to Moments as a web link. */
export function shareToMoments(info: Partial<ShareInfo> | undefined): Promise<void> {
  return hostShare({ title: String(info?.title ?? ''), url: String(info?.link ?? ''), imageUrl: String(info?.image ?? '') }, 'moments link')
}
