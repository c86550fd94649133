// Mounts one merchant page as the host opens it (signed in, its route options, its load hook)
// over the fake host, with the backend answers a test scripts by path ending.
import { vi } from 'vitest'
import { h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useFakeHost, type FakeHttpRequest } from '@/host/testing'
import { createPageContext, PAGE_CONTEXT } from '@/host'
import { setRouter, type VessaRouter } from '@/vessa'
import { useFreshStores } from '@/vessa/store/testing'
import { resetLoadingCounter } from '@/vessa/request/loading'
import { useUserStore } from '@/vessa/store/user'
import '@/vessa/store/session'

const Plain: Component = { setup: (_p, { slots }) => () => h('div', slots.default?.()) }

export type Answer = Record<string, unknown> | ((req: FakeHttpRequest) => Record<string, unknown>)

export function pageHarness() {
  const fake = useFakeHost()
  useFreshStores()
  useUserStore().isLogin = true
  resetLoadingCounter()
  const router = { go: vi.fn(), back: vi.fn(), hasHistory: () => true, redirect: vi.fn(), getCurrentPage: () => undefined, getCurrentRoute: () => undefined, error: vi.fn() }
  setRouter(router as unknown as VessaRouter)
  const answers: [string, Answer][] = []
  const sent: FakeHttpRequest[] = []
  const pathOf = (req: FakeHttpRequest) => new URL(req.url).pathname
  fake.http.handle((req) => {
    sent.push(req)
    const hit = [...answers].reverse().find(([tail]) => pathOf(req).endsWith(tail))
    if (!hit) return { data: { error: 1, msg: 'no answer in this test', data: null } }
    const body = typeof hit[1] === 'function' ? hit[1](req) : hit[1]
    return { data: { msg: '', data: null, ...body } }
  })
  let wrapper: VueWrapper | undefined
  let ctx: ReturnType<typeof createPageContext> | undefined
  return {
    fake,
    router,
    /** answers calls whose path ends with `tail` (the latest rule for a path wins) */
    answer: (tail: string, body: Answer) => void answers.push([tail, body]),
    /** the calls sent to a path ending with `tail` */
    sent: (tail: string) => sent.filter((r) => pathOf(r).endsWith(tail)),
    query: (req: FakeHttpRequest) => Object.fromEntries(new URL(req.url).searchParams),
    async open(page: Component, route: string, options: Record<string, string> = {}) {
      ctx = createPageContext({ route, options })
      wrapper = mount(page, {
        attachTo: 'body',
        global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { 's-layout': Plain, 'ass-navbar': Plain, 'su-sticky': Plain, 'su-fixed': Plain } },
      })
      ctx.load()
      await flushPromises()
      return { wrapper, ctx }
    },
    close: () => wrapper?.unmount(),
  }
}
