import { describe, expect, it } from 'vitest'
import { highlightTitle } from './search'

const marked = (title: string, word: string) =>
  highlightTitle(title, word).map((p) => (p.hit ? `[${p.text}]` : p.text)).join('')

describe('highlighted titles', () => {
  it.each([
    ['霸道总裁爱上我', '总裁', '霸道[总裁]爱上我'],
    ['总裁的总裁', '总裁', '[总裁]的[总裁]'],
    ['恋爱契约(续)', '(', '恋爱契约[(]续)'],
    ['a.b.c', '.', 'a[.]b[.]c'],
    ['Boss and boss', 'BOSS', '[Boss] and [boss]'],
    ['迷雾小镇', '总裁', '迷雾小镇'],
    ['<b>x</b>', 'b', '<[b]>x</[b]>'],
  ])('%s with %s reads %s', (title, word, out) => {
    expect(marked(title, word)).toBe(out)
  })

  it('an empty keyword leaves the title whole', () => {
    expect(highlightTitle('迷雾小镇', '')).toEqual([{ text: '迷雾小镇', hit: false }])
  })
})

