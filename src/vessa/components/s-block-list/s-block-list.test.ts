import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { stubIntersectionObserver, type FakeObserver } from '@/host/testing'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})
// each turn the list gives the page is recorded
const turns: boolean[] = []
vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  yieldToPage: (answersFirst = false) => {
    turns.push(answersFirst)
    return Promise.resolve()
  },
  // each frame the list waits for is recorded, and drawn at once unless a test holds it
  nextFrame: () => new Promise<void>((resolve) => {
    frames.push(resolve)
    if (!frameHold.on) void Promise.resolve().then(resolve)
  }),
}))
const frames: (() => void)[] = []
const frameHold = { on: false }
// how many blocks make a screen; all of them unless a test says
let screen = Infinity
vi.mock('@/vessa/components/s-block-list/first-screen', () => ({
  firstScreen: (blocks: readonly unknown[]) => blocks.slice(0, screen),
  readyBlocks: () => undefined,
}))

const { createBlockEnv, deferred, settle } = await import('@/vessa/components/s-block-item/test-support')
type Envelope = import('@/vessa/components/s-block-item/test-support').Envelope
const { raiseLoading, releaseLoading, resetLoadingCounter } = await import('@/vessa/request/loading')
const { default: SBlockList } = await import('./s-block-list.vue')
const { sendOpeningCalls } = await import('@/vessa/components/s-block-item/opening-calls')

let env: ReturnType<typeof createBlockEnv>
let wrapper: VueWrapper | undefined
beforeEach(() => {
  env = createBlockEnv()
  env.fake.app.clock = 0
  turns.length = 0
  frames.length = 0
  frameHold.on = false
  screen = Infinity
})
afterEach(() => {
  vi.unstubAllGlobals()
  wrapper?.unmount()
  env.cleanup()
  resetLoadingCounter()
})

/** How long, on the page's clock, a block takes to draw. */
let blockMs = 20
/** A block that takes `blockMs` of the page's clock to draw. */
const SlowBlock = defineComponent({
  setup(_props, { slots }) {
    env.fake.app.clock = (env.fake.app.clock ?? 0) + blockMs
    return () => h('div', { class: 'drawn' }, slots.default?.())
  },
})

const blocks = ['noticeBlock', 'titleBlock', 'lineBlock', 'menuGrid'].map((type) => ({ type, data: {}, style: {} }))

describe('a block list drawing its blocks in slices', () => {
  afterEach(() => {
    blockMs = 20
  })

  it.each([
    ['lets answers in first while a call holds the loading overlay, and a frame be drawn', true],
    ['lets a frame be drawn while no call holds it', false],
  ])('%s', async (_case, overlayUp) => {
    if (overlayUp) raiseLoading(undefined)
    wrapper = mount(SBlockList, { props: { blocks }, global: { stubs: { SBlock: SlowBlock, SBlockItem: true } } })
    await settle()
    expect(wrapper.findAll('.drawn')).toHaveLength(blocks.length)
    // each block takes a whole slice: a frame after each, and the answers' turn while they are due
    expect(turns).toEqual(overlayUp ? Array(blocks.length).fill(true) : [])
    expect(frames).toHaveLength(blocks.length)
  })

  it.each([
    // a second block of 7 ms would take the 12 ms slice to 14: each waits for the next turn
    [7, 6],
    // three blocks of 4 ms fill a slice; the fourth would overrun it
    [4, 2],
    // six blocks of 2 ms fit in one slice
    [2, 1],
  ])('keeps each slice within its budget: six blocks of %i ms take %i turns', async (ms, count) => {
    blockMs = ms
    const many = [...blocks, ...blocks].slice(0, 6)
    wrapper = mount(SBlockList, { props: { blocks: many }, global: { stubs: { SBlock: SlowBlock, SBlockItem: true } } })
    await settle()
    expect(wrapper.findAll('.drawn')).toHaveLength(many.length)
    expect(frames).toHaveLength(count)
  })
})

