// The keypad of the pay-password modal: six digits at most, a delete key, a cancel key.
export const PASSWORD_LENGTH = 6
export const CANCEL_KEY = '取消'
export const DELETE_KEY = 'delete'
export const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', CANCEL_KEY, '0', DELETE_KEY] as const

export const WRONG_PASSWORD_DIALOG = {
  content: '支付密码错误请重试',
  confirmText: '重试',
  cancelText: '忘记密码',
  showCancel: true,
} as const

export const RESET_PAGE = '/pages/user/account'

/** The auth form that sets the pay password. */
export const SET_PASSWORD_FORM = 'resetPayPassword'

/** The server's words for a check locked after too many wrong tries ("…次数过多，请30分钟后再试"). */
const LOCKED = /次数过多|已锁定|已被锁定|后再试/

/**
 * The dialog of a refused password: a member without a pay password is told the server's reason
 * and led to set one; a check locked after too many wrong tries is told the server's reason, with
 * no retry offered; any other refusal is a wrong password.
 */
export function refusalDialog(msg: unknown): { kind: 'unset' | 'locked' | 'wrong'; dialog: { content: string; confirmText: string; cancelText: string; showCancel: true } } {
  const text = typeof msg === 'string' ? msg.trim() : ''
  if (/(未|先)设置支付密码/.test(text)) return { kind: 'unset', dialog: { content: text, confirmText: '去设置', cancelText: '取消', showCancel: true } }
  if (LOCKED.test(text)) return { kind: 'locked', dialog: { content: text, confirmText: '知道了', cancelText: '忘记密码', showCancel: true } }
  return { kind: 'wrong', dialog: { ...WRONG_PASSWORD_DIALOG } }
}

export type KeyResult = { digits: string; cancel?: true; complete?: true }

/**
 * The digits after a key press. Keys do nothing while the modal is hidden or six digits are
 * in; the sixth digit completes the password.
 */
export function pressKey(digits: string, key: string, visible: boolean): KeyResult {
  if (!visible) return { digits }
  if (key === CANCEL_KEY) return { digits: '', cancel: true }
  if (digits.length >= PASSWORD_LENGTH) return { digits }
  if (key === DELETE_KEY) return { digits: digits.slice(0, -1) }
  if (!/^\d$/.test(key)) return { digits }
  const next = digits + key
  return next.length === PASSWORD_LENGTH ? { digits: next, complete: true } : { digits: next }
}

/** The six cells: "●" for each digit typed. */
export const cells = (digits: string) => Array.from({ length: PASSWORD_LENGTH }, (_, i) => (i < digits.length ? '●' : ''))
