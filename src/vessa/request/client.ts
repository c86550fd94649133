// The frame of the main clients: one call runs the steps that its client's profile names.
import { host } from '@/host'
import { config as build } from '@/config'
import {
  communitySignIn, countLoading, handleAnswer, handleFailure, mergeCustom, projectHeader, releaseCall, sendCall, signInGate,
  storeListPlatform, tokenHeader, userCodeHeader, type CallContext, type ClientProfile,
} from './steps'
import type { Client, RequestConfig } from './types'
import { appendQuery, encodeQuery, joinUrl, prefixPath } from './url'

export const REQUEST_TIMEOUT = 30000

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

async function run(profile: ClientProfile, request: RequestConfig): Promise<unknown> {
  let ctx: CallContext | undefined
  try {
    ctx = prepareCall(profile, request)
    if (profile.communitySignIn) communitySignIn(ctx)
    const refusal = signInGate(ctx)
    if (refusal) return handleFailure(ctx, refusal)
    countLoading(ctx)
    tokenHeader(ctx)
    if (profile.storeListPlatform) storeListPlatform(ctx)
    if (profile.projectHeader) projectHeader(ctx)
    userCodeHeader(ctx)
    const sent = await sendCall(ctx, REQUEST_TIMEOUT)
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

/** A main client: takes one request record, resolves with the parsed body or false, never fails. */
export function createClient<D>(profile: ClientProfile): Client<D> {
  const client = (request: RequestConfig) => run(profile, request)
  return client as Client<D>
}
