/*
 * Checks the look store in a real store container over a fake host, so what a change writes to
 * storage can be read back. Each case gets a new fake host and new stores. The theme cases fill
 * the app store's template first, because setTheme falls back on it when it is given no name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'

vi.mock('@/vessa/api', () => ({ api: {} }))

const { useFreshStores } = await import('./testing')
const { useSysStore } = await import('./sys')
const { useAppStore } = await import('./app')

let fake: FakeHost

beforeEach(() => {
  fake = useFakeHost()
})

describe('sys store', () => {
  it('starts light, font step 1, no theme', () => {
    useFreshStores()
    expect(useSysStore().$state).toEqual({ theme: '', mode: 'light', modeAuto: false, fontSize: 1 })
  })

  it.each([
    ['a given name wins over the template', 'green', { theme: 'blue' }, 'green'],
    ['no name: the template\'s theme', '', { theme: 'blue' }, 'blue'],
    ['no name and no theme in the template: orange', '', {}, 'orange'],
    ['an empty template theme: orange', '', { theme: '' }, 'orange'],
    ['no basic at all: orange', '', undefined, 'orange'],
  ])('setTheme: %s', (_name, given, basic, expected) => {
    useFreshStores()
    useAppStore().template = { ...useAppStore().template, basic: basic as never }
    useSysStore().setTheme(given)
    expect(useSysStore().theme).toBe(expected)
  })

  it('keeps its fields under sys-store across restarts', () => {
    useFreshStores()
    useSysStore().setTheme('purple')
    expect(JSON.parse(fake.storage.get<string>('sys-store')!)).toEqual({ theme: 'purple', mode: 'light', modeAuto: false, fontSize: 1 })
    // The second container shares no state with the first, so "purple" can come back only through
    // the stored key.
    useFreshStores()
    expect(useSysStore().theme).toBe('purple')
  })
})
