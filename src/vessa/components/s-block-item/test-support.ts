// Mounting template blocks in component tests: the fake host, fresh stores, the real API modules
// and request layer over the fake host's HTTP, a page the block belongs to (so page hooks can be
// driven), and either the real router or a recording one.
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { turnsCome, useFakeHost, type FakeHost, type FakeHttpRequest } from '@/host/testing'
import { PAGE_CONTEXT, createPageContext, type PageContext } from '@/host/page-hooks'
import { setRouter, type VessaRouter } from '@/vessa'
import { router as appRouter } from '@/vessa/router'
import { useFreshStores } from '@/vessa/store/testing'
import { resetLoadingCounter } from '@/vessa/request/loading'

export interface Envelope {
  error: number
  msg?: string
  data?: unknown
}

/** A popup that draws its slot while shown, with a close button. */
export const PopupStub = defineComponent({
  name: 'SuPopup',
  props: { show: Boolean },
  emits: ['close'],
  setup(props, { slots, emit }) {
    return () =>
      props.show ? h('div', { class: 'popup-stub' }, [h('button', { class: 'popup-close', onClick: () => emit('close') }, '×'), slots.default?.()]) : null
  },
})

export async function settle(): Promise<void> {
  await flushPromises()
  await turnsCome()
  await nextTick()
  await flushPromises()
}

/** An answer the test releases by hand. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

export interface BlockEnv {
  fake: FakeHost
  page: PageContext
  /** requests sent to a path ending in `tail` */
  sent(tail: string): FakeHttpRequest[]
  /** answers requests to a path ending in `tail` (the newest answer wins) */
  answer(tail: string, body: Envelope | ((req: FakeHttpRequest) => Envelope | Promise<Envelope>)): void
  mount(component: Component, props?: Record<string, unknown>): VueWrapper
  /** unmounts everything this env mounted (listeners on the app-wide bus go with it) */
  cleanup(): void
}

export function createBlockEnv(o: { route?: string; router?: VessaRouter } = {}): BlockEnv {
  const fake = useFakeHost()
  const pinia = useFreshStores()
  resetLoadingCounter()
  setRouter(o.router ?? appRouter)
  // anything a test does not answer is a refusal, never a silent success
  fake.http.handle(() => ({ data: { error: 1, msg: 'no answer in this test', data: null } }))
  const page = createPageContext({ route: o.route ?? 'pages/index/home' })
  const pathOf = (req: FakeHttpRequest) => new URL(req.url).pathname
  const mounted: VueWrapper[] = []
  return {
    fake,
    page,
    sent: (tail) => fake.http.requests.filter((r) => pathOf(r).endsWith(tail)),
    answer(tail, body) {
      fake.http.handle(async (req) => {
        if (!pathOf(req).endsWith(tail)) return undefined
        const data = typeof body === 'function' ? await body(req) : body
        return { data: { msg: '', data: null, ...data } }
      })
    },
    mount(component, props = {}) {
      const w = mount(component, {
        props,
        attachTo: 'body',
        global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: page }, stubs: { 'su-popup': PopupStub } },
      })
      mounted.push(w)
      return w
    },
    cleanup() {
      for (const w of mounted.splice(0)) w.unmount()
    },
  }
}

/** The query of a sent request (its address's search part, values as texts) with its body. */
export function queryOf(req: FakeHttpRequest | undefined): Record<string, unknown> {
  if (!req) return {}
  const query = Object.fromEntries(new URL(req.url).searchParams)
  const body = req.data && typeof req.data === 'object' ? (req.data as Record<string, unknown>) : {}
  return { ...query, ...body }
}

/** A router that records where blocks send the user. */
export function recordingRouter() {
  return { go: vi.fn(), back: vi.fn(), hasHistory: () => false, redirect: vi.fn(), getCurrentPage: () => undefined, getCurrentRoute: () => undefined, error: vi.fn() }
}

/**
 * A fresh block env per test with a recording router and the content host "https://cdn.test";
 * read `block.env` and `block.router` inside the tests.
 */
export function useBlockEnv(): { env: BlockEnv; router: ReturnType<typeof recordingRouter> } {
  const block = { env: undefined as unknown as BlockEnv, router: recordingRouter() }
  beforeEach(async () => {
    block.router = recordingRouter()
    block.env = createBlockEnv({ router: block.router })
    const { useAppStore } = await import('@/vessa/store/app')
    useAppStore().info.cdnurl = 'https://cdn.test'
  })
  afterEach(() => block.env.cleanup())
  return block
}
