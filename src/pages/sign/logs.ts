// The month log of the sign-in rewards: the query of one page and the head's texts.
export const LOG_ROWS = 50

export interface LogQuery {
  list_rows: number
  page: number
  date: string
  type: string
}

/** The wallet kind of the log: the route's `type`, points when none is given. */
export const logType = (option: string | undefined): string => (option ? option : 'score')

export const logQuery = (type: string, date: string, page: number): LogQuery => ({ list_rows: LOG_ROWS, page, date, type })

/** The month chip: the chosen "YYYY-MM", or "本月" while none is chosen. */
export const monthChip = (date: string): string => date || '本月'

/** A month "YYYY-MM" of a picker value, or "" when it is not one. */
export function monthOf(value: string): string {
  return /^\d{4}-(0[1-9]|1[0-2])$/.test(value) ? value : ''
}

/** A row's amount with its sign: "+" before a reward, a spent amount keeps its own "-". */
export function signedAmount(amount: unknown): string {
  const text = String(amount ?? '').trim()
  return text.startsWith('-') ? text : `+${text.replace(/^\+/, '')}`
}
