import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { createShareTestEnv, settle, tap } = await import('@/vessa/components/s-share-modal/test-support')
const { default: SearchRegionBlock } = await import('./s-search-region-block.vue')
// the block loads the picker on the chip's first tap; loaded here, that load is quick
await import('@/vessa/ui/su-region-picker/su-region-picker.vue')

let env: ReturnType<typeof createShareTestEnv>
let wrapper: VueWrapper

const TREE = [{ id: 33, name: '浙江省', children: [{ id: 330100, name: '杭州市', children: [{ id: 330106, name: '西湖区' }, { id: 330108, name: '滨江区' }] }] }]
const settings = (o: Record<string, unknown> = {}) => ({
  is_select: true,
  title: '选择城市',
  placeholder: '搜索好物',
  borderRadius: 18,
  keywords: [{ text: '苹果', color: 'rgb(255, 0, 0)' }, { text: '大米', color: 'rgb(0, 0, 255)' }],
  ...o,
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  env = createShareTestEnv(vi)
  env.answer('data/area', { error: 0, data: TREE })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

const mountBlock = async (props: Record<string, unknown> = {}) => {
  wrapper = env.mount(SearchRegionBlock, { data: settings(), navbar: false, ...props })
  await settle()
}
const chip = () => wrapper.find('.s-search-region-chip')
/** taps the chip and waits for the picker, whose code loads on the first tap */
const openChip = async () => {
  await chip().trigger('click')
  await vi.waitFor(() => expect(wrapper.find('.su-region-picker').exists()).toBe(true), { timeout: 5000 })
  await settle()
}
const input = () => wrapper.find('input')

describe('the region chip', () => {
  it('shows the title until a region is confirmed, then its district, and emits region', async () => {
    await mountBlock()
    expect(chip().text()).toBe('选择城市')
    await openChip()
    expect(wrapper.emitted('click')).toHaveLength(1)
    await tap(wrapper, '确认')
    expect(wrapper.find('.su-region-picker').exists()).toBe(false)
    expect(chip().text()).toBe('西湖区')
    expect(wrapper.emitted('region')).toEqual([[{ region: { province_name: '浙江省', province_id: 33, city_name: '杭州市', city_id: 330100, district_name: '西湖区', district_id: 330106 } }]])
  })

  it('asks for the area tree only when the chip is first tapped', async () => {
    await mountBlock()
    expect(env.sent('data/area')).toHaveLength(0)
    await openChip()
    expect(env.sent('data/area')).toHaveLength(1)
    await tap(wrapper, '取消')
    await openChip()
    expect(env.sent('data/area')).toHaveLength(1)
  })

  it('cancel closes the picker and keeps the chip; without is_select there is no chip', async () => {
    await mountBlock()
    await openChip()
    await tap(wrapper, '取消')
    expect(wrapper.find('.su-region-picker').exists()).toBe(false)
    expect(chip().text()).toBe('选择城市')
    wrapper.unmount()
    await mountBlock({ data: settings({ is_select: false }) })
    expect(chip().exists()).toBe(false)
  })
})

describe('the search field', () => {
  it('opens the goods list with the text, and empties the field 100 ms later', async () => {
    await mountBlock()
    expect(input().attributes('placeholder')).toBe('搜索好物')
    await input().setValue('龙井 & 茶=好')
    await wrapper.find('form').trigger('submit')
    expect(env.router.go).toHaveBeenCalledWith('/pages/goods/list', { keyword: encodeURIComponent('龙井 & 茶=好') })
    vi.advanceTimersByTime(99)
    await settle()
    expect((input().element as HTMLInputElement).value).toBe('龙井 & 茶=好')
    vi.advanceTimersByTime(1)
    await settle()
    expect((input().element as HTMLInputElement).value).toBe('')
  })

  it('opens nothing for an empty text', async () => {
    await mountBlock()
    await wrapper.find('form').trigger('submit')
    expect(env.router.go).not.toHaveBeenCalled()
  })

  it('a quick keyword opens the goods list and is not a tap on the block', async () => {
    await mountBlock()
    await tap(wrapper, '大米')
    expect(env.router.go).toHaveBeenCalledWith('/pages/goods/list', { keyword: encodeURIComponent('大米') })
    expect(wrapper.emitted('click')).toBeUndefined()
    expect(wrapper.findAll('.s-search-region-keyword-btn')).toHaveLength(0)
  })
})

describe('as a bar', () => {
  it('shows the magnifier and the placeholder, repeats the keywords as buttons and reports taps', async () => {
    await mountBlock({ navbar: true, placeholder: '搜索商品', fontColor: 'rgb(1, 2, 3)' })
    expect(input().exists()).toBe(false)
    const text = wrapper.find('.s-search-region-placeholder')
    expect(text.text()).toBe('搜索商品')
    expect((text.element as HTMLElement).style.color).toBe('rgb(1, 2, 3)')
    expect(wrapper.findAll('.s-search-region-keyword-btn').map((b) => b.text())).toEqual(['苹果', '大米'])
    await wrapper.find('.s-search-region-bar').trigger('click')
    await wrapper.find('.s-search-region-keyword-btn').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(2)
    expect(env.router.go).not.toHaveBeenCalled()
    const style = (wrapper.find('.s-search-region-block').element as HTMLElement).style
    expect([style.height, style.borderRadius]).toEqual(['36px', '10px'])
  })
})
