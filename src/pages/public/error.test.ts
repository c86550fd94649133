import { describe, expect, it } from 'vitest'
import { errorView } from './error'

describe('error page rows', () => {
  it.each([
    ['NetworkError', '', { text: '网络连接失败', actionText: '重新连接' }],
    ['NetworkError', 'ignored', { text: '网络连接失败', actionText: '重新连接' }],
    ['TemplateError', '', { text: '未找到模板,请前往后台启用对应模板', actionText: '重新加载' }],
    ['InitError', '系统维护中', { text: '系统维护中', actionText: '重新加载' }],
    ['InitError', '加载失败', { text: '加载失败', actionText: '重新加载' }],
    ['EnvError', '运行环境异常', { text: '运行环境异常', actionText: '重新加载' }],
    ['', '系统维护中', null],
    [undefined, undefined, null],
  ])('%j with %j', (code, msg, view) => {
    expect(errorView(code, msg)).toEqual(view)
  })
})
