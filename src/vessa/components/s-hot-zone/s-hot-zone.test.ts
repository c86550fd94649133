import { describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { STATIC_TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(STATIC_TEST_ENV) }
})

const { useBlockEnv } = await import('@/vessa/components/s-block-item/test-support')
const { default: Block } = await import('./s-hot-zone.vue')

const block = useBlockEnv()

describe('hot zone', () => {
  const data = {
    src: '/app/hotzone/spring.png',
    list: [
      { top: 20, left: 30, width: 200, height: 120, url: '/pages/goods/index?id=7' },
      { top: 180, left: 400, width: 300, height: 90, url: '/pages/coupon/list' },
    ],
  }

  it('draws the picture full width through the content host', () => {
    const w = block.env.mount(Block, { data })
    const img = w.findComponent({ name: 'SuImage' })
    expect(img.props('src')).toBe('https://cdn.test/app/hotzone/spring.png')
    expect(img.props('mode')).toBe('widthFix')
  })

  it.each([
    [0, { top: 'calc(20 * var(--rpx))', left: 'calc(30 * var(--rpx))', width: 'calc(200 * var(--rpx))', height: 'calc(120 * var(--rpx))' }, '/pages/goods/index?id=7'],
    [1, { top: 'calc(180 * var(--rpx))', left: 'calc(400 * var(--rpx))', width: 'calc(300 * var(--rpx))', height: 'calc(90 * var(--rpx))' }, '/pages/coupon/list'],
  ])('zone %i stands at its rpx rectangle and opens its url', async (i, box, url) => {
    const w = block.env.mount(Block, { data })
    const zone = w.findAll('.hot-zone')[i]
    const style = (zone.element as HTMLElement).style
    expect({ top: style.top, left: style.left, width: style.width, height: style.height }).toEqual(box)
    await zone.trigger('click')
    expect(block.router.go).toHaveBeenCalledExactlyOnceWith(url)
  })

  it.each([[{ src: '/a.png' }], [{ src: '/a.png', list: 'broken' }]])('without a zone list %j draws the picture alone', (d) => {
    const w = block.env.mount(Block, { data: d })
    expect(w.findAll('.hot-zone')).toHaveLength(0)
    expect(w.findComponent({ name: 'SuImage' }).exists()).toBe(true)
  })

  it('a tap on the picture outside the zones does nothing', async () => {
    const w = block.env.mount(Block, { data })
    await w.findComponent({ name: 'SuImage' }).trigger('click')
    expect(block.router.go).not.toHaveBeenCalled()
  })
})
