import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { createShareTestEnv, settle, tap } = await import('@/vessa/components/s-share-modal/test-support')
const { default: RegionPicker } = await import('./su-region-picker.vue')
const { applyWheelIndices, nameFontSize } = await import('./region-picker')
type AreaNode = import('./region-picker').AreaNode

let env: ReturnType<typeof createShareTestEnv>
let wrapper: VueWrapper

/** provinces P0…P5, each with cities P?C0…C5, each with districts …D0…D3 */
const TREE: AreaNode[] = Array.from({ length: 6 }, (_, p) => ({
  id: 10 + p,
  name: `省${p}`,
  children: Array.from({ length: 6 }, (_, c) => ({
    id: (10 + p) * 100 + c,
    name: `省${p}市${c}`,
    children: Array.from({ length: 4 }, (_, d) => ({ id: ((10 + p) * 100 + c) * 100 + d, name: `省${p}市${c}区${d}` })),
  })),
}))

beforeEach(() => {
  env = createShareTestEnv(vi)
})
afterEach(() => wrapper?.unmount())

async function mountPicker(props: Record<string, unknown> = {}, tree: unknown = TREE) {
  env.answer('data/area', { error: 0, data: tree })
  wrapper = env.mount(RegionPicker, { show: true, ...props })
  await settle()
}

const picker = () => wrapper.findComponent({ name: 'van-picker' })
/** the wheels report the positions of all three columns after a turn */
async function turn(indices: number[]) {
  picker().vm.$emit('change', { selectedIndexes: indices, selectedValues: indices, selectedOptions: [], columnIndex: 0 })
  await settle()
}
const columnNames = () => wrapper.findAll('.van-picker-column').map((col) => col.findAll('.su-region-picker-name').map((n) => n.text()))
const confirmed = () => wrapper.emitted('confirm') as unknown[][] | undefined

describe('linked wheels', () => {
  it('loads the tree once and lists provinces, the cities of the first and the districts of its first city', async () => {
    await mountPicker()
    expect(env.sent('/shop/api/data/area')).toHaveLength(1)
    const [provinces, cities, districts] = columnNames()
    expect(provinces).toHaveLength(6)
    expect(cities[0]).toBe('省0市0')
    expect(districts).toEqual(['省0市0区0', '省0市0区1', '省0市0区2', '省0市0区3'])
  })

  it('a new province starts its city and district at the top, a new city its district; only these emit change', async () => {
    await mountPicker()
    await turn([2, 0, 0])
    await turn([2, 4, 0])
    await turn([2, 4, 2])
    expect(wrapper.emitted('change')).toEqual([[[2, 0, 0]], [[2, 4, 0]]])
    await turn([4, 4, 2])
    await turn([4, 3, 0])
    expect(wrapper.emitted('change')!.slice(2)).toEqual([[[4, 0, 0]], [[4, 3, 0]]])
    expect(columnNames()[1][0]).toBe('省4市0')
    expect(columnNames()[2][0]).toBe('省4市3区0')
  })

  it.each([
    [[2, 4, 2], [4, 4, 2], [4, 0, 0], true],
    [[4, 0, 0], [4, 3, 0], [4, 3, 0], true],
    [[4, 3, 0], [4, 3, 2], [4, 3, 2], false],
    [[4, 3, 2], [4, 3, 2], [4, 3, 2], false],
    [[1, 1, 1], [1, 2, 3], [1, 2, 0], true],
  ])('from %j the wheels at %j give %j (change: %s)', (from, next, after, changed) => {
    expect(applyWheelIndices(from as [number, number, number], next)).toEqual({ indices: after, changed })
  })

  it.each([
    ['七个字的省份名', 32],
    ['八个字的省份名字', 28],
    ['十二个字的省份名字真的很长', 24],
  ])('draws %s at %i rpx', async (name, size) => {
    expect(nameFontSize(name)).toBe(size)
    await mountPicker({}, [{ id: 1, name, children: [] }])
    const el = wrapper.find('.su-region-picker-name').element as HTMLElement
    expect(el.style.fontSize).toBe(`calc(${size} * var(--rpx))`)
  })
})

describe('confirm', () => {
  it('emits the province, city and district at the wheels', async () => {
    await mountPicker()
    await turn([3, 0, 0])
    await turn([3, 5, 0])
    await turn([3, 5, 1])
    await tap(wrapper, '确认')
    expect(confirmed()).toEqual([[{
      province_name: '省3', province_id: 13,
      city_name: '省3市5', city_id: 1305,
      district_name: '省3市5区1', district_id: 130501,
    }]])
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })

  it('without the district wheel reports the first district of the chosen city', async () => {
    await mountPicker({ showDistrict: false })
    expect(columnNames()).toHaveLength(2)
    await turn([1, 0])
    await turn([1, 2])
    await tap(wrapper, '确认')
    expect(confirmed()![0][0]).toMatchObject({ city_name: '省1市2', district_name: '省1市2区0', district_id: 110200 })
  })

  it('gives an empty name and id for a level with no entry', async () => {
    await mountPicker({}, [{ id: 81, name: '香港特别行政区', children: [{ id: 8101, name: '香港岛' }] }])
    await tap(wrapper, '确认')
    expect(confirmed()![0][0]).toEqual({ province_name: '香港特别行政区', province_id: 81, city_name: '香港岛', city_id: 8101, district_name: '', district_id: '' })
  })

  it('emits nothing before the tree has come, and keeps empty wheels after a refused request', async () => {
    env.answer('data/area', { error: 1, msg: '服务繁忙' })
    wrapper = env.mount(RegionPicker, { show: true })
    await settle()
    expect(columnNames().flat()).toEqual([])
    await tap(wrapper, '确认')
    expect(confirmed()).toBeUndefined()
    expect(env.sent('/shop/api/data/area')).toHaveLength(1)
  })

  it('shows the region chosen before when it is opened again', async () => {
    await mountPicker({ confirmText: '完成' })
    await turn([5, 0, 0])
    await turn([5, 1, 0])
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await settle()
    await tap(wrapper, '完成')
    expect(confirmed()![0][0]).toMatchObject({ province_name: '省5', city_name: '省5市1', district_name: '省5市1区0' })
    expect(env.sent('/shop/api/data/area')).toHaveLength(1)
  })
})

describe('cancel', () => {
  it('the toolbar\'s cancel and the popup\'s own closing emit cancel; the picker never closes itself', async () => {
    await mountPicker({ cancelText: '不选了' })
    expect(wrapper.find('.su-toolbar-title').text()).toBe('选择区域')
    await tap(wrapper, '不选了')
    await wrapper.find('.popup-mask').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(2)
    await tap(wrapper, '确认')
    expect(wrapper.find('.su-region-picker').exists()).toBe(true)
  })
})
