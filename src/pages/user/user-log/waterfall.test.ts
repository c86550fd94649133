/*
 * These tests describe how cards are dealt into two columns by measured height. Each place call
 * passes the height and side of the card just measured, then adds at most one more entry to the
 * shorter column, so the calls must follow the order in which cards report.
 */
import { describe, expect, it } from 'vitest'
import { newWaterfall, place, type Side } from './waterfall'

describe('waterfall placement', () => {
  it('places one entry at a time, each after the card before it reports its height', () => {
    const goods = ['a', 'b', 'c', 'd']
    let w = place(newWaterfall<string>(), goods, 0, 'left')
    expect([w.left, w.right]).toEqual([['a'], []])
    w = place(w, goods, 300, 'left') // a measured: right is shorter
    expect([w.left, w.right]).toEqual([['a'], ['b']])
    w = place(w, goods, 200, 'right') // b measured: right still shorter
    expect([w.left, w.right]).toEqual([['a'], ['b', 'c']])
    // Left stands at 300 and right at 200 + 150 = 350, so d goes left.
    w = place(w, goods, 150, 'right') // c measured: 300 <= 350, left takes d
    expect([w.left, w.right]).toEqual([['a', 'd'], ['b', 'c']])
  })

  it('gives an equal height to the left column', () => {
    const goods = ['a', 'b', 'c']
    const steps: Array<[number, Side]> = [[0, 'left'], [100, 'left'], [100, 'right']]
    const w = steps.reduce((acc, [h, side]) => place(acc, goods, h, side), newWaterfall<string>())
    expect(w.left).toEqual(['a', 'c'])
  })

  it('stops when every loaded entry is placed and goes on after the next page arrives', () => {
    let w = place(newWaterfall<string>(), ['a'], 0, 'left')
    w = place(w, ['a'], 250, 'left')
    expect(w.next).toBe(1)
    // Height 0 adds nothing here; it only resumes placing. Left is at 250 and right at 0, so b
    // goes right.
    w = place(w, ['a', 'b'], 0, 'left')
    expect(w.right).toEqual(['b'])
  })
})
