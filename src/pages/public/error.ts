// What the error page shows for each error code.

export interface ErrorView {
  text: string
  actionText: string
}

/** The colour of the page's button. */
export const ERROR_BUTTON_COLOR = '#ff3000'

export const ENTRY_PAGE = '/pages/index/home'

/** The row for a code: fixed texts for the network and template errors, the message for any other code, nothing for none. */
export function errorView(errCode: unknown, errMsg: unknown): ErrorView | null {
  const code = typeof errCode === 'string' ? errCode : ''
  if (code === '') return null
  if (code === 'NetworkError') return { text: '网络连接失败', actionText: '重新连接' }
  if (code === 'TemplateError') return { text: '未找到模板,请前往后台启用对应模板', actionText: '重新加载' }
  return { text: typeof errMsg === 'string' ? errMsg : '', actionText: '重新加载' }
}
