/*
 * Checks the profile page's decisions: what a deletion's answer leads to, where a newly created
 * group takes the user, and how that group is named.
 */
import { expect, it } from 'vitest'
import { afterCreate, deleteOutcome, groupNameFor } from './user-info'

// The outer code answers the request, the inner one the deletion. Both must be 0 for `done`, with
// a missing inner code counted as 0; 0 outside and 30001 inside is still a failure.
it.each([
  [{ code: 0, data: { code: 31707 } }, 'tooFrequent'],
  [{ code: 0, data: { code: 0 } }, 'done'],
  [{ code: 0, data: {} }, 'done'],
  // a refused deletion does not leave the page as if it had worked
  [{ code: 400, data: undefined }, 'failed'],
  [{ code: 0, data: { code: 30001 } }, 'failed'],
  [undefined, 'failed'],
])('a deletion answered %j leads to %s', (answer, outcome) => {
  expect(deleteOutcome(answer)).toBe(outcome)
})

it.each([
  ['group', 'index'],
  ['friend', 'chat'],
  ['newUser', 'chat'],
  ['chat', 'chat'],
])('a group started from a %s profile goes to %s', (kind, to) => {
  expect(afterCreate(kind)).toBe(to)
})

it.each([
  ['林小溪', '林小溪的群'],
  [undefined, '的群'],
])('the group of %j is named %j', (nick, name) => {
  expect(groupNameFor(nick)).toBe(name)
})
