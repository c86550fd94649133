/*
 * Checks the activity pages' pure rules against one fixed moment, so no result depends on the real
 * clock. Countdown cases run through activityCountdown, which picks the label and the milliseconds
 * left, and then usually through countdownText, which turns that into the shown string. The
 * group-buy cases cover tab choice, state wording and seats; seats and note get the same members
 * and size, so the two are held in agreement.
 */
import { describe, expect, it } from 'vitest'
import { activityCountdown, countdownText, grouponAction, grouponNote, grouponSeats, grouponStatusTone, grouponTabOf } from './activity'

// the backends' times are China times
const NOW = new Date('2026-03-05T09:05:00+08:00').getTime()
/**
 * Negative minutes lie before NOW, and fractions work: at(0.5) is 30 seconds ahead.
 */
const at = (minutes: number) => new Date(NOW + minutes * 60_000)

describe('activityCountdown', () => {
  it.each([
    ['a start still ahead counts to the start, though an end is given', { start_time: at(90), end_time: at(300) }, '距开始 01:30:00'],
    ['after the start it counts to the end', { start_time: at(-10), end_time: at(61) }, '距结束 01:01:00'],
    ['after the end the activity is over', { start_time: at(-100), end_time: at(-1) }, '活动已结束'],
    ['an end without a start counts to the end', { end_time: at(0.5) }, '距结束 00:00:30'],
    ['more than a day shows the whole hours', { end_time: at(26 * 60) }, '距结束 26:00:00'],
    ['a start that has passed and no end shows nothing', { start_time: at(-5) }, ''],
    ['no times show nothing', {}, ''],
  ])('%s', (_name, info, text) => {
    expect(countdownText(activityCountdown(info, NOW))).toBe(text)
  })

  it('reads the backend\'s date-time texts', () => {
    // These texts name no zone, so the hour left (3,600,000 ms) comes out only if they are read as
    // China time.
    expect(activityCountdown({ start_time: '2026-03-05 09:00:00', end_time: '2026-03-05 10:05:00' }, NOW)).toEqual({ label: '距结束', ms: 3_600_000 })
  })

  it('shows nothing without an activity record', () => {
    expect(countdownText(activityCountdown(null, NOW))).toBe('')
  })

  it('moves from the start to the end as the clock passes the start', () => {
    const info = { start_time: at(1), end_time: at(2) }
    expect(countdownText(activityCountdown(info, NOW + 59_000))).toBe('距开始 00:00:01')
    // At exactly the start, 0 ms remain; only a positive remainder counts to the start, so the
    // label switches on this tick.
    expect(countdownText(activityCountdown(info, NOW + 60_000))).toBe('距结束 00:01:00')
    expect(countdownText(activityCountdown(info, NOW + 120_000))).toBe('活动已结束')
  })
})

describe('my group buys', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['2', 2],
    ['3', 3],
    ['4', 0],
    ['-1', 0],
    ['x', 0],
  ])('the type option %j selects tab %i', (option, tab) => {
    // Index 3 is the last tab, so '4' is already out of range and falls back to the first.
    expect(grouponTabOf(option)).toBe(tab)
  })

  it.each([
    ['ing', 'warning', '邀请拼团'],
    ['invalid', 'danger', '拼团详情'],
    ['finish', 'success', '拼团详情'],
  ])('a group buy in state %s shows its state in the %s colour and offers %s', (status, tone, action) => {
    expect(grouponStatusTone(status)).toBe(tone)
    expect(grouponAction(status)).toBe(action)
  })
})

describe('the seats of a group buy', () => {
  const m = (n: number) => Array.from({ length: n }, (_, i) => ({ nickname: `u${i}` }))
  it.each([
    [m(2), 3, ['u0', 'u1', null], '还差1人成团'],
    [m(0), 2, [null, null], '还差2人成团'],
    [m(3), 3, ['u0', 'u1', 'u2'], '即将成团'],
    // more members than the size never hides one
    [m(4), 3, ['u0', 'u1', 'u2', 'u3'], '即将成团'],
    [undefined, 'x', [], '即将成团'],
  ])('members %j of a group of %j', (members, num, seats, note) => {
    // A size of 'x' counts as 0, and four members in a group of three widen the row to four seats.
    expect(grouponSeats(members, num).map((s) => s?.nickname ?? null)).toEqual(seats)
    expect(grouponNote('ing', members, num)).toBe(note)
  })

  it.each([
    ['finish', '拼团成功'],
    ['invalid', '拼团失败'],
  ])('a group buy in state %s says %s', (status, note) => {
    // Outside 'ing' the counts are ignored: three seats are free here, yet only the state decides
    // the text.
    expect(grouponNote(status, [], 3)).toBe(note)
  })
})
