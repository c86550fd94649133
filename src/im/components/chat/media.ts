// The chat pages' picture and video picks: the chosen file with its contents, which the IM
// service uploads with the send.
import { host } from '@/host'
import type { OutgoingMessage } from '@/im/store/im'

export interface PickedMedia {
  /** the local address, shown while the send is on its way */
  path: string
  file: NonNullable<OutgoingMessage['file']>
}

const SOURCES: ('album' | 'camera')[] = ['album', 'camera']
export const VIDEO_MAX_SECONDS = 60

async function read(path: string, name: string, type: string): Promise<PickedMedia | null> {
  const content = await host.media.readFile(path)
  if (!content) return null
  return { path, file: { data: content.data, name: name || content.name, type: type || content.type } }
}

/** One picture from the album or the camera; null when cancelled or unreadable. */
export async function pickPicture(): Promise<PickedMedia | null> {
  try {
    const picked = await host.media.chooseImage({ count: 1, sourceType: SOURCES })
    const f = picked?.tempFiles[0]
    return f ? await read(f.path, f.name, f.type) : null
  } catch {
    return null
  }
}

/** One video of at most a minute; null when cancelled or unreadable. */
export async function pickVideo(): Promise<PickedMedia | null> {
  try {
    const f = await host.media.chooseVideo({ sourceType: SOURCES, maxDuration: VIDEO_MAX_SECONDS })
    return f ? await read(f.path, f.name, f.type) : null
  } catch {
    return null
  }
}

export const pictureMessage = (to: string, m: PickedMedia): OutgoingMessage =>
  ({ to, type: 'TIMImageElem', payload: { imageInfoArray: [{ url: m.path }] }, file: m.file })

export const videoMessage = (to: string, m: PickedMedia): OutgoingMessage =>
  ({ to, type: 'TIMVideoFileElem', payload: { videoUrl: m.path, videoUrlimg: '' }, file: m.file })
