/*
 * Checks the set-up that importing ./dayjs applies as a side effect; 4 June 2025 is a Wednesday,
 * so its week starts on Monday the 2nd.
 */
import { describe, expect, it } from 'vitest'
import { dayjs } from './dayjs'

describe('the date library as the app takes it', () => {
  it('is Chinese with relative times and durations, weeks from Monday', () => {
    expect(dayjs.locale()).toBe('zh-cn')
    expect(dayjs(0).from(dayjs(3 * 86_400_000))).toBe('3 天前')
    expect(dayjs.duration(90, 'minutes').hours()).toBe(1)
    expect(dayjs('2025-06-04').startOf('week').format('YYYY-MM-DD')).toBe('2025-06-02')
  })
})
