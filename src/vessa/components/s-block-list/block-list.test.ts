/*
 * Pins the arithmetic that holds room for undrawn blocks and picks the first screen, plus the
 * choice of pictures that set a block's height. The expected numbers follow from the height table
 * in block-list, so changing a type's height there means reworking them here.
 */
import { describe, expect, it } from 'vitest'
import { estimateHeight, firstScreenCount, reservedHeight, sizingPictures } from './block-list'

const block = (type: string, marginTop = 0, marginBottom = 0) => ({ type, style: { marginTop, marginBottom }, data: {} })

describe('the room of blocks not drawn yet', () => {
  // Margins count double, as px of a 375 design become rpx: the banner gives 320 + 2 * 6 = 332,
  // the unknown type 300 + 2 * 20 = 340.
  it.each([
    [block('noticeBlock'), 72],
    [block('imageBanner', 6, 0), 332],
    [block('unknownBlock', 10, 10), 340],
    [{ type: 'titleBlock', style: null }, 120],
    [null, 300],
  ])('estimates %j at %d rpx', (b, rpx) => {
    expect(estimateHeight(b)).toBe(rpx)
  })

  it('takes the blocks that start within the screen as the first screen, at least one', () => {
    const list = [block('customNavbar'), block('imageBanner'), block('menuSwiper'), block('noticeBlock'), block('imageCube'), block('hotzone')]
    // tops: 0, 88, 408, 698, 770, 1130
    expect(firstScreenCount(list, 700)).toBe(4)
    expect(firstScreenCount(list, 1624)).toBe(6)
    // The first block is taken before the height is compared, so even a screen of 0 gets one.
    expect(firstScreenCount(list, 0)).toBe(1)
    expect(firstScreenCount([], 1624)).toBe(0)
  })

  it('reserves the estimates of the blocks from a position on', () => {
    const list = [block('noticeBlock'), block('lineBlock'), block('titleBlock', 5, 5)]
    expect(reservedHeight(list, 1)).toBe(20 + 140)
    expect(reservedHeight(list, 3)).toBe(0)
  })
})

describe('the pictures that size a block', () => {
  // Only the first carousel entry counts, so a leading video yields no picture.
  it.each([
    [{ type: 'imageBanner', data: { list: [{ type: 'image', src: '/a.svg' }, { src: '/b.svg' }] } }, ['/a.svg']],
    [{ type: 'imageBanner', data: { list: [{ type: 'video', src: '/v.mp4' }] } }, []],
    [{ type: 'imageBanner', data: {} }, []],
    [{ type: 'hotzone', data: { src: '/zone.png', list: [] } }, ['/zone.png']],
    [{ type: 'hotzone', data: { src: 7 } }, []],
    [{ type: 'imageCube', data: { list: [{ src: '/c.png' }] } }, []],
  ])('of %j: %j', (b, pictures) => {
    expect(sizingPictures(b)).toEqual(pictures)
  })
})
