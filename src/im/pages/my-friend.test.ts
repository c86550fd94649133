/*
 * Checks what a friend search answer turns into: a new list, a toast or null. An empty list and a
 * refusal share one toast, while a missing answer gives null.
 */
import { expect, it } from 'vitest'
import { NO_SUCH_FRIEND, searchOutcome } from './my-friend'

const friend = { userID: 'lq10002', profile: { nick: '陈思远', avatar: '' } }

it.each([
  ['a found friend replaces the list', { code: 0, data: { friendList: [friend] } }, { list: [friend] }],
  ['no friend with that id', { code: 0, data: { friendList: [] } }, { toast: NO_SUCH_FRIEND }],
  ['a refusal', { code: 30001, data: {} }, { toast: NO_SUCH_FRIEND }],
  ['a failed call does nothing', undefined, null],
])('%s', (_what, res, outcome) => {
  expect(searchOutcome(res)).toEqual(outcome)
})
