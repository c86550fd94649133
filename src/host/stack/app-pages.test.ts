/*
 * Checks which page files the start knows, how a route finds its loader and which route an address
 * opens. Start pages are answered from a small table at once; other routes go through the table of
 * every page, and the loader follows in a later task.
 */
import { describe, expect, it } from 'vitest'
import { pagesConfig, tabPages } from '@/pages.config'
import { findPageLoader, loadPageFiles, startFiles } from './app-pages'
import { nextTurn } from '../idle'
import { startRoute, templateTabs } from './start-routes'
import { pageFiles } from './page-files'

describe('page files', () => {
  it('finds the tab pages, the entry page among them, without the table of every page', () => {
    expect(Object.keys(startFiles).sort()).toEqual(tabPages.map((p) => `/src/${p}.vue`).sort())
    expect(tabPages).toContain(pagesConfig.entryPagePath)
    for (const file of Object.keys(startFiles)) expect(pageFiles[file]).toBeTypeOf('function')
    // the tabs that warm the start blocks are tab pages
    for (const tab of templateTabs) expect(tabPages).toContain(tab)
  })

  it.each([
    ['pages/index/home', true],
    ['pages/goods/index', true],
    ['elephant/pages/classification/order', true],
    ['pages/goods/components/comment-item', false],
    ['pages/no/such-page', false],
  ])('the loader of %s is found: %s', async (route, found) => {
    // A component file under a page's folder is not a page, so the table has no loader for it,
    // just as for a path that does not exist.
    expect(typeof (await findPageLoader(route)) === 'function').toBe(found)
  })

  it('gives a start page\'s loader at once, another page\'s in a task after the caller\'s', async () => {
    // Loaded beforehand, so the table's own loading time cannot be what makes goods come later.
    await loadPageFiles()
    const given: string[] = []
    void findPageLoader('pages/goods/index').then(() => given.push('goods'))
    void findPageLoader('pages/index/user').then(() => given.push('user'))
    // Lets promise callbacks run but no new task, so goods, though asked for first, is still
    // waiting.
    for (let i = 0; i < 10; i++) await Promise.resolve()
    expect(given).toEqual(['user'])
    await nextTurn()
    expect(given).toEqual(['user', 'goods'])
  })
})

describe('the route a start opens', () => {
  it.each([
    ['', 'pages/index/home'],
    ['#/', 'pages/index/home'],
    ['#/pages/index/index', 'pages/index/index'],
    ['#/pages/goods/index?id=2&from=share', 'pages/goods/index'],
  ])('%s → %s', (hash, route) => {
    expect(startRoute(hash, 'pages/index/home')).toBe(route)
  })
})
