/*
 * Checks how chat records from several sources end up in one newest-first list without duplicates.
 * Live records, history records and unsent local ones differ in shape, so each is first reduced to
 * a key, which decides whether two records are the same message, and to seconds, which decide
 * their order. Merging rests on both: it takes the held list, a batch and the side the batch comes
 * from.
 */
import { describe, expect, it } from 'vitest'
import { chinaMillis } from '@/vessa/utils/date'
import { DEVICE_ZONES, inDeviceZone } from '@/vessa/utils/zone.testing'
import { mergeMessages, messageKey, messageSeconds, newerFirst, type ChatMessage } from './messages'

// live records carry Unix seconds, history records the backend's time text (China time)
const live = (id: number, seconds: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({ ID: `msg-${id}`, id, time: seconds, payload: { text: `live ${id}` }, ...fields })
/**
 * Has no ID, unlike a live record, so the two can match only through the numeric id.
 */
const history = (id: number, written: string, fields: Partial<ChatMessage> = {}): ChatMessage => ({ id, time: written.replace(/-/g, '/'), timeString: written, payload: { text: `history ${id}` }, ...fields })
const local = (n: number, seconds: number): ChatMessage => ({ ID: `local-${n}`, time: seconds, status: 'unSend' })
// seconds of a time the backend wrote (China time)
const secondsOf = (written: string) => chinaMillis(written) / 1000
const ids = (list: ChatMessage[]) => list.map((m) => messageKey(m))

// The numeric id wins over ID, and -1 counts as no id. The s and c prefixes keep the two kinds of
// key apart.
describe('messageKey', () => {
  it.each([
    ['a history record by its id', { id: 7 }, 's7'],
    ['a live record by the same id', { ID: 'msg-7', id: 7 }, 's7'],
    ['a numeric id written as text', { id: '7' }, 's7'],
    ['a send on its way by its client id', { ID: 'local-3' }, 'clocal-3'],
    ['the local copy of a card by its client id', { ID: 'x', id: -1 }, 'cx'],
    ['a record with neither', { id: -1 }, ''],
  ])('keys %s', (_name, m, key) => {
    expect(messageKey(m as ChatMessage)).toBe(key)
  })
})

// Backend text must be read as China time whatever the device zone; parsing it as local time would
// shift the result in other zones.
describe.each(DEVICE_ZONES)('messageSeconds, the device zone set to %s', (zone) => {
  inDeviceZone(zone)
  it.each([
    [{ time: 1767000000 }, 1767000000],
    [{ time: '1767000000' }, 1767000000],
    // 10:00 in China is 02:00 UTC
    [{ time: '2026/01/01 10:00:00' }, Date.UTC(2026, 0, 1, 2, 0, 0) / 1000],
    [{ timeString: '2026-01-01 10:00:05' }, Date.UTC(2026, 0, 1, 2, 0, 5) / 1000],
  ])('%j is %d', (m, seconds) => {
    expect(messageSeconds(m)).toBe(seconds)
  })

  it('puts a live send of a minute after a history record before it', () => {
    // 02:01 UTC is 10:01 in China, one minute after the history record. The input is oldest first,
    // so the sort has to swap them.
    const sent = live(2, Date.UTC(2026, 0, 1, 2, 1, 0) / 1000)
    expect([history(1, '2026-01-01 10:00:00'), sent].sort(newerFirst).map((m) => messageKey(m))).toEqual(['s2', 's1'])
  })

  it('is NaN for a record without a readable time', () => {
    expect(messageSeconds({ time: 'soon' })).toBeNaN()
    expect(messageSeconds({})).toBeNaN()
  })
})

describe('mergeMessages', () => {
  const base = secondsOf('2026-01-01 10:00:00')

  it('shows each message once when a history page moved by live messages brings them again', () => {
    // page 1 held 20..11; three live messages came; page 2 by offset now starts at 13
    const page1 = Array.from({ length: 10 }, (_, i) => history(20 - i, `2026-01-01 10:00:${String(20 - i).padStart(2, '0')}`))
    const withLive = mergeMessages(page1, [live(21, base + 21), live(22, base + 22), live(23, base + 23)].reverse(), 'newer')
    // Holds 13 down to 4, so 13, 12 and 11 are repeats and only seven records are new: 13 + 7
    // gives the 20 keys s23 to s4.
    const page2 = Array.from({ length: 10 }, (_, i) => history(13 - i, `2026-01-01 10:00:${String(13 - i).padStart(2, '0')}`))
    const merged = mergeMessages(withLive, page2, 'older')
    expect(ids(merged)).toEqual(Array.from({ length: 20 }, (_, i) => `s${23 - i}`))
  })

  it('keeps the record it holds and never loses its read mark, taking a read mark that comes later', () => {
    const held = live(5, base + 5, { isPeerRead: 0, newtime: '上午 10:00' })
    const merged = mergeMessages([held], [history(5, '2026-01-01 10:00:05', { isPeerRead: 1 })], 'older')
    expect(merged).toHaveLength(1)
    // Identity matters here: the read mark is written into the held object itself, which keeps its
    // own newtime.
    expect(merged[0]).toBe(held)
    expect(merged[0]).toMatchObject({ isPeerRead: 1, newtime: '上午 10:00' })
    expect(mergeMessages(merged, [history(5, '2026-01-01 10:00:05', { isPeerRead: 0 })], 'older')[0].isPeerRead).toBe(1)
  })

  it('orders by the server time, not by arrival: a record caught up after a reconnect goes below a newer one', () => {
    const merged = mergeMessages([live(9, base + 9)], [history(8, '2026-01-01 10:00:08'), history(10, '2026-01-01 10:00:10')], 'newer')
    expect(ids(merged)).toEqual(['s10', 's9', 's8'])
  })

  it('keeps a send on its way at the new end and records of the same second in the order they came', () => {
    const sameSecond = mergeMessages([live(1, base), live(2, base)], [live(3, base)], 'newer')
    // On equal seconds a 'newer' batch goes in front of the held records, and an 'older' one
    // behind them.
    expect(ids(sameSecond)).toEqual(['s3', 's1', 's2'])
    const older = mergeMessages(sameSecond, [history(0, '2026-01-01 10:00:00')], 'older')
    expect(ids(older)).toEqual(['s3', 's1', 's2', 's0'])
    const pending = mergeMessages(older, [local(1, Number.NaN)], 'newer')
    expect(ids(pending)[0]).toBe('clocal-1')
  })

  it('never merges records without a key, nor two sends on their way', () => {
    // With id -1 and no ID the key is empty, and two empty keys must not count as a match.
    const card = { id: -1, time: '2026/01/01 10:00:00' }
    const merged = mergeMessages([card], [{ ...card }, local(1, base), local(2, base)], 'newer')
    expect(merged).toHaveLength(4)
  })

  it('drops a second copy the list itself held', () => {
    // Even an empty batch removes repeats from the held list; both records have the key s4.
    expect(ids(mergeMessages([live(4, base), history(4, '2026-01-01 10:00:00')], [], 'newer'))).toEqual(['s4'])
  })
})

// Plain subtraction would give NaN here, which sort treats as equal, so the untimed record needs
// its own rule.
it('newerFirst puts a record without a time before every timed one', () => {
  expect([live(1, 100), local(1, Number.NaN), live(2, 200)].sort(newerFirst).map((m) => m.ID)).toEqual(['local-1', 'msg-2', 'msg-1'])
})
