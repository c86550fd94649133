// Every storage key the framework's stores own or read, in one place.
import { config } from '@/config'

/** The twelve stores of the container and the key each one is kept under. */
export const STORE_KEYS = {
  app: 'app-store',
  cart: 'cart-store',
  contract: 'contract-store',
  elephant: 'elephant-store',
  location: 'location',
  modal: 'modal-store',
  permission: 'permission-store',
  playlet: 'playlet',
  sys: 'sys-store',
  user: 'user-store',
  vocal: 'vocal-store',
  wash: 'wash-store',
} as const

export type StoreId = keyof typeof STORE_KEYS

export const STORE_IDS = Object.keys(STORE_KEYS) as StoreId[]

/** Keys of the sign-in state (tokens of the main, user-centre, merchant-services and community backends). */
export const AUTH_KEYS = {
  /** the sign-in token; "hotelToken" */
  get token(): string {
    return config.BRISKO_TOKEN_NAME
  },
  publicToken: 'publicToken',
  orvToken: 'orvToken',
  associationToken: 'associationToken',
  /** the user's encoded id, sent as header `code` */
  code: 'code',
} as const

/** In-mini-program flag; nothing in this client writes it. */
export const IS_IN_MP_KEY = 'isInMp'

/** The area tree of the address pages (`data.area`), written when absent. */
export const AREA_DATA_KEY = 'areaData'

/** The customer-service chat's session: { user_id, session_id } of the last accepted connection. */
export const CHAT_SESSION_KEY = 'socketSessionId'

/** The unfinished merchant-services application of the signed-in user; removed at sign-out. */
export const APPLY_DRAFT_KEY = 'applyFormDataStorage'
