import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { createBlockEnv, settle } = await import('@/vessa/components/s-block-item/test-support')
const { default: SPopupImage } = await import('./s-popup-image.vue')
const { buildPopupList } = await import('./popup-image')
const { useAppStore } = await import('@/vessa/store/app')
const { useModalStore } = await import('@/vessa/store/modal')
const { useUserStore } = await import('@/vessa/store/user')

type Env = ReturnType<typeof createBlockEnv>
let env: Env
const go = vi.fn()

const entry = (src: string, o: Record<string, unknown> = {}) => ({ src, url: `/pages/goods/index?id=${src.length}`, show: 0, showurl: [1, 2], ...o })

function useTemplate(list: unknown[]) {
  const app = useAppStore()
  app.template = { ...app.template, basic: { popupImage: { list } } }
}

const shown = (w: ReturnType<Env['mount']>) => w.find('.popup-img').attributes('src') ?? null
const picture = (w: ReturnType<Env['mount']>) => (w.find('.popup-img').exists() ? shown(w) : null)

beforeEach(() => {
  go.mockReset()
  env = createBlockEnv({
    router: { go, back: vi.fn(), hasHistory: () => false, redirect: vi.fn(), getCurrentPage: () => undefined, getCurrentRoute: () => undefined, error: vi.fn() },
  })
})

afterEach(() => env.cleanup())

describe('popup advertisements', () => {
  it('skips a show-once picture already in the stored history and shows the next one', async () => {
    env.fake.storage.set('modal-store', JSON.stringify({ advHistory: ['/ad/a.png'], lastTimer: {} }))
    useTemplate([entry('/ad/a.png', { show: 1 }), entry('/ad/b.png', { show: 1 })])
    const w = env.mount(SPopupImage, { showurl: 1 })
    await settle()
    expect(picture(w)).toContain('/ad/b.png')
  })

  it('shows a show-once picture again when the stored history does not hold it, and records every picture', async () => {
    useTemplate([entry('/ad/a.png', { show: 1 }), entry(''), entry('/ad/c.png', { showurl: [2] })])
    const w = env.mount(SPopupImage, { showurl: 1 })
    await settle()
    expect(picture(w)).toContain('/ad/a.png')
    expect(useModalStore().advHistory).toEqual(['/ad/a.png', '/ad/c.png'])
  })

  it('records what it shows, so a later component skips a show-once picture an earlier one showed', async () => {
    useTemplate([entry('/ad/a.png', { show: 1 })])
    env.mount(SPopupImage, { showurl: 1 })
    const again = env.mount(SPopupImage, { showurl: 1 })
    await settle()
    expect(picture(again)).toBeNull()
  })

  it('draws the list of the template in force as it is made, though another comes before its turn', async () => {
    useTemplate([entry('/ad/a.png')])
    const w = env.mount(SPopupImage, { showurl: 1 })
    useTemplate([entry('/ad/b.png')])
    await settle()
    expect(picture(w)).toContain('/ad/a.png')
    expect(useModalStore().advHistory).toEqual(['/ad/a.png'])
  })

  it('shows nothing on a page the entry at the position is not listed for, nor the entries after it', async () => {
    useTemplate([entry('/ad/a.png', { showurl: [2] }), entry('/ad/b.png', { showurl: [1] })])
    const w = env.mount(SPopupImage, { showurl: 1 })
    await settle()
    expect(picture(w)).toBeNull()
  })

  it('moves on to the next entry when one is closed', async () => {
    useTemplate([entry('/ad/a.png'), entry('/ad/b.png')])
    const w = env.mount(SPopupImage, { showurl: 1 })
    await settle()
    await w.find('.popup-close').trigger('click')
    await settle()
    expect(picture(w)).toContain('/ad/b.png')
    await w.find('.popup-close').trigger('click')
    await settle()
    expect(picture(w)).toBeNull()
  })

  it('asks a guest to sign in and stays up; closing it then moves on', async () => {
    useTemplate([entry('/ad/a.png'), entry('/ad/b.png')])
    const w = env.mount(SPopupImage, { showurl: 1 })
    await settle()
    await w.find('.popup-img').trigger('click')
    await settle()
    expect(useModalStore().auth).not.toBe('')
    expect(go).not.toHaveBeenCalled()
    expect(picture(w)).toContain('/ad/a.png')
    await w.find('.popup-close').trigger('click')
    await settle()
    expect(picture(w)).toContain('/ad/b.png')
  })

  it('opens the entry through the router for a signed-in user and hides it without showing the next', async () => {
    useUserStore().isLogin = true
    useTemplate([entry('/ad/a.png', { url: '/pages/coupon/list' }), entry('/ad/b.png')])
    const w = env.mount(SPopupImage, { showurl: 1 })
    await settle()
    await w.find('.popup-img').trigger('click')
    await settle()
    expect(go).toHaveBeenCalledWith('/pages/coupon/list')
    expect(picture(w)).toBeNull()
  })

  it('draws nothing from a template without popup advertisements', async () => {
    const w = env.mount(SPopupImage, { showurl: 1 })
    await settle()
    expect(picture(w)).toBeNull()
  })
})

describe('an advertisement and its picture', () => {
  afterEach(() => vi.useRealTimers())

  it('opens once its picture is in, and the next one once its own is', async () => {
    const arrivals: Record<string, (size: { width: number; height: number } | null) => void> = {}
    env.fake.media.imageSize = (url) => new Promise((resolve) => (arrivals[url.split('/').pop()!] = resolve))
    // addresses of their own: a picture's size is learnt once an address
    useTemplate([entry('/ad/late-a.png'), entry('/ad/late-b.png')])
    const w = env.mount(SPopupImage, { showurl: 1 })
    await settle()
    expect(picture(w)).toBeNull()
    arrivals['late-a.png']({ width: 610, height: 800 })
    await settle()
    expect(picture(w)).toContain('/ad/late-a.png')
    await w.find('.popup-close').trigger('click')
    await settle()
    expect(picture(w)).toBeNull()
    // a picture that fails to load does not hold its advertisement back
    arrivals['late-b.png'](null)
    await settle()
    expect(picture(w)).toContain('/ad/late-b.png')
  })

  it('asks for no picture of an advertisement the page does not show', async () => {
    const asked: string[] = []
    env.fake.media.imageSize = async (url) => (asked.push(url), null)
    useTemplate([entry('/ad/elsewhere.png', { showurl: [2] }), entry('/ad/after.png')])
    const w = env.mount(SPopupImage, { showurl: 1 })
    await settle()
    expect(picture(w)).toBeNull()
    expect(asked).toEqual([])
  })

  it('opens without its picture once it has waited three seconds for it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    env.fake.media.imageSize = () => new Promise(() => {})
    useTemplate([entry('/ad/slow.png')])
    const w = env.mount(SPopupImage, { showurl: 1 })
    await vi.advanceTimersByTimeAsync(2900)
    await settle()
    expect(picture(w)).toBeNull()
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(picture(w)).toContain('/ad/slow.png')
  })
})

describe('buildPopupList', () => {
  it('treats only the number 1 as show-once', () => {
    expect(buildPopupList([entry('/a.png', { show: '1' })], ['/a.png']).kept).toHaveLength(1)
    expect(buildPopupList([entry('/a.png', { show: 1 })], ['/a.png']).kept).toHaveLength(0)
  })
})
