// Share codes and share records. A share code ("spm=" + sharer.page.query.platform.way) names
// who shared which page with which query; it travels inside cards, posters and links and comes
// back as the `spm` option of the entry page, where decoding logs the share and opens the page.
import { host } from '@/host'
import { api } from '@/vessa/api'
import { go } from '@/vessa/router'
import { useAppStore } from '@/vessa/store/app'
import { useUserStore, type ShareSource } from '@/vessa/store/user'
import { cdn } from '@/vessa/utils/url'
import type { ShareModule } from './index'

/** Sharing platforms; a code carries the 1-based position. */
export const sharePlatformList = ['H5', 'WechatOfficialAccount', 'WechatMiniProgram', 'App'] as const

/** Share ways; a code carries the 1-based position. */
export const shareFromList = ['forward', 'poster', 'link'] as const

/** The platform this client shares from. */
export const SHARE_PLATFORM = 'App'

export const HOME_PATH = '/pages/index/home'
const GOODS_PATH = '/pages/goods/index'

export const FORWARD_INFO_MISSING = '请在平台设置中配置转发信息'

/** What decoding opens for a page code, and how it reads the code's fields into the query. */
interface PageCode {
  page: string
  /** field 3 split at "," (and field 1) into the page's query */
  query(values: string[], sharer: string): Record<string, string | undefined>
}

const one = (values: string[]) => ({ id: values[0] })

export const spmPageCodes: Readonly<Record<number, PageCode>> = {
  1: { page: HOME_PATH, query: () => ({}) },
  2: { page: GOODS_PATH, query: one },
  3: { page: '/pages/goods/groupon', query: (v) => ({ id: v[0], activity_id: v[1] }) },
  4: { page: '/pages/goods/seckill', query: (v) => ({ id: v[0], activity_id: v[1] }) },
  5: { page: '/pages/activity/groupon/detail', query: one },
  6: { page: '/pages/merchant/info', query: one },
  7: { page: '', query: () => ({}) },
  8: { page: '', query: () => ({}) },
  9: { page: '/pages/index/page', query: one },
  10: { page: '/pages/activity/redPacket/index', query: (v) => ({ id: v[0], type: v[1] }) },
  11: { page: '/pages/coupon/cooperate', query: (v) => ({ id: v[0], user_id: v[1] }) },
  12: { page: GOODS_PATH, query: (v) => ({ id: v[0], commission_type: '1' }) },
  13: { page: GOODS_PATH, query: (v, sharer) => ({ id: v[0], member_id: sharer }) },
  50: { page: GOODS_PATH, query: one },
}

export interface SpmParams {
  shareId?: string | number
  page?: string | number
  query?: string | number
  from?: string
  [key: string]: unknown
}

export interface SpmRecord {
  spm: string
  shareId: string
  page: string
  query: Record<string, string>
  platform?: string
  from?: string
}

export interface PosterInfo {
  type: 'user' | 'goods' | 'group' | string
  [key: string]: unknown
}

export interface ShareInfo {
  title: string
  desc: string
  image: string
  path: string
  link: string
  query: string
  poster: PosterInfo
}

export interface ShareScene {
  title?: string
  desc?: string
  image?: string
  params?: SpmParams
}

const present = (v: unknown) => v !== undefined && v !== null
const text = (v: unknown) => (present(v) ? String(v) : '')

/** The share code text, "spm=" and five fields joined by ".". */
export function buildSpmQuery(params: SpmParams = {}): string {
  const user = useUserStore()
  const signedInId = user.isLogin ? text(user.userInfo?.id) : ''
  const sharer = present(params.shareId) ? String(params.shareId) : signedInId || '0'
  const page = present(params.page) ? String(params.page) : '1'
  const query = present(params.query) ? String(params.query) : '0'
  const platform = sharePlatformList.indexOf(SHARE_PLATFORM) + 1
  const way = present(params.from) ? (shareFromList as readonly string[]).indexOf(String(params.from)) + 1 : 1
  if (Number(page) === 13) {
    const [goodsId = '', memberId = ''] = query.split(',')
    return `spm=${[memberId, '13', goodsId, platform, way].join('.')}`
  }
  return `spm=${[sharer, page, query, platform, way].join('.')}`
}

