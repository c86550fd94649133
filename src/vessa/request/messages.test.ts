/*
 * Pins the exact text statusMessage returns per HTTP status; 401 stands apart because its entry is
 * a function of wasSignedIn.
 */
import { describe, expect, it } from 'vitest'
import { statusMessage } from './messages'

describe('status messages', () => {
  // 418 has no table entry and undefined means no status, so both rows fall back to
  // NETWORK_FAILED.
  it.each([
    [400, '请求错误'],
    [403, '拒绝访问'],
    [404, '请求出错'],
    [408, '请求超时'],
    [429, '请求频繁, 请稍后再访问'],
    [500, '服务器开小差啦,请稍后再试~'],
    [501, '服务未实现'],
    [502, '网络错误'],
    [503, '服务不可用'],
    [504, '网络超时'],
    [505, 'HTTP版本不受支持'],
    [418, '网络请求出错'],
    [undefined, '网络请求出错'],
  ])('status %s reads %s', (status, text) => {
    expect(statusMessage(status, false)).toBe(text)
  })

  it('401 depends on whether a user was signed in', () => {
    expect(statusMessage(401, true)).toBe('您的登陆已过期')
    expect(statusMessage(401, false)).toBe('请先登录')
  })
})
