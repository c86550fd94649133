/*
 * Checks the layout rules with plain values, mounting no component. The placement table goes
 * through the layout mode first and then the bar, spacer and background it leads to. The
 * background and share cases pass in small functions of their own in place of the file host and
 * the share service, so each expected record can be read off the input.
 */
import { describe, expect, it } from 'vitest'
import { backgroundStyle, layoutMode, pageShareInfo, placement } from './layout'

describe('the layout mode and the bar placement', () => {
  // Each row is one navbar and template mode with the placement expected. For "inner" with mode
  // "normal" the bar still lies in the body with its spacer, and just the background moves to the
  // body. "normal1" and "custom1" match no known bar, so both bars are null, while the background
  // still follows the mode.
  it.each([
    // navbar, navbarStyle mode, top bar, body bar, spacer, background on
    ['normal', '', 'normal', null, false, 'body'],
    ['normal', 'inner', 'normal', null, false, 'body'],
    ['custom', 'normal', 'custom', null, false, 'body'],
    ['custom', 'inner', null, 'custom', false, 'frame'],
    ['custom', '', null, 'custom', false, 'frame'],
    ['inner', '', null, 'inner', true, 'frame'],
    ['inner', 'normal', null, 'inner', true, 'body'],
    ['none', '', null, null, false, 'frame'],
    ['normal1', 'normal', null, null, false, 'body'],
    ['custom1', '', null, null, false, 'frame'],
  ] as const)('navbar %s with mode "%s": top %s, body %s, spacer %s, background on the %s', (navbar, mode, top, body, spacer, bg) => {
    expect(placement(navbar, { mode })).toEqual({ top, body, spacer, background: bg })
  })

  it('is normal for the normal bar whatever the template says, inner otherwise', () => {
    expect(layoutMode('normal', undefined)).toBe('normal')
    expect(layoutMode('inner', undefined)).toBe('inner')
  })
})

describe('the page background', () => {
  const cdn = (p: string) => `https://cdn.test${p}`

  it('is the theme background colour without a picture by default', () => {
    expect(backgroundStyle({ src: '', color: 'var(--ui-BG-1)' }, cdn)).toEqual({ backgroundColor: 'var(--ui-BG-1)' })
  })

  it('draws the picture at the top centre at full width, not repeated', () => {
    expect(backgroundStyle({ src: '/bg.png', color: '#fff' }, cdn)).toEqual({
      backgroundColor: '#fff',
      backgroundImage: 'url("https://cdn.test/bg.png")',
      backgroundPosition: 'center top',
      backgroundSize: '100% auto',
      backgroundRepeat: 'no-repeat',
    })
  })

  it('keeps a picture address from ending the CSS value', () => {
    // The address holds a quote and a bracket that would close url("...") early. The picture
    // function hands it back unchanged, so the escaping seen below comes from building the CSS
    // value: each inner quote becomes \" and the rest stays text.
    const style = backgroundStyle({ src: '/a.png"); background: red; ("' }, (p) => p)
    expect(style.backgroundImage).toBe('url("/a.png\\"); background: red; (\\"")')
  })
})

describe('the page share information', () => {
  const forward = { title: '岚栖生活', path: '/pages/index/home?spm=0.1.0.4.1' }

  it.each([
    ['true', true, forward],
    ['false', false, {}],
    ['the empty text', '', {}],
    ['an empty record', {}, {}],
    ['a record', { title: '商品', image: 'x.png' }, { title: '商品', image: 'x.png' }],
  ])('%s gives the expected record', (_, value, expected) => {
    expect(pageShareInfo(value, () => forward)).toEqual(expected)
  })

  it('gives an empty record when the share service cannot build one', () => {
    // The throw must end inside pageShareInfo, since the page would otherwise fail for want of
    // share data.
    expect(pageShareInfo(true, () => { throw new Error('not installed') })).toEqual({})
  })
})
