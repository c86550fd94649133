/*
 * Pins the rules of the group information pages: what a role may open, manage or quit, which
 * members the strip previews and offers for removal, and which badges and marks a member carries.
 * Small factories build the members and a recording store, so each case states only the fields it
 * depends on. The quitting cases also check the order of the flag and the request, not just the
 * final result.
 */
import { describe, expect, it } from 'vitest'
import { appData, groupNameProblem, leaveGroup, listBadges, mayManage, mayQuit, memberStrip, platformTag, relationMark, rowTarget, tileBadge, type GroupMemberRecord } from './group-info'

/**
 * `extra` is spread last so a case can override any default, such as identifier 1 for the owner.
 */
const member = (im_id: string, extra: Partial<GroupMemberRecord> = {}): GroupMemberRecord => ({ im_id, avatar: '', nickname: im_id, identifier: 3, ...extra })
const owner = member('own', { identifier: 1 })
const me = 'me'

describe('what each role may do', () => {
  it.each([
    // role, name row, notice row, may manage, may quit
    ['Owner', { page: '/im/pages/groupEdit' }, { page: '/im/pages/groupEdit' }, true, false],
    ['Admin', { page: '/im/pages/groupEdit' }, { page: '/im/pages/groupEdit' }, true, true],
    ['Member', { toast: '暂无权限!' }, { page: '/im/pages/seeNotice' }, false, true],
  ])('%s', (role, nameRow, noticeRow, manage, quit) => {
    expect(rowTarget('name', role)).toEqual(nameRow)
    expect(rowTarget('notice', role)).toEqual(noticeRow)
    expect(mayManage(role)).toBe(manage)
    expect(mayQuit(role)).toBe(quit)
  })

  // With five members, the strip previews three beside the remove tile or four without it, so
  // `more` is true either way.
  it.each([
    ['Owner', true, 3],
    ['Admin', true, 3],
    ['Member', false, 4],
    // the role not yet known offers no remove tile
    ['', false, 4],
  ])('role %j: remove tile %s, a preview of %i', (role, canRemove, shown) => {
    const list = [owner, member(me), member('a'), member('b'), member('c')]
    const s = memberStrip(list, me, role)
    expect(s.canRemove).toBe(canRemove)
    expect(s.preview.map((m) => m.im_id)).toEqual(list.slice(0, shown).map((m) => m.im_id))
    expect(s.more).toBe(true)
  })

  // The role alone is not enough: an Admin with nobody removable gets no tile, and two members fit
  // the preview completely.
  it('offers no remove tile when only the user and the owner are in the group', () => {
    const s = memberStrip([owner, member(me)], me, 'Admin')
    expect(s.removable).toEqual([])
    expect(s.canRemove).toBe(false)
    expect(s.preview).toHaveLength(2)
    expect(s.more).toBe(false)
  })

  it('removable members are all but the user and the owner, in the given order', () => {
    const s = memberStrip([member('b'), owner, member(me), member('a')], me, 'Owner')
    expect(s.removable.map((m) => m.im_id)).toEqual(['b', 'a'])
  })
})

describe('member badges and marks', () => {
  // The tile shows a single badge while the list may show several. For the tile, being the user
  // comes first, then the role name, then 铁粉; in the list, a role name also displaces 铁粉.
  it.each([
    [member(me, { identifier: 1 }), '我', ['我']],
    [member('x', { identifier: 1, role_name: '群主' }), '群主', ['群主', '群主']],
    [member('x', { role_name: '管理员', child_im_id: 'c' }), '管理员', ['管理员']],
    [member('x', { child_im_id: 'c' }), '铁粉', ['铁粉']],
    [member(me, { child_im_id: 'c' }), '我', ['我', '铁粉']],
    [member('x'), '', []],
  ])('%j', (m, tile, list) => {
    expect(tileBadge(m, me)).toBe(tile)
    expect(listBadges(m, me)).toEqual(list)
  })

  // A group_num of 0 counts as a value and gives 'B'; only null or a missing one gives no mark.
  // Identifier 1 suppresses the mark even when group_num is 1.
  it.each([
    [member('x', { group_num: 1 }), 'A'],
    [member('x', { group_num: 3 }), 'B'],
    [member('x', { group_num: 0 }), 'B'],
    [member('x', { group_num: null }), ''],
    [member('x'), ''],
    [member('x', { identifier: 1, group_num: 1 }), ''],
  ])('relation mark of %j', (m, mark) => {
    expect(relationMark(m)).toBe(mark)
  })
})

it.each([
  ['hotel', 'hl'],
  ['mc', 'mc'],
  [undefined, ''],
])('the platform tag of udid %j is %j', (udid, tag) => {
  expect(platformTag(udid)).toBe(tag)
})

// An empty Value is kept under its key, unlike an entry that is no record, and a missing list
// gives an empty map.
it('the group fields become a map; odd entries are skipped', () => {
  expect(appData([{ Key: 'shop_name', Value: '鲜果铺' }, null, 'x', { Key: 'shop_url', Value: '' }])).toEqual({ shop_name: '鲜果铺', shop_url: '' })
  expect(appData(undefined)).toEqual({})
})

describe('quitting', () => {
  // Records every write in order, so comparing the whole list also catches an extra or missing
  // one.
  const store = () => {
    const flags: boolean[] = []
    return { flags, setQuit: (f: boolean) => void flags.push(f) }
  }

  it('sets the quit flag before the request and keeps it on success', async () => {
    const s = store()
    let flagAtSend: boolean | undefined
    // The flag is read inside the request, because afterwards its value could not show whether it
    // was set before sending.
    const ok = await leaveGroup(s, async () => {
      flagAtSend = s.flags.at(-1)
      return { code: 0 }
    })
    expect(ok).toBe(true)
    expect(flagAtSend).toBe(true)
    expect(s.flags).toEqual([true])
  })

  // Both a non-zero code and a plain false count as refusal, and the flag must go back to false
  // after having been true.
  it.each([[{ code: 1 }], [false as const]])('clears it again when the quit is refused (%j)', async (answer) => {
    const s = store()
    expect(await leaveGroup(s, async () => answer)).toBe(false)
    expect(s.flags).toEqual([true, false])
  })
})

// Names are trimmed before they are judged, so ' 群 ' is one character. The emoji has a string
// length of 2 but must still count as one, which a plain length check would miss.
it.each([
  ['', '请输入群昵称!'],
  ['   ', '请输入群昵称!'],
  ['群', '群昵称不可为单字符！'],
  [' 群 ', '群昵称不可为单字符！'],
  ['😀', '群昵称不可为单字符！'],
  ['周末徒步群', null],
  ['ab', null],
])('the new group name %j: %j', (name, problem) => {
  expect(groupNameProblem(name)).toBe(problem)
})
