/*
 * Checks how a scanned text is sorted into friend or group code, and how a keyword becomes a
 * search address.
 */
import { describe, expect, it } from 'vitest'
import { classifyScan, searchAddress } from './header'

describe('a scanned code', () => {
  // The second id marker ends the first id, leaving "lq1". "im_id" without "=" is still a friend's
  // code, but an empty one.
  it.each([
    ['https://app.test/share?im_id=lq10003', { name: 'friend', code: 'lq10003' }],
    ['im_id=lq1im_id=lq2', { name: 'friend', code: 'lq1' }],
    ['user_im_id:lq1', { name: 'friend', code: '' }],
    ['880002', { name: 'group', code: '880002' }],
    ['https://app.test/group?id=880002', { name: 'group', code: 'https://app.test/group?id=880002' }],
  ])('%j reads as %j', (text, code) => {
    expect(classifyScan(text)).toEqual(code)
  })
})

describe('the search address', () => {
  it('encodes the keyword and refuses a blank one', () => {
    expect(searchAddress('苹果&梨=1')).toBe(`/im/pages/search?keyword=${encodeURIComponent('苹果&梨=1')}`)
    expect(searchAddress('   ')).toBeNull()
  })
})
