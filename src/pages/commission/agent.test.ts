/*
 * Checks the commission pages' pure helpers with literal inputs: log avatars and relative times,
 * application form fields, account figures, share data and list-row texts. Nothing is mounted or
 * fetched. Path resolvers and the current time are passed in as arguments, so results don't depend
 * on a server or the clock. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { logAvatar, sinceNow, type CommissionLogEntry } from './agent'
import { formFields, missingField, applyBody } from './apply'
import { accountFigures } from './home'
import { countOf, goodsShare, memberNote, moneyOf, orderCommission } from './lists'

/**
 * Without an avatar the operator is null, so the last user row below reaches logAvatar's
 * empty-path fallback and expects a bare "cdn:".
 */
const row = (oper_type: string, avatar?: string): CommissionLogEntry => ({ id: 1, oper_type, oper: avatar ? { avatar } : null, remark: '', create_time: '' })
/**
 * The two stub prefixes differ so that an expected value also shows which resolver was called.
 */
const cdn = (p: string) => `cdn:${p}`
const stat = (p: string) => `static:${p}`

describe('log rows', () => {
  it.each([
    [row('user', '/a.png'), 'cdn:/a.png'],
    [row('admin'), 'static:/static/img/shop/avatar/default_user.png'],
    [row('system'), 'static:/static/img/shop/avatar/notice.png'],
    [row('user'), 'cdn:'],
  ])('%o has the avatar %s', (entry, src) => {
    expect(logAvatar(entry, cdn, stat)).toBe(src)
  })

  it('tells the time to now in Chinese words', () => {
    // 12:00 in China, on a phone in any zone
    const now = Date.UTC(2026, 11, 28, 4, 0, 0)
    expect(sinceNow('2026-12-28 11:55:00', now)).toBe('5 分钟前')
    expect(sinceNow('2026-12-26 12:00:00', now)).toBe('2 天前')
    // Ten minutes ahead of now is clamped to now, so it reads as just now, not as a future time.
    expect(sinceNow('2026-12-28 12:10:00', now)).toBe('几秒前')
    expect(sinceNow('not a time', now)).toBe('')
  })
})

describe('the application form', () => {
  // The second entry has no name and must be dropped; the third omits required, which must come
  // out as false.
  const fields = formFields({ form: [{ name: 'real_name', label: '真实姓名', required: true }, { label: 'no name' }, { name: 'city', label: '城市' }] })

  it('keeps the named fields of the answer', () => {
    expect(fields.map((f) => [f.name, f.required])).toEqual([['real_name', true], ['city', false]])
    expect(formFields(null)).toEqual([])
  })

  it('finds a required field left blank and sends trimmed values', () => {
    // Two spaces count as blank.
    expect(missingField(fields, { real_name: '  ', city: '杭州' })?.label).toBe('真实姓名')
    expect(missingField(fields, { real_name: '王一鸣' })).toBeUndefined()
    // The unfilled city is still sent, as an empty string.
    expect(applyBody(fields, { real_name: ' 王一鸣 ' })).toEqual({ real_name: '王一鸣', city: '' })
  })
})

it('the account card shows figures as sent and fills the missing ones', () => {
  expect(accountFigures({ total_income: '1280.50', child_user_count: 18 }).map((f) => f.value)).toEqual(['1280.50', '0.00', '18', '0'])
})

describe('promoted goods and team rows', () => {
  const g = { id: 7, image: '/g.png', title: '橙子', subtitle: '新鲜', price: ['9.90', '12.00'], original_price: '15.00', commission: '0.99' }

  it('shares a goods as the goods page with its first price on the poster', () => {
    expect(goodsShare(g, (p) => `https://cdn.test${p}`)).toEqual({
      scene: { title: '橙子', image: 'https://cdn.test/g.png', desc: '新鲜', params: { page: '2', query: 7 } },
      poster: { id: 7, type: 'goods', title: '橙子', image: 'https://cdn.test/g.png', price: '9.90', original_price: '15.00' },
    })
  })

  // A count of 0 still gives a note; only a missing count or agent leaves it empty.
  it.each([
    [{ child_user_count_1: 3 }, '下级团队3人'],
    [{ child_user_count_1: 0 }, '下级团队0人'],
    [{}, ''],
    [null, ''],
    [undefined, ''],
  ])('a member with agent %o has the note "%s"', (agent, note) => {
    expect(memberNote({ id: 1, nickname: '', avatar: '', create_time: '', agent })).toBe(note)
  })

  it('an order without rewards has no commission', () => {
    expect(orderCommission({ rewards: [] })).toBe('')
    // The first reward is expected, not the sum 10.20.
    expect(orderCommission({ rewards: [{ commission: '1.20' }, { commission: '9' }] })).toBe('1.20')
  })

  it('missing figures read 0 and "0.00"', () => {
    expect([countOf(undefined), countOf(0), countOf(5), moneyOf(null), moneyOf('12.30')]).toEqual([0, 0, 5, '0.00', '12.30'])
  })
})
