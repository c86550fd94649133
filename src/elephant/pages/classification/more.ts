// The supermarket cashier's addresses: the order number of its query, the result page, and the
// cashier itself as the place the messenger's pay page returns to.
export const RESULT = '/elephant/pages/classification/effect'
export const CASHIER = '/elephant/pages/classification/more'
/** marks the cashier opened again by the messenger's pay page */
export const WECHAT_RETURN = 'wxreturn'

/** `id` when given, else `orderSN`. */
export const orderNumberOf = (q: Record<string, string | undefined>) => q.id || q.orderSN || ''

export function cashierAddress(orderSN: string, orderType: string): string {
  const type = orderType === 'takeout' || orderType === 'recharge' ? `&type=${orderType}` : ''
  return `${CASHIER}?orderSN=${encodeURIComponent(orderSN)}${type}&${WECHAT_RETURN}=1`
}
