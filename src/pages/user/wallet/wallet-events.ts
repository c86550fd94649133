/** Sent when a recharge order has been created; an open balance ledger reloads. */
export const UPDATE_WALLET_LIST = 'UPDATE_WALLET_LIST'
