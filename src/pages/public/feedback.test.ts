/*
 * Checks that the feedback form names its first missing field and always sends its pictures as a
 * list.
 */
import { describe, expect, it } from 'vitest'
import { feedbackBody, feedbackMessage, newFeedback } from './feedback'

const complete = { ...newFeedback(), type: '建议及意见反馈', content: '希望增加夜间模式', phone: '13800138001' }

describe('the feedback form', () => {
  // Fields are checked in the order type, content, phone, so an empty type and phone together give
  // only the type's message.
  it.each([
    [{ type: '' }, '请选择类型'],
    [{ content: '  ' }, '请描述您遇到的问题'],
    [{ phone: '' }, '请输入您的联系方式'],
    [{ type: '', phone: '' }, '请选择类型'],
    [{}, ''],
  ])('with %j says "%s"', (change, message) => {
    expect(feedbackMessage({ ...complete, ...change })).toBe(message)
  })

  it('sends an empty picture list when none was added, and a list for a single path', () => {
    expect(feedbackBody(complete).images).toEqual([])
    expect(feedbackBody({ ...complete, images: '/files/a.png' as unknown as string[] }).images).toEqual(['/files/a.png'])
  })
})
