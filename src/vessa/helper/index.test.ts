/*
 * Checks the helper functions for toasts, copying, number and time formatting, and the page stack.
 * The fake host's clock is fixed at NOW and the time zone is set to UTC+8, so relative times and
 * dates come out the same on any machine.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { installHost } from '@/host'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { createMemoryPageStack } from '@/host/stack/memory'
import { copyText, numFunc, page, pages, timeFormat, timeFrom, toast } from './index'

const TZ = process.env.TZ
let fake: FakeHost
const NOW = Date.UTC(2025, 5, 30, 4, 0, 0) // 12:00 in UTC+8

beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = TZ
})
beforeEach(() => {
  fake = useFakeHost()
  fake.app.clock = NOW
})

describe('$helper.toast and copyText', () => {
  it('shows a short toast without icon', () => {
    toast('操作成功')
    expect(fake.feedback.toasts).toEqual([{ title: '操作成功', icon: 'none', duration: 1500 }])
  })

  it('copies and confirms with the given text, or "复制成功"', async () => {
    expect(await copyText('SN123', '订单号复制成功')).toBe(true)
    expect(fake.clipboard.text).toBe('SN123')
    await copyText('x')
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['订单号复制成功', '复制成功'])
  })

  it('says so when the clipboard refuses', async () => {
    fake.clipboard.isSupported = false
    expect(await copyText('x', '好')).toBe(false)
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['复制失败'])
  })
})

describe('$helper.numFunc', () => {
  // 1.005 is stored slightly below its written value, so a plain toFixed(2) would give "1.00";
  // these rows demand decimal rounding. A tiny negative must lose its sign, and NaN becomes
  // "0.00".
  it.each([
    [12.5, '12.50'],
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [19.9 * 3, '59.70'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [0, '0.00'],
    ['3.3', '3.30'],
    [Number.NaN, '0.00'],
    [1e-7, '0.00'],
  ])('numFunc(%j) is %j', (n, out) => {
    expect(numFunc(n)).toBe(out)
  })
})

describe('$helper.timeFrom and timeFormat', () => {
  const s = Math.floor(NOW / 1000)
  // Times may be seconds, milliseconds or numeric text, and one in the future reads as just now.
  // Forty days before 30 June is 21 May, shown as a date.
  it.each([
    [s - 10, '刚刚'],
    [s + 100, '刚刚'],
    [s - 120, '2分钟前'],
    [s - 7200, '2小时前'],
    [s - 86400 * 3, '3天前'],
    [(s - 7200) * 1000, '2小时前'],
    [String(s - 120), '2分钟前'],
    [s - 86400 * 40, '2025-05-21'],
  ])('timeFrom(%j) is %j', (t, out) => {
    expect(timeFrom(t)).toBe(out)
  })

  it('uses the pattern given, or months and years without one', () => {
    // In the pattern, mm is the month and MM the minutes.
    expect(timeFrom(s - 86400 * 40, 'yyyy.mm.dd hh:MM')).toBe('2025.05.21 12:00')
    expect(timeFrom(s - 86400 * 65, false)).toBe('2个月前')
    expect(timeFrom(s - 86400 * 800, false)).toBe('2年前')
  })

  it('formats a time by the pattern', () => {
    // This moment is 22:13 on 14 November in UTC, so the 15th appears only with the UTC+8 zone
    // applied.
    expect(timeFormat(1700000000, 'yyyy.mm.dd')).toBe('2023.11.15')
  })
})

describe('$helper.pages and page', () => {
  it('gives the stack oldest first and the top path with a leading "/"', async () => {
    const stack = createMemoryPageStack([{ path: 'pages/index/index', style: {} }, { path: 'im/pages/chat', style: {} }], { entry: 'pages/index/index' })
    installHost({ pages: stack })
    await stack.navigateTo({ url: '/im/pages/chat?id=1' })
    expect(pages().map((p) => p.route)).toEqual(['pages/index/index', 'im/pages/chat'])
    expect(page()).toBe('/im/pages/chat')
  })

  it('gives "" when no page is open', () => {
    // Spreading the fake pages keeps their other methods and replaces just the stack with an empty
    // one.
    installHost({ pages: { ...fake.pages, getCurrentPages: () => [] } })
    expect(page()).toBe('')
  })
})
