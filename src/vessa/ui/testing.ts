/* eslint-disable no-restricted-globals, no-restricted-properties -- test support: builds each test page's overlay layer in the test document */
// Helpers for the component tests of the framework's controls: a recording router, mounting
// inside a page so that the page hooks and the page's overlay layer work, and a watch on layout reads.
import { vi } from 'vitest'
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { getActivePinia } from 'pinia'
import { createPageContext, PAGE_CONTEXT, type PageContext } from '@/host'
import { setRouter, type VessaRouter } from '@/vessa'

export interface RouterCall {
  op: 'go' | 'back' | 'redirect'
  url?: unknown
  params?: unknown
  options?: unknown
}

export interface FakeRouter extends VessaRouter {
  calls: RouterCall[]
  history: boolean
}

/** A router that records what it is asked and says whether a page lies below. */
export function installFakeRouter(history = true): FakeRouter {
  const r: FakeRouter = {
    calls: [],
    history,
    go: (url, params, options) => void r.calls.push({ op: 'go', url, params, options }),
    back: () => void r.calls.push({ op: 'back' }),
    redirect: (url, params) => void r.calls.push({ op: 'redirect', url, params }),
    hasHistory: () => r.history,
    getCurrentPage: () => undefined,
    getCurrentRoute: () => undefined,
    error: () => {},
  }
  setRouter(r)
  return r
}

/** Mounts a component as part of a loaded, shown page; the page's layer is in the document. */
export function mountInPage<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>,
  route = 'pages/index/home',
): { wrapper: ReturnType<typeof mount>; page: PageContext; layer: HTMLElement } {
  const pinia = getActivePinia()
  const page = createPageContext({ route, id: Math.floor(Math.random() * 1e6) })
  const layer = document.createElement('div')
  layer.id = page.layerId
  document.body.appendChild(layer)
  const wrapper = mount(component as any, {
    ...options,
    attachTo: document.body,
    global: {
      ...options.global,
      // the test's store container, so the component's stores come from its app
      plugins: [...(options.global?.plugins ?? []), ...(pinia && !options.global?.plugins?.includes(pinia) ? [pinia] : [])],
      provide: { ...options.global?.provide, [PAGE_CONTEXT as symbol]: page },
    },
  } as any)
  page.load()
  page.show()
  return { wrapper, page, layer }
}

/**
 * Records every read of the layout (element sizes, boxes, computed styles) from now until the
 * test's mocks are restored; each read answers 0 or an empty box.
 */
export function watchLayoutReads(): string[] {
  const reads: string[] = []
  for (const k of ['offsetWidth', 'offsetHeight', 'clientWidth', 'clientHeight'] as const) {
    vi.spyOn(HTMLElement.prototype, k, 'get').mockImplementation(() => (reads.push(k), 0))
  }
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => (reads.push('getBoundingClientRect'), new DOMRect()))
  vi.spyOn(window, 'getComputedStyle').mockImplementation(() => (reads.push('getComputedStyle'), {} as CSSStyleDeclaration))
  return reads
}