/** The share record of a page: card texts, the card path, the web link and the poster. */
export function getShareInfo(scene: ShareScene = {}, poster: PosterInfo = { type: 'user' }): ShareInfo {
  const info: ShareInfo = { title: '', desc: '', image: '', path: '', link: '', query: '', poster }
  const settings = useAppStore().platform?.share ?? {}
  const methods: string[] = Array.isArray(settings.methods) ? settings.methods : []
  const forward: Record<string, any> = settings.forwardInfo ?? {}
  const linkAddress = text(settings.linkAddress)

  info.query = buildSpmQuery(scene.params ?? {})
  info.link = `${linkAddress}?${info.query}`

  if (methods.includes('forward')) {
    if (!text(forward.title) || !text(forward.image)) host.app.log('log', FORWARD_INFO_MISSING)
    info.title = text(scene.title) || text(forward.title)
    info.image = cdn(text(scene.image) || text(forward.image))
    info.desc = text(scene.desc) || text(forward.subtitle)
    // the mall tab only inside the messenger's mini program, which this client never is
    info.path = `${HOME_PATH}?${info.query}`
  }
  return info
}

/** The page shell hands a page's own share record here; nothing is kept. */
export function updateShareInfo(_info?: unknown): void {}

/**
 * The record of a share code as the entry page receives it (the five fields, no "spm="), and
 * whether decoding opens its page. A code without its third field has no query values to pass
 * on: its page is named in the record but not opened.
 */
export function parseSpm(spm: string): { record: SpmRecord; opens: boolean } {
  const [sharer = '', code = '', values, platformNo, wayNo] = String(spm ?? '').split('.')
  const entry = spmPageCodes[Number(code)]
  const record: SpmRecord = { spm, shareId: sharer, page: '', query: {} }
  let opens = false
  if (entry) {
    record.page = entry.page
    const takesQuery = Object.keys(entry.query([], sharer)).length > 0
    if (values !== undefined && values !== '') {
      for (const [k, v] of Object.entries(entry.query(values.split(','), sharer))) if (v !== undefined) record.query[k] = v
      opens = true
    } else {
      opens = !takesQuery
    }
  }
  const platform = sharePlatformList[Number(platformNo) - 1]
  if (platform) record.platform = platform
  const from = shareFromList[Number(wayNo) - 1]
  if (from) record.from = from
  return { record, opens: opens && record.page !== HOME_PATH }
}

/** Logs the share, sets the share source and opens the shared page. */
export async function decryptSpm(spm: string): Promise<SpmRecord> {
  const { record, opens } = parseSpm(spm)
  const user = useUserStore()

  if (Number(record.shareId) !== 0) {
    const source: Partial<ShareSource> = { shareId: record.shareId }
    if (record.query.id !== undefined) source.goodsId = record.query.id
    if (user.isLogin) {
      const res = await api.user.addShareLog({ ...record })
      const logId: unknown = res && res.error === 0 ? (res.data as { id?: unknown } | null)?.id : undefined
      if (present(logId)) user.setShareInfo({ ...source, share_log_id: logId as string | number })
    } else {
      user.setShareInfo(source)
    }
  }

  // a code that opens no page names the empty path, which the router refuses
  if (opens || record.page === '') {
    // the values come from a link: each is encoded so that none can add keys to the page's query
    const params = Object.fromEntries(Object.entries(record.query).map(([k, v]) => [k, encodeURIComponent(v)]))
    go(record.page, params)
  }
  return record
}

export const shareModule: ShareModule = { getShareInfo, updateShareInfo, decryptSpm, buildSpmQuery }
