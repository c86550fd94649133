import './dom-repair.testing'
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('the HTML sanitiser', () => {
  it.each([
    ['<p>修复已知问题</p><script>alert(1)</script>', '<p>修复已知问题</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">看看</a>', '<a>看看</a>'],
    ['<style>body{display:none}</style><p>新版本</p>', '<p>新版本</p>'],
    ['<iframe src="https://evil.test"></iframe><b>粗体</b>', '<b>粗体</b>'],
    ['<form action="https://evil.test"><input name="pwd"></form>', ''],
  ])('cleans %j', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it('keeps ordinary markup with its styles and links', () => {
    const html = '<ul><li style="color: red;">优化体验</li></ul><a href="https://app.test/help">帮助</a>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([null, undefined, {}, ''])('gives the empty text for %j', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})
