/*
 * Mounts the pay-code page over the fake host and follows it from the shop query through drawing
 * and the delayed export to saving. The API module is mocked, and its answer sits in a mutable
 * object that each test may replace before opening the page. Timers are faked, so a test decides
 * when the 500 ms export delay passes. What the page did is read from the fake's canvas calls,
 * saved files, toasts and modals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * `vi.mock` factories are lifted above the imports, so the object they use must be hoisted too.
 * The mock reads `shops` at call time, which is why assigning a new value takes effect; the cast
 * to unknown permits replies of another shape.
 */
const backend = vi.hoisted(() => ({ shops: { error: 0, msg: '', data: [{ name: '陈记茶铺' }] } as unknown }))
vi.mock('@/vessa/api', () => ({ api: { user: { getShopList: () => Promise.resolve(backend.shops) } } }))

const { useFakeHost } = await import('@/host/testing')
const { createPageContext, PAGE_CONTEXT } = await import('@/host')
const { setRouter } = await import('@/vessa')
const { useFreshStores } = await import('@/vessa/store/testing')
const { config } = await import('@/config')
const { payCodeAddress, qrPictureAddress } = await import('./pay_code')
const PayCode = (await import('./pay_code.vue')).default

let fake: ReturnType<typeof useFakeHost>
let wrapper: VueWrapper | undefined
const go = vi.fn()
const back = vi.fn()

/**
 * Built with the page's own address functions, so a fake picture loader can tell the QR picture
 * from the background.
 */
const qrAddress = () => qrPictureAddress(config.BRISKO_QRCODE_URL, payCodeAddress(config.BRISKO_PAY_CODE_URL, '陈记茶铺'))
const toasts = () => fake.feedback.toasts.map((t) => `${t.title}/${t.icon}`)

/**
 * The load hook runs after mounting, and the flush then settles the shop query and the pictures
 * without moving the faked clock, so the export is still pending on return.
 */
async function open(): Promise<VueWrapper> {
  const ctx = createPageContext({ route: 'pages/merchant/pay_code', options: {} })
  wrapper = mount(PayCode, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  ctx.load()
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // The clock is faked before a page is mounted, so the export timer it starts is under the test's
  // control.
  vi.useFakeTimers()
  fake = useFakeHost()
  useFreshStores()
  backend.shops = { error: 0, msg: '', data: [{ name: '陈记茶铺' }] }
  setRouter({ go, back, hasHistory: () => true, redirect: vi.fn(), getCurrentPage: () => undefined, getCurrentRoute: () => undefined, error: vi.fn() })
  go.mockReset()
  back.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the pay-code page', () => {
  it('exports the poster 500 ms after drawing and saves that very file', async () => {
    // the QR picture of the shop's own landing address; any other address is the background
    fake.canvas.loadPicture = (url) => Promise.resolve(url === qrAddress() ? { width: 516, height: 516 } : { width: 1020, height: 1814 })
    const w = await open()
    // The 516 px picture loses 8 px on each side, 516 − 2 × 8 = 500, and lands unscaled in the 500
    // px box.
    expect(fake.canvas.calls).toContainEqual(['drawImage', { width: 516, height: 516 }, 8, 8, 500, 500, 260, 700, 500, 500])
    expect(fake.canvas.calls.some((c) => c[0] === 'fillText' && c[1] === '陈记茶铺')).toBe(true)
    expect(fake.canvas.exports).toBe(0)
    expect(w.text()).toContain('生成海报中...')
    await vi.advanceTimersByTimeAsync(500)
    expect(w.get('img').attributes('src')).toBe('blob:fake/poster-1.png')
    // Two clicks without a flush between them must each save the one exported file, with no second
    // export.
    await w.findAll('button')[1].trigger('click')
    await w.findAll('button')[1].trigger('click')
    await flushPromises()
    expect(fake.media.saved.map((s) => s.url)).toEqual(['blob:fake/poster-1.png', 'blob:fake/poster-1.png'])
    expect(toasts()).toEqual(['保存成功/success', '保存成功/success'])
  })

  it('a picture that does not load stops the poster with both toasts', async () => {
    fake.canvas.loadPicture = (url) => Promise.resolve(url === qrAddress() ? null : { width: 1020, height: 1814 })
    const w = await open()
    // Twice the export delay passes, so a poster that was still going to be exported would have
    // shown up by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual(['资源加载失败/error', '图片资源加载失败/error'])
    expect(w.text()).toContain('生成海报中...')
    // With no exported file, saving reports a failure and hands nothing to the media store.
    await w.findAll('button')[1].trigger('click')
    await flushPromises()
    expect(fake.media.saved).toEqual([])
    expect(toasts().at(-1)).toBe('保存失败/error')
  })

  it('a failed export says so', async () => {
    fake.canvas.loadPicture = () => Promise.resolve({ width: 600, height: 600 })
    fake.canvas.exportFails = true
    await open()
    await vi.advanceTimersByTimeAsync(500)
    expect(toasts()).toEqual(['海报生成失败/error'])
  })

  it('a refused shop query shows the server\'s message and leaves the page', async () => {
    backend.shops = { error: 1, msg: '您还没有入驻的店铺', data: null }
    await open()
    expect(fake.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '您还没有入驻的店铺', showCancel: false })
    expect(back).toHaveBeenCalledTimes(1)
    // The refusal is handled before any drawing, so not even a clear reaches the canvas.
    expect(fake.canvas.calls).toEqual([])
  })

  it('an empty shop list draws nothing', async () => {
    backend.shops = { error: 0, msg: '', data: [] }
    const w = await open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.canvas.calls).toEqual([])
    expect(w.text()).toContain('生成海报中...')
  })
})
