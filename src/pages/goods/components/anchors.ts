// The section anchors of a goods page: the page registers its elements by anchor name, the
// navigation bar measures and scrolls to them.
import { inject, provide, type ComponentPublicInstance, type InjectionKey } from 'vue'

type Anchors = Map<string, HTMLElement>

const KEY: InjectionKey<Anchors> = Symbol('detail-anchors')

/** For the page: a ref setter per anchor name (`:ref="anchor('detail-comment-selector')"`). */
export function provideDetailAnchors(): (name: string) => (el: Element | ComponentPublicInstance | null) => void {
  const anchors: Anchors = new Map()
  provide(KEY, anchors)
  return (name) => (el) => {
    const node = el && '$el' in el ? (el.$el as unknown) : el
    if (node instanceof HTMLElement) anchors.set(name, node)
    else anchors.delete(name)
  }
}

/** For the bar: the element of an anchor, when it is drawn. */
export function useDetailAnchors(): (name: string) => HTMLElement | undefined {
  const anchors = inject(KEY, new Map() as Anchors)
  return (name) => anchors.get(name)
}
