// The block types the renderer knows, in the order the dispatcher tests them, with the component
// each one draws and the inputs it hands over: "data, styles", "data" alone, or nothing.
export type BlockInputs = 'data+styles' | 'data' | 'none'

export interface BlockEntry {
  type: string
  /**
   * Has to be a key of `LOADERS` in block-loader.ts, or there is nothing to draw for the type.
   */
  component: string
  /**
   * Decides what `blockProps` passes on; there is no choice that gives styles without data.
   */
  inputs: BlockInputs
  /** fixed inputs added to those of the block */
  extra?: Record<string, unknown>
}

/**
 * Builds one row and leaves the `extra` key out altogether when none is given.
 */
const e = (type: string, component: string, inputs: BlockInputs, extra?: Record<string, unknown>): BlockEntry =>
  extra ? { type, component, inputs, extra } : { type, component, inputs }

/**
 * Lookup takes the first row with a matching type, so a second row for the same type would never
 * be reached. The freeze covers the list itself, not the row objects in it, and every block of a
 * type shares the same row.
 */
export const BLOCK_TABLE: readonly BlockEntry[] = Object.freeze([
  e('customNavbar', 's-custom-nav', 'data+styles'),
  e('imageBlock', 's-image-block', 'data+styles'),
  e('imageBanner', 's-image-banner', 'data+styles'),
  e('videoPlayer', 's-video-block', 'data+styles'),
  e('hotzone', 's-hot-zone', 'data+styles'),
  e('imageCube', 's-image-cube', 'data+styles'),
  e('searchRegionBlock', 's-search-region-block', 'data', { navbar: false }),
  e('noticeBlock', 's-notice-block', 'data'),
  e('searchBlock', 's-search-block', 'data', { navbar: false }),
  e('titleBlock', 's-title-block', 'data+styles'),
  e('lineBlock', 's-line-block', 'data'),
  e('menuSwiper', 's-menu-swiper', 'data+styles'),
  e('menuButton', 's-menu-button', 'data+styles'),
  e('menuList', 's-menu-list', 'data'),
  e('menuGrid', 's-menu-grid', 'data'),
  e('category', 's-goods-category', 'data+styles'),
  e('shopGoodsList', 's-goods', 'data', { type: 'shopGoodsList' }),
  e('userCard', 's-user-card', 'none'),
  e('walletCard', 's-wallet-card', 'none'),
  e('signCard', 's-sign-card', 'data'),
  e('orderCardNew', 's-order-card-new', 'data'),
  e('promotionCard', 's-promotion-card', 'data'),
  e('orderCard', 's-order-card', 'data'),
  e('activityShelves', 's-activity-shelves', 'data+styles'),
  e('couponCard', 's-coupon-card', 'none'),
  e('goodsCard', 's-goods-card', 'data+styles'),
  e('goodsClass', 's-goods-class', 'data+styles'),
  e('goodsList', 's-goods-list', 'data+styles'),
  e('scoreGoods', 's-score-block', 'data+styles'),
  e('goodsShelves', 's-goods-shelves', 'data+styles'),
  e('coupon', 's-coupon-block', 'data+styles'),
  e('seckill', 's-seckill-block', 'data+styles'),
  e('richtext', 's-richtext-block', 'data+styles'),
  e('groupon', 's-groupon-block', 'data+styles'),
  e('extend1', 'ass-hotel-recommended-list', 'none'),
  e('extend2', 'ass-hotel-list', 'none'),
  e('hotelGoodsCard', 'ass-hotel-custom-list', 'data+styles'),
  e('extend6', 'ass-hotel-user-order', 'none'),
  e('extend7', 'pet-user-custom', 'data+styles'),
  e('menuBanner', 's-menu-banner', 'data+styles'),
  e('listClass', 's-list-class', 'data+styles'),
  e('groupList', 's-group-buy', 'data+styles'),
  e('platformReco', 's-platform-reco', 'data+styles'),
  e('platformRecoConcise', 's-platform-reco-concise', 'data+styles'),
  e('lqshopBlock', 's-lqshop-block', 'data+styles'),
  e('categoryTabs', 's-category-tabs', 'data+styles'),
  e('menuBlock', 's-menu-block', 'data+styles'),
  e('offerBlock', 's-offer-block', 'data+styles'),
  e('offerBlockTwo', 's-offer-blockTwo', 'data+styles'),
])

/** The entry of a type, matched exactly (case included); undefined for any other value. */
export function blockEntry(type: unknown): BlockEntry | undefined {
  // Takes `unknown` because the type comes straight from template data: a missing type, a number
  // or an empty string ends here without a search.
  if (typeof type !== 'string' || !type) return undefined
  return BLOCK_TABLE.find((b) => b.type === type)
}

/** The inputs the component of `entry` gets from a block. */
export function blockProps(entry: BlockEntry, data: unknown, styles: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  // Null or missing data becomes an empty object, so the component can read fields from it. Other
  // values, even 0 or false, pass through unchanged.
  if (entry.inputs !== 'none') out.data = data ?? {}
  // With 'data' alone the styles are dropped, even if the block has some.
  if (entry.inputs === 'data+styles') out.styles = styles ?? {}
  // The fixed inputs are spread last and win over a block input of the same name; without `extra`
  // the spread adds nothing. A `searchBlock` with data `{ a: 1 }` gets `{ data: { a: 1 }, navbar:
  // false }`, and a `userCard` gets `{}`.
  return { ...out, ...entry.extra }
}
