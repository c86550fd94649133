/*
 * Checks the carousel's plain rules on their own, then the mounted component: its height, dots,
 * turns, video playback and picture viewer. Host, stores and router are made anew before each
 * test, and `swiper` plugs the current pinia into the mount. Tests of turning run on fake timers;
 * those that need the later slides wait in real time through `drawAll`. Real timers come back
 * after each test, since `drawAll` would hang on a fake clock nobody advances.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { $url } from '@/vessa/utils/url'
import { useFreshStores } from '@/vessa/store/testing'
import { installFakeRouter, watchLayoutReads, type FakeRouter } from '@/vessa/ui/testing'
import SuTrack from '@/vessa/ui/su-track/su-track.vue'
import { measuredHeight, previewOf, swiperHeight } from './swiper'
import SuSwiper from './su-swiper.vue'

let fake: FakeHost
let router: FakeRouter
let pinia: ReturnType<typeof useFreshStores>

beforeEach(() => {
  fake = useFakeHost()
  pinia = useFreshStores()
  router = installFakeRouter()
})

afterEach(() => {
  vi.useRealTimers()
})

const swiper = (props: Record<string, unknown>) => mount(SuSwiper, { props, global: { plugins: [pinia] } })

/** the slides after the first, drawn once the page is idle */
const drawAll = () => new Promise((resolve) => setTimeout(resolve, 30))

/** a picture finishing its load with the given natural size */
async function load(img: Element, width: number, height: number) {
  // An own property hides the prototype's getter, so a load handler reads these sizes although no
  // picture was fetched.
  Object.defineProperty(img, 'naturalWidth', { value: width, configurable: true })
  Object.defineProperty(img, 'naturalHeight', { value: height, configurable: true })
  img.dispatchEvent(new Event('load'))
  await flushPromises()
}

