/*
 * Checks the scaling and length rules as plain functions, then mounts the picture and taps it. The
 * taps are observed through the fake host, made anew before each test, which lists the viewer
 * openings in fake.media.previews.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { imageFit, sizeLength } from './image'
import SuImage from './su-image.vue'

let fake: FakeHost
beforeEach(() => {
  fake = useFakeHost()
})

describe('the picture', () => {
  it.each([
    ['scaleToFill', { objectFit: 'fill' }],
    ['aspectFit', { objectFit: 'contain' }],
    ['aspectFill', { objectFit: 'cover' }],
    ['widthFix', { objectFit: 'fill', auto: 'height' }],
    ['top', { objectFit: 'none', objectPosition: 'center top' }],
  ])('mode %s draws as %j', (mode, expected) => {
    expect(imageFit(mode)).toEqual(expected)
  })

  it.each([
    [200, 'calc(200 * var(--rpx))'],
    ['120', 'calc(120 * var(--rpx))'],
    ['40rpx', 'calc(40 * var(--rpx))'],
    ['100%', '100%'],
    [undefined, undefined],
  ])('size %j is %j', (v, expected) => {
    // '100%' matches neither the plain number pattern nor the rpx one, so it passes through
    // unchanged.
    expect(sizeLength(v)).toBe(expected)
  })

  it('opens the viewer on the preview list at the given picture when isPreview is set', async () => {
    const urls = ['https://img.test/1.jpg', 'https://img.test/2.jpg']
    const w = mount(SuImage, { props: { src: urls[1], isPreview: true, previewList: urls, current: 1 } })
    await w.trigger('click')
    expect(fake.media.previews).toEqual([{ urls, current: 1 }])
    await mount(SuImage, { props: { src: urls[0] } }).trigger('click')
    // Still one entry: the second picture has no isPreview, so its tap opens nothing.
    expect(fake.media.previews).toHaveLength(1)
  })

  it('opens the viewer on its own picture without a list', async () => {
    await mount(SuImage, { props: { src: 'https://img.test/a.jpg', isPreview: true } }).trigger('click')
    // Without previewList the picture's own src becomes a list of one, at index 0.
    expect(fake.media.previews).toEqual([{ urls: ['https://img.test/a.jpg'], current: 0 }])
  })
})
