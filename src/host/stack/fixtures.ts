// A small page list for the stack's tests.

import type { StackPage } from '../types'

/**
 * The order and flags matter to the stack tests: the first page is both a tab page and the entry
 * page, and a page without a tabIndex is opened above others.
 */
export const testPages: StackPage[] = [
  { path: 'pages/index/home', style: {}, tabIndex: 0, isEntry: true },
  { path: 'pages/index/index', style: { enablePullDownRefresh: true }, tabIndex: 1 },
  { path: 'im/index', style: {}, tabIndex: 2 },
  { path: 'pages/goods/index', style: {} },
  { path: 'pages/goods/list', style: { onReachBottomDistance: 60 } },
  { path: 'pages/order/detail', style: {} },
  { path: 'pages/user/setting', style: { navigationStyle: 'default', title: '设置' } },
  { path: 'updatePage', style: { backgroundColor: 'transparent', animationType: 'fade-in', animationDuration: 200 } },
]

/**
 * Addresses with the leading slash that the paths above lack.
 */
export const HOME = '/pages/index/home'
export const MALL = '/pages/index/index'
export const IM = '/im/index'
