/*
 * Mounts the root component against a fake host and checks its page output and its app-level
 * callbacks. The fake host collects registered callbacks in shared lists, which the tests then
 * call by hand to play launch, show and error.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

const hooks = vi.hoisted(() => ({ launch: [] as (() => void)[], show: [] as (() => void)[], error: [] as ((e: unknown) => void)[] }))
const fake = vi.hoisted(() => ({
  setBadge: vi.fn(),
  log: vi.fn(),
  launchHook: vi.fn(),
}))

/**
 * Mirrors a host subscription: registering returns the function that takes the callback off again.
 */
const add = <T>(list: T[]) => (cb: T) => {
  list.push(cb)
  return () => void list.splice(list.indexOf(cb), 1)
}

vi.mock('@/host', () => ({
  host: {
    pages: { view: defineComponent({ setup: () => () => h('main', { class: 'stack' }, 'pages') }) },
    push: { setBadge: fake.setBadge },
    app: {
      onLaunch: add(hooks.launch),
      onShow: add(hooks.show),
      onError: add(hooks.error),
      log: fake.log,
    },
  },
}))
vi.mock('./launch', () => ({ appLaunchHook: fake.launchHook }))

/**
 * Imported dynamically so the mock factory runs after `add` is initialised; a static import would
 * reach it too early.
 */
const { default: App } = await import('./App.vue')

describe('App', () => {
  it('draws the page stack and nothing else', () => {
    const wrapper = mount(App)
    expect(wrapper.html()).toBe('<main class="stack">pages</main>')
    // Without this, the callbacks would stay in the shared lists and the next test would see the
    // launch hook run twice.
    wrapper.unmount()
  })

  it('runs the launch hook on launch, clears the badge each time the app shows and logs app errors', () => {
    const wrapper = mount(App)
    hooks.launch.forEach((cb) => cb())
    expect(fake.launchHook).toHaveBeenCalledOnce()
    hooks.show.forEach((cb) => cb())
    const err = new Error('x')
    hooks.error.forEach((cb) => cb(err))
    expect(fake.setBadge).toHaveBeenCalledWith(0)
    expect(fake.log).toHaveBeenCalledWith('error', 'app---error', err)
    wrapper.unmount()
    // Empty lists prove that unmounting called every unsubscribe function.
    expect(hooks.launch).toHaveLength(0)
    expect(hooks.show).toHaveLength(0)
    expect(hooks.error).toHaveLength(0)
  })
})
