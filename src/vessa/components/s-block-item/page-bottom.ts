// The page's reach-bottom event as a paged block takes it: only while the block's own end is
// on screen. A page may hold several paged blocks; the one that ends the page pages on, the
// others page by a tap on their footer.
import type { Ref } from 'vue'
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
