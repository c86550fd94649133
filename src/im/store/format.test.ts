import { describe, expect, it, vi } from 'vitest'
import { chinaMillis } from '@/vessa/utils/date'
import { DEVICE_ZONES, inDeviceZone } from '@/vessa/utils/zone.testing'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig({ ...TEST_ENV, BRISKO_STATIC_URL: 'https://static.test' }) }
})

const {
  EMOJI_TOKENS, emojiMap, formatCallDuration, formatMessageSegments, formatMessageTime, parseCustomElem, parseGroupSystemNotice, parseGroupTip, parseTextSegments,
} = await import('./format')

const E = 'https://static.test/im/emoji/'
const img = (i: number) => ({ name: 'img', src: `${E}emoji_${i}@2x.png` })
const span = (text: string) => ({ name: 'span', text })
const textOf = (text: string) => ({ type: 'TIMTextElem', payload: { text } })

describe('the emoji table', () => {
  it('holds 142 tokens in ascending code-point order, token i drawn by emoji_i@2x.png', () => {
    expect(EMOJI_TOKENS).toHaveLength(142)
    const sorted = [...EMOJI_TOKENS].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    expect([...EMOJI_TOKENS]).toEqual(sorted)
    expect([emojiMap['[NO]'], emojiMap['[微笑]'], emojiMap['[龇牙]']]).toEqual(['emoji_0@2x.png', 'emoji_49@2x.png', 'emoji_141@2x.png'])
  })
})

describe('parseTextSegments', () => {
  it.each([
    ['plain text then an emoji', '你好[微笑]', [span('你好'), img(49)]],
    ['two emoji in a row', '[微笑][微笑]', [img(49), img(49)]],
    ['an unknown token followed by text', '[星星]好看[OK]', [span('['), span('星星]好看'), img(1)]],
    ['a "[" right before an emoji', '[[微笑]', [span('['), img(49)]],
    ['an unclosed "["', '看[这里没有', [span('看'), span('[这里没有')]],
    ['only a "]"', '好]的', [span('好]的')]],
    ['the lower-case twin of an emoji', '[no]', [span('['), span('no]')]],
    ['"[NO]" itself', '[NO]', [img(0)]],
    ['an empty text', '', []],
  ])('%s', (_name, text, segments) => {
    expect(parseTextSegments(textOf(text))).toEqual(segments)
  })

  it('gives no segments for a message type outside the four', () => {
    expect(formatMessageSegments({ type: 'TIMImageElem', payload: { text: '[微笑]' } })).toEqual([])
  })
})

describe('notice and tip lines', () => {
  const notice = (operationType: number, name = '岚栖好物分享群') =>
    parseGroupSystemNotice({ type: 'TIMGroupSystemNoticeElem', payload: { operationType, operatorID: 'lq10002', groupProfile: { name, groupID: '880001' }, userDefinedField: '今晚八点团购' } })[0].text

  it.each([
    [1, 'lq10002 申请加入群组：岚栖好物分享群'],
    [2, '成功加入群组：岚栖好物分享群'],
    [3, '申请加入群组：岚栖好物分享群被拒绝'],
    [4, '被管理员lq10002踢出群组：岚栖好物分享群'],
    [5, '群：岚栖好物分享群 已被lq10002解散'],
    [6, 'lq10002创建群：岚栖好物分享群'],
    [7, 'lq10002邀请你加群：岚栖好物分享群'],
    [8, '你退出群组：岚栖好物分享群'],
    [9, '你被lq10002设置为群：岚栖好物分享群的管理员'],
    [10, '你被lq10002撤销群：岚栖好物分享群的管理员身份'],
    [255, '自定义群系统通知: 今晚八点团购'],
    [42, ''],
  ])('system notice %i reads %j', (op, text) => {
    expect(notice(op)).toBe(text)
  })

  it('a system notice of a group without a name uses its id', () => {
    expect(notice(2, '')).toBe('成功加入群组：880001')
  })

  const tip = (operationType: number, extra: Record<string, unknown> = {}, nick = '') =>
    parseGroupTip({ type: 'TIMGroupTipElem', nick, payload: { operationType, operatorID: 'lq10002', userIDList: ['lq10001', 'lq10003'], ...extra } })[0].text

  it.each([
    [1, '', '新成员加入：lq10001,lq10003'],
    [1, '林小溪', '新成员加入：林小溪'],
    [2, '', '群成员退群：lq10001,lq10003'],
    [3, '', '群成员被踢：lq10001,lq10003'],
    [4, '', 'lq10002将 lq10001,lq10003设置为管理员'],
    [5, '', 'lq10002将 lq10001,lq10003取消作为管理员'],
    [6, '', '群资料修改'],
    [99, '', ''],
  ])('tip %i (nick %j) reads %j', (op, nick, text) => {
    expect(tip(op, {}, nick)).toBe(text)
  })

  it('a member-info tip names only the last member it lists', () => {
    expect(tip(7, { memberList: [{ userID: 'lq10001', muteTime: 600 }, { userID: 'lq10003', muteTime: 0 }] })).toBe('群成员：lq10003被取消禁言')
    expect(tip(7, { memberList: [{ userID: 'lq10001', muteTime: 600 }] })).toBe('群成员：lq10001被禁言600秒')
  })
})

describe('custom messages', () => {
  const call = (action: number, duration = 0) => JSON.stringify({ version: 3, action, duration })
  it.each([
    [call(-2), { name: 'videoCall', text: '异常挂断' }],
    [call(0), { name: 'videoCall', text: '请求通话' }],
    [call(3), { name: 'videoCall', text: '无应答' }],
    [call(5, 0), { name: 'videoCall', text: '结束通话' }],
    [call(5, 65), { name: 'videoCall', text: '结束通话，通话时长1分5秒' }],
    [call(6), { name: 'videoCall', text: '正在通话中' }],
    [call(9), { name: 'videoCall', text: '' }],
    ['{"version":"3","action":0}', { name: 'custom', text: { version: '3', action: 0 } }],
    ['{"type":"goods","title":"苹果"}', { name: 'custom', text: { type: 'goods', title: '苹果' } }],
    ['就是一段文字', { name: 'custom', text: '就是一段文字' }],
    ['[1,2]', { name: 'custom', text: '[1,2]' }],
  ])('%s gives %j', (data, segment) => {
    expect(parseCustomElem({ type: 'TIMCustomElem', payload: { data } })).toEqual([segment])
  })
})

describe('formatters', () => {
  it.each([
    [0, '0秒'],
    [59, '59秒'],
    [60, '1分0秒'],
    [65.9, '1分5秒'],
    [3600, '1小时0秒'],
    [3725, '1小时2分5秒'],
  ])('a call of %s seconds lasts %j', (s, text) => {
    expect(formatCallDuration(s)).toBe(text)
  })

  // the backends' times are China times: a phone in another zone labels them the same
  describe.each(DEVICE_ZONES)('on a phone whose zone is %s', (zone) => {
    inDeviceZone(zone)
    const at = (text: string) => new Date(chinaMillis(text))
    const now = at('2026-03-07 18:00:00')
    it.each([
      ['2026-03-07 09:05:00', '上午 09:05'],
      ['2026-03-07 00:10:00', '上午 00:10'],
      ['2026-03-07 12:00:00', '下午 12:00'],
      ['2026-03-07 14:05:00', '下午 14:05'],
      ['2026-03-06 23:59:00', '2026/03/06'],
      ['0987-01-02 08:00:00', '987/01/02'],
    ])('a message at %s is labelled %j', (text, label) => {
      expect(formatMessageTime(at(text), now)).toBe(label)
    })
  })
})
