// The topic page's rules: tags, the share record, which replies show, whom a new text answers,
// and what an attachment's opening tells the user.
import type { DocumentOutcome } from '@/host/types'

export interface TopicCommentRow {
  comment_id: number
  user_id: number
  nickName: string
  avatar?: string
  content: string
  createtime: string
  likes: number
  is_likes: boolean
  to_nickName?: string
  child?: TopicCommentRow[]
  [key: string]: unknown
}

export interface RecommendRow {
  id: number | string
  image: string
  title: string
  tags: string[]
  text: string
}

export interface TalkData {
  title: string
  sub_title: string
  image: string
  images: string[]
  files: string[]
  content: string
  tags: string[]
  recommend: RecommendRow[]
  comment: TopicCommentRow[]
}

export const emptyTalk = (): TalkData => ({ title: '', sub_title: '', image: '', images: [], files: [], content: '', tags: [], recommend: [], comment: [] })

export const SHARE_PATH = '/association/pages/talk'
export const defaultShareData = () => ({ title: '朋友圈', path: SHARE_PATH, image: '', desc: '' })

/** Tags written "a,b,c" as a list; empty or missing text gives none. */
export function splitTags(text: unknown): string[] {
  if (typeof text !== 'string' || !text) return []
  return text.split(',').filter((t) => t !== '')
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The topic record of an answer, with its tags and the recommended topics' tags as lists. */
export function readTalk(data: unknown): TalkData {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  return {
    title: str(d.title),
    sub_title: str(d.sub_title),
    image: str(d.image),
    images: list<string>(d.images),
    files: list<unknown>(d.files).filter((f): f is string => typeof f === 'string' && f !== ''),
    content: str(d.content),
    tags: splitTags(d.tags),
    recommend: list<Record<string, unknown>>(d.recommend).map((r) => ({
      id: r.id as number | string,
      image: str(r.image),
      title: str(r.title),
      tags: splitTags(r.tags),
      text: str(r.text),
    })),
    comment: list<TopicCommentRow>(d.comment),
  }
}

export function shareDataOf(talk: TalkData, id: string) {
  return { title: talk.title, path: `${SHARE_PATH}?id=${id}`, image: talk.images[0] ?? '', desc: talk.sub_title }
}

/** The replies under a comment: all once unfolded, else the first. */
export function shownReplies(comment: TopicCommentRow, unfolded: readonly number[]): TopicCommentRow[] {
  const child = comment.child ?? []
  return unfolded.includes(comment.comment_id) ? child : child.slice(0, 1)
}

/** How many replies the fold line offers; 0 when there is no fold line. */
export function foldedCount(comment: TopicCommentRow, unfolded: readonly number[]): number {
  const n = comment.child?.length ?? 0
  return unfolded.includes(comment.comment_id) || n <= 1 ? 0 : n - 1
}

export interface ReplyTarget {
  comment_id: number
  to_user_id: number
  placeholder: string
}

/** A new top-level comment. */
export const NEW_COMMENT: ReplyTarget = { comment_id: 0, to_user_id: 0, placeholder: '评论' }

/**
 * Whom a text answers: a reply to a comment goes under it; a reply to a reply goes under the
 * comment above it, to the reply's writer.
 */
export function replyTarget(row: TopicCommentRow, parent?: TopicCommentRow): ReplyTarget {
  return { comment_id: (parent ?? row).comment_id, to_user_id: row.user_id, placeholder: `回复：${row.nickName}` }
}

/** What the opening of a downloaded attachment tells the user (a refusal says so itself). */
export const ATTACHMENT_TEXT: Record<Exclude<DocumentOutcome, 'refused'>, string> = {
  opened: '文件已在新页面打开',
  previewed: '图片已打开预览',
  saved: '文件已保存',
  failed: '文件打开失败',
}

/** The toast after an attachment's opening, or null where the opening has said it already. */
export const attachmentText = (outcome: DocumentOutcome): string | null => (outcome === 'refused' ? null : ATTACHMENT_TEXT[outcome])

/** The web link of a topic: the app's own address with the topic page after "#". */
export function topicLink(linkAddress: string, id: string): string {
  const at = linkAddress.indexOf('#')
  const app = at >= 0 ? linkAddress.slice(0, at) : linkAddress
  return `${app}#/association/pages/talkDetail?id=${encodeURIComponent(id)}`
}
