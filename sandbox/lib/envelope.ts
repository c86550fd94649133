// Answer envelopes of the operator's backends.
//  - main API, shop API, supermarket gateway, merchant services: { error, msg, data }, error 0 = success
//  - scan-to-order and community backends: { code, msg, data }, code 1 = success
//  - IM backend: { code, msg, data }, code 0 = success (its signature call alone answers code 1)

export interface ApiEnvelope<T = unknown> {
  error: number
  msg: string
  data: T
}

export interface CodeEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** Success of a main-style backend: { error: 0, msg, data }. */
export function ok<T>(data: T, msg = ''): ApiEnvelope<T> {
  return { error: 0, msg, data }
}

/** Business failure of a main-style backend: { error: 1, msg, data } (another error number may be given). */
export function fail<T = null>(msg: string, data?: T, error = 1): ApiEnvelope<T | null> {
  return { error, msg, data: data === undefined ? null : data }
}

/** Success of the scan-to-order and community backends: { code: 1, msg, data }. */
export function codeOk<T>(data: T, msg = ''): CodeEnvelope<T> {
  return { code: 1, msg, data }
}

/** Failure of the scan-to-order and community backends: { code: 0, msg, data } (another code may be given, e.g. 401). */
export function codeFail<T = null>(msg: string, data?: T, code = 0): CodeEnvelope<T | null> {
  return { code, msg, data: data === undefined ? null : data }
}

/** Success of the IM backend: { code: 0, msg, data }. */
export function imOk<T>(data: T, msg = ''): CodeEnvelope<T> {
  return { code: 0, msg, data }
}

/** Failure of the IM backend: { code: 1, msg, data } (another code may be given). */
export function imFail<T = null>(msg: string, data?: T, code = 1): CodeEnvelope<T | null> {
  return { code, msg, data: data === undefined ? null : data }
}
