/*
 * Exercises the goods badges, the commission text, the long toast and the mini program launcher
 * against a fake host. The fake's clock is pinned to one moment and the relative creation dates
 * are counted back from it, so results do not depend on the day of the run. The helpers reach the
 * clock, toasts and logs through the host, which lets the cases read the fake's records
 * afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { commissionRatioText, goodsBadges, type GoodsLike, isWithin30Days, launchMessengerMiniProgram, longToast, shopBadgeImage } from './tools'

let fake: FakeHost
const NOW = Date.UTC(2025, 5, 30, 12)
/**
 * Keeps the date part alone, which parses as midnight UTC, while NOW is noon (months count from 0,
 * so 5 is June). daysAgo(29) is therefore 29.5 days old and daysAgo(31) is 31.5.
 */
const daysAgo = (n: number) => new Date(NOW - n * 86_400_000).toISOString().slice(0, 10)
const toasts = () => fake.feedback.toasts.map((t) => t.title)

beforeEach(() => {
  fake = useFakeHost()
  // Set again on each new fake, since a case may move the clock.
  fake.app.clock = NOW
})

describe('isWithin30Days', () => {
  it.each([
    [daysAgo(1), true],
    [daysAgo(29), true],
    [daysAgo(31), false],
    ['2030-01-01', true],
    ['2025/06/29 08:00:00', true],
  ])('%s gives %s', (text, out) => {
    expect(isWithin30Days(text)).toBe(out)
  })

  it('reads a date alone as midnight UTC of that day', () => {
    // Midnight on 1 January to midnight on 31 January is exactly 30 days, which still counts; one
    // millisecond more does not.
    fake.app.clock = Date.UTC(2025, 0, 31, 0, 0, 0)
    expect(isWithin30Days('2025-01-01')).toBe(true)
    fake.app.clock! += 1
    expect(isWithin30Days('2025-01-01')).toBe(false)
  })

  // Empty and undefined input is never parsed: the time stays NaN and raises the same error as
  // unreadable text.
  it.each([['not a date'], [''], [undefined]])('raises for %j', (text) => {
    expect(() => isWithin30Days(text)).toThrow('无效的日期格式')
  })
})

describe('goodsBadges', () => {
  const classes = (g: GoodsLike) => goodsBadges(g).map((b) => b.class)

  // "hot" needs more than 10 sales, so 10 is not enough, and "day7" joins only while fewer than
  // three badges are listed.
  it.each([
    ['11 sales, created yesterday', { sales: 11, create_time: `${daysAgo(1)} 10:00:00` }, ['hot', 'new', 'good']],
    ['11 sales, created 40 days ago', { sales: 11, create_time: `${daysAgo(40)} 10:00:00` }, ['hot', 'good', 'day7']],
    ['3 sales, created yesterday', { sales: 3, create_time: `${daysAgo(1)} 10:00:00` }, ['new', 'good', 'day7']],
    ['10 sales, old', { sales: 10, create_time: `${daysAgo(90)} 10:00:00` }, ['good', 'day7']],
    ['no creation time', { sales: '20' }, ['hot', 'good', 'day7']],
    ['an unreadable creation time', { sales: 0, create_time: 'soon' }, ['good', 'day7']],
  ])('%s: %j', (_n, goods, out) => {
    expect(classes(goods)).toEqual(out)
  })

  it('gives each badge its picture on the content host', () => {
    const [badge] = goodsBadges({})
    expect(badge).toEqual({ img: expect.stringMatching(/^\/storage\/default\/20250521\/.+\.png$/), class: 'good' })
  })
})