/**
 * Item 1 alone has a link; the others carry an empty url.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ type: 'image', src: `https://img.test/${i}.jpg`, url: i === 1 ? '/pages/goods/index?id=7' : '' }))

describe('the carousel height rule', () => {
  it.each([
    [300, 0, 400, 300],
    [0, 280, 400, 280],
    [0, 0, 200, 200],
    [0, 0, 0, null],
    ['500', 280, 400, 500],
  ])('height %s, measured %s, stand-in %s: %s rpx', (height, measured, seize, expected) => {
    expect(swiperHeight(height, measured, seize)).toBe(expected)
  })

  it('measures a picture across the width between the side margins', () => {
    expect(measuredHeight(750, 300)).toBe(300)
    // Side margins are in px and count double in rpx: 750 - 20 - 20 leaves 710, and 710 * 300 /
    // 750 = 284.
    expect(measuredHeight(750, 300, { marginLeft: 10, marginRight: 10 })).toBe(284)
    // An unknown width gives 0, which `swiperHeight` passes over; dividing by it would give
    // Infinity.
    expect(measuredHeight(0, 300)).toBe(0)
  })
})

describe('the carousel', () => {
  it('is the stand-in height until its first picture loads, then that picture\'s, and later pictures change nothing', async () => {
    const w = swiper({ list: pictures(2), seizeHeight: 200 })
    expect(w.attributes('style')).toContain('height: calc(200 * var(--rpx))')
    // The second picture is not in the DOM until the idle draw, so the images are looked up after
    // it.
    await drawAll()
    const imgs = w.findAll('img')
    await load(imgs[0].element, 750, 300)
    expect(w.attributes('style')).toContain('height: calc(300 * var(--rpx))')
    // A square picture would measure 750 rpx, so a second measurement would show in the style.
    await load(imgs[1].element, 750, 750)
    expect(w.attributes('style')).toContain('height: calc(300 * var(--rpx))')
  })

  it('does not measure when a height is given', async () => {
    const w = swiper({ list: pictures(1), height: 420 })
    await load(w.find('img').element, 750, 300)
    expect(w.attributes('style')).toContain('height: calc(420 * var(--rpx))')
  })

  it('shows the position counter for the "tag" dots and follows the turns', async () => {
    vi.useFakeTimers()
    const w = swiper({ list: pictures(5), dotStyle: 'tag', autoplay: true, interval: 3000 })
    expect(w.find('.su-swiper-counter').text()).toBe('1 / 5')
    // Two intervals of 3000 ms make two turns, from slide 1 to slide 3.
    await vi.advanceTimersByTimeAsync(6000)
    expect(w.find('.su-swiper-counter').text()).toBe('3 / 5')
  })

  it('draws no picture again on a turn', async () => {
    vi.useFakeTimers()
    const cdn = vi.spyOn($url, 'cdn')
    const w = swiper({ list: pictures(3), autoplay: true, interval: 3000 })
    await vi.advanceTimersByTimeAsync(1000)
    // Calls to `$url.cdn` stand for picture draws. The count is taken after the idle draw, when
    // three slides and two end copies are in, hence at least five.
    const drawn = cdn.mock.calls.length
    expect(drawn).toBeGreaterThanOrEqual(5)
    expect(w.findAll('.su-swiper-img')).toHaveLength(5)
    // Four turns over three slides go 1, 2, 0, 1, so the run also passes from the last slide round
    // to the first and ends on dot 1.
    await vi.advanceTimersByTimeAsync(3000 * 4)
    expect(w.findAll('.su-swiper-dot')[1].classes()).toContain('is-current')
    expect(cdn.mock.calls.length).toBe(drawn)
  })

  it('reads no layout while it mounts and turns', async () => {
    vi.useFakeTimers()
    // The watch starts before the mount, so reads made while mounting are caught as well.
    const reads = watchLayoutReads()
    swiper({ list: pictures(3), autoplay: true, interval: 3000, dotStyle: 'tag' })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(reads).toEqual([])
  })

  it('draws the first picture at once and eagerly, the others once the page is idle and lazily', async () => {
    const w = swiper({ list: pictures(3) })
    // Looked up right after the mount, before the idle draw, so a single picture is there.
    expect(w.findAll('img').map((i) => [i.attributes('loading'), i.attributes('fetchpriority')])).toEqual([['eager', 'high']])
    await drawAll()
    expect(w.findAll('img').map((i) => i.attributes('loading'))).toEqual(['eager', 'lazy', 'lazy', 'lazy', 'lazy'])
  })

  it('draws one dot per item with the current one marked', () => {
    const w = swiper({ list: pictures(3) })
    const dots = w.findAll('.su-swiper-dot')
    expect(dots).toHaveLength(3)
    expect(dots[0].classes()).toEqual(expect.arrayContaining(['is-current', 'ss-bg-opactity-block']))
  })

  it('stops turning and hides the dots while a video plays, and turns again after a swipe', async () => {
    const list = [{ type: 'video', src: 'https://v.test/1.mp4' }, ...pictures(2)]
    const w = swiper({ list, autoplay: true, interval: '3000' })
    const swipe = w.findComponent(SuTrack)
    // The interval may come as a string, but the track gets a number; 0 is how the carousel tells
    // it to stand still.
    expect(swipe.props('autoplay')).toBe(3000)
    await w.findAll('.su-swiper-item')[0].trigger('click')
    expect(swipe.props('autoplay')).toBe(0)
    expect(w.find('.su-swiper-dots').exists()).toBe(false)
    // The track's event is emitted by hand in place of a real swipe; the slide change is what ends
    // the video state.
    swipe.vm.$emit('change', 1)
    await flushPromises()
    expect(swipe.props('autoplay')).toBe(3000)
    expect(w.find('.su-swiper-dots').exists()).toBe(true)
  })

  it('keeps a video\'s position in the caller\'s item and starts a new player there', async () => {
    const list = [{ type: 'video', src: 'https://v.test/1.mp4' }]
    const w = swiper({ list })
    // The position is written into the caller's own object, so it outlives this carousel and the
    // second one, mounted on the same list, reads it as its start time.
    w.findComponent({ name: 'su-video' }).vm.$emit('videoTimeupdate', { detail: { currentTime: 12.5 } })
    expect(list[0]).toMatchObject({ currentTime: 12.5 })
    const again = swiper({ list })
    expect(again.findComponent({ name: 'su-video' }).props('initialTime')).toBe(12.5)
  })

  it('follows a tapped picture\'s link and opens the viewer on the pictures alone', async () => {
    // The video stands between the pictures, so list index 2 becomes viewer index 1: one address
    // has been collected when `previewOf` reaches the tapped item.
    const list = [pictures(1)[0], { type: 'video', src: 'https://v.test/1.mp4' }, { type: 'image', src: 'https://img.test/x.jpg', url: '/pages/goods/index?id=7' }]
    const w = swiper({ list, isPreview: true })
    await drawAll()
    await w.findAll('.su-swiper-item')[2].trigger('click')
    expect(router.calls).toEqual([expect.objectContaining({ op: 'go', url: '/pages/goods/index?id=7' })])
    expect(fake.media.previews).toEqual([{ urls: ['https://img.test/0.jpg', 'https://img.test/x.jpg'], current: 1 }])
  })

  it('opens no viewer for a list without pictures', () => {
    expect(previewOf([{ type: 'video', src: 'a.mp4' }], 0, (s) => s)).toBeNull()
  })
})
