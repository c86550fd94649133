// The lq-shop block's commission ticker: thirteen fixed lines, the last three repeating the first.

export const TICKER_AVATAR = '/static/img/default_avatar.png'

const HANDLES = ['a*', 'm**', 'z*', 'l**', 'c*', 'w**', 'x*', 'h**', 'y*', 'q**']
const AMOUNTS = [1.2, 1.4, 0.5, 0.88, 0.2, 3.2, 1.1, 0.14, 0.28, 0.12]

/** The ten lines, then the first three again, so the loop joins up. */
export const TICKER_LINES: readonly string[] = [...AMOUNTS, ...AMOUNTS.slice(0, 3)].map(
  (amount, i) => `用户${HANDLES[i % HANDLES.length]}获得${amount}元分佣`,
)

/** One pass of the ticker, ms. */
export const TICKER_PERIOD_MS = 8000
/** Wait before a pass starts moving, ms. */
export const TICKER_START_MS = 10
