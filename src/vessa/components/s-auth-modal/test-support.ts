// Mounting the auth modal and its forms in component tests: the fake host, fresh stores, the real
// API modules and request layer over the fake host's HTTP, a recording router and a plain popup.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { useFakeHost, type FakeHost, type FakeHttpRequest } from '@/host/testing'
import { setRouter, type VessaRouter } from '@/vessa'
import { useFreshStores } from '@/vessa/store/testing'
import { resetLoadingCounter } from '@/vessa/request/loading'

/** The popup as the modal uses it: its slot while `show`, and a close button. */
export const PopupStub = defineComponent({
  name: 'SuPopup',
  props: { show: Boolean },
  emits: ['close'],
  setup(props, { slots, emit }) {
    return () =>
      props.show
        ? h('div', { class: 'popup-stub' }, [h('button', { class: 'popup-close', onClick: () => emit('close') }, '×'), slots.default?.()])
        : null
  },
})

export interface Answer {
  error: number
  msg?: string
  data?: unknown
}

export interface AuthTestEnv {
  fake: FakeHost
  router: { go: ReturnType<typeof import('vitest')['vi']['fn']> } & VessaRouter
  /** requests sent to a path ending in `tail` */
  sent(tail: string): FakeHttpRequest[]
  /** answers requests to a path ending in `tail` (the newest answer wins); a token goes in the header */
  answer(tail: string, body: Answer | (() => Answer | Promise<Answer>), token?: string): void
  mount(component: Component, props?: Record<string, unknown>): VueWrapper
}

export async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

export function createAuthTestEnv(vi: typeof import('vitest')['vi']): AuthTestEnv {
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
  const pathOf = (req: FakeHttpRequest) => new URL(req.url).pathname
  return {
    fake,
    router: router as AuthTestEnv['router'],
    sent: (tail) => fake.http.requests.filter((r) => pathOf(r).endsWith(tail)),
    answer(tail, body, token) {
      fake.http.handle(async (req) => {
        if (!pathOf(req).endsWith(tail)) return undefined
        const data = typeof body === 'function' ? await body() : body
        const header: Record<string, string> = token ? { Authorization: token } : {}
        return { data: { msg: '', data: null, ...data }, header }
      })
    },
    mount: (component, props = {}) =>
      mount(component, { props, attachTo: 'body', global: { plugins: [pinia], stubs: { 'su-popup': PopupStub } } }),
  }
}

/** Types into a kit field found by its name. */
export async function fill(wrapper: VueWrapper, name: string, value: string): Promise<void> {
  const input = wrapper.find(`input[name="${name}"]`)
  if (!input.exists()) throw new Error(`no field named ${name}`)
  await input.setValue(value)
  await settle()
}

/** The message the kit shows under a field, "" when none. */
export function fieldMessage(wrapper: VueWrapper, name: string): string {
  const field = wrapper.findAll('.van-field').find((f) => f.find(`input[name="${name}"]`).exists())
  const message = field?.find('.van-field__error-message')
  return message?.exists() ? message.text() : ''
}

/** Taps the button with this text. */
export async function tap(wrapper: VueWrapper, text: string): Promise<void> {
  const button = wrapper.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button "${text}" in ${wrapper.findAll('button').map((b) => b.text()).join(', ')}`)
  await button.trigger('click')
  await settle()
}

export const bodyOf = (req: FakeHttpRequest | undefined) => req?.data as Record<string, unknown> | undefined
