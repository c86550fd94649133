/*
 * Pins the table behind `aftersaleLook` and `canWithdraw`: what each known state shows, that text
 * and numbers find the same entry, and that unknown states give nothing.
 */
import { describe, expect, it } from 'vitest'
import { aftersaleLook, canWithdraw } from './afterSale'

describe('the after-sale states', () => {
  it.each([
    [-2, '您的售后申请已取消~', '#62BF38', 'done', false],
    [-1, '您的售后申请已驳回~', '#FD8181', 'refused', false],
    [0, '您的售后申请等待商家确认，请您耐心等待~', '#FFA900', 'waiting', false],
    [1, '您的售后申请商家处理中，请您耐心等待~', '#FFA900', 'waiting', true],
    [2, '您的售后申请已完成', '#62BF38', 'done', false],
  ])('state %p: sentence, colour, picture and withdrawal', (status, sentence, colour, picture, withdraw) => {
    const look = aftersaleLook(status)!
    // The picture column holds only a part of the path, so `includes` must give true here.
    expect([look.sentence, look.colour, look.picture.includes(picture), canWithdraw(status)]).toEqual([sentence, colour, true, withdraw])
  })

  it('draws -2 and 2 alike but for the sentence; the state may come as text', () => {
    const [a, b] = [aftersaleLook(-2)!, aftersaleLook('2')!]
    expect([a.colour, a.background, a.picture]).toEqual([b.colour, b.background, b.picture])
    expect(a.sentence).not.toBe(b.sentence)
    expect(canWithdraw('1')).toBe(true)
  })

  // The first three return early; 7 reaches the table and finds no entry.
  it.each([undefined, null, '', 7])('shows nothing for the state %p', (status) => {
    expect(aftersaleLook(status)).toBeNull()
    expect(canWithdraw(status)).toBe(false)
  })
})
