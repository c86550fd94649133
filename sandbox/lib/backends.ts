// The backends the stand-in answers for, one path prefix each (the addresses of .env.sandbox).

export type EnvelopeKind = 'error' | 'code' | 'im' | 'none' | 'video'

export interface BackendInfo {
  /**
   * The short name of the backend; `backendOf` matches on the prefix alone.
   */
  name: string
  prefix: string
  /** Envelope family, used for injected business errors. */
  envelope: EnvelopeKind
}

/**
 * Each prefix ends in a slash, so '/orv/' does not match a path under '/orv-more/'. No prefix is
 * the beginning of another, which is why the order of the entries doesn't matter; keep it so when
 * adding one.
 */
export const BACKENDS: readonly BackendInfo[] = [
  { name: 'main', prefix: '/main/', envelope: 'error' },
  { name: 'more', prefix: '/more/', envelope: 'error' },
  { name: 'orv-more', prefix: '/orv-more/', envelope: 'error' },
  { name: 'orv', prefix: '/orv/', envelope: 'error' },
  { name: 'orv-shop', prefix: '/orv-shop/', envelope: 'error' },
  { name: 'scan', prefix: '/scan/addons/', envelope: 'code' },
  { name: 'vrk', prefix: '/vrk/supermarket/', envelope: 'error' },
  { name: 'vrk-dev', prefix: '/vrk-dev/supermarket/', envelope: 'error' },
  { name: 'community', prefix: '/community/', envelope: 'code' },
  { name: 'community-h5', prefix: '/community-h5/', envelope: 'none' },
  { name: 'im', prefix: '/im/', envelope: 'im' },
  { name: 'static-host', prefix: '/static-host/', envelope: 'none' },
  { name: 'orv-static', prefix: '/orv-static/', envelope: 'none' },
  { name: 'huoche', prefix: '/huoche/', envelope: 'none' },
  { name: 'pay', prefix: '/pay/', envelope: 'none' },
  { name: 'ticket-site', prefix: '/ticket-site/', envelope: 'none' },
  { name: 'push-bind', prefix: '/push-bind/', envelope: 'none' },
  { name: 'orv-api', prefix: '/orv-api/', envelope: 'error' },
  { name: 'lbs', prefix: '/lbs/', envelope: 'none' },
  { name: 'wechat-oauth', prefix: '/wechat-oauth/', envelope: 'none' },
  { name: 'wechat-transfer', prefix: '/wechat-transfer/', envelope: 'none' },
  { name: 'video', prefix: '/video/', envelope: 'video' },
]

export function backendOf(path: string): BackendInfo | undefined {
  // The whole prefix is needed: '/scan/addons/x' belongs to `scan`, but '/scan/x' and '/main'
  // without its final slash give undefined.
  return BACKENDS.find((b) => path.startsWith(b.prefix))
}

/** The failure envelope of the backend that owns `path`, as its real server would answer it. */
export function businessError(path: string, msg: string, code?: number, data: unknown = null): Record<string, unknown> {
  // A path of no backend gets the 'error' form, and the kind 'none' ends up in that form too,
  // through the last return.
  const kind = backendOf(path)?.envelope ?? 'error'
  // Failure defaults to 0 here but to 1 in the other forms. With `??`, a code of 0 passed by the
  // caller is kept.
  if (kind === 'code') return { code: code ?? 0, msg, data }
  if (kind === 'im') return { code: code ?? 1, msg, data }
  if (kind === 'video') return { code: code ?? 1, message: msg, data }
  return { error: code ?? 1, msg, data }
}
