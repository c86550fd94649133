// What the stack's view components read of the stack.

import type { Component, ShallowRef } from 'vue'
import type { PageContext } from './page-context'

export interface FrameView {
  id: number
  ctx: PageContext
  /** drawn: the top page, and the page beneath a transparent top page */
  visible: boolean
  /** the page is on top (it takes touches) */
  top: boolean
  z: number
  /** a page lies beneath it in the stack */
  hasPrevious: boolean
}

export interface StackViewModel {
  /** pages that have been drawn and are still open, in the order they were opened */
  frames: ShallowRef<FrameView[]>
  /** the page's component; null when its file does not exist */
  load(route: string): Promise<Component | null>
  /** the page's components are mounted */
  mounted(id: number): void
  /** the entrance animation of a page just pushed, taken once */
  takeEnter(id: number): { type: string; duration: number } | undefined
  back(): void
  home(): void
  reportError(err: unknown): void
  titleBar: { background: string; color: string }
  pageBackground: string
}
