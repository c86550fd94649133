// What the message cards decide without drawing: which card a record gets, the platform test of
// card links, shop-proxied marketplace pictures, the consult price split and the find card's target.
import { computed } from 'vue'
import { config } from '@/config'
import { host } from '@/host'
import { useVessa } from '@/vessa'
import { imPlatformCode } from '@/im/store/im'
import type { ChatMessage } from '@/im/store/messages'

export const OTHER_PLATFORM_TEXT = '请前往指定平台查看详情!'
export const OTHER_PLATFORM_TOAST_MS = 2000

/** The wholesale marketplace's picture host; its pictures are shown through the shop's proxy. */
export const MARKET_IMAGE_HOST = 'alicdn.com'
export const MARKET_IMAGE_PROXY_PATH = '/index/getAliShopImage'

export type CardName =
  | 'textMessage' | 'imageMessage' | 'videoMessage' | 'goodsMessage' | 'activityMessage' | 'groupMessage' | 'redMessage'
  | 'couponMessage' | 'ConfirmMessage' | 'findMessage' | 'consultGoodsMessage' | 'consultOrderMessage'

const CUSTOM_CARDS: Record<string, CardName> = {
  goods: 'goodsMessage',
  activity: 'activityMessage',
  group: 'groupMessage',
  red: 'redMessage',
  coupon: 'couponMessage',
  share_order: 'ConfirmMessage',
  find: 'findMessage',
  shop_goods: 'consultGoodsMessage',
  after_sales_order: 'consultOrderMessage',
}

const CONSULT_CARDS: ReadonlySet<CardName> = new Set(['consultGoodsMessage', 'consultOrderMessage'])

/** The card of a record; none (an empty bubble) for a record no card shows. Groups show no consult card. */
export function cardOf(m: Pick<ChatMessage, 'type' | 'payload'>, kind: 'chat' | 'group' = 'chat'): CardName | undefined {
  switch (m.type) {
    case 'TIMTextElem': return 'textMessage'
    case 'TIMImageElem': return 'imageMessage'
    case 'TIMVideoFileElem': return 'videoMessage'
  }
  const p = m.payload
  if (!p || p.type !== 'TIMCustomElem' || !p.custom || typeof p.custom !== 'object') return undefined
  const type = (p.custom as { type?: unknown }).type
  const card = typeof type === 'string' && Object.prototype.hasOwnProperty.call(CUSTOM_CARDS, type) ? CUSTOM_CARDS[type] : undefined
  if (card && kind === 'group' && CONSULT_CARDS.has(card)) return undefined
  return card
}

/** A card record's link may be followed only when the record was made for this app. */
export const isOwnPlatform = (tag: unknown): boolean => String(tag ?? '') === imPlatformCode

/** An address inside the app ("/pages/…"); cards never open outside addresses or other schemes. */
export const isInAppPath = (link: unknown): link is string =>
  typeof link === 'string' && link.startsWith('/') && !link.startsWith('//') && !/[\s\\]/.test(link)

/** The origin of the shop backend (the merchant-services address without its path). */
export function shopOrigin(base: string = config.BRISKO_MORE_BASE_URL): string {
  const m = /^(https?:\/\/[^/?#]+)/i.exec(base ?? '')
  return m ? m[1] : ''
}

/**
 * A picture address as the card shows it: a marketplace picture through the shop's proxy, which
 * takes the address without its scheme (encoded as a query value); any other address unchanged.
 */
export function marketImageUrl(url: unknown, origin: string = shopOrigin()): string {
  const address = url === undefined || url === null ? '' : String(url)
  if (!address.includes(MARKET_IMAGE_HOST)) return address
  const bare = address.replace(/^https?:\/\//i, '')
  return `${origin}${MARKET_IMAGE_PROXY_PATH}?image=${encodeURIComponent(bare)}`
}

/** The consult price cut at its points: the integer part and ".NN" when the decimals are above 0. */
export function consultPrice(price: unknown): { integer: string; decimals: string } {
  const parts = String(price ?? '').split('.')
  const second = parts[1]
  return { integer: parts[0], decimals: second !== undefined && Number(second) > 0 ? `.${second}` : '' }
}

/** The first entry of a list of prices, or the price itself. */
export const goodsMoney = (money: unknown): string => {
  const v = Array.isArray(money) ? money[0] : money
  return v === undefined || v === null ? '' : String(v)
}

/** The page a post card opens: the share configuration's video or picture page with the link's query. */
export function findTarget(custom: { linkUrl?: unknown; file_type?: unknown }, urlData: unknown): string {
  const link = String(custom.linkUrl ?? '')
  const at = link.indexOf('?')
  const query = at >= 0 ? link.slice(at + 1) : ''
  const data = (urlData && typeof urlData === 'object' ? urlData : {}) as Record<string, unknown>
  const base = String((custom.file_type === 'video' ? data.im_find_video_link : data.im_find_image_link) ?? '')
  return base ? `${base}?${query}` : ''
}

/** The goods card's target: its link with the own IM id. */
export const goodsTarget = (linkUrl: unknown, ownId: unknown): string => `${String(linkUrl ?? '')}&im_id=${String(ownId ?? '')}`

/** The video page's address for a video message. */
export const videoTarget = (videoUrl: unknown): string => `/im/pages/video?url=${encodeURIComponent(String(videoUrl ?? ''))}`

/**
 * Follows a card's link after the platform test: a record of another app only shows the toast,
 * and an address outside the app is not opened.
 */
export function openCardLink(
  tag: unknown,
  link: unknown,
  deps: { go: (path: string) => void; toast: (text: string, duration: number) => void },
  test = true,
): boolean {
  if (test && !isOwnPlatform(tag)) {
    deps.toast(OTHER_PLATFORM_TEXT, OTHER_PLATFORM_TOAST_MS)
    return false
  }
  if (!isInAppPath(link)) return false
  deps.go(link)
  return true
}

/** The cards' link opener: the platform test's toast and in-app navigation. */
export function useCardOpen(): (tag: unknown, link: unknown, test?: boolean) => boolean {
  const { $router } = useVessa()
  return (tag, link, test = true) =>
    openCardLink(tag, link, { go: (p) => $router.go(p), toast: (title, duration) => host.feedback.toast({ title, icon: 'none', duration }) }, test)
}

/** A custom card's record and its link opener. */
export function useCard(props: { message: ChatMessage }) {
  return {
    c: computed(() => (props.message.payload?.custom ?? {}) as Record<string, any>),
    open: useCardOpen(),
  }
}

/** A consult card's record, its goods or order (`diy_data`), the split price and the link opener. */
export function useConsultCard(props: { message: ChatMessage }) {
  const { c, open } = useCard(props)
  const d = computed(() => (c.value.diy_data ?? {}) as Record<string, any>)
  return { c, d, open, price: computed(() => consultPrice(d.value.price)) }
}
