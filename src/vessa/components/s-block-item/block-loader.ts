// The block components by name, each a chunk of its own. The components a template names are
// loaded together before its blocks are drawn, so the blocks appear at once and in the template's
// order; a block drawn before its component is in loads it itself.
import { defineAsyncComponent, markRaw, type Component } from 'vue'
import { blockEntry } from './block-table'

type Loader = () => Promise<{ default: Component }>

/**
 * The keys are the `component` names of the block table, case included, as in `s-offer-blockTwo`.
 * A table row whose component has no key here is left out of preloading, and `blockComponent`
 * gives undefined for it. Nothing is fetched until a loader is called.
 */
const LOADERS: Record<string, Loader> = {
  's-search-block': () => import('@/vessa/components/s-search-block/s-search-block.vue'),
  's-search-region-block': () => import('@/vessa/components/s-search-region-block/s-search-region-block.vue'),
  's-custom-nav': () => import('@/vessa/components/s-custom-nav/s-custom-nav.vue'),
  's-image-block': () => import('@/vessa/components/s-image-block/s-image-block.vue'),
  's-image-banner': () => import('@/vessa/components/s-image-banner/s-image-banner.vue'),
  's-video-block': () => import('@/vessa/components/s-video-block/s-video-block.vue'),
  's-hot-zone': () => import('@/vessa/components/s-hot-zone/s-hot-zone.vue'),
  's-image-cube': () => import('@/vessa/components/s-image-cube/s-image-cube.vue'),
  's-notice-block': () => import('@/vessa/components/s-notice-block/s-notice-block.vue'),
  's-title-block': () => import('@/vessa/components/s-title-block/s-title-block.vue'),
  's-line-block': () => import('@/vessa/components/s-line-block/s-line-block.vue'),
  's-menu-swiper': () => import('@/vessa/components/s-menu-swiper/s-menu-swiper.vue'),
  's-menu-button': () => import('@/vessa/components/s-menu-button/s-menu-button.vue'),
  's-menu-list': () => import('@/vessa/components/s-menu-list/s-menu-list.vue'),
  's-menu-grid': () => import('@/vessa/components/s-menu-grid/s-menu-grid.vue'),
  's-goods-category': () => import('@/vessa/components/s-goods-category/s-goods-category.vue'),
  's-goods': () => import('@/vessa/components/s-goods/s-goods.vue'),
  's-user-card': () => import('@/vessa/components/s-user-card/s-user-card.vue'),
  's-wallet-card': () => import('@/vessa/components/s-wallet-card/s-wallet-card.vue'),
  's-sign-card': () => import('@/vessa/components/s-sign-card/s-sign-card.vue'),
  's-order-card-new': () => import('@/vessa/components/s-order-card-new/s-order-card-new.vue'),
  's-promotion-card': () => import('@/vessa/components/s-promotion-card/s-promotion-card.vue'),
  's-order-card': () => import('@/vessa/components/s-order-card/s-order-card.vue'),
  's-activity-shelves': () => import('@/vessa/components/s-activity-shelves/s-activity-shelves.vue'),
  's-coupon-card': () => import('@/vessa/components/s-coupon-card/s-coupon-card.vue'),
  's-goods-card': () => import('@/vessa/components/s-goods-card/s-goods-card.vue'),
  's-goods-class': () => import('@/vessa/components/s-goods-class/s-goods-class.vue'),
  's-goods-list': () => import('@/vessa/components/s-goods-list/s-goods-list.vue'),
  's-score-block': () => import('@/vessa/components/s-score-block/s-score-block.vue'),
  's-goods-shelves': () => import('@/vessa/components/s-goods-shelves/s-goods-shelves.vue'),
  's-coupon-block': () => import('@/vessa/components/s-coupon-block/s-coupon-block.vue'),
  's-seckill-block': () => import('@/vessa/components/s-seckill-block/s-seckill-block.vue'),
  's-richtext-block': () => import('@/vessa/components/s-richtext-block/s-richtext-block.vue'),
  's-groupon-block': () => import('@/vessa/components/s-groupon-block/s-groupon-block.vue'),
  'ass-hotel-recommended-list': () => import('@/vessa/components/ass-hotel-recommended-list/ass-hotel-recommended-list.vue'),
  'ass-hotel-list': () => import('@/vessa/components/ass-hotel-list/ass-hotel-list.vue'),
  'ass-hotel-custom-list': () => import('@/vessa/components/ass-hotel-custom-list/ass-hotel-custom-list.vue'),
  'ass-hotel-user-order': () => import('@/vessa/components/ass-hotel-user-order/ass-hotel-user-order.vue'),
  'pet-user-custom': () => import('@/vessa/components/pet-user-custom/pet-user-custom.vue'),
  's-menu-banner': () => import('@/vessa/components/s-menu-banner/s-menu-banner.vue'),
  's-list-class': () => import('@/vessa/components/s-list-class/s-list-class.vue'),
  's-group-buy': () => import('@/vessa/components/s-group-buy/s-group-buy.vue'),
  's-platform-reco': () => import('@/vessa/components/s-platform-reco/s-platform-reco.vue'),
  's-platform-reco-concise': () => import('@/vessa/components/s-platform-reco-concise/s-platform-reco-concise.vue'),
  's-lqshop-block': () => import('@/vessa/components/s-lqshop-block/s-lqshop-block.vue'),
  's-category-tabs': () => import('@/vessa/components/s-category-tabs/s-category-tabs.vue'),
  's-menu-block': () => import('@/vessa/components/s-menu-block/s-menu-block.vue'),
  's-offer-block': () => import('@/vessa/components/s-offer-block/s-offer-block.vue'),
  's-offer-blockTwo': () => import('@/vessa/components/s-offer-blockTwo/s-offer-blockTwo.vue'),
}

