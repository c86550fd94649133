// The feedback form: its types, the first missing field's message and the body it sends.

export const FEEDBACK_TYPES = ['产品功能问题反馈', '建议及意见反馈', '投诉其他问题'] as const

export interface FeedbackForm {
  content: string
  phone: string
  images: string[]
  type: string
}

export const newFeedback = (): FeedbackForm => ({ content: '', phone: '', images: [], type: '' })

/** The toast of the first missing field, "" when the form may be sent. */
export function feedbackMessage(f: FeedbackForm): string {
  if (!f.type) return '请选择类型'
  if (!f.content.trim()) return '请描述您遇到的问题'
  if (!f.phone.trim()) return '请输入您的联系方式'
  return ''
}

/** The whole form; the uploader gives one path or a list, the backend always gets a list. */
export function feedbackBody(f: FeedbackForm): FeedbackForm {
  const images = Array.isArray(f.images) ? f.images : f.images ? [f.images as unknown as string] : []
  return { ...f, images }
}
