/*
 * Mounts the order wheel page with a scripted backend and checks two orderings: the opener hears
 * of a draw while the wheel still turns, and a late pool reply does not overwrite a newer one.
 * Each test fills backend before open(), which builds the page context, mounts the page and runs
 * its load and show steps; the calls made are read back from backend.calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

// the order pool as the page calls it; the draw answers what the test scripted
const backend = vi.hoisted(() => ({ calls: [] as string[], draw: undefined as unknown, pools: [] as unknown[] }))
// Vitest moves vi.mock to the top of the module, so the object its factory uses has to be made by
// vi.hoisted, which runs as early.
vi.mock('@/vessa/api', () => ({
  api: {
    tuangou: {
      shoppoolindex: async (q: unknown) => {
        backend.calls.push(`pool ${JSON.stringify(q)}`)
        // A queued entry may be a promise still pending: the call then settles only when the test
        // resolves it. An empty queue gives the default pool.
        return backend.pools.shift() ?? { error: 0, msg: '', data: { pool: [{ id: 701, name: '现金红包5.20元' }, { id: 702, name: '代金券' }], money: '520.00', rule: [] } }
      },
      shoppoolbuyRedBag: async (q: unknown) => {
        backend.calls.push(`draw ${JSON.stringify(q)}`)
        return backend.draw
      },
      shoppoolbuyRedBagLog: async () => ({ error: 0, msg: '', data: { data: [] } }),
    },
  },
}))

const { useFakeHost } = await import('@/host/testing')
const { PAGE_CONTEXT, PageContext } = await import('@/host')
const { createEventChannel } = await import('@/host/stack/event-channel')
const { installFakeRouter } = await import('@/vessa/ui/testing')
const { useFreshStores } = await import('@/vessa/store/testing')
const Page = (await import('./prize_draw_of_time.vue')).default

const LayoutStub: Component = { name: 'SLayout', setup: (_p, { slots }) => () => h('div', slots.default?.()) }

describe('the order wheel page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    useFakeHost()
    installFakeRouter()
    backend.calls = []
    backend.pools = []
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  async function open() {
    const refresh = vi.fn()
    const channel = createEventChannel({ refreshList: refresh })
    const ctx = new PageContext({ id: 7, route: 'pages/tuangou/prize_draw_of_time', options: { order_sn: 'LX1' }, fullPath: '' }, { path: 'pages/tuangou/prize_draw_of_time', style: {} }, channel)
    const layer = document.createElement('div')
    layer.id = ctx.layerId
    document.body.appendChild(layer)
    const pinia = useFreshStores()
    const wrapper = mount(Page, { attachTo: document.body, global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { 's-layout': LayoutStub } } })
    ctx.load()
    ctx.show()
    await flushPromises()
    const tap = async () => {
      await wrapper.findAll('button').find((b) => b.text() === '点击立即抢红包')!.trigger('click')
      await flushPromises()
    }
    return { wrapper, refresh, tap, ctx }
  }

  it('tells the opener before the wheel turns, and not for a refused draw', async () => {
    backend.draw = { error: 1, msg: '该订单已抢过红包', data: null }
    const { wrapper, refresh, tap } = await open()
    await tap()
    expect(refresh).not.toHaveBeenCalled()
    backend.draw = { error: 0, msg: '', data: { product_id: 702, product_name: '代金券' } }
    // The refused draw must leave the button usable, as this tap has to send a second request.
    await tap()
    expect(refresh).toHaveBeenCalledWith(true)
    // No timer has been advanced, so the opener was told without waiting for the wheel to stop.
    expect(wrapper.find('.wheel').attributes('data-state')).toBe('turning')
    expect(backend.calls.filter((c) => c.startsWith('draw'))).toEqual(['draw {"order_sn":"LX1"}', 'draw {"order_sn":"LX1"}'])
  })

  it('applies only the newest pool read, and keeps "0.00" for a reply without money', async () => {
    let first: (v: unknown) => void = () => {}
    // The second entry is reached only if the page reads the pool twice.
    backend.pools = [new Promise((r) => (first = r)), { error: 0, msg: '', data: { pool: [{ id: 9, name: '新奖池' }], rule: [{ title: '活动规则', content: '每单一次' }] } }]
    const { wrapper } = await open()
    // The older read settles last here; its list and its 1.00 must both be dropped.
    first({ error: 0, msg: '', data: { pool: [{ id: 1, name: '旧奖池' }], money: '1.00', rule: [] } })
    await flushPromises()
    expect(wrapper.find('.wheel-name').text()).toBe('新奖池')
    expect(wrapper.find('.draw-amount').text()).toBe('￥0.00')
    expect(wrapper.text()).toContain('每单一次')
  })
})
