/*
 * Checks how ranking records are split between podium and list, and which message a refused answer
 * yields. Records are taken in the order given, without sorting.
 */
import { describe, expect, it } from 'vitest'
import { PLACEHOLDER, podium, rankFailure } from './rank'

const rec = (n: number) => ({ nickname: `店主${n}`, avatar: `/a${n}.png`, order_num: 100 - n })
const names = (p: ReturnType<typeof podium>) => [p.first.nickname, p.second.nickname, p.third.nickname]

describe('the podium', () => {
  it.each([
    [0, ['--', '--', '--'], []],
    [1, ['店主1', '--', '--'], []],
    [2, ['店主1', '店主2', '--'], []],
    [3, ['店主1', '店主2', '店主3'], []],
    [5, ['店主1', '店主2', '店主3'], [[4, '店主4'], [5, '店主5']]],
  ])('%i records fill it as %j with the list %j', (n, podiumNames, rows) => {
    const p = podium(Array.from({ length: n }, (_, i) => rec(i + 1)))
    expect(names(p)).toEqual(podiumNames)
    // Places continue after the podium, so the fourth record is numbered 4, not 1.
    expect(p.list.map((r) => [r.place, r.nickname])).toEqual(rows)
  })
  it('an empty place sells "0"', () => {
    // Missing places get a copy of the placeholder, hence equality by content.
    expect(podium([rec(1), rec(2)]).third).toEqual(PLACEHOLDER)
  })
})

describe('a refused ranking', () => {
  it.each([
    [{ error: 1, data: { message: '排行榜维护中' } }, '排行榜维护中'],
    [{ error: 1, msg: 'x', data: null }, '获取数据失败'],
    [false, '获取数据失败'],
  ])('%j says %s', (res, text) => {
    // Only a non-empty data.message is shown; a top-level msg is ignored.
    expect(rankFailure(res)).toBe(text)
  })
})
