/*
 * Checks the countdown and the buttons of an invitation. The current time is an argument, so a
 * fixed moment makes the countdown cases repeatable.
 */
import { describe, expect, it } from 'vitest'
import { actionsOf, remainingTime } from './cooperation'

describe('the time left of an invitation', () => {
  const now = Date.UTC(2026, 11, 28, 8, 0, 0)
  // Divides to seconds because remainingTime takes Unix seconds and multiplies back.
  const madeAgo = (ms: number) => (now - ms) / 1000
  // Part seconds are floored, so 3.9 s shows as 03. A creation time 48 h ahead adds to the 24 h
  // allowed, giving 72:00:00.
  it.each([
    ['23:59:30 ago', madeAgo(86_370_000), '00:00:30'],
    ['just now', madeAgo(0), '24:00:00'],
    ['exactly a day ago', madeAgo(86_400_000), '00:00:00'],
    ['25 h ago', madeAgo(90_000_000), '00:00:00'],
    ['1 h 2 min 3.9 s left', madeAgo(86_400_000 - 3_723_900), '01:02:03'],
    ['two days ahead', madeAgo(-2 * 86_400_000), '72:00:00'],
    ['no time at all', undefined, '00:00:00'],
  ])('made %s shows %s', (_, made, text) => {
    expect(remainingTime(made, now)).toBe(text)
  })
})

describe('the buttons of an invitation', () => {
  it.each([
    [2, ['拒绝', '接受邀请'], ['refuse', 'agree']],
    [1, ['结束合作'], ['cancelCooperate']],
    [3, ['删除'], ['del']],
    [4, ['删除'], ['del']],
    [0, [], []],
  ])('status %i offers %j', (status, labels, actions) => {
    expect(actionsOf(status).map((a) => a.label)).toEqual(labels)
    expect(actionsOf(status).map((a) => a.action)).toEqual(actions)
  })
})
