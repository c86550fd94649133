/*
 * Covers the list rules on plain arrays, then the trip through a fake host's storage. withKeyword
 * touches no storage, so a caller has to read, compute and save in turn; the last case does the
 * first two of these after a clear. The storage cases ask for a fake host before each run, because
 * the row with nothing stored counts on an empty store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { HISTORY_LIMIT, SEARCH_HISTORY_KEY, clearHistory, readHistory, saveHistory, withKeyword } from './search'

/**
 * k0 is the newest and k9 the oldest. Adding 'new' makes eleven entries and the cut to ten drops
 * k9; adding k5 first filters out the old k5, so ten remain and nothing is lost.
 */
const ten = Array.from({ length: 10 }, (_, i) => `k${i}`)

describe('the search history', () => {
  it.each([
    ['a new keyword goes to the front', ['茶', '米'], '鞋', ['鞋', '茶', '米']],
    ['a kept keyword moves to the front without a copy', ['茶', '米', '鞋'], '鞋', ['鞋', '茶', '米']],
    ['the front keyword stays where it is', ['茶', '米'], '茶', ['茶', '米']],
    ['equality is exact: case and spaces count', ['Tea', ' 茶'], 'tea', ['tea', 'Tea', ' 茶']],
    ['a text of spaces is kept unchanged', ['茶'], '   ', ['   ', '茶']],
    ['an eleventh keyword pushes out the oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['a kept keyword among ten keeps the length', ten, 'k5', ['k5', ...ten.filter((k) => k !== 'k5')]],
  ])('%s', (_name, list, keyword, expected) => {
    const next = withKeyword(list, keyword)
    expect(next).toEqual(expected)
    expect(next.length).toBeLessThanOrEqual(HISTORY_LIMIT)
  })

  it('does not change the list it was given', () => {
    const list = ['茶', '米']
    // The keyword must already be in the list here: that is the case where a reorder in place
    // would show up in the caller's array.
    withKeyword(list, '米')
    expect(list).toEqual(['茶', '米'])
  })

  describe('in storage', () => {
    let fake: FakeHost
    beforeEach(() => {
      fake = useFakeHost()
    })

    it('is saved whole as a list of texts and read back', () => {
      saveHistory(fake.storage, ['鞋', '茶'])
      expect(JSON.parse(fake.storage.data.get(SEARCH_HISTORY_KEY)!)).toEqual(['鞋', '茶'])
      expect(readHistory(fake.storage)).toEqual(['鞋', '茶'])
    })

    it.each([
      ['nothing stored', undefined],
      ['a record', '{"a":1}'],
      ['unreadable text', '{not json'],
    ])('reads as empty with %s', (_name, text) => {
      // Writes the raw text past saveHistory, which could only store a list. The record parses but
      // is no array, so it ends in the same empty list as text that cannot be parsed.
      if (text !== undefined) fake.storage.data.set(SEARCH_HISTORY_KEY, text)
      expect(readHistory(fake.storage)).toEqual([])
    })

    it('clearing removes the key, and the next search starts a list of one', () => {
      saveHistory(fake.storage, ['鞋', '茶'])
      clearHistory(fake.storage)
      expect(fake.storage.data.has(SEARCH_HISTORY_KEY)).toBe(false)
      const next = withKeyword(readHistory(fake.storage), '米')
      expect(next).toEqual(['米'])
    })
  })
})
