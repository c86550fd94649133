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
vi.mock('@/vessa/components/s-block-list/first-screen', () => ({
  firstScreen: (blocks: readonly unknown[]) => blocks,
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
})
afterEach(() => {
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
