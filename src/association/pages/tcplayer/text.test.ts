/*
 * Checks the feed's count formats and text folds at their boundaries: the last value left whole,
 * the first one shortened, and cuts that land inside an emoji. Lengths are in UTF-16 units, so an
 * emoji such as 😀 counts as two.
 */
import { describe, expect, it } from 'vitest'
import { boldRuns, commentLikes, dataFormat, descFolds, foldComment, takeUnits } from './text'

describe('dataFormat', () => {
  // 99999 is 99.999 tenths, rounded to 100, giving 10.0 and then "10" once the ".0" is dropped.
  it.each([
    [0, '0'],
    [0.5, '0'],
    [undefined, '0'],
    ['abc', '0'],
    [NaN, '0'],
    [9999, '9999'],
    [10000, '1万'],
    [12345, '1.2万'],
    [15000, '1.5万'],
    [99999, '10万'],
    [123456789, '12345.7万'],
    ['2048', '2048'],
  ])('%s shows as %s', (value, text) => {
    expect(dataFormat(value)).toBe(text)
  })
})

// Unlike `dataFormat`, this format keeps the ".0".
it.each([
  [9999, '9999'],
  [10000, '1.0w'],
  [12345, '1.2w'],
])('a comment like count of %s shows as %s', (n, text) => {
  expect(commentLikes(n)).toBe(text)
})

describe('boldRuns', () => {
  const d57 = '一'.repeat(57)
  // In the last row 50 plain characters leave 7 units, so "#" and six more stay bold; the dots are
  // a separate plain run.
  it.each([
    ['two topics with words between', '清晨 #明前龙井 好喝 #周末去哪儿', false, [['清晨 ', false], ['#明前龙井', true], [' 好喝 ', false], ['#周末去哪儿', true]]],
    ['exactly 57 characters', d57, false, [[d57, false]]],
    ['58 characters, folded', `${d57}二`, false, [[d57, false], ['...', false]]],
    ['58 characters, expanded', `${d57}二`, true, [[`${d57}二`, false]]],
    ['a topic cut by the limit', `${'一'.repeat(50)}#周末去哪儿玩呀`, false, [['一'.repeat(50), false], ['#周末去哪儿玩', true], ['...', false]]],
  ])('%s', (_name, content, expand, runs) => {
    expect(boldRuns(content as string, expand as boolean).map((r) => [r.text, r.bold])).toEqual(runs)
  })

  it('never cuts an emoji in half at the limit', () => {
    // The emoji fills units 57 and 58, so the cut at 57 steps back to 56.
    const runs = boldRuns(`${'一'.repeat(56)}😀尾巴`)
    expect(runs[0].text).toBe('一'.repeat(56))
  })

  it.each([
    [57, false],
    [58, true],
  ])('a %s-character description has a toggle: %s', (n, folds) => {
    expect(descFolds('字'.repeat(n))).toBe(folds)
  })
})

describe('foldComment', () => {
  // The limit is 60 but a folded text keeps 59 units; an emoji at units 59 and 60 brings that down
  // to 58.
  it.each([
    ['60 characters', '字'.repeat(60), false, '字'.repeat(60), ''],
    ['61 characters, folded', '字'.repeat(61), false, `${'字'.repeat(59)}...`, '展开'],
    ['61 characters, expanded', '字'.repeat(61), true, '字'.repeat(61), '收起'],
    ['an emoji across the cut', `${'字'.repeat(58)}😀${'字'.repeat(5)}`, false, `${'字'.repeat(58)}...`, '展开'],
  ])('%s', (_name, content, expanded, text, toggle) => {
    expect(foldComment(content, expanded)).toEqual({ text, toggle })
  })
})

it('takeUnits keeps a whole text shorter than the cut', () => {
  expect(takeUnits('ab', 5)).toBe('ab')
})