describe('shopBadgeImage', () => {
  // The first matching rule wins: a price under 10 beats 500 sales, and 11 sales beat a recent
  // date. A missing price becomes NaN, which is not below 10, so the later rules decide.
  it.each([
    ['a first price of 9.9, whatever its sales', { price: ['9.9', '20'], sales: 500 }, 'xstj'],
    ['many sales', { price: ['10'], sales: 11, create_time: `${daysAgo(1)} 00:00:00` }, 'whbk'],
    ['created within 30 days', { price: [99], sales: 1, create_time: `${daysAgo(2)} 00:00:00` }, 'xpss'],
    ['none of these', { price: [99], sales: 1, create_time: `${daysAgo(60)} 00:00:00` }, 'yxhw'],
    ['no price and an unreadable date', { create_time: 'x' }, 'yxhw'],
  ])('%s gives %s', (_n, goods, name) => {
    expect(shopBadgeImage(goods)).toBe(`/static/img/shop/${name}.png`)
  })
})

describe('commissionRatioText', () => {
  // Text is read as a fraction and multiplied by 100, whereas a whole number is already a
  // percentage: 5 gives "5%", but 0.075 gives "7.5%". The number 0 falls back to "3%" like
  // unreadable input.
  it.each([
    ['0.25', '25%'],
    ['0.2', '20%'],
    ['0.15abc', '15%'],
    ['0.07', '7%'],
    [0.15, '15%'],
    [0.075, '7.5%'],
    [5, '5%'],
    [20, '20%'],
    [0, '3%'],
    [undefined, '3%'],
    [null, '3%'],
    [Number.NaN, '3%'],
    ['abc', '3%'],
  ])('%j gives %j', (ratio, out) => {
    expect(commissionRatioText(ratio)).toBe(out)
  })
})

describe('longToast', () => {
  it('shows the text with no icon for 2500 ms', () => {
    longToast('你好')
    expect(fake.feedback.toasts).toEqual([{ title: '你好', icon: 'none', duration: 2500 }])
  })
})

describe('launchMessengerMiniProgram', () => {
  const weixin = () => ({ id: 'weixin', launchMiniProgram: vi.fn(async () => undefined) })

  it('without an id only toasts "缺少小程序原始 ID"', async () => {
    const list = vi.fn(async () => [weixin()])
    await launchMessengerMiniProgram({ appid: 'wx1', path: 'pages/a' }, list)
    expect(toasts()).toEqual(['缺少小程序原始 ID'])
    expect(list).not.toHaveBeenCalled()
  })

  it('launches by the id alone and only logs the success', async () => {
    const service = weixin()
    // The other service comes first, so the launcher has to pick by service id rather than
    // position.
    await launchMessengerMiniProgram({ id: 'gh_1', appid: 'wx1', path: 'pages/a' }, async () => [{ id: 'qq', launchMiniProgram: vi.fn() }, service])
    expect(service.launchMiniProgram).toHaveBeenCalledWith({ id: 'gh_1' })
    expect(toasts()).toEqual([])
    expect(fake.app.logs.some((l) => l.args[0] === '微信小程序唤起成功')).toBe(true)
  })

  it.each([
    ['the host cannot list its services', async () => Promise.reject(new Error('x')), '微信服务获取失败，请重试'],
    ['there is no messenger service', async () => [{ id: 'qq', launchMiniProgram: vi.fn() }], '未检测到微信，请检查是否安装'],
    [
      'the launch fails',
      async () => [{ id: 'weixin', launchMiniProgram: vi.fn(() => Promise.reject(new Error('old'))) }],
      '唤起失败，请确认微信版本支持小程序',
    ],
  ])('when %s shows one long toast', async (_n, list, text) => {
    await launchMessengerMiniProgram({ id: 'gh_1' }, list)
    expect(fake.feedback.toasts).toEqual([{ title: text, icon: 'none', duration: 2500 }])
  })

  it('finds no messenger in a browser', async () => {
    // With no lister passed, the default one resolves to an empty list.
    await launchMessengerMiniProgram({ id: 'gh_1' })
    expect(toasts()).toEqual(['未检测到微信，请检查是否安装'])
    expect(fake.app.logs.some((l) => l.args[0] === '未检测到微信服务:')).toBe(true)
  })
})
