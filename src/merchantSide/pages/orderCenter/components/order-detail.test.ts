/*
 * Checks the order detail's pure helpers and its stopwatch against fixed clocks. The countdown
 * cases build an update time relative to a fixed `now`, pass it through `secondsToAccept` and then
 * `minutesSeconds`, and repeat in several device zones because the result must not depend on the
 * phone's zone. The step cases compare the active and lit flags separately, since the two differ
 * at step 0. The stopwatch cases run on fake timers, so whole seconds pass without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { chinaText } from '@/vessa/utils/date'
import { DEVICE_ZONES, inDeviceZone } from '@/vessa/utils/zone.testing'
import { autoAcceptOn, minutesSeconds, pickUpSteps, pickUpTip, secondsToAccept } from './order-detail'
import { useElapsedTimer } from './useElapsedTimer'

// the backend writes its times in China time
const stamp = (ms: number) => chinaText(ms)

describe.each(DEVICE_ZONES)('the acceptance countdown, the device zone set to %s', (zone) => {
  inDeviceZone(zone)
  // 12:00 in China
  const now = Date.UTC(2026, 11, 28, 4, 0, 0)
  // The window is 120 s: 30 s ago leaves 90 s, shown as 1:30. At exactly 120 s nothing is left,
  // and later times stay at 0:00 instead of going negative.
  it.each([
    ['30 s ago', stamp(now - 30_000), '1:30'],
    ['just now', stamp(now), '2:00'],
    ['over two minutes ago', stamp(now - 121_000), '0:00'],
    ['exactly two minutes ago', stamp(now - 120_000), '0:00'],
    ['missing', undefined, '0:00'],
    ['unreadable', '昨天中午', '0:00'],
  ])('an update time %s starts at %s', (_, updateTime, text) => {
    expect(minutesSeconds(secondsToAccept(updateTime, now)).text).toBe(text)
  })

  // 11:59:00 in China is one minute before `now`, so 60 of the 120 seconds remain, whichever zone
  // the device is in.
  it('reads the update time as China time', () => {
    expect(minutesSeconds(secondsToAccept('2026-12-28 11:59:00', now)).text).toBe('1:00')
  })

  // A missing value counts as on, unlike an empty text.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [1, true],
    [undefined, true],
  ])('auto-accept %j is on: %s', (v, on) => {
    expect(autoAcceptOn(v)).toBe(on)
  })
})

describe('pick-up steps', () => {
  // At step 0 the first step is lit but not active, because its `lit` is fixed while `active`
  // needs 1 <= step. The tips are looked up by the step number itself and end at index 2, so steps
  // 3 and 4 have none.
  it.each([
    [1, [true, false, false], [true, false, false], '用户取餐时请核对取餐号~'],
    [3, [true, true, false], [true, true, false], undefined],
    [4, [true, true, true], [true, true, true], undefined],
    [0, [false, false, false], [true, false, false], '备餐中,已用时'],
  ])('step %i: active %j, lit %j, tip %s', (step, active, lit, tip) => {
    const steps = pickUpSteps(step)
    expect(steps.map((s) => s.title)).toEqual(['准备中', '请取餐', '已完成'])
    expect(steps.map((s) => s.active)).toEqual(active)
    expect(steps.map((s) => s.lit)).toEqual(lit)
    expect(pickUpTip(step)?.text).toBe(tip)
  })
})

describe('useElapsedTimer', () => {
  // Runs after a failed test too, so fake timers don't leak into the next one.
  afterEach(() => vi.useRealTimers())

  it('starts from the time elapsed since the start and moves on each second', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 11, 28, 12, 0, 0))
    // There is no component here, so the composable registers no unmount hook; the test clears the
    // timer itself, and the scope disposes of the computed text.
    const scope = effectScope()
    const t = scope.run(() => useElapsedTimer())!
    t.start(Date.now() - (3600 + 2 * 60 + 5) * 1000)
    expect(t.timeText.value).toBe('01:02:05')
    vi.advanceTimersByTime(1000)
    expect(t.timeText.value).toBe('01:02:06')
    // From 01:02:06, 54 more ticks bring the seconds to 60, which become one more minute.
    vi.advanceTimersByTime(54_000)
    expect(t.timeText.value).toBe('01:03:00')
    t.clear()
    expect(t.timeText.value).toBe('00:00:00')
    vi.advanceTimersByTime(5000)
    expect(t.timeText.value).toBe('00:00:00')
    scope.stop()
  })

  // One tick after 99:59:59 both carries happen at once; padding sets a minimum of two digits, so
  // the hours may grow to three.
  it('carries minutes into hours without a limit', () => {
    vi.useFakeTimers()
    const t = useElapsedTimer()
    t.start(Date.now() - (99 * 3600 + 59 * 60 + 59) * 1000)
    vi.advanceTimersByTime(1000)
    expect(t.timeText.value).toBe('100:00:00')
    t.clear()
  })
})
