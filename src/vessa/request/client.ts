// The frame of the main clients: one call runs the steps that its client's profile names.
import { host } from '@/host'
import { config as build } from '@/config'
import {
  communitySignIn, countLoading, handleAnswer, handleFailure, mergeCustom, projectHeader, releaseCall, sendCall, signInGate,
  storeListPlatform, tokenHeader, userCodeHeader, type CallContext, type ClientProfile,
} from './steps'
import { session } from './session'
import type { Client, RequestConfig } from './types'
import { appendQuery, encodeQuery, joinUrl, prefixPath } from './url'

export const REQUEST_TIMEOUT = 30000
/** How long a call whose answer was sent ahead waits for it before it shows the overlay. */
export const AHEAD_GRACE_MS = 500

/** The context of one call: the path rule, the merged headers and options, the address. */
export function prepareCall(profile: ClientProfile, request: RequestConfig): CallContext {
  const path = profile.prefix ? prefixPath(request.url ?? '', build.BRISKO_API_PATH) : request.url ?? ''
  const base = request.baseURL || profile.baseURL()
  return {
    profile,
    request,
    path,
    url: appendQuery(joinUrl(base, path), encodeQuery(request.params)),
    method: (request.method ?? 'GET').toUpperCase(),
    header: { ...profile.headers(), ...request.header },
    custom: mergeCustom(profile.defaults, request.custom),
    counted: false,
  }
}

/** R4 to R7: the headers a call carries, by the client's profile. */
function headerSteps(ctx: CallContext): void {
  tokenHeader(ctx)
  if (ctx.profile.storeListPlatform) storeListPlatform(ctx)
  if (ctx.profile.projectHeader) projectHeader(ctx)
  userCodeHeader(ctx)
}

const aheadRequest = (ctx: CallContext) => ({ url: ctx.url, data: ctx.request.data, header: ctx.header })

async function run(profile: ClientProfile, request: RequestConfig): Promise<unknown> {
  let ctx: CallContext | undefined
  try {
    ctx = prepareCall(profile, request)
    if (profile.communitySignIn) communitySignIn(ctx)
    const refusal = signInGate(ctx)
    if (refusal) return handleFailure(ctx, refusal)
    headerSteps(ctx)
    // a call whose answer was sent ahead shows the overlay only while that answer keeps it
    // waiting: not once the answer is in, and after AHEAD_GRACE_MS while it is on its way
    const ahead = ctx.method === 'GET' ? host.http.aheadOf(aheadRequest(ctx)) : undefined
    if (!ahead) countLoading(ctx)
    const counting = ctx
    const grace = ahead === 'on-its-way' ? setTimeout(() => countLoading(counting), AHEAD_GRACE_MS) : undefined
    let sent: Awaited<ReturnType<typeof sendCall>>
    try {
      sent = await sendCall(ctx, REQUEST_TIMEOUT)
    } finally {
      clearTimeout(grace)
    }
    if ('failure' in sent) return handleFailure(ctx, sent.failure)
    const { res } = sent
    if (res.statusCode >= 200 && res.statusCode < 300) return handleAnswer(ctx, res)
    return handleFailure(ctx, { kind: 'status', statusCode: res.statusCode, data: res.data })
  } catch (err) {
    // a step that breaks must not break the caller: a call never fails
    host.app.log('error', `[${profile.name}] request step failed`, err)
    if (ctx) releaseCall(ctx)
    return false
  }
}

let ahead = false

/**
 * Sends the GET calls that `calls` makes ahead of them: the requests are made as `calls` makes
 * them, addresses and headers by the same steps, and their answers wait for the same calls made
 * next (see host.http.sendAhead), which handle them as their own. For the first calls of a page
 * that is about to draw. A call sent ahead shows nothing; the call that takes its answer shows
 * the overlay only if that answer keeps it waiting for more than AHEAD_GRACE_MS. Not sent: a call
 * that needs a sign-in nobody has, and one whose twin sent ahead still waits.
 */
export function sendAhead(calls: () => void): void {
  // one sendAhead may run inside another: the outer one's calls after it still go ahead
  const outer = ahead
  ahead = true
  try {
    calls()
  } catch (err) {
    host.app.log('warn', '[request] calls not sent ahead', err)
  } finally {
    ahead = outer
  }
}

/** Sends one call ahead; resolves (with false, as a call that was not made) once its answer is in. */
function runAhead(profile: ClientProfile, request: RequestConfig): Promise<false> {
  const ctx = prepareCall(profile, request)
  if (ctx.method !== 'GET' || (ctx.custom.auth && !session.isSignedIn())) return Promise.resolve(false)
  headerSteps(ctx)
  return host.http.sendAhead(aheadRequest(ctx)).then(() => false)
}

/** A main client: takes one request record, resolves with the parsed body or false, never fails. */
export function createClient<D>(profile: ClientProfile): Client<D> {
  const client = (request: RequestConfig) => (ahead ? runAhead(profile, request) : run(profile, request))
  return client as Client<D>
}