/**
 * Filled only after a chunk has arrived, which lets `blockComponent` and `blocksLoaded` answer
 * without waiting. It is a plain Map, so filling it does not by itself make Vue draw again.
 */
const loaded = new Map<string, Component>()
/**
 * One promise per name, shared by callers that ask while the chunk is on its way. A fulfilled
 * promise stays here but is no longer consulted, since `loaded` is looked at first; a failed one
 * is removed.
 */
const pending = new Map<string, Promise<Component | undefined>>()
/**
 * The async wrappers, one per name. Vue compares component types by identity, so a fresh wrapper
 * on each draw would unmount the block and mount it anew.
 */
const lazy = new Map<string, Component>()

/** Loads a block component by its name once; a failed load may be tried again. */
export function loadBlockComponent(name: string): Promise<Component | undefined> {
  const done = loaded.get(name)
  if (done) return Promise.resolve(done)
  const loader = LOADERS[name]
  // An unknown name resolves to undefined instead of rejecting, so callers can tell it from a
  // failed load.
  if (!loader) return Promise.resolve(undefined)
  let run = pending.get(name)
  if (!run) {
    run = loader().then(
      (m) => {
        // Keeps Vue from turning the component definition into a reactive proxy when a caller
        // stores it in reactive state.
        const c = markRaw(m.default)
        loaded.set(name, c)
        return c
      },
      (err: unknown) => {
        // Forgetting the promise is what allows another try: the next call finds neither map
        // filled and runs the loader again. The rethrow still lets those already waiting see the
        // failure.
        pending.delete(name)
        throw err
      },
    )
    // Runs before either callback above can, as promise callbacks wait for the current code to
    // finish. The delete after a failure therefore always finds this entry.
    pending.set(name, run)
  }
  return run
}

/** The component to draw for a block component name: the loaded one, else one that loads it. */
export function blockComponent(name: string): Component | undefined {
  const done = loaded.get(name)
  if (done) return done
  // Checked before a wrapper is made, so an unknown name leaves nothing in `lazy`.
  if (!LOADERS[name]) return undefined
  let c = lazy.get(name)
  if (!c) {
    // Going through `loadBlockComponent` means a block drawn during a preload joins the request
    // already under way. The cast holds because undefined comes back only for names without a
    // loader, and those were turned away above.
    c = defineAsyncComponent(() => loadBlockComponent(name) as Promise<Component>)
    lazy.set(name, c)
  }
  return c
}

/**
 * Turns blocks into distinct component names that have a loader. For example, blocks of types
 * `goodsList`, `goodsList` and `nosuch` give just `s-goods-list`. Null blocks and unknown types
 * are skipped, so they never hold up `blocksLoaded`.
 */
const namesOf = (blocks: readonly unknown[]) => {
  const names = new Set<string>()
  for (const b of blocks) {
    const name = blockEntry((b as { type?: unknown } | null)?.type)?.component
    if (name && LOADERS[name]) names.add(name)
  }
  // Empty for an empty template, in which case `blocksLoaded` is true and `preloadBlocks` has
  // nothing to wait for.
  return [...names]
}

/** True when the component of every block is loaded. */
export const blocksLoaded = (blocks: readonly unknown[]): boolean => namesOf(blocks).every((n) => loaded.has(n))

/**
 * Loads the components of all the blocks at once; resolves when each has loaded or failed (a
 * block whose component failed tries again when it is drawn).
 */
export function preloadBlocks(blocks: readonly unknown[]): Promise<void> {
  // `allSettled` waits for the slowest load and does not reject when one fails, so a single broken
  // chunk cannot keep the other blocks from being drawn.
  return Promise.allSettled(namesOf(blocks).map(loadBlockComponent)).then(() => undefined)
}

