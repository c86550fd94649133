// The user search: one page of found users, and what the list shows for an answer.
import { imRequest, type ImEnvelope, type ImPage } from '@/im/store/api'
import { chunkOfPage, type PageChunk } from '@/vessa/hooks/usePaging'

export interface FoundUser {
  im_id: string
  nickname: string
  avatar: string
}

/** A search answer as a page of the list and its total; null unless the backend answered code 0. */
export function foundPage(res: ImEnvelope<ImPage<FoundUser>> | false | undefined): { chunk: PageChunk<FoundUser>; total: number } | null {
  if (!res || res.code !== 0) return null
  const chunk = chunkOfPage<FoundUser>(res.data)
  if (!chunk) return null
  return { chunk, total: Number(res.data.total) || 0 }
}

/** Page `page` of the users matching `keyword`, for the signed-in IM user `ownId`. */
export async function findUsers(keyword: string, ownId: string, page: number) {
  return foundPage(await imRequest<ImPage<FoundUser>>('GET', '/api/settings/getThirdImUserList', { page, keyword, mobile: ownId }))
}
