// The community backend's calls: one thin call of the request function each. Reached directly
// (not through `$api`); every method takes the call's parameters and returns its promise.
import { host } from '@/host'
import { toast } from '@/vessa/helper/toast'
import { COMMUNITY_TOKEN_KEY, communitySession } from './session'
import { LOGIN_PATH, associationRequest, communityBaseUrl, type AssociationCustom } from './request'
import { joinUrl } from '@/vessa/request/url'
import { parseAnswerText } from '@/vessa/utils/json'
import { config } from '@/config'

export { associationRequest, REFUSED, type AssociationOptions, type AssociationResult } from './request'
export { installCommunitySession, type CommunitySessionPort } from './session'

type Params = Record<string, unknown>

const AUTH: AssociationCustom = { auth: true }

const get = (url: string, custom?: AssociationCustom) => (data?: Params) => associationRequest({ url, method: 'GET', data, custom })
const post = (url: string, custom?: AssociationCustom) => (data?: Params) => associationRequest({ url, method: 'POST', data, custom })

const stored = (key: string): string => {
  const v = host.storage.get(key)
  return v === undefined || v === null ? '' : String(v)
}

/**
 * Sends one file; resolves with the backend's `data` or false, never rejects. Without a community
 * token it signs in first; a sign-in that cannot be sent or fails by transport ends the upload.
 */
async function upload(filePath: string): Promise<unknown> {
  if (!stored(COMMUNITY_TOKEN_KEY)) {
    try {
      await communitySession.login()
    } catch {
      return false
    }
  }
  try {
    const res = await host.http.uploadFile({
      url: joinUrl(communityBaseUrl(), 'api/common/upload'),
      filePath,
      name: 'file',
      header: { Accept: 'text/json', token: stored(COMMUNITY_TOKEN_KEY) },
    })
    const body = parseAnswerText(res.data) as { code?: unknown; msg?: unknown; data?: unknown } | undefined
    if (!body || typeof body !== 'object') return false
    if (body.code === 1 || body.code === '1') return body.data
    toast(String(body.msg ?? ''))
    return false
  } catch (err) {
    host.app.log('log', '上传失败：', err)
    return false
  }
}

export const associationApi = {
  goodsList: get('api/goods/goodsList'),
  groupList: get('api/goods/groupList'),
  storeList: get('api/goods/storeList'),
  findCommentList: get('api/find/commentList'),
  removeContent: get('api/find/delFind'),
  stickyApi: post('api/my_find/pinned', AUTH),
  /** comment count: `data.num` */
  commonTalApi: get('api/find/getCommentNum'),
  /** a post into the messenger: {pattern "msg" | "group", group_id, to_account, find_id} */
  send_share: post('api/share/send', AUTH),
  /** {search, type, page, list_rows} */
  shareList: get('api/share/share'),
  /** the sign-in exchange: the main token in, `data.userinfo` with the community token out */
  loginApi: (data?: Params) =>
    associationRequest({
      url: LOGIN_PATH,
      method: 'GET',
      data,
      header: { Authorization: stored(config.BRISKO_TOKEN_NAME) },
      custom: AUTH,
    }),
  /** the community store's sign-in exchange */
  login: () => communitySession.login(),
  /** the community index (theme in `data.setting`); the platform goes to the `platform` header */
  index: (platform?: string, data?: Params) =>
    associationRequest({ url: 'api/index/index', method: 'GET', data, platform: platform || config.BRISKO_UDID_NAME }),
  getCategory: get('api/index/getCategory'),
  gettalkList: get('api/topic/list'),
  getshopList: get('api/topic/list'),
  /** {topic_id, sort: "likes" | "createtime"} */
  topicDetails: get('api/topic/details'),
  topicCollection: post('api/topic/collection', AUTH),
  topicForward: get('api/topic/forward', AUTH),
  /** {topic_id, content, comment_id, to_user_id}: both 0 for a new comment */
  topicComment: post('api/topic/comment', AUTH),
  topicDelComment: get('api/topic/delComment', AUTH),
  topicLike: get('api/topic/like', AUTH),
  getFindDetails: get('api/find_new/details'),
  getfindList: (data?: Params) => associationRequest({ url: 'api/find_new/listNew', method: 'GET', data: { type: 'all', ...data } }),
  getfindUserList: get('api/my_find/list'),
  /** {find_id}; `data.is_like` */
  findLike: get('api/find/like', AUTH),
  getsquareList: get('api/find_new/listNew'),
  findComment: post('api/find/comment', AUTH),
  findForward: get('api/find/forward', AUTH),
  findDelComment: get('api/find/delComment', AUTH),
  findCommentLike: get('api/find/commentLike', AUTH),
  findCollection: get('api/find/collection', AUTH),
  getPromotionInfo: get('api/find/getPromotionInfo', AUTH),
  addFind: post('api/find_new/addFind', AUTH),
  delFind: get('api/find/delFind', AUTH),
  myFindList: get('api/find/myFindList', AUTH),
  upload,

  info: {
    /** the user's three counts; quiet on failure */
    getInfo: get('api/index/getInfo', { auth: true, showError: false }),
    collection: get('api/find/collection', AUTH),
    operate: get('api/care/operate', AUTH),
    careList: get('api/care/careList', AUTH),
    fansList: get('api/care/fansList', AUTH),
    detail: post('api/find/detail', AUTH),
    collectionList: post('api/find/collectionList', AUTH),
    /** {key_word, page, list_rows} */
    getFollowList: get('api/my_find/follow', AUTH),
    getFansList: get('api/my_find/fans', AUTH),
    getUserInfo: get('api/my_find/index', AUTH),
  },

  publish: {
    subject: get('api/tag/list', AUTH),
    friend: get('api/tag/getFriendsList', AUTH),
  },

  user: {
    /** {id}: a community user */
    details: get('api/my_find/index', AUTH),
    /** {user_id}: toggles following */
    follow: get('api/my_find/care', AUTH),
    /** {page, list_rows, platform, style, user_id} */
    list: get('api/my_find/list', AUTH),
    info: get('api/my_find/profile', AUTH),
    /** {nickname, gender, bio, avatar} */
    edit_info: post('api/user/profile', AUTH),
    categoryList: () => associationRequest({ url: 'api/my_find/category', method: 'GET', custom: AUTH }),
  },
}

export type AssociationApi = typeof associationApi
export default associationApi

/**
 * Runs a community call and gives back its answer, or false when it was refused before sending
 * or failed in transport (the request function has already told the user or opened the sign-in).
 */
export async function settled<T>(run: () => Promise<T>): Promise<T | false> {
  try {
    return await run()
  } catch {
    return false
  }
}
