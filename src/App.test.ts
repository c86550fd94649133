import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

const hooks = vi.hoisted(() => ({ show: [] as (() => void)[], error: [] as ((e: unknown) => void)[] }))
const fake = vi.hoisted(() => ({
  setBadge: vi.fn(),
  log: vi.fn(),
}))

vi.mock('@/host', () => ({
  host: {
    pages: { view: defineComponent({ setup: () => () => h('main', { class: 'stack' }, 'pages') }) },
    push: { setBadge: fake.setBadge },
    app: {
      onShow: (cb: () => void) => { hooks.show.push(cb); return () => hooks.show.splice(hooks.show.indexOf(cb), 1) },
      onError: (cb: (e: unknown) => void) => { hooks.error.push(cb); return () => hooks.error.splice(hooks.error.indexOf(cb), 1) },
      log: fake.log,
    },
  },
}))

const { default: App } = await import('./App.vue')

describe('App', () => {
  it('draws the page stack and nothing else', () => {
    const wrapper = mount(App)
    expect(wrapper.html()).toBe('<main class="stack">pages</main>')
    wrapper.unmount()
  })

  it('clears the badge each time the app shows and logs app errors', () => {
    const wrapper = mount(App)
    hooks.show.forEach((cb) => cb())
    const err = new Error('x')
    hooks.error.forEach((cb) => cb(err))
    expect(fake.setBadge).toHaveBeenCalledWith(0)
    expect(fake.log).toHaveBeenCalledWith('error', 'app---error', err)
    wrapper.unmount()
    expect(hooks.show).toHaveLength(0)
    expect(hooks.error).toHaveLength(0)
  })
})
