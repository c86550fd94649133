// Texts of the failure toasts.

export const SERVER_BUSY = '服务器开小差啦,请稍后再试~'
export const NETWORK_FAILED = '网络请求出错'
export const TIMED_OUT = '请求超时'
export const NOT_SIGNED_IN = '用户未登录'

/**
 * A prepay's refusal for want of the user's messenger identity: a key, not a text. The pay pages
 * answer it with the bind modal, so it is never toasted.
 */
export const MISS_OPENID = 'miss_openid'

/** Message of an HTTP error status; 401 depends on whether a user was signed in. */
export const httpStatusMessages: Record<number, string | ((wasSignedIn: boolean) => string)> = {
  400: '请求错误',
  401: (wasSignedIn) => (wasSignedIn ? '您的登陆已过期' : '请先登录'),
  403: '拒绝访问',
  404: '请求出错',
  408: '请求超时',
  429: '请求频繁, 请稍后再访问',
  500: SERVER_BUSY,
  501: '服务未实现',
  502: '网络错误',
  503: '服务不可用',
  504: '网络超时',
  505: 'HTTP版本不受支持',
}

/** The message for a status (none for a failure without one). */
export function statusMessage(status: number | undefined, wasSignedIn: boolean): string {
  const m = status === undefined ? undefined : httpStatusMessages[status]
  if (m === undefined) return NETWORK_FAILED
  return typeof m === 'function' ? m(wasSignedIn) : m
}
