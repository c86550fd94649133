// Which backend call draws the poster of a share record, and saving the poster picture.
import { host } from '@/host'
import { api } from '@/vessa/api'
import type { ApiEnvelope } from '@/vessa/request'
import type { ShareInfo } from '@/vessa/platform/share'

export const POSTER_HEIGHT = 600
export const POSTER_WIDTH_SHARE = 0.9

/** Page codes of share records whose poster has its own backend call. */
export const POSTER_PAGE = { groupBuying: 7, surpriseShop: 8, redPacket: 10 } as const

/** The page code of a share code "spm=sharer.page.query.platform.way": its second field. */
export function sharePageCode(query: unknown): string {
  const text = typeof query === 'string' ? query : ''
  const eq = text.indexOf('=')
  if (eq < 0) return ''
  const fields = text.slice(eq + 1).split('=')[0]
  return fields.split('.')[1] ?? ''
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** Asks the backend for the poster of the record: by the page code, with the poster's id. */
export function requestPoster(info: Partial<ShareInfo> | undefined): Promise<ApiEnvelope | false> {
  const poster = (info?.poster ?? {}) as Record<string, unknown>
  const id = poster.id
  switch (Number(sharePageCode(info?.query))) {
    case POSTER_PAGE.groupBuying:
      return api.goods.posterGroup({ id }) as Promise<ApiEnvelope | false>
    case POSTER_PAGE.surpriseShop:
      return api.goods.posterSurpriseShop({ id }) as Promise<ApiEnvelope | false>
    case POSTER_PAGE.redPacket:
      return api.redPacket.poster(id) as Promise<ApiEnvelope | false>
    default:
      return api.goods.poster({ id, commission_type: blank(poster.commission_type) ? '0' : poster.commission_type }) as Promise<ApiEnvelope | false>
  }
}

export type SaveOutcome = 'saved' | 'downloadFailed' | 'saveFailed'

export const SAVE_TEXTS = {
  saving: '正在保存...',
  downloadFailed: '下载图片失败',
  saveFailed: '保存失败',
  saved: '保存成功',
} as const

/** Downloads the poster to a local file, then saves that file to the user's pictures. */
export async function savePoster(url: string): Promise<SaveOutcome> {
  let file: string
  try {
    const res = await host.http.downloadFile({ url })
    if (res.statusCode < 200 || res.statusCode >= 300 || !res.tempFilePath) return 'downloadFailed'
    file = res.tempFilePath
  } catch {
    return 'downloadFailed'
  }
  try {
    return (await host.media.saveImage(file, posterFileName(url))) ? 'saved' : 'saveFailed'
  } catch {
    return 'saveFailed'
  }
}

/** The file name a saved poster gets: the picture's own name, or "poster.png". */
export function posterFileName(url: string): string {
  const name = url.split(/[?#]/)[0].split('/').pop() ?? ''
  return /\.(png|jpe?g|gif|webp|svg)$/i.test(name) ? name : 'poster.png'
}
