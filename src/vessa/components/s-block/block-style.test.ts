/*
 * Checks frameStyle as a pure function: each case passes a style record, a block type and the
 * shared options, then compares the returned CSS object. The record decides spacing, corners and
 * background, while the type decides clipping and sticking, so the cases vary one and hold the
 * other.
 */
import { describe, expect, it } from 'vitest'
import { frameStyle } from './block-style'

/**
 * The bar height of 20 is what makes the sticky offset below 20 + 44 = 64px.
 */
const o = { statusBarHeight: 20, cdn: (p: string) => `https://cdn.test${p}` }

describe('block frame', () => {
  it('draws margins, corners, padding and a colour', () => {
    const s = frameStyle(
      { marginTop: 10, marginBottom: 4, marginLeft: 12, marginRight: 12, borderRadiusTop: 20, borderRadiusBottom: 8, padding: 6, background: { type: 'color', bgColor: '#fff' } },
      'imageBanner',
      o,
    )
    expect(s).toMatchObject({
      marginTop: '10px',
      marginBottom: '4px',
      marginLeft: '12px',
      marginRight: '12px',
      borderRadius: '20px 20px 8px 8px',
      padding: '6px',
      background: '#fff',
      overflow: 'hidden',
    })
  })

  it('counts missing lengths as 0 and draws no background without one', () => {
    const s = frameStyle({}, 'titleBlock', o)
    expect(s).toMatchObject({ marginTop: '0px', padding: '0px', borderRadius: '0px 0px 0px 0px' })
    expect(s.background).toBeUndefined()
    expect(s.backgroundImage).toBeUndefined()
  })

  it('lays a picture once across the full width, anchored at the top', () => {
    const s = frameStyle({ background: { type: 'image', bgImage: '/app/bg.png' } }, 'userCard', o)
    expect(s).toMatchObject({
      backgroundImage: 'url("https://cdn.test/app/bg.png")',
      backgroundRepeat: 'no-repeat',
      backgroundPosition: 'top center',
      backgroundSize: '100% auto',
    })
  })

  // Both a colour and a picture are supplied, so only the unmatched type can keep the background
  // away.
  it.each([['gradient'], [''], [undefined]])('draws no background for the type %j', (type) => {
    const s = frameStyle({ background: { type, bgColor: '#f00', bgImage: '/x.png' } }, 'titleBlock', o)
    expect(s.background).toBeUndefined()
    expect(s.backgroundImage).toBeUndefined()
  })

  // An undefined result means the key is never set. A block of unknown type is clipped like an
  // ordinary one.
  it.each([
    ['customNavbar', undefined],
    ['shopGoodsList', undefined],
    ['goodsClass', undefined],
    ['imageCube', 'hidden'],
    [undefined, 'hidden'],
  ])('lets %s overflow: %s', (type, overflow) => {
    expect(frameStyle({ borderRadiusTop: 20 }, type, o).overflow).toBe(overflow)
  })

  // The sticky rule sits outside the check for a style record, so a null record still yields its
  // three keys and nothing else.
  it('adds nothing without a style record, but category tabs still stick', () => {
    expect(frameStyle(undefined, 'imageBanner', o)).toEqual({})
    expect(frameStyle(null, 'categoryTabs', o)).toEqual({ position: 'sticky', top: '64px', zIndex: 10 })
  })

  // The type is matched exactly, so a capital C is enough to lose the sticking.
  it('sticks category tabs under the navigation bar only when the frame knows the type', () => {
    expect(frameStyle({}, 'categoryTabs', o)).toMatchObject({ position: 'sticky', top: '64px', zIndex: 10 })
    expect(frameStyle({}, undefined, o).position).toBeUndefined()
    expect(frameStyle({}, 'CategoryTabs', o).position).toBeUndefined()
  })
})
