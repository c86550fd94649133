// The post card's cover address and the member home's rules that need no drawing.
import { fullMediaUrl } from '@/vessa/utils/helpers'

export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_0,f_jpg'

export interface FindItem {
  find_id: number | string
  title: string
  image: string
  file_type?: string
  label?: string
  pinned?: number
  package?: string
  assistant?: { cover?: string }
  shop?: { logo?: string; shopName?: string }
  user?: { id?: number | string; avatar?: string; nickname?: string }
  likes: number
  is_likes: boolean | number
  [key: string]: unknown
}

/** The cover: an assistant's web cover as it stands, else the post's media on the community host (a video's first frame). */
export function coverOf(item: Pick<FindItem, 'image' | 'assistant'>, communityBase: string): string {
  const cover = item.assistant?.cover
  if (typeof cover === 'string' && cover.startsWith('http')) return cover
  const image = String(item.image ?? '')
  const full = fullMediaUrl(image, communityBase)
  return /\.mp4$/i.test(image) ? full + VIDEO_SNAPSHOT : full
}

/** A card after a like answer: the heart follows the answer, the count moves by one. */
export function afterLike<T extends Pick<FindItem, 'likes' | 'is_likes'>>(item: T, liked: unknown): T {
  const on = !!liked
  return { ...item, is_likes: on, likes: (Number(item.likes) || 0) + (on ? 1 : -1) }
}
