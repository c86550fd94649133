/*
 * Checks the share popup's rules as plain functions, with nothing mounted: where a send goes,
 * which chat opens afterwards, and how a list answer is read.
 */
import { describe, expect, it } from 'vitest'
import { chatRequest, readSharePage, sendRequest } from './popup-share'

const friend = { id: 'lq10002', avatar: '', nickname: '陈思远', mobile: '13800138002' }
const group = { id: 880015, avatar: '', nickname: '岚栖鲜果铺商家群' }

describe('sending a post', () => {
  it('sends to a friend’s account and opens the chat by the friend’s mobile', () => {
    expect(sendRequest(0, friend, '3')).toEqual({ pattern: 'msg', group_id: '', to_account: 'lq10002', find_id: '3' })
    expect(chatRequest(0, friend)).toEqual({ aim: 'message', service: { mobile: '13800138002' } })
  })

  // Kinds 1 to 3 share one branch. The id stays a number in the send but becomes text for the
  // chat, 880015 giving "GROUP880015".
  it.each([1, 2, 3])('sends kind %i to the group and opens "GROUP" with its id', (tab) => {
    expect(sendRequest(tab, group, 3)).toEqual({ pattern: 'group', group_id: 880015, to_account: '', find_id: 3 })
    expect(chatRequest(tab, group)).toEqual({ aim: 'groupMessage', service: { mobile: 'GROUP880015' } })
  })
})

describe('the list answer', () => {
  it.each([
    ['a first of two pages', { current_page: 1, last_page: 2, data: [friend] }, true],
    ['the last page', { current_page: 2, last_page: 2, data: [friend] }, false],
  ])('reads %s', (_name, page, hasMore) => {
    expect(readSharePage({ code: 1, data: { data: page } })).toEqual({ rows: [friend], hasMore })
  })

  // A refused answer, empty data and a page without a row array all give null, which differs from
  // a page with no rows.
  it.each([[false], [{ code: 1, data: null }], [{ code: 1, data: { data: { current_page: 1 } } }]])('holds no page in %j', (answer) => {
    expect(readSharePage(answer)).toBeNull()
  })
})
