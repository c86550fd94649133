// The messenger's search: the direct requests to the IM backend, the sections of a reply, and the
// address of the IM backend's own H5 client.
import { host } from '@/host'
import { config } from '@/config'
import { joinUrl } from '@/vessa/request/url'
import { withImToken } from '@/im/store/api'

export const SEARCH_TIMEOUT = 60000
export const EMPTY_KEYWORD_TEXT = '请输入搜索内容'

export type SectionType = 'recently' | 'contacts' | 'group'
export const SECTION_TITLES: Record<SectionType, string> = { recently: '最近联系的人', contacts: '联系人', group: '群聊' }

export interface PersonHit {
  account: string
  last_msg?: { Tag_Profile_IM_Nick?: string; Tag_Profile_IM_Image?: string }
}
export interface GroupHit {
  GroupId: string
  Name?: string
  FaceUrl?: string
}
export type Hit = PersonHit | GroupHit

export interface Section {
  type: SectionType
  title: string
  list: Hit[]
}

const isSection = (name: string): name is SectionType => Object.prototype.hasOwnProperty.call(SECTION_TITLES, name)

/** The sections of a search reply; null when the reply lacks the three lists. */
export function sectionsOf(body: unknown): Section[] | null {
  const data = (body as { data?: unknown } | null)?.data as Record<string, unknown> | undefined
  if (!data || typeof data !== 'object' || !(['recently', 'contacts', 'group'] as const).every((k) => Array.isArray(data[k]))) return null
  const names = Object.keys(data).filter(isSection)
  if (!names.some((k) => (data[k] as unknown[]).length > 0)) return []
  return names.map((k) => ({ type: k, title: SECTION_TITLES[k], list: data[k] as Hit[] }))
}

/** One direct GET to the IM backend, with the IM token; the body, or undefined after a failure. */
async function ask(path: string, data: Record<string, string>): Promise<unknown> {
  try {
    const res = await withImToken((token) =>
      host.http.request({
        url: joinUrl(config.BRISKO_IM_BASE_URL, path),
        method: 'GET',
        data,
        timeout: SEARCH_TIMEOUT,
        ...(token ? { header: { Authorization: token } } : {}),
      }),
    )
    return res.statusCode >= 200 && res.statusCode < 300 ? res.data : undefined
  } catch {
    return undefined
  }
}

export const searchList = (keyword: string, imId: string) => ask('/api/settings/searchList', { keyword, im_id: imId })

export const searchDetail = (search: string, imId: string, type: string) =>
  ask('/api/settings/searchDetail', { keyword: search, im_id: imId, type: type === 'group' ? 'group' : 'friend' })

/** The hits of a detail reply (none without a list). */
export function hitsOf(body: unknown): Hit[] {
  const data = (body as { data?: unknown } | null)?.data
  return Array.isArray(data) ? (data as Hit[]) : []
}

export const isGroupHit = (h: Hit): h is GroupHit => 'GroupId' in h

/** The conversation a hit opens. */
export const conversationOf = (h: Hit): { id: string; kind: 'chat' | 'group' } =>
  isGroupHit(h) ? { id: `GROUP${h.GroupId}`, kind: 'group' } : { id: `C2C${h.account}`, kind: 'chat' }

export const PRODUCT_CODE = 'qzr'

/** The address of the IM backend's H5 client, for the signed-in user and the screen's bars. */
export function webImAddress(o: { base: string; now: number; mobile: string; screenHeight: number; safeBottom: number; to: string; statusBarHeight: number }): string {
  const params: Array<[string, string | number]> = [
    ['mobile', o.mobile],
    ['tab', 'true'],
    ['safe', o.screenHeight - o.safeBottom],
    ['udid', PRODUCT_CODE],
    ['to', o.to],
    ['statusBarHeight', o.statusBarHeight],
  ]
  const query = params.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
  return `${joinUrl(o.base, '/h5/index.html')}?v=${o.now}#/pages/im/index?${query}`
}

export { whenSet } from '@/vessa/utils/when-set'
