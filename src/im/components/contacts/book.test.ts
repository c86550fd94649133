/*
 * Checks the contacts book's grouping and index bar arithmetic on plain data, without mounting
 * anything. The grouped friends feed the bar cases, where the heights are made up and pair with
 * the groups by position.
 */
import { describe, expect, it } from 'vitest'
import { INDEX_LETTERS, groupFriends, letterAtScroll, letterIndexAt, letterOf, offsetForLetter, type Friend } from './book'

const friend = (userID: string, nick?: string): Friend => ({ userID, profile: nick === undefined ? {} : { nick, avatar: '' } })

describe('grouping friends', () => {
  // The emoji's first UTF-16 unit is half a surrogate pair and "é" is outside A to Z, so both land
  // under "#".
  it.each([
    ['张三', 'Z'],
    ['陈思远', 'C'],
    ['吕布', 'L'],
    ['amy', 'A'],
    ['Zoe', 'Z'],
    ['1号店', '#'],
    ['😀笑笑', '#'],
    ['élan', '#'],
  ])('%j falls under %j', (nick, letter) => {
    expect(letterOf(nick)).toBe(letter)
  })

  it('orders the groups A to Z with "#" last, keeps the list order inside a group and leaves out friends without a nickname', () => {
    // Friend 6 has no nickname and friend 7 an empty one; both are skipped. 张 and "Z" share one
    // group in list order.
    const groups = groupFriends([friend('1', '张'), friend('2', 'a'), friend('3', 'Z'), friend('4', '1'), friend('5', '😀'), friend('6'), friend('7', '')])
    expect(groups.map((g) => [g.letter, g.list.map((f) => f.userID)])).toEqual([['A', ['2']], ['Z', ['1', '3']], ['#', ['4', '5']]])
  })

  it('has 27 letters on the bar whatever the groups', () => {
    expect(INDEX_LETTERS).toHaveLength(27)
    expect(INDEX_LETTERS.at(-1)).toBe('#')
    expect(groupFriends([])).toEqual([])
  })
})

describe('the index bar', () => {
  const groups = groupFriends([friend('1', 'amy'), friend('2', 'bob'), friend('3', 'zed')])
  const heights = [100, 150, 80]

  // At y 601 the bar top 100 leaves 501, and 501 / 20 floors to 25. At y 99 the result is -1,
  // clamped to 0; 5000 is clamped to 26.
  it.each([
    [105, 0],
    [100, 0],
    [99, 0],
    [100 + 20 * 25 + 1, 25],
    [100 + 20 * 26 + 5, 26],
    [5000, 26],
  ])('a finger at y %i is on letter %i', (y, i) => {
    expect(letterIndexAt(y, 100, 20)).toBe(i)
  })

  it('scrolls to a group past the entry rows and the groups before it; a letter without a group to the next group', () => {
    expect(offsetForLetter('A', groups, heights, 180)).toBe(180)
    // 180 for the entry rows plus 100 and 150 for groups A and B. "C" has no group and lands on Z
    // too, while "#" has none after it and gets the full 510.
    expect(offsetForLetter('Z', groups, heights, 180)).toBe(430)
    expect(offsetForLetter('C', groups, heights, 180)).toBe(430)
    expect(offsetForLetter('#', groups, heights, 180)).toBe(510)
  })

  it('highlights the group at the top of the view, the first while the entry rows show, the last past the end', () => {
    expect(letterAtScroll(0, groups, heights, 180)).toBe('A')
    // Group A ends at 180 + 100 = 280, and a bottom equal to the scroll offset counts as ended, so
    // B takes over exactly there.
    expect(letterAtScroll(280, groups, heights, 180)).toBe('B')
    expect(letterAtScroll(300, groups, heights, 180)).toBe('B')
    expect(letterAtScroll(430, groups, heights, 180)).toBe('Z')
    expect(letterAtScroll(9999, groups, heights, 180)).toBe('Z')
    expect(letterAtScroll(0, [], [], 180)).toBeNull()
  })
})
