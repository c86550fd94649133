/*
 * Mounts single message rows and checks what they draw for a record's send status, read state,
 * group role and time. Each test gets a new fake host, fresh stores and a fake router before its
 * row is mounted. The time labels come from the fake host's clock, so they do not depend on when
 * the tests run.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { DEVICE_ZONES, inDeviceZone } from '@/vessa/utils/zone.testing'
import { useFreshStores } from '@/vessa/store/testing'
import { installFakeRouter } from '@/vessa/ui/testing'
import type { ChatMessage } from '@/im/store/messages'
import MessageRow from './message-row.vue'

let pinia: ReturnType<typeof useFreshStores>
let fake: FakeHost
beforeEach(() => {
  fake = useFakeHost()
  pinia = useFreshStores()
  installFakeRouter()
})

/**
 * Reads pinia at the time of the call, so it has to run inside a test, after beforeEach has set
 * the stores.
 */
const row = (message: ChatMessage, kind: 'chat' | 'group' = 'chat') => mount(MessageRow, { props: { message, kind }, global: { plugins: [pinia] } })
/**
 * The overrides are spread last, so a case can replace any default, including the conversation
 * type.
 */
const text = (o: Partial<ChatMessage>): ChatMessage => ({ type: 'TIMTextElem', payload: { text: '好' }, lastMessage: [{ name: 'span', text: '好' }], conversationType: 'C2C', ...o })

describe('a chat record', () => {
  // A sent record shows its read state, while one still on its way shows the sending mark instead.
  it.each([
    [{ status: 'success', isPeerRead: 1 }, '已读'],
    [{ status: 'success', isPeerRead: 0 }, '未读'],
    [{ status: 'unSend' }, '发送中'],
  ])('%j shows %s', (o, mark) => {
    expect(row(text(o)).find('.message-read').text()).toBe(mark)
  })

  // The retry button takes the place of the read mark and emits the record's ID, here local-3.
  it('a failed send offers to send it again', async () => {
    const w = row(text({ ID: 'local-3', status: 'fail', flow: 'out' }))
    expect(w.find('.message-read').exists()).toBe(false)
    await w.find('button[aria-label="发送失败，点击重新发送"]').trigger('click')
    expect(w.emitted('resend')).toEqual([['local-3']])
  })

  // Zero and null both mean no dot, while the two badges stay whatever the relation is.
  it.each([
    [1, 'is-green'],
    [3, 'is-red'],
    [0, ''],
    [null, ''],
  ])('in a group, relation %j gives the dot %j, and no read mark', (groupNum, dot) => {
    // The record is a successful send, which in a one-to-one chat would carry a read mark.
    const w = row(text({ status: 'success', group_num: groupNum, role_name: '管理员', fans: 1, conversationType: 'GROUP' }), 'group')
    expect(w.find('.message-dot').exists()).toBe(dot !== '')
    if (dot) expect(w.find('.message-dot').classes()).toContain(dot)
    expect(w.findAll('.message-badge').map((b) => b.text())).toEqual(['铁粉', '管理员'])
    expect(w.find('.message-read').exists()).toBe(false)
  })

  it('a consult card in a group shows an empty bubble', () => {
    const w = row({ type: 'TIMCustomElem', payload: { type: 'TIMCustomElem', custom: { type: 'shop_goods', tag: 'qzr', diy_data: { title: '苹果' } } } }, 'group')
    expect(w.find('.message-bubble').text()).toBe('')
  })
})

describe.each(DEVICE_ZONES)('a record\'s time, the device zone set to %s', (zone) => {
  inDeviceZone(zone)
  // Against a clock of 10:00, 09:55 is five minutes ago, 07:00 three hours, and 09:59:50 only ten
  // seconds, which reads as just now.
  it.each([
    ['2026-12-30 09:55:00', '5分钟前'],
    ['2026-12-30 07:00:00', '3小时前'],
    ['2026-12-30 09:59:50', '刚刚'],
  ])('written by the backend as %s reads %s', (written, label) => {
    // 10:00 in China
    fake.app.clock = Date.UTC(2026, 11, 30, 2, 0, 0)
    // The row is mounted after the clock is set, and its text may hold more than the label, hence
    // toContain.
    expect(row(text({ timeString: written })).text()).toContain(label)
  })
})
