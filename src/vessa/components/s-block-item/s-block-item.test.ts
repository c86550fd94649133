import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SBlockItem from './s-block-item.vue'
import { BLOCK_TABLE, blockEntry } from './block-table'

const styles = { marginTop: 10, padding: 4, background: { type: 'color', bgColor: '#fff' } }
const data = { list: [{ src: '/a.png' }], goodsIds: [1, 2] }

// every block component stubbed by its name, so what is drawn shows as "<name>-stub"
const stubs = Object.fromEntries(BLOCK_TABLE.map((b) => [b.component, true]))

async function draw(type: string) {
  const w = mount(SBlockItem, { props: { type, data, styles }, global: { stubs } })
  // a block component loads on first use
  if (blockEntry(type)) await vi.waitFor(() => expect(w.find('.s-block-item').element.children.length).toBeGreaterThan(0), { timeout: 40000 })
  else await flushPromises()
  return w
}

// Every block component compiles on its first use; on a loaded machine the first draws together
// take longer than one test may, so they are drawn once before the tests.
beforeAll(async () => {
  const drawn = BLOCK_TABLE.map((b) => mount(SBlockItem, { props: { type: b.type, data, styles }, global: { stubs } }))
  await vi.waitFor(() => {
    for (const w of drawn) expect(w.find('.s-block-item').element.children.length).toBeGreaterThan(0)
  }, { timeout: 110_000, interval: 200 })
  for (const w of drawn) w.unmount()
}, 120_000)

const kebab = (name: string) => name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase()

/** The component drawn inside the container: its tag (the stub's, "<name>-stub") and wrapper. */
async function drawnChild(type: string) {
  const w = await draw(type)
  const elements = [...w.find('.s-block-item').element.children]
  const entry = blockEntry(type)
  const children = entry ? [w.findComponent({ name: entry.component }) as any].filter((c) => c.exists()) : []
  return { w, children, tags: elements.map((e) => e.tagName.toLowerCase()) }
}

describe('s-block-item', () => {
  it('knows the 49 block types, each once', () => {
    expect(BLOCK_TABLE).toHaveLength(49)
    expect(new Set(BLOCK_TABLE.map((b) => b.type)).size).toBe(49)
  })

  it.each(BLOCK_TABLE.map((b) => [b.type, b.component, b.inputs] as const))('draws %s as %s with %s', async (type, component, inputs) => {
    const { w, children, tags } = await drawnChild(type)
    expect(tags).toEqual([`${kebab(component)}-stub`])
    const child = children[0]
    const props = child.props() as Record<string, unknown>
    if (inputs === 'none') {
      // a component drawn with no input keeps its own defaults
      expect(props.data).not.toEqual(data)
      expect(props.styles).toBeUndefined()
    } else {
      expect(props.data).toEqual(data)
      if (inputs === 'data+styles') expect(props.styles).toEqual(styles)
      else expect(props.styles).toBeUndefined()
    }
    w.unmount()
  }, 60_000)

  it.each(['searchBlock', 'searchRegionBlock'])('draws %s as a live field (navbar false)', async (type) => {
    const { children } = await drawnChild(type)
    expect(children[0].props('navbar')).toBe(false)
  })

  it('hands the feed block its type', async () => {
    const { children } = await drawnChild('shopGoodsList')
    expect(children[0].props('type')).toBe('shopGoodsList')
  })

  it.each(['', 'unknownBlock', 'ImageBanner', 'HOTZONE', 'offerblocktwo', 'lqShopBlock', 'imagebanner '])('draws nothing for the type %j', async (type) => {
    const { w, children } = await drawnChild(type)
    expect(children).toHaveLength(0)
    expect(w.find('.s-block-item').element.children).toHaveLength(0)
  })

  it('matches types exactly', () => {
    expect(blockEntry('offerBlockTwo')?.component).toBe('s-offer-blockTwo')
    expect(blockEntry('offerblockTwo')).toBeUndefined()
    expect(blockEntry(undefined)).toBeUndefined()
    expect(blockEntry(7)).toBeUndefined()
  })
})
