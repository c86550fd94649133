/*
 * Checks the messenger search without any request: replies are turned into sections or hits, a hit
 * into the conversation it opens, and the screen and user values into the web client's address.
 */
import { describe, expect, it } from 'vitest'
import { conversationOf, hitsOf, sectionsOf, webImAddress } from './search'

const person = { account: 'lq10001', last_msg: { Tag_Profile_IM_Nick: '林小溪', Tag_Profile_IM_Image: '' } }
const group = { GroupId: '880001', Name: '岚栖好物分享群', FaceUrl: '' }

describe('sectionsOf', () => {
  it('makes one section per list of the reply, in its order, with its title', () => {
    const sections = sectionsOf({ code: 0, data: { group: [group], recently: [person], contacts: [] } })
    expect(sections?.map((s) => [s.type, s.title, s.list.length])).toEqual([['group', '群聊', 1], ['recently', '最近联系的人', 1], ['contacts', '联系人', 0]])
  })

  // Three empty lists are a valid reply without hits and give an empty array; a missing list makes
  // the whole reply unusable and gives null, even though another list has a hit.
  it.each([
    ['all lists empty', { data: { recently: [], contacts: [], group: [] } }, []],
    ['a list missing', { data: { recently: [person], contacts: [] } }, null],
    ['no data', { code: 1, msg: 'x' }, null],
    ['a failed request', undefined, null],
  ])('%s', (_name, body, expected) => {
    expect(sectionsOf(body)).toEqual(expected)
  })
})

it.each([
  [{ data: [person] }, 1],
  [{ data: null }, 0],
  [undefined, 0],
])('detail reply %j has %i hits', (body, n) => {
  expect(hitsOf(body)).toHaveLength(n)
})

// The `GroupId` key alone marks a hit as a group, and the prefix put before the id tells the two
// kinds of conversation apart.
it('opens a person as a one-to-one chat and a group as a group chat', () => {
  expect(conversationOf(person)).toEqual({ id: 'C2Clq10001', kind: 'chat' })
  expect(conversationOf(group)).toEqual({ id: 'GROUP880001', kind: 'group' })
})

describe('webImAddress', () => {
  // `safe` is the strip below the safe area: 800 - 766 = 34.
  const base = { base: 'https://im.example/', mobile: '13800138001', screenHeight: 800, safeBottom: 766, statusBarHeight: 24 }
  it('carries the phone number, the bars and an empty "to" in order, behind a fresh "v"', () => {
    expect(webImAddress({ ...base, now: 1700000000000, to: '' })).toBe(
      'https://im.example/h5/index.html?v=1700000000000#/pages/im/index?mobile=13800138001&tab=true&safe=34&udid=qzr&to=&statusBarHeight=24')
  })
  it('encodes the values', () => {
    expect(webImAddress({ ...base, now: 1, to: 'a&b=c' })).toContain('&to=a%26b%3Dc&')
  })
})
