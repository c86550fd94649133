// Build settings for unit tests of the request layer and the API modules: every backend on a
// host of its own, so a test can tell which base address a call went to.
import { vi } from 'vitest'

export const TEST_ENV = {
  PROD: true,
  BRISKO_BASE_URL: 'https://base.test/',
  BRISKO_HOTEL_BASE_URL: 'https://hotel.test/',
  BRISKO_MORE_BASE_URL: 'https://more.test/',
  BRISKO_SCAN_BASE_URL: 'https://scan.test/addons/',
  BRISKO_VRK_BASE_URL: 'https://vrk.test/supermarket/',
  BRISKO_COMMUNITY_API_URL: 'https://community.test',
  BRISKO_API_PATH: '/shop/api/',
  BRISKO_TOKEN_NAME: 'hotelToken',
  BRISKO_UDID_NAME: 'qzr',
  BRISKO_PROJECT: 'Pxl',
  BRISKO_TEMPLATE_ID: '133',
  BRISKO_TEMPLATESHOP_ID: '134',
}

/** Stand-in for the user store: the sign-in flag and the two actions the clients call. */
export function createUserDouble() {
  return {
    isLogin: false,
    setToken: vi.fn((_token: string) => true),
    logout: vi.fn(async (_force?: boolean) => true),
  }
}

export type UserDouble = ReturnType<typeof createUserDouble>

/** TEST_ENV with the static file hosts, for components that draw pictures from them. */
export const STATIC_TEST_ENV = {
  ...TEST_ENV,
  BRISKO_STATIC_URL: 'https://static.test',
  BRISKO_ORV_STATIC_URL: 'https://orv-static.test',
}
