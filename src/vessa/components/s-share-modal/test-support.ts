// Mounting the share sheet, its popups, the goods cards and the region picker in component tests:
// the fake host, fresh stores, the real API modules over the fake host's HTTP, a recording router
// and plain popups that draw their slot in place while shown.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { useFakeHost, type FakeHost, type FakeHttpRequest } from '@/host/testing'
import { setRouter, type VessaRouter } from '@/vessa'
import { useFreshStores } from '@/vessa/store/testing'
import { resetLoadingCounter } from '@/vessa/request/loading'

/** A popup as these components use it: its slot while `show`, and a mask that closes it. */
export const PopupStub = defineComponent({
  name: 'SuPopupStub',
  props: { show: Boolean, type: String, position: String },
  emits: ['close', 'update:show'],
  setup(props, { slots, emit }) {
    return () =>
      props.show
        ? h('div', { class: ['popup-stub', `popup-${props.type || props.position || 'bottom'}`] }, [
          h('button', { class: 'popup-mask', onClick: () => (emit('update:show', false), emit('close')) }, 'mask'),
          slots.default?.(),
        ])
        : null
  },
})

export interface Answer {
  error?: number
  msg?: string
  data?: unknown
  [key: string]: unknown
}

export interface ShareTestEnv {
  fake: FakeHost
  router: VessaRouter & { go: ReturnType<typeof import('vitest')['vi']['fn']>; redirect: ReturnType<typeof import('vitest')['vi']['fn']> }
  /** requests sent to a path ending in `tail` */
  sent(tail: string): FakeHttpRequest[]
  /** answers requests to a path ending in `tail` (the newest answer wins) */
  answer(tail: string, body: Answer | false | ((req: FakeHttpRequest) => Answer | false | Promise<Answer | false>)): void
  mount(component: Component, props?: Record<string, unknown>, slots?: Record<string, string>): VueWrapper
}

export async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

export function createShareTestEnv(vi: typeof import('vitest')['vi']): ShareTestEnv {
  const fake = useFakeHost()
  const pinia = useFreshStores()
  resetLoadingCounter()
  const router = {
    go: vi.fn(),
    back: vi.fn(),
    hasHistory: () => false,
    redirect: vi.fn(),
    getCurrentPage: () => undefined,
    getCurrentRoute: () => undefined,
    error: vi.fn(),
  }
  setRouter(router)
  // anything not answered by a test is a refusal, never a silent success
  fake.http.handle(() => ({ data: { error: 1, msg: 'no answer in this test', data: null } }))
  const pathOf = (req: FakeHttpRequest) => new URL(req.url, 'https://app.test').pathname
  return {
    fake,
    router: router as ShareTestEnv['router'],
    sent: (tail) => fake.http.requests.filter((r) => r.kind === 'request' && pathOf(r).endsWith(tail)),
    answer(tail, body) {
      fake.http.handle(async (req) => {
        if (!pathOf(req).endsWith(tail)) return undefined
        const data = typeof body === 'function' ? await body(req) : body
        // false stands for a transport failure: the request layer then resolves false
        return data === false ? { statusCode: 500, data: '' } : { data: { msg: '', data: null, ...data } }
      })
    },
    mount: (component, props = {}, slots = {}) =>
      mount(component, { props, slots, attachTo: 'body', global: { plugins: [pinia], stubs: { 'su-popup': PopupStub, 'van-popup': PopupStub } } }),
  }
}

/** The button with this text. */
export function button(wrapper: VueWrapper, text: string) {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}" in ${wrapper.findAll('button').map((b) => b.text()).join(', ')}`)
  return found
}

export async function tap(wrapper: VueWrapper, text: string): Promise<void> {
  await button(wrapper, text).trigger('click')
  await settle()
}

export const labels = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((b) => b.text())

/** The query of a sent request as a record of texts. */
export const queryOf = (req: FakeHttpRequest | undefined): Record<string, string> =>
  req ? Object.fromEntries(new URL(req.url, 'https://app.test').searchParams) : {}
