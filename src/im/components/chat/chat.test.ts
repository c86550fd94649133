/*
 * Checks the chat pages' plain rules with tables of inputs and expected results, without mounting
 * a component. Times are passed in as arguments, so no clock has to be faked. The record times
 * alone depend on a zone, and they run once per device zone to show that the result does not move
 * with it.
 */
import { describe, expect, it } from 'vitest'
import { DEVICE_ZONES, inDeviceZone } from '@/vessa/utils/zone.testing'
import { muteCountdown, muteRefusal, navTitle, nonFriendLimitReached, isBlank, isSpacesOnly, recordMillis, wrapLinks } from './chat'

describe('wrapLinks', () => {
  // The expected markup shows the order of work: addresses are found in the raw text, then each
  // piece is escaped. A quote or angle bracket therefore ends an address, and & becomes &amp; in
  // both the href and the visible text.
  it.each([
    ['看这个 https://lanqi.example/goods?id=7&from=im 不错', '看这个 <a href="https://lanqi.example/goods?id=7&amp;from=im">https://lanqi.example/goods?id=7&amp;from=im</a> 不错'],
    ['http://a.example 和 https://b.example/x', '<a href="http://a.example">http://a.example</a> 和 <a href="https://b.example/x">https://b.example/x</a>'],
    ['<a href=http://x.example>点我</a>', '&lt;a href=<a href="http://x.example">http://x.example</a>&gt;点我&lt;/a&gt;'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['https://x.example/"onmouseover="alert(1)', '<a href="https://x.example/">https://x.example/</a>&quot;onmouseover=&quot;alert(1)'],
    ["https://x.example/it's", '<a href="https://x.example/it">https://x.example/it</a>&#39;s'],
    ['[微笑]还有货吗？', '[微笑]还有货吗？'],
  ])('%s', (text, sent) => {
    expect(wrapLinks(text)).toBe(sent)
  })
})

describe('blank tests', () => {
  // The line break row separates the two tests: trim removes it, but it is not a space.
  it.each([
    ['', true, true],
    ['   ', true, true],
    ['\n', true, false],
    [' a ', false, false],
  ])('%j: blank %s, only spaces %s', (text, blank, spaces) => {
    expect(isBlank(text)).toBe(blank)
    expect(isSpacesOnly(text)).toBe(spaces)
  })
})

describe('nonFriendLimitReached', () => {
  const own = { from: 'me' }
  const peer = { from: 'peer' }
  // Own records are counted over the whole list, so a reply from the peer does not reset the
  // count.
  it.each([
    ['one own record', [own, peer], true, true, false],
    ['two own records', [own, peer, own], true, true, true],
    ['two own records, peer replied after', [peer, own, own, peer], true, true, true],
    ['limit off', [own, own, own], false, true, false],
    ['friends', [own, own, own], true, false, false],
  ])('%s', (_name, list, limitOn, notFriend, refused) => {
    expect(nonFriendLimitReached(list, 'me', limitOn, notFriend)).toBe(refused)
  })
})

describe('muteCountdown', () => {
  const end = Date.UTC(2026, 0, 1, 12, 0, 0)
  // 125 seconds left read as 2 minutes 5 seconds, and 26 hours are not turned into days. The end
  // itself still counts down as zero; one second later the mute is over.
  it.each([
    [end - (2 * 60 + 5) * 1000, '0小时2分钟5秒'],
    [end - (3 * 3600 + 7) * 1000, '3小时0分钟7秒'],
    [end - 26 * 3600 * 1000, '26小时0分钟0秒'],
    [end, '0小时0分钟0秒'],
    [end + 1000, '已结束'],
  ])('at %s: %s', (now, text) => {
    expect(muteCountdown(end, now)).toBe(text)
  })
})

describe('navTitle', () => {
  // A title of exactly the maximum length gets no dots, one more character does. The blank after
  // the title stays either way, and a group count of 0 is not shown.
  it.each([
    ['岚栖鲜果铺陈老板好', 9, false, 0, '岚栖鲜果铺陈老板好 '],
    ['岚栖鲜果铺陈老板好的', 9, false, 0, '岚栖鲜果铺陈老板好 ..'],
    ['一二三四五六七八九十一二', 12, true, 3, '一二三四五六七八九十一二 (3)'],
    ['一二三四五六七八九十一二三', 12, true, 3, '一二三四五六七八九十一二 ..(3)'],
    ['群', 12, true, 0, '群 '],
  ])('%s / %i', (title, max, group, num, shown) => {
    expect(navTitle(title, max, group, num)).toBe(shown)
  })
})

describe.each(DEVICE_ZONES)('record times, the device zone set to %s', (zone) => {
  inDeviceZone(zone)
  it('are read with either separator as China time', () => {
    // 09:05 in China is 01:05 UTC, eight hours earlier; month 2 is March, as Date.UTC counts from
    // 0.
    expect(recordMillis('2026-03-07 09:05:00')).toBe(Date.UTC(2026, 2, 7, 1, 5, 0))
    expect(recordMillis('2026/03/07 09:05:00')).toBe(Date.UTC(2026, 2, 7, 1, 5, 0))
    expect(recordMillis('')).toBeNaN()
  })
})

// An end of 0 means no mute. At 5000 the refusal still stands with zero seconds left, in step with
// muteCountdown, and at 6000 it is gone.
it.each([
  [0, 1000, null],
  [5000, 4000, '禁言倒计时:0小时0分钟1秒'],
  [5000, 5000, '禁言倒计时:0小时0分钟0秒'],
  [5000, 6000, null],
])('a mute ending at %i refuses at %i with %j', (end, now, refusal) => {
  expect(muteRefusal(end, now)).toBe(refusal)
})
