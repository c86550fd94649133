// The six main clients: one frame, six configurations.
import { config as build } from '@/config'
import { createClient } from './client'
import { ACCEPT } from './headers'
import { session } from './session'
import type { ClientProfile } from './steps'
import type { ApiEnvelope, CodeEnvelope, RequestCustom } from './types'

export type { ApiEnvelope, Client, CodeEnvelope, RequestConfig, RequestCustom, RequestMethod, RequestResult } from './types'
export { installSession, type SessionPort } from './session'
export { httpStatusMessages, statusMessage } from './messages'
export { joinUrl } from './url'

/** The options that five of the six clients start from. */
export const defaultCustom: Readonly<Required<Omit<RequestCustom, 'project' | 'platform'>>> = Object.freeze({
  showSuccess: false,
  successMsg: '',
  showError: true,
  errorMsg: '',
  showLoading: true,
  loadingMsg: '加载中',
  auth: false,
})

/**
 * A function rather than a constant, so the platform name is read from the session each time
 * headers are built, not once when this module loads.
 */
const withPlatform = () => ({ ...ACCEPT, platform: session.platformName() })
const withProject = () => ({ ...withPlatform(), project: build.BRISKO_PROJECT })

/** What the clients share; each profile below states its differences. */
const common = {
  prefix: true,
  headers: withProject,
  defaults: defaultCustom,
  communitySignIn: false,
  gateLogs: false,
  storeListPlatform: false,
  projectHeader: false,
  userCode: 'never',
  tokenRefresh: true,
  envelope: 'error',
  successToast: true,
  failure: 'full',
  failureLogsError: false,
  closesSplash: false,
} satisfies Omit<ClientProfile, 'name' | 'baseURL'>

/**
 * Each entry spreads common first and states its differences after it; a key placed before the
 * spread would be overwritten by the shared value. The satisfies check rejects an entry that lacks
 * a profile field, yet keeps the exact keys, so profiles.hotelRequest stays a known property.
 */
const profiles = {
  hotelRequest: {
    ...common,
    name: 'hotelRequest',
    baseURL: () => build.BRISKO_HOTEL_BASE_URL,
    communitySignIn: true,
    gateLogs: true,
    storeListPlatform: true,
    userCode: 'call-first',
    envelope: 'error-if-present',
    closesSplash: true,
  },
  baseRequest: {
    ...common,
    name: 'baseRequest',
    baseURL: () => build.BRISKO_BASE_URL,
    failureLogsError: true,
  },
  moreRequest: {
    ...common,
    name: 'moreRequest',
    baseURL: () => build.BRISKO_MORE_BASE_URL,
    userCode: 'storage-wins',
  },
  scanRequest: {
    ...common,
    name: 'scanRequest',
    baseURL: () => build.BRISKO_SCAN_BASE_URL,
    prefix: false,
    // Leaves out both platform and project. The spread hands out a new object per call, so a
    // change to the result does not reach the shared ACCEPT.
    headers: () => ({ ...ACCEPT }),
    tokenRefresh: false,
    envelope: 'code',
    successToast: false,
    failure: 'log',
  },
  projectRequest: {
    ...common,
    name: 'projectRequest',
    // Same address as hotelRequest. The profiles differ in that project is left out of these
    // headers and projectHeader is on, while communitySignIn and the envelope rule stay at the
    // common values.
    baseURL: () => build.BRISKO_HOTEL_BASE_URL,
    headers: withPlatform,
    gateLogs: true,
    storeListPlatform: true,
    projectHeader: true,
    userCode: 'call-first',
    closesSplash: true,
  },
  vrkRequest: {
    ...common,
    name: 'vrkRequest',
    baseURL: () => build.BRISKO_VRK_BASE_URL,
    // Starts from nothing, without even ACCEPT. The empty defaults beside it likewise replace
    // defaultCustom as a whole, because the spread of common is shallow: this profile supplies no
    // showError, showLoading or loadingMsg value.
    headers: () => ({}),
    defaults: {},
    communitySignIn: true,
    gateLogs: true,
    storeListPlatform: true,
    userCode: 'call-first',
    closesSplash: true,
  },
} satisfies Record<string, ClientProfile>

/** Main API. */
export const hotelRequest = createClient<ApiEnvelope>(profiles.hotelRequest)
/** Main API under its second address. */
export const baseRequest = createClient<ApiEnvelope>(profiles.baseRequest)
/** Shop API. */
export const moreRequest = createClient<ApiEnvelope>(profiles.moreRequest)
/** Scan-to-order backend. */
export const scanRequest = createClient<CodeEnvelope>(profiles.scanRequest)
/** Main API with the project chosen per call. */
export const projectRequest = createClient<ApiEnvelope>(profiles.projectRequest)
/** Supermarket gateway. */
export const vrkRequest = createClient<ApiEnvelope>(profiles.vrkRequest)
