/*
 * These tests cover the invitation and team page: which role icons a user gets, the code read from
 * a scanned path, the team totals, the tiles of a role group and the invitation link. All of them
 * are pure functions over server-shaped data. For a group, appendPage produces the state that
 * groupTiles and hasMore then read, so the paging cases check them together.
 */
import { describe, expect, it } from 'vitest'
import {
  ROLE_ICONS, appendPage, groupTiles, hasMore, inviteWebLink, roleBadges, roleFlagIcon, scannedInviteCode, teamTotals,
  type RosterGroup,
} from './team'

describe('roleFlagIcon', () => {
  // Several flags may be set at once and the highest decides. short_partner shares the
  // high_partner icon, and a flag may arrive as the string "1".
  it.each([
    [{ founder: 1, high_partner: 1, leader: 1 }, ROLE_ICONS.founder],
    [{ high_partner: 1, maker: 1 }, ROLE_ICONS.high_partner],
    [{ short_partner: 1 }, ROLE_ICONS.high_partner],
    [{ short_partner: '1', leader: 1 }, ROLE_ICONS.high_partner],
    [{ leader: 1, maker: 1 }, ROLE_ICONS.leader],
    [{ maker: 1 }, ROLE_ICONS.maker],
    [{ founder: 0, maker: 0 }, ''],
    [undefined, ''],
  ])('%j gives %s', (extend, icon) => expect(roleFlagIcon(extend)).toBe(icon))
})

describe('roleBadges', () => {
  // Only a shareholder can have a second badge, taken from the role flags. For other roles
  // max_role alone decides, so the founder flag beside leader adds nothing.
  it.each([
    [true, { max_role: 'shareholder', founder: 1 }, [ROLE_ICONS.shareholder, ROLE_ICONS.founder]],
    [true, { max_role: 'shareholder' }, [ROLE_ICONS.shareholder]],
    [true, { max_role: 'leader', founder: 1 }, [ROLE_ICONS.leader]],
    [true, { max_role: 'user', maker: 1 }, []],
    [true, { max_role: 'platform' }, []],
    [false, { max_role: 'founder' }, []],
  ])('signed in %s, %j', (signedIn, extend, badges) => expect(roleBadges(signedIn, extend)).toEqual(badges))
})

describe('scannedInviteCode', () => {
  // The text is decoded before it is split at "?", and only the piece after the first "?" is
  // parsed, so "X1?from=qr" yields X1. The last row is a malformed escape: decoding throws, the
  // raw text is used and it has no query.
  it.each([
    ['/pages/user/share?invite_code=LQ3F8P', 'LQ3F8P'],
    [encodeURIComponent('/pages/index/home?spm=1&invite_code=AB12'), 'AB12'],
    ['/pages/index/home?invite_code=X1?from=qr', 'X1'],
    ['/pages/index/home?spm=1.2', ''],
    ['/pages/index/home', ''],
    ['%E0%A4%A', ''],
  ])('%s → %j', (scanned, code) => expect(scannedInviteCode(scanned)).toBe(code))
})

describe('team totals', () => {
  it('counts the whole team and lists only roles with members, in order', () => {
    // BDM has a group but a total of 0, so it gets no row; the whole team's 45 is reported apart
    // from the rows.
    const totals = teamTotals({ children: { data: [], total: 45 }, DB: { data: [], total: 5 }, BDM: { data: [], total: 0 }, 城市服务商: { data: [], total: 1 } })
    expect(totals).toEqual({ total: 45, rows: [{ label: '商务', total: 5 }, { label: '地市代理', total: 1 }] })
  })
  it('reads 0 from the skeleton before the roster loads', () => {
    expect(teamTotals({ children: {}, DB: {} })).toEqual({ total: 0, rows: [] })
  })
})

const members = (n: number) => Array.from({ length: n }, (_, i) => ({ nickname: `m${i}`, mobile: String(i) }))

describe('role group tiles', () => {
  it('holds back the last loaded member while more remain, and shows 更多', () => {
    const g: RosterGroup = { data: members(30), total: 45, current_page: 1, last_page: 2 }
    // With 30 of 45 loaded, the last member m29 is held back, which leaves m28 at the end.
    expect(groupTiles(g).map((m) => m.nickname).at(-1)).toBe('m28')
    expect(hasMore(g)).toBe(true)
  })
  it('shows every member and no 更多 once all are loaded', () => {
    const g: RosterGroup = { data: members(5), total: 5, current_page: 1, last_page: 1 }
    expect(groupTiles(g)).toHaveLength(5)
    expect(hasMore(g)).toBe(false)
  })
  // A missing or zero last page means no further page, whatever the current page says.
  it.each([[0, 0], [undefined, undefined]])('no 更多 without a last page (%s)', (last, current) => {
    expect(hasMore({ data: members(1), last_page: last, current_page: current })).toBe(false)
  })
  it('a further page appends its members and keeps the first total and last page', () => {
    const first: RosterGroup = { data: members(30), total: 45, current_page: 1, last_page: 2, per_page: 30, direct_count: 30, indirect_count: 15, total_count: 45 }
    // The further answer carries neither total nor last_page here; both survive from the first
    // group. The counts and current_page come from the new answer.
    const next = appendPage(first, { data: members(15), current_page: 2, per_page: 30, direct_count: 30, indirect_count: 15, total_count: 45 })
    expect(next).toMatchObject({ current_page: 2, last_page: 2, total: 45 })
    expect(next.data).toHaveLength(45)
    // 45 loaded equals the total of 45, so the member held back earlier is shown too.
    expect(groupTiles(next)).toHaveLength(45)
    expect(hasMore(next)).toBe(false)
  })
})

describe('inviteWebLink', () => {
  // The code joins with "&" when the link already has a query. It is percent-encoded, so the blank
  // in "A 1" becomes %20.
  it.each([
    ['https://h5.test/', 'A1', 'https://h5.test/?invite_code=A1'],
    ['https://h5.test/?x=1', 'A1', 'https://h5.test/?x=1&invite_code=A1'],
    ['', 'A 1', '#/pages/index/home?invite_code=A%201'],
  ])('%s + %s', (link, code, out) => expect(inviteWebLink(link, code)).toBe(out))
})
