// The count-down of an SMS code button: a new code may be asked for only when none was sent in
// the last `seconds`; each second the button's text changes.

export const CODE_START_TEXT = '获取验证码'
export const CODE_AGAIN_TEXT = '重新获取'
export const codeWaitText = (left: number) => `${left}秒重新获取`

export interface Countdown {
  /** whether a code may be asked for now */
  canStart(): boolean
  /** starts the wait (ignored while one runs) */
  start(): void
  /** stops the wait and its timer */
  stop(): void
}

export function createCountdown(seconds: number, onChange: (text: string) => void): Countdown {
  let left = 0
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  onChange(CODE_START_TEXT)
  return {
    canStart: () => timer === undefined,
    start() {
      if (timer !== undefined) return
      left = seconds
      onChange(codeWaitText(left))
      timer = setInterval(() => {
        left -= 1
        if (left > 0) onChange(codeWaitText(left))
        else {
          stop()
          onChange(CODE_AGAIN_TEXT)
        }
      }, 1000)
    },
    stop,
  }
}
