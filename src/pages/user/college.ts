// The business school's fixed material: its banners and the entries of its two boxes with what a
// tap on each does, and the notice board's readers (the school's category, a page of posts, a
// post's picture and date).
import type { PageChunk } from '@/vessa/hooks/usePaging'
import { formatDateTime } from '@/vessa/utils/date'
import type { DocumentOutcome } from '@/host/types'

const DIR = '/static/user/college/'
const file = (name: string) => `${DIR}${name}`

export const PREVIEW_PATH = '/pages/user/college/preview'
export const GUIDE_PATH = '/pages/user/college/instructions'
export const POST_PATH = '/association/pages/talkDetail'
export const SOON = '敬请期待'

export type EntryAction =
  /** a page of the web, shown in the web view (a content-host path) */
  | { kind: 'article'; path: string }
  | { kind: 'preview'; url: string; type?: 'video' }
  | { kind: 'viewer'; urls: string[]; current: number }
  | { kind: 'download'; url: string }
  | { kind: 'guide' }
  | { kind: 'live' }

export interface MenuEntry {
  picture: string
  title?: string
  subTitle?: string
  action?: EntryAction
}

const pictureOf = (url: string): EntryAction => ({ kind: 'preview', url })
const videoOf = (url: string): EntryAction => ({ kind: 'preview', url, type: 'video' })
const VIEWER_PAIR = [file('banner-img-1.jpg'), file('banner-img-2.jpg')]

export const BANNERS: MenuEntry[] = [
  { picture: file('banner-9.jpg'), title: '岚栖商学院开课啦', action: { kind: 'article', path: file('article-1.html') } },
  { picture: file('banner-8.png'), title: '合伙人招募季', action: { kind: 'article', path: file('article-2.html') } },
  { picture: file('banner-7.png'), title: '新店开业攻略', action: pictureOf(file('banner-img-4.jpg')) },
  { picture: file('banner-6.png'), title: '视频课：门店拍摄', action: videoOf(file('video-8.mp4')) },
  { picture: file('banner-5.jpg'), title: '视频课：团购上架', action: videoOf(file('video-7.mp4')) },
  { picture: file('banner-4.jpg'), title: '经营数据怎么看', action: pictureOf(file('banner-img-3.jpg')) },
  { picture: file('banner-1.png'), title: '商户故事', action: { kind: 'article', path: file('article-3.html') } },
  { picture: file('banner-2.png'), title: '入驻流程图解（上）', action: { kind: 'viewer', urls: VIEWER_PAIR, current: 0 } },
  { picture: file('banner-3.png'), title: '入驻流程图解（下）', action: { kind: 'viewer', urls: VIEWER_PAIR, current: 1 } },
]

export const PROGRAMME: MenuEntry[] = [
  { picture: file('icon-intro.png'), title: '项目介绍', subTitle: '全方位了解岚栖生活', action: { kind: 'viewer', urls: [file('image-2-1755166591749.jpg')], current: 0 } },
  { picture: file('icon-plan.png'), title: '曜驰计划', subTitle: '24H服务 快至1H过审', action: { kind: 'viewer', urls: [file('image-1-1755166591749.jpg')], current: 0 } },
  { picture: file('icon-policy.png'), title: '招商政策', subTitle: '资质审核 轻松入驻', action: { kind: 'viewer', urls: [file('image-3-1755166591749.jpg')], current: 0 } },
]

export const COURSES: MenuEntry[] = [
  { picture: file('icon-required.png'), title: '新商户必修', action: pictureOf(file('requiredForNewMerchants.jpg')) },
  { picture: file('icon-growth.png'), title: '成长进阶', action: pictureOf(file('growthProgression.jpg')) },
  { picture: file('icon-hot.png'), title: '爆品学习', action: pictureOf(file('hotProductLearning.jpg')) },
  { picture: file('icon-tools.png'), title: '招商工具下载', action: { kind: 'download', url: file('recruitmentTools.pptx') } },
  { picture: file('icon-guide.png'), title: '操作指南', action: { kind: 'guide' } },
  { picture: file('icon-skill.png'), title: '技能提升' },
  { picture: file('icon-share.png'), title: '实战分享' },
  { picture: file('icon-live.png'), title: '直播课程', action: { kind: 'live' } },
]

export const TITLES = {
  school: { picture: file('title-school.png'), text: '岚栖商学院' },
  course: { picture: file('title-course.png'), text: '精品课程' },
  notice: { picture: file('title-notice.png'), text: '公告栏' },
}

/** What a tap does, with addresses made: a page to open, the viewer, a download or a toast. */
export type Step =
  | { kind: 'go'; target: string; params?: Record<string, string> }
  | { kind: 'viewer'; urls: string[]; current: number }
  | { kind: 'download'; url: string }
  | { kind: 'toast'; text: string }
  /** the content host is not known yet: nothing to open */
  | { kind: 'none' }

export interface StepContext {
  /** the content-host address of a path */
  cdn: (path: string) => string
  /** the community web app's base address */
  communityWeb: string
  now: () => number
}

