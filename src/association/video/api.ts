// The short-video API's operations, one thin call of `videoRequest` each.
import { videoRequest } from './request'

type Params = Record<string, unknown>

/**
 * Fixes the path and returns the caller; `videoRequest` runs only when that caller is invoked, so
 * the member token is read per request and not when the table below is built.
 */
const get = (url: string) => (data?: Params) => videoRequest({ method: 'GET', url, data })

/**
 * A refused operation resolves as well, after its toast, so callers have to look at `code` before
 * they treat a like or comment as accepted.
 */
export const videoApi = {
  getVideos: get('/v1/video/get_videos'),
  getAttentionList: get('/v1/video/get_attention_list'),
  getWorksList: get('/v1/video/get_works_list'),
  getFavoriteList: get('/v1/video_favorite'),
  getLikeList: get('/v1/video_like'),
  getDetail: (videoId: number | string) => videoRequest({ method: 'GET', url: '/v1/video/get_detail', data: { video_id: videoId } }),
  // One path serves both directions: (12, true) sends POST /v1/video_like/12 and (12, false) sends
  // DELETE to the same path. The id is a path segment, so it is encoded; a "/" or "?" in it would
  // otherwise change the address.
  like: (videoId: number | string, on: boolean) => videoRequest({ method: on ? 'POST' : 'DELETE', url: `/v1/video_like/${encodeURIComponent(String(videoId))}` }),
  favorite: (videoId: number | string, on: boolean) => videoRequest({ method: on ? 'POST' : 'DELETE', url: `/v1/video_favorite/${encodeURIComponent(String(videoId))}` }),
  follow: (followingId: number | string) => videoRequest({ method: 'POST', url: '/v1/user/follow', data: { following_id: followingId } }),
  commentList: (data: { page: number; per_page: number; video_id: number | string }) => videoRequest({ method: 'GET', url: '/v1/video/get_comment_list', data }),
  replyList: (data: { per_page: number; page: number; video_id: number | string; comment_id: number | string }) =>
    videoRequest({ method: 'GET', url: '/v1/video/get_comment_reply_list', data }),
  /** a top-level comment leaves `comment_id` out */
  comment: (data: { video_id: number | string; comment_id?: number | string; type: '0'; content: string }) => videoRequest({ method: 'POST', url: '/v1/video/comment', data }),
  // Unlike the two DELETE calls above, the id travels in `data` and not in the path.
  delComment: (commentId: number | string) => videoRequest({ method: 'DELETE', url: '/v1/video/del_comment', data: { comment_id: commentId } }),
  commentLike: (commentId: number | string) => videoRequest({ method: 'POST', url: '/v1/video/comment_like', data: { comment_id: commentId } }),
  cancelCommentLike: (commentId: number | string) => videoRequest({ method: 'POST', url: '/v1/video/cancel_comment_like', data: { comment_id: commentId } }),
}

export type VideoApi = typeof videoApi
