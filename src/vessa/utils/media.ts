// Choosing pictures or videos through the host's media chooser.
import { host } from '@/host'

export interface MediaFile {
  /** local address of the chosen file */
  url: string
  type: string
  size: number
}

export type MediaType = 'image' | 'video' | ''
export type MediaSource = 'album' | 'camera' | ''

const MAX_VIDEO_SECONDS = 30

/**
 * Opens the chooser for the allowed kinds and sources. Resolves the chosen files, or false when
 * the kind or source is not one of the listed values, nothing was chosen, or the chooser failed.
 * The browser chooser opens one kind at a time: with no kind named, pictures are offered.
 */
export async function chooseMediaFiles(type: string = '', count = 1, source: string = ''): Promise<MediaFile[] | false> {
  if (type !== '' && type !== 'image' && type !== 'video') return false
  if (source !== '' && source !== 'album' && source !== 'camera') return false
  const sourceType: ('album' | 'camera')[] = source ? [source as 'album' | 'camera'] : ['album', 'camera']
  try {
    if (type === 'video') {
      const file = await host.media.chooseVideo({ sourceType, maxDuration: MAX_VIDEO_SECONDS })
      if (!file) return false
      return [{ url: file.path, type: file.type, size: file.size }]
    }
    const picked = await host.media.chooseImage({ count, sourceType })
    if (!picked) return false
    const files = picked.tempFiles?.length
      ? picked.tempFiles.map((f, i) => ({ url: f.path || picked.tempFilePaths?.[i] || '', type: f.type, size: f.size }))
      : (picked.tempFilePaths ?? []).map((p) => ({ url: p, type: '', size: 0 }))
    return files.length ? files : false
  } catch (err) {
    host.app.log('log', '[media] chooser failed', err)
    return false
  }
}