/** The live-course page of the community web app, with a fresh `v` so no cached copy is shown. */
export function liveAddress(base: string, now: number): string {
  const root = base.endsWith('/') ? base : `${base}/`
  return `${root}ad-bs-live.html?v=${now}`
}

export function stepOf(action: EntryAction | undefined, ctx: StepContext): Step {
  if (!action) return { kind: 'toast', text: SOON }
  switch (action.kind) {
    case 'article': {
      const target = ctx.cdn(action.path)
      return target ? { kind: 'go', target } : { kind: 'none' }
    }
    case 'preview':
      return { kind: 'go', target: PREVIEW_PATH, params: action.type ? { url: action.url, type: action.type } : { url: action.url } }
    case 'viewer': {
      const urls = action.urls.map(ctx.cdn)
      return urls.every(Boolean) ? { kind: 'viewer', urls, current: action.current } : { kind: 'none' }
    }
    case 'download': {
      const url = ctx.cdn(action.url)
      return url ? { kind: 'download', url } : { kind: 'none' }
    }
    case 'guide':
      return { kind: 'go', target: GUIDE_PATH }
    case 'live':
      // an http address opens in the web view, its address encoded into the `url` option
      return { kind: 'go', target: liveAddress(ctx.communityWeb, ctx.now()) }
  }
}

/* ---------------------------------------------------------------- the notice board */

export interface SchoolPost {
  id: number | string
  image?: string
  title?: string
  sub_title?: string
  view?: number | string
  createtime?: number | string
  [field: string]: unknown
}

export const ROWS_PER_PAGE = 10

type CodeReply = { code?: unknown; data?: unknown } | false | null | undefined

const dataOf = (res: unknown): Record<string, unknown> | null => {
  const r = res as CodeReply
  if (!r || typeof r !== 'object' || r.code !== 1) return null
  return r.data && typeof r.data === 'object' ? (r.data as Record<string, unknown>) : null
}

/** The school's category: the last entry of the category list, or '' when there is none. */
export function schoolCategoryId(res: unknown): string {
  const lists = dataOf(res)?.lists
  if (!Array.isArray(lists) || lists.length === 0) return ''
  const last = lists[lists.length - 1] as { id?: unknown } | null
  return last && last.id !== undefined && last.id !== null ? String(last.id) : ''
}

/** A page of posts as a chunk: the last one once its number reaches `last_page`. */
export function postChunk(res: unknown, page: number): PageChunk<SchoolPost> | null {
  const data = dataOf(res)
  if (!data || !Array.isArray(data.data)) return null
  const lastPage = Number(data.last_page)
  const rows = data.data as SchoolPost[]
  return { rows, last: rows.length === 0 || !Number.isFinite(lastPage) || page >= lastPage }
}

/**
 * How a post's picture is drawn: a video path shows the video itself, paused at its first frame
 * (no storage-side snapshot is asked for); anything else is a picture.
 */
export function postPicture(image: unknown, cdn: (path: string) => string): { kind: 'video' | 'image'; src: string } {
  const path = typeof image === 'string' ? image : ''
  if (!path) return { kind: 'image', src: '' }
  return { kind: /\.mp4$/i.test(path) ? 'video' : 'image', src: cdn(path) }
}

/** "yyyy.mm.dd发布" of the publication time, or "" without one. */
export function postDate(createtime: unknown): string {
  if (createtime === undefined || createtime === null || createtime === '') return ''
  const day = formatDateTime(createtime as number | string, 'yyyy.mm.dd')
  return day ? `${day}发布` : ''
}

export const viewCount = (view: unknown): string => {
  const n = Number(view)
  return Number.isFinite(n) && view !== null && view !== '' ? String(n) : '0'
}

/** The detail page's options: the post's id and every field of it, as texts. */
export function postParams(post: SchoolPost): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(post)) {
    if (v === undefined || v === null) continue
    out[k] = typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  return out
}

/* ---------------------------------------------------------------- download and open */

export interface DocumentHost {
  showLoading(o: { title: string }): void
  hideLoading(): void
  downloadFile(o: { url: string }): Promise<{ statusCode: number; tempFilePath: string }>
  /** opens the downloaded file as a PDF or an office file (a refusal says so itself) */
  openDocument(path: string): Promise<DocumentOutcome>
  toast(text: string): void
}

export const DOWNLOAD_FAILED = '文件下载失败'

/** Downloads the file and opens it in the document viewer, "加载中" up meanwhile. */
export async function downloadAndOpen(url: string, h: DocumentHost): Promise<boolean> {
  h.showLoading({ title: '加载中' })
  let res: { statusCode: number; tempFilePath: string }
  try {
    res = await h.downloadFile({ url })
  } catch {
    h.hideLoading()
    h.toast(DOWNLOAD_FAILED)
    return false
  }
  if (res.statusCode !== 200) {
    h.hideLoading()
    h.toast(DOWNLOAD_FAILED)
    return false
  }
  try {
    const outcome = await h.openDocument(res.tempFilePath)
    return outcome === 'opened' || outcome === 'saved'
  } finally {
    h.hideLoading()
  }
}
