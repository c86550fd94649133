/*
 * Runs the pure rules of the recharge page over tables of inputs and expected answers, with no
 * page or host set up.
 */
import { describe, expect, it } from 'vitest'
import { giftTag, isChosen, isSet, statusTone } from './recharge'

describe('the recharge offer', () => {
  it.each([
    [1, true], [true, true], [0, false], [false, false], [undefined, false], ['0', false],
  ])('status %j is set: %s', (v, set) => {
    expect(isSet(v)).toBe(set)
  })

  it('highlights a quick amount of the text 100.00 after typing 100', () => {
    // In cents the typed 100 and the text 100.00 are both 10000, while 100.5 is 10050.
    expect(isChosen('100', { money: '100.00' })).toBe(true)
    expect(isChosen('100.5', { money: '100.00' })).toBe(false)
    expect(isChosen('', { money: 0 })).toBe(false)
  })

  it.each([
    [{ money: 50, gift: 0 }, 'money', ''],
    [{ money: 50 }, 'money', ''],
    [{ money: 100, gift: '5' }, 'money', '送5元'],
    [{ money: 100, gift: 50 }, 'score', '送50积分'],
  ])('gift of %j (%s) reads %j', (quick, type, tag) => {
    expect(giftTag(quick, type)).toBe(tag)
  })
})

describe('record colours', () => {
  // The green status depends on `done`: 1 is amber when 2 means done and green when 1 does.
  it.each([
    [-1, 2, 'red'], [2, 2, 'green'], [0, 2, 'amber'], [1, 2, 'amber'], [1, 1, 'green'], [2, 1, 'amber'],
  ] as const)('status %s with %s done is %s', (status, done, tone) => {
    expect(statusTone(status, done)).toBe(tone)
  })
})
