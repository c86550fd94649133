// The zero- and half-price zone: its records, the status model, the countdown text, the share
// chain (links and poster scenes), the headline and button tables of the group and task pages,
// the record cards, the ticker and the half-price order body.

export type Kind = 1 | 2

export interface TickerEntry {
  avatar: string
  nickname: string
  type: string
  title: string
  activity: number
  id?: number | string
}

export interface ActivityGoods {
  id: number
  goods_id: number
  title: string
  main_img: string
  price: string
  original_price: string
  activity: string
}

export interface OngoingGroup {
  id: number
  goods_buy_activity_id: number
  goods_id: number
  title: string
  main_img: string
  price: string
  original_price: string
  activity: number
  avatars: string[]
  end_time: number
  join_num: number
  half_price_human_num: number
  zero_price_human_num: number
}

export interface JoinRecord {
  id: number
  buy_id: number
  activity: number
  title: string
  main_img: string
  price: string
  original_price: string
  status: number
  status_text: string
  join_num: number
  half_price_human_num: number
  zero_price_human_num: number
  end_time: number
  win_time: number
}

export interface ActivityInfo {
  goods_id: number
  buy_activity_id: number
  goods_buy_activity_id: number
  title: string
  main_img: string
  price: string
  original_price: string
  activity: number
  status: number
  status_text: string
  end_time: number
  join_num: number
  half_price_human_num: number
  zero_price_human_num: number
  is_mine_win?: number
  q_coin?: number | string
  can_start_half_price?: number
}

export interface Participant {
  id: number
  avatar: string
  nickname: string
  create_time: string
  is_first: number
  is_win?: number
}

export interface ShareText {
  title?: string
  image?: string
}

export interface ActivityRules {
  rule_text?: { title?: string; content?: string }
  half_price_share_text?: ShareText
  zero_price_share_text?: ShareText
  half_price_code_img?: string
  zero_price_code_img?: string
}

export const KIND_NAME: Record<Kind, string> = { 1: '五折购', 2: '零元购' }
export const ZONES = [
  { type: 1, name: '二百元专区' },
  { type: 2, name: '六百元专区' },
  { type: 3, name: '千元以上专区' },
] as const

export const STATUS_LABELS = ['', '进行中', '已完成', '已结束'] as const
export const TO_RECEIVE = '待领取'
export const RECEIVE_EXPIRED = '已失效，超时未领取'
export const DRAW_LOST = '未中奖-已退款'
const DAY = 86_400

export const statusLabel = (status: number): string => STATUS_LABELS[status] ?? ''

export const kindOf = (activity: unknown): Kind => (Number(activity) === 1 ? 1 : 2)

/** The price shown for a kind: a zero-price one always costs 0. */
export const shownPrice = (kind: number, price: string): string => (kindOf(kind) === 2 ? '0' : price)

/** People still missing in a group (kind 1) or task (kind 2). */
export function missingPeople(r: { activity?: number; join_num: number; half_price_human_num: number; zero_price_human_num: number }, kind = kindOf(r.activity)): number {
  const places = kind === 1 ? r.half_price_human_num : r.zero_price_human_num
  return Math.max(0, Number(places) - Number(r.join_num))
}

const two = (n: number) => String(n).padStart(2, '0')

