import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

// each turn the list gives the page is recorded
const turns: boolean[] = []
vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  yieldToPage: (answersFirst = false) => {
    turns.push(answersFirst)
    return Promise.resolve()
  },
}))
// how many blocks make a screen; all of them unless a test says
let screen = Infinity
vi.mock('@/vessa/components/s-block-list/first-screen', () => ({
  firstScreen: (blocks: readonly unknown[]) => blocks.slice(0, screen),
  readyBlocks: () => undefined,
}))

const { createBlockEnv, settle } = await import('@/vessa/components/s-block-item/test-support')
const { raiseLoading, resetLoadingCounter } = await import('@/vessa/request/loading')
const { default: SBlockList } = await import('./s-block-list.vue')

let env: ReturnType<typeof createBlockEnv>
let wrapper: VueWrapper | undefined
beforeEach(() => {
  env = createBlockEnv()
  env.fake.app.clock = 0
  turns.length = 0
  screen = Infinity
})
afterEach(() => {
  vi.unstubAllGlobals()
  wrapper?.unmount()
  env.cleanup()
  resetLoadingCounter()
})

/** A block that takes a slice of the page's clock to draw. */
const SlowBlock = defineComponent({
  setup(_props, { slots }) {
    env.fake.app.clock = (env.fake.app.clock ?? 0) + 20
    return () => h('div', { class: 'drawn' }, slots.default?.())
  },
})

const blocks = ['noticeBlock', 'titleBlock', 'lineBlock', 'menuGrid'].map((type) => ({ type, data: {}, style: {} }))

describe('a block list drawing its blocks in slices', () => {
  it.each([
    ['lets answers in first while a call holds the loading overlay', true],
    ['gives the page an ordinary turn while no call holds it', false],
  ])('%s', async (_case, overlayUp) => {
    if (overlayUp) raiseLoading(undefined)
    wrapper = mount(SBlockList, { props: { blocks }, global: { stubs: { SBlock: SlowBlock, SBlockItem: true } } })
    await settle()
    expect(wrapper.findAll('.drawn')).toHaveLength(blocks.length)
    // each block takes a whole slice: a turn after each, of the one kind
    expect(turns).toEqual(Array(blocks.length).fill(overlayUp))
  })
})

describe('a block list watching for the reader', () => {
  /** The observers the list makes, with the element each watches. */
  const observers: { callback: IntersectionObserverCallback; options?: IntersectionObserverInit; watched: Element[]; off: boolean }[] = []
  beforeEach(() => {
    observers.length = 0
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly me: (typeof observers)[number]
        constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
          this.me = { callback, options, watched: [], off: false }
          observers.push(this.me)
        }
        observe(el: Element) { this.me.watched.push(el) }
        disconnect() { this.me.off = true }
      },
    )
  })
  const report = (isIntersecting: boolean) => {
    const o = observers.at(-1)!
    o.callback(o.watched.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry), {} as IntersectionObserver)
  }

  it('draws the next screen once the spacer comes within a screen of the box the page scrolls in', async () => {
    screen = 2
    const list = ['a', 'b', 'c', 'd', 'e'].map((type) => ({ type, data: {}, style: {} }))
    const Page = defineComponent(() => () => h('div', { class: 'scroller', style: 'overflow-y: auto' }, [h('section', [h(SBlockList, { blocks: list })])]))
    wrapper = mount(Page, { attachTo: document.body, global: { stubs: { SBlock: SlowBlock, SBlockItem: true } } })
    await settle()
    expect(wrapper.findAll('.drawn')).toHaveLength(2)
    // the reach is measured in the scrolling box: a margin on the viewport stops at its edge
    expect(observers).toHaveLength(1)
    expect(observers[0].options).toEqual({ root: wrapper.find('.scroller').element, rootMargin: '0px 0px 100% 0px' })
    expect(observers[0].watched).toEqual([wrapper.find('.s-block-list-rest').element])

    report(false)
    await settle()
    expect(wrapper.findAll('.drawn')).toHaveLength(2)

    report(true)
    await settle()
    expect(wrapper.findAll('.drawn')).toHaveLength(4)
    expect(observers[0].off).toBe(true)
    expect(observers).toHaveLength(2)

    report(true)
    await settle()
    expect(wrapper.findAll('.drawn')).toHaveLength(5)
    expect(wrapper.find('.s-block-list-rest').exists()).toBe(false)
  })
})
