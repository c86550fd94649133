/*
 * Checks the phone rule, the texts of a ticket and the received date as pure functions. A ticket's
 * wording depends on both its tab and its status: the tab picks the verb, and status 0 decides
 * whether the ticket is still open.
 */
import { describe, expect, it } from 'vitest'
import { grantText, isPhone, ticketView } from './qualificationTicket'
import { chinaMillis } from '@/vessa/utils/date'

it.each([
  ['13800138002', true],
  ['19912345678', true],
  ['12800138002', false],
  ['1380013800', false],
  ['138001380021', false],
  ['23800138002', false],
  ['1380013800a', false],
  [' 13800138002 ', true],
])('the phone rule takes %j: %s', (text, ok) => {
  expect(isPhone(text)).toBe(ok)
})

describe('a ticket on its tab', () => {
  it.each([
    ['1', 0, '去使用', true, '智能广告收款音响购买资格，点击使用，过期失效哦～'],
    ['1', 1, '已使用', false, '智能广告收款音响购买资格已使用'],
    ['2', 0, '去赠送', true, '需由团长指定用户并完成赠送后，被指定的用户方可获得。'],
    ['2', 2, '已赠送', false, '智能广告收款音响购买资格已赠送'],
    ['2', '0', '去赠送', true, '需由团长指定用户并完成赠送后，被指定的用户方可获得。'],
  ])('tab %s, status %j: %s', (type, status, button, open, tip) => {
    expect(ticketView(type, status)).toEqual({ button, open, tip })
  })
})

it('the received date reads "YYYY.MM.DD HH:mm" in China time', () => {
  // The helper gives milliseconds while `grantText` takes seconds, hence the division. The 30
  // seconds vanish from the text, and 0 counts as no date.
  const seconds = chinaMillis('2026-01-05 09:07:30') / 1000
  expect(grantText(seconds)).toBe('2026.01.05 09:07')
  expect(grantText(0)).toBe('')
})
