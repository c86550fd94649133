// Every key the app keeps in storage, declared once with whose it is:
//
//   user    the signed-in person's: a token, a profile, a form, a store, an order in progress,
//           an activity record. Sign-out (and a forced sign-out on 401) removes it.
//   device  the phone's: settings, cached reference data, where the phone is, what a shared link
//           brought before anyone signed in. It stays.
//   reset   a store whose person's fields its own sign-out action puts back to their signed-out
//           values; the key stays, holding those (the user store keeps the sharer a link brought).
//
// A key a page writes that is not declared here is a fault the all-pages sweep reports.
// (Plain data without imports, so the browser tests read the same table.)

export type KeyOwner = 'user' | 'device' | 'reset'

export const STORAGE_KEYS = {
  // sign-in state; the main token's name comes from the build configuration (`tokenKey`)
  publicToken: 'user',
  orvToken: 'user',
  associationToken: 'user',
  code: 'user',
  token: 'user',
  // the sign-in an issued IM token belongs to (a digest of the main token)
  token_of: 'user',
  // stores kept whole
  'user-store': 'reset',
  'cart-store': 'reset',
  'contract-store': 'user',
  'elephant-store': 'user',
  'vocal-store': 'user',
  'im-store': 'user',
  'association-store': 'user',
  'app-store': 'device',
  'modal-store': 'device',
  'permission-store': 'device',
  'sys-store': 'device',
  'wash-store': 'device',
  playlet: 'device',
  location: 'device',
  // the person's records and steps in progress
  socketSessionId: 'user',
  applyFormDataStorage: 'user',
  shopInfo: 'user',
  pddid: 'user',
  home_coupon_buy: 'user',
  taskUserId: 'user',
  key_num: 'user',
  area: 'user',
  AreYouIn: 'user',
  searchHistory: 'user',
  // the short-video feed's launch (the member's token among it), named by the feed's address
  videoLaunch: 'user',
  // the phone's
  isInMp: 'device',
  areaData: 'device',
  client_id: 'device',
  notify_asked: 'device',
  storeInfo: 'device',
  'ad-location': 'device',
  district: 'device',
  udid: 'device',
  openid: 'device',
  MiniAppCache: 'device',
  invite_code: 'device',
  bd_no: 'device',
  shareLog: 'device',
} as const satisfies Record<string, KeyOwner>

export type StorageKey = keyof typeof STORAGE_KEYS

/** Whose `key` is; `tokenKey` is the configured name of the sign-in token. Undefined: not declared. */
export function ownerOf(key: string, tokenKey: string): KeyOwner | undefined {
  if (key === tokenKey) return 'user'
  return Object.prototype.hasOwnProperty.call(STORAGE_KEYS, key) ? STORAGE_KEYS[key as StorageKey] : undefined
}

/** The declared keys of the user, the sign-in token's configured name among them. */
export function userKeys(tokenKey: string): string[] {
  return [tokenKey, ...Object.keys(STORAGE_KEYS).filter((k) => STORAGE_KEYS[k as StorageKey] === 'user')]
}

interface Removable {
  keys(): string[]
  remove(key: string): void
}

/** Removes every key of the user from each area; the device's stay. */
export function clearUserKeys(areas: readonly Removable[], tokenKey: string): void {
  const mine = new Set(userKeys(tokenKey))
  for (const area of areas) for (const key of area.keys()) if (mine.has(key)) area.remove(key)
}
