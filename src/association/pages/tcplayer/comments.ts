// The comment list of a video as it is shown: rows flattened with their writer's fields, the
// reply line under a comment, and the changes made by posting, deleting and loading replies.

export interface CommentRow {
  id: number
  user_id: number
  parent_id?: number
  content: string
  likes: number
  is_like: boolean
  comments?: number
  time_format?: string
  user_tag?: number
  nickname?: string
  avatar?: string
  to_user_info?: { nickname?: string }
  gra_video_comment?: CommentRow[]
  /** long text expanded */
  hasShowMore: boolean
  /** reply pages loaded by the member */
  more?: number
  [key: string]: unknown
}

type Raw = Record<string, any>

export const USER_TAGS: Readonly<Record<number, string>> = { 1: '作者', 2: '朋友', 3: '粉丝', 4: '关注' }

/** A comment record with its writer's fields on the row itself (the row's own fields win). */
export function flattenComment(c: Raw): CommentRow {
  const row = { ...(c.user_info && typeof c.user_info === 'object' ? c.user_info : {}), ...c, hasShowMore: false } as CommentRow
  row.gra_video_comment = Array.isArray(c.gra_video_comment) ? c.gra_video_comment.map(flattenComment) : []
  return row
}

/** The rows of a list answer's `data`: its `list`, or `data` itself when it is a list. */
export function rowsOf(data: unknown): Raw[] {
  if (Array.isArray(data)) return data
  const list = (data as { list?: unknown } | null | undefined)?.list
  return Array.isArray(list) ? list : []
}

/** The line under a comment's replies that asks for more of them ("" for none). */
export function moreLine(row: CommentRow): string {
  const total = Number(row.comments) || 0
  const shown = row.gra_video_comment?.length ?? 0
  if (total > 2 && !row.more) return `展开${total - 2}条回复`
  if (shown < total && (row.more ?? 0) >= 1) return '展开更多回复'
  return ''
}

/** The first row with this id: each comment, then its replies, in display order. */
export function findRow(rows: CommentRow[], id: number): CommentRow | undefined {
  for (const row of rows) {
    if (row.id === id) return row
    const reply = row.gra_video_comment?.find((r) => r.id === id)
    if (reply) return reply
  }
  return undefined
}

/** Puts a posted comment in place: a reply under its top-level comment, a new comment first. */
export function placePosted(rows: CommentRow[], record: Raw, isReply: boolean): CommentRow[] {
  const row = flattenComment(record)
  if (!isReply) return [row, ...rows]
  const parent = rows.find((r) => r.id === Number(record.parent_id))
  if (parent) parent.gra_video_comment = [...(parent.gra_video_comment ?? []), row]
  return rows
}

/** Takes a deleted comment out: a reply from its parent, a top-level comment with its replies. */
export function removeComment(rows: CommentRow[], id: number, parentId?: number): CommentRow[] {
  if (parentId) {
    const parent = rows.find((r) => r.id === parentId)
    if (parent) parent.gra_video_comment = (parent.gra_video_comment ?? []).filter((r) => r.id !== id)
    return rows
  }
  return rows.filter((r) => r.id !== id)
}