/** Time left to a deadline in unix seconds, "HH:MM:SS" with hours not folded into days. */
export function formatRemaining(deadline: number, nowMs: number): string {
  const left = Number(deadline) * 1000 - nowMs
  if (!(left > 0)) return '00:00:00'
  const s = Math.floor(left / 1000)
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

/** The deadline of a record's countdown. */
export function recordDeadline(r: Pick<JoinRecord, 'status' | 'status_text' | 'end_time' | 'win_time'>): number {
  const base = r.status === 2 && r.status_text === TO_RECEIVE ? Number(r.win_time) : Number(r.end_time)
  return Number(r.win_time) ? base + DAY : base
}

export interface Visit {
  id: string
  /** "" when the visit came from no share; "0" is a present value */
  shareId: string
  twoShareId: string
}

export class SceneError extends Error {}

/**
 * The fields of a scanned poster code: "scene=" id, sharer's sharer, poster maker. Anything else
 * than three whole numbers is refused.
 */
export function parseScene(raw: string): Visit {
  let text: string
  try {
    text = decodeURIComponent(raw)
  } catch {
    throw new SceneError('参数错误')
  }
  const fields = text.split(',')
  fields[0] = fields[0].replace('scene=', '')
  if (fields.length !== 3 || !fields.every((f) => /^\d+$/.test(f))) throw new SceneError('参数错误')
  return { id: fields[0], twoShareId: fields[1], shareId: fields[2] }
}

/** The visit of a group or task page from its options: the scene replaces the others. */
export function visitOf(options: Record<string, string | undefined>): Visit {
  if (options.scene) return parseScene(options.scene)
  const whole = (v: string | undefined) => (v !== undefined && /^\d+$/.test(v) ? v : '')
  return { id: whole(options.id), shareId: whole(options.share_id), twoShareId: whole(options.two_share_id) }
}

/** The query of a share link: the sender and, when the page has one, the sender's own sharer. */
export function shareQuery(visit: Visit, viewerId: string | number | undefined): Record<string, string> {
  const q: Record<string, string> = { id: visit.id, share_id: viewerId === undefined || viewerId === null ? '' : String(viewerId) }
  if (visit.shareId !== '') q.two_share_id = visit.shareId
  return q
}

export const queryText = (q: Record<string, string>) =>
  Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')

const DEFAULT_SHARE_TITLE: Record<Kind, string> = { 1: '快来和我一起参与五折优惠购吧~', 2: '快来帮我助力吧~' }

export function shareTitle(kind: Kind, text: ShareText | undefined): string {
  return text?.title || DEFAULT_SHARE_TITLE[kind]
}

/** The first two poster-scene fields as the page gives them: id and its share_id (0 without). */
export const pageScene = (visit: Visit) => `${visit.id},${visit.shareId || '0'}`

/** The scene sent for a poster: the page's fields and the maker (0 when signed out). */
export const posterScene = (scene: string, makerId: string | number | undefined) => `scene=${scene},${makerId || 0}`

// --- the half-price group page

export interface Button {
  text: string
  action: 'invite' | 'join' | 'orders' | 'home' | 'assist' | 'receive' | 'none'
  disabled?: boolean
}

export function fiveHeadline(a: ActivityInfo, hasShare: boolean): string {
  const n = missingPeople(a, 1)
  if (a.status === 1) return hasShare ? `还需${n}个好友参与拼团，拼满自动开奖` : `再邀请${n}个好友参与，拼满自动开奖`
  if (a.status === 2) return a.is_mine_win === 1 ? '恭喜您，您已中奖' : `很遗憾，您未中奖，本次获得${a.q_coin ?? 0}个栖币`
  if (a.status === 3) return `很遗憾，已超时未拼满，本次获得${a.q_coin ?? 0}个栖币`
  return ''
}

export function fiveButtons(a: ActivityInfo | null, hasShare: boolean, pay: string): Button[] {
  if (!a) return []
  if (a.status === 1) {
    const out: Button[] = []
    if (!hasShare) out.push({ text: '邀请好友参与', action: 'invite' })
    if (hasShare || pay === 'no') out.push({ text: '参与拼单开奖', action: 'join' })
    return out
  }
  if (a.status === 2) {
    if (a.is_mine_win === 1) return [{ text: '查看订单', action: 'orders' }, { text: '回到首页', action: 'home' }]
    const left = Number(a.can_start_half_price) || 0
    return [{ text: `发起拼团抽奖 剩余${left}次`, action: left > 0 ? 'home' : 'none', disabled: left <= 0 }]
  }
  if (a.status === 3) return [{ text: '超时未拼满 已结束', action: 'none', disabled: true }]
  return []
}

export function fiveBadge(p: Participant): { text: string; marked: boolean; win: boolean } {
  if (p.is_win === 1) return { text: '已中奖', marked: true, win: true }
  if (p.is_first === 1) return { text: '发起者', marked: true, win: false }
  return { text: '已参与', marked: false, win: false }
}

// --- the zero-price task page

const finishedWithOrder = (a: ActivityInfo) => a.status === 2 && a.status_text !== TO_RECEIVE && a.status_text !== RECEIVE_EXPIRED

/** The badge under a zero-price member: the starter, or a friend who assisted. */
export function zeroBadge(p: Participant): { text: string; marked: boolean; win: boolean } {
  return p.is_first === 1 ? { text: '发起人', marked: true, win: false } : { text: '已助力', marked: false, win: false }
}

export function zeroHeadline(a: ActivityInfo, hasShare: boolean): string {
  if (a.status === 1) return hasShare ? '嗨~ 我在玩助力赢零元购商品活动，帮我助力一下吧~' : `再邀请${missingPeople(a, 2)}个好友助力，任务达标获得商品`
  if (a.status === 2) return a.status_text === TO_RECEIVE ? '恭喜您，已完成助力' : ''
  if (a.status === 3) return `很遗憾，超时未完成，本次获得${a.q_coin ?? 0}栖币`
  return ''
}

export function zeroButtons(a: ActivityInfo | null, hasShare: boolean, assistEnabled: boolean): Button[] {
  if (!a) return []
  if (a.status === 1) {
    return hasShare
      ? [{ text: '我也要玩', action: 'home' }, { text: '帮好友助力', action: 'assist', disabled: !assistEnabled }]
      : [{ text: '邀请好友助力', action: 'invite' }]
  }
  if (a.status === 2 && !hasShare) {
    if (a.status_text === TO_RECEIVE) return [{ text: '立即领取', action: 'receive' }]
    if (finishedWithOrder(a)) return [{ text: '查看订单', action: 'orders' }, { text: '更多零元购', action: 'home' }]
  }
  if (a.status === 3) return [{ text: '解锁更多零元购商品', action: 'home' }]
  return []
}

/** The picture of the result layer: received (to the orders), assisted (to the zone), or none. */
export function zeroResult(a: ActivityInfo | null, hasShare: boolean, assisted: boolean): 'received' | 'assisted' | null {
  if (!a || a.status !== 2) return null
  if (!hasShare && finishedWithOrder(a)) return 'received'
  if (hasShare && assisted) return 'assisted'
  return null
}

// --- records

export function recordButtons(r: JoinRecord, tab: Kind): Array<{ text: string; to: 'page' | 'orders' }> {
  const out: Array<{ text: string; to: 'page' | 'orders' }> = []
  if (r.status === 1) out.push({ text: tab === 2 ? '去分享好友助力' : '去邀请拼团', to: 'page' })
  if (r.status === 2 && ![TO_RECEIVE, RECEIVE_EXPIRED, DRAW_LOST].includes(r.status_text)) out.push({ text: '查看订单', to: 'orders' })
  if (r.status !== 1) out.push({ text: '详情', to: 'page' })
  return out
}

export const kindPage = (kind: number) => (kindOf(kind) === 1 ? '/pages/pdd/five' : '/pages/pdd/zero')

// --- the ticker

/** The server's lines, six built-in ones after them when there are fewer than 15, names masked. */
export function tickerLines(list: TickerEntry[], builtIn: readonly TickerEntry[]): TickerEntry[] {
  const all = list.length < 15 ? [...list, ...builtIn] : [...list]
  return all.map((e) => {
    const name = String(e.nickname ?? '')
    return { ...e, nickname: [...name].length > 1 ? `${[...name][0]}***` : name }
  })
}

export const tickerText = (e: TickerEntry) => `${e.type}${e.title}...${Number(e.activity) === 1 ? '五折' : '零元'}优惠购`

/** The strip's offset after `elapsedMs`, wrapped by the distance of one round of lines. */
export function tickerOffset(offset: number, elapsedMs: number, speed: number, wrap: number): number {
  let next = offset - (speed * elapsedMs) / 1000
  if (wrap > 0) while (next <= -wrap) next += wrap
  return next
}

// --- the half-price order

export interface HalfOrderItem {
  id: number
  goods_id: number
  goods_buy_activity_id?: number
  avatars?: unknown
}

/** The body of `order.create` for a half-price purchase; `share` only from the group page. */
export function halfOrderBody(
  item: HalfOrderItem,
  skuPrices: unknown,
  addressId: number | string,
  share?: { shareId: string; twoShareId: string },
) {
  const first = Array.isArray(skuPrices) ? (skuPrices[0] as { id?: unknown } | undefined) : undefined
  const group = Array.isArray(item.avatars)
  const body: Record<string, unknown> = {
    ad_sn: '',
    address_id: addressId,
    goods_list: [{ ad_sn: '', goods_id: item.goods_id, goods_sku_price_id: Number(first?.id) || 0, share_id: '' }],
    order_type: 'goods',
    buy_activity: 1,
    buy_activity_id: group ? item.id : 0,
    goods_buy_activity_id: group ? item.goods_buy_activity_id : item.id,
  }
  if (share) {
    body.buy_activity_share_id = Number(share.shareId) || 0
    body.buy_activity_two_share_id = Number(share.twoShareId) || 0
  }
  return body
}

// --- the one countdown timer of a page

export interface Timers {
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

/** At most one 1000 ms tick at a time: starting again replaces the running one. */
export function createCountdown(timers: Timers) {
  let handle: unknown = null
  return {
    start(tick: () => void): void {
      if (handle !== null) timers.clearInterval(handle)
      tick()
      handle = timers.setInterval(tick, 1000)
    },
    stop(): void {
      if (handle !== null) timers.clearInterval(handle)
      handle = null
    },
    get running() {
      return handle !== null
    },
  }
}

export const browserTimers: Timers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
}

// --- the merchant deposit

export interface DepositScene {
  serve: 6
  organ_id: string
  money: string
}

/** "scene=" organisation id "," amount; the amount is sent as a number (0 when it is none). */
export function parseDepositScene(raw: string): DepositScene {
  let text: string
  try {
    text = decodeURIComponent(raw)
  } catch {
    throw new SceneError('参数错误')
  }
  const [first = '', money = ''] = text.split(',')
  const organ = first.replace('scene=', '')
  if (!/^\d+$/.test(organ)) throw new SceneError('参数错误')
  return { serve: 6, organ_id: organ, money }
}

export const depositPrice = (money: string) => (Number.isFinite(Number(money)) && money.trim() !== '' ? Number(money) : 0)