describe('a first screen with a banner among its first blocks', () => {
  afterEach(() => {
    blockMs = 20
  })

  it.each([
    ['second', ['customNavbar', 'imageBanner', 'goodsCard', 'menuGrid'], 2],
    ['third', ['customNavbar', 'category', 'imageBanner', 'goodsCard'], 3],
  ])('draws the blocks down to a %s-place banner, and the others once that frame is painted', async (_place, types, lead) => {
    blockMs = 1
    frameHold.on = true
    const list = types.map((type) => ({ type, data: {}, style: {} }))
    wrapper = mount(SBlockList, { props: { blocks: list }, global: { stubs: { SBlock: SlowBlock, SBlockItem: true } } })
    await settle()
    expect(wrapper.findAll('.drawn')).toHaveLength(lead)
    expect(frames).toHaveLength(1)
    frames[0]()
    await settle()
    expect(wrapper.findAll('.drawn')).toHaveLength(list.length)
  })

  it.each([
    ['a banner in fourth place', ['customNavbar', 'category', 'goodsCard', 'imageBanner']],
    ['a banner last on the screen', ['customNavbar', 'imageBanner']],
    ['no banner', ['customNavbar', 'goodsCard', 'menuGrid']],
  ])('draws them together with %s', async (_what, types) => {
    blockMs = 1
    const list = types.map((type) => ({ type, data: {}, style: {} }))
    wrapper = mount(SBlockList, { props: { blocks: list }, global: { stubs: { SBlock: SlowBlock, SBlockItem: true } } })
    await settle()
    expect(wrapper.findAll('.drawn')).toHaveLength(list.length)
    expect(frames).toEqual([])
  })
})

describe('a block list watching for the reader', () => {
  let observers: FakeObserver[] = []
  let report: (isIntersecting: boolean) => void
  beforeEach(() => {
    ;({ observers, report } = stubIntersectionObserver(vi.stubGlobal))
  })
  const list = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((type) => ({ type, data: {}, style: {} }))
  const mountPage = async () => {
    const Page = defineComponent(() => () => h('div', { class: 'scroller', style: 'overflow-y: auto' }, [h('section', [h(SBlockList, { blocks: list })])]))
    wrapper = mount(Page, { attachTo: document.body, global: { stubs: { SBlock: SlowBlock, SBlockItem: true } } })
    await settle()
  }

  it('draws the blocks after the first screen when their place comes into view, the later ones within a screen', async () => {
    screen = 2
    await mountPage()
    expect(wrapper!.findAll('.drawn')).toHaveLength(2)
    // the reach is measured in the scrolling box: a margin on the viewport stops at its edge
    expect(observers).toHaveLength(1)
    expect(observers[0].options).toEqual({ root: wrapper!.find('.scroller').element, rootMargin: '0px 0px 0% 0px' })
    expect(observers[0].watched).toEqual([wrapper!.find('.s-block-list-rest').element])

    report(false)
    await settle()
    expect(wrapper!.findAll('.drawn')).toHaveLength(2)

    report(true)
    await settle()
    expect(wrapper!.findAll('.drawn')).toHaveLength(4)
    expect(observers[0].off).toBe(true)
    expect(observers).toHaveLength(2)
    expect(observers[1].options?.rootMargin).toBe('0px 0px 100% 0px')

    report(true)
    await settle()
    expect(wrapper!.findAll('.drawn')).toHaveLength(6)
    expect(observers[2].options?.rootMargin).toBe('0px 0px 100% 0px')
    report(true)
    await settle()
    expect(wrapper!.findAll('.drawn')).toHaveLength(7)
    expect(wrapper!.find('.s-block-list-rest').exists()).toBe(false)
  })

  it('looks for the reader only once the calls of the blocks drawn so far are answered', async () => {
    screen = 2
    raiseLoading(undefined)
    await mountPage()
    expect(wrapper!.findAll('.drawn')).toHaveLength(2)
    // the first screen's call is out: its block's height is not that of its content yet
    expect(observers).toHaveLength(0)
    releaseLoading()
    await settle()
    expect(observers).toHaveLength(1)
    expect(observers[0].watched).toEqual([wrapper!.find('.s-block-list-rest').element])
  })

  it('looks for the reader only once the answers sent ahead for the blocks drawn are in', async () => {
    screen = 2
    const tree = deferred<Envelope>()
    env.answer('/shop/api/category', () => tree.promise)
    const withCategory = [{ type: 'category', data: {}, style: {} }, ...list.slice(1)]
    // as the tab page that draws them opens
    sendOpeningCalls(withCategory.slice(0, 2))
    const Page = defineComponent(() => () => h('div', { class: 'scroller', style: 'overflow-y: auto' }, [h('section', [h(SBlockList, { blocks: withCategory })])]))
    wrapper = mount(Page, { attachTo: document.body, global: { stubs: { SBlock: SlowBlock, SBlockItem: true } } })
    await settle()
    expect(env.sent('/shop/api/category').map((r) => r.kind)).toEqual(['ahead'])
    expect(wrapper.findAll('.drawn')).toHaveLength(2)
    expect(observers).toHaveLength(0)
    tree.resolve({ error: 0, data: { children: [] } })
    await settle()
    expect(observers).toHaveLength(1)
  })
})
