// The page's reach-bottom event as a paged block takes it: only while the block's own end is
// on screen. A page may hold several paged blocks; the one that ends the page pages on, the
// others page by a tap on their footer.
import { onMounted, type Ref } from 'vue'
import { host, onReachBottom } from '@/host'

/** How far below the window the block's end may lie, px (the tab bar and footer). */
export const BLOCK_END_ALLOWANCE = 240

export function blockEndInView(el: HTMLElement | undefined, windowHeight: number): boolean {
  if (!el) return false
  return el.getBoundingClientRect().bottom <= windowHeight + BLOCK_END_ALLOWANCE
}

export function onBlockReachBottom(el: Ref<HTMLElement | undefined>, fn: () => void): void {
  onReachBottom(() => {
    if (blockEndInView(el.value, Number(host.device.info().windowHeight) || 0)) fn()
  })
}

/**
 * A paged block's list: its first page once the block is drawn, the next ones as the page
 * reaches the block's end. Answers the paging step, for the footer's "more" too.
 */
export function pageAtBlockBottom(el: Ref<HTMLElement | undefined>, paging: { state: Ref<string>; loadMore(): Promise<void> }): () => void {
  const more = () => {
    if (paging.state.value !== 'done') void paging.loadMore()
  }
  onMounted(more)
  onBlockReachBottom(el, more)
  return more
}
