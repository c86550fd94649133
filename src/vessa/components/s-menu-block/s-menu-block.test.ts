import { describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { STATIC_TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(STATIC_TEST_ENV) }
})

const { settle, useBlockEnv } = await import('@/vessa/components/s-block-item/test-support')
const { default: Block } = await import('./s-menu-block.vue')

const block = useBlockEnv()

describe('menu block', () => {
  const data = {
    col: 2,
    space: 8,
    radius: 6,
    titleArr: [{ title: { text: '限时抢' } }, { title: { text: '品牌馆' } }],
    titleStyle: { color1: '#ff0000', color2: '#0000ff' },
    list: [
      { title: { text: '生鲜', color: '#111111' }, color: '#ffeeee', url: '/pages/goods/list?categoryId=21' },
      { title: { text: '小程序', color: '#222222' }, color: '#eeeeff', url: '/pages/coupon/list', isMp: '1', mp: { id: '' } },
      { title: { text: '数码' }, url: '/pages/goods/list?categoryId=41' },
    ],
  }
  const styleOf = (el: { element: Element }) => (el.element as HTMLElement).style

  it.each([
    [0, { width: 'calc((100% - 8px) / 2)', marginLeft: '0px', marginTop: '8px', background: '#ffeeee' }],
    [1, { width: 'calc((100% - 8px) / 2)', marginLeft: '8px', marginTop: '8px', background: '#eeeeff' }],
    [2, { width: 'calc((100% - 8px) / 2)', marginLeft: '0px', marginTop: '8px', background: '#fff' }],
  ])('button %i takes its share of the row, its gap and its colour', (i, box) => {
    const b = block.env.mount(Block, { data }).findAll('.menu-btn')[i]
    const s = styleOf(b)
    expect({ width: s.width, marginLeft: s.marginLeft, marginTop: s.marginTop, background: s.background }).toEqual(box)
    expect(s.borderRadius).toBe('6px')
  })

  it.each([
    [0, '0px', '-0%'],
    [1, '8px', '-100%'],
  ])('title %i shows its share of one gradient across the row', (i, marginLeft, left) => {
    const cell = block.env.mount(Block, { data }).findAll('.menu-title-cell')[i]
    expect(styleOf(cell).marginLeft).toBe(marginLeft)
    const strip = styleOf(cell.find('.menu-title-bg'))
    expect(strip.width).toBe('200%')
    expect(strip.left).toBe(left)
    expect(strip.background).toContain('linear-gradient(90deg')
  })

  it('draws no title row without titles, and one column at least', () => {
    const w = block.env.mount(Block, { data: { list: [{ title: { text: 'a' } }] } })
    expect(w.find('.menu-titles').exists()).toBe(false)
    expect(styleOf(w.find('.menu-btn')).width).toBe('calc((100% - 0px) / 1)')
  })

  it('a plain button opens its url; a mini-program button does not', async () => {
    const w = block.env.mount(Block, { data })
    await w.findAll('.menu-btn')[0].trigger('click')
    expect(block.router.go).toHaveBeenCalledExactlyOnceWith('/pages/goods/list?categoryId=21')
    await w.findAll('.menu-btn')[1].trigger('click')
    await settle()
    expect(block.router.go).toHaveBeenCalledTimes(1)
  })
})
