// Sign-in checks of the backends.
//  - main API and shop API: token in `Authorization` ("Bearer x" or the bare token); a missing
//    or unknown token answers HTTP 401. A new token goes out in the `Authorization` answer header.
//  - merchant-services deployment: its own tokens in `Authorization`, HTTP 401 likewise.
//  - IM backend: its own tokens in `Authorization` (the main API issues them to a signed-in
//    user); a main-API token is refused there like any unknown one.
//  - community backend: token in the `token` header; a refused token answers HTTP 200 with the
//    envelope { code: 401, msg, data: null }.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { SandboxHttpError } from './errors'
import { findUser, type SandboxUser } from './users'
import type { TokenRealm, UserId } from './tokens'

export function bearer(value: string | string[] | undefined): string {
  const v = (Array.isArray(value) ? value[0] : value)?.trim() ?? ''
  return v.replace(/^Bearer\s+/i, '').trim()
}

function userFor(req: FastifyRequest, realm: TokenRealm, token: string): { user?: SandboxUser; reason?: string } {
  if (!token) return { reason: 'token missing' }
  const ctx = req.server.sandbox
  const id = ctx.tokens.lookup(token, realm)
  if (id === undefined) return { reason: 'token unknown' }
  const user = findUser(ctx, id)
  return user ? { user } : { reason: 'user gone' }
}

/** The main-API user of the request, or undefined (never answers). */
export function currentUser(req: FastifyRequest): SandboxUser | undefined {
  return userFor(req, 'main', bearer(req.headers.authorization)).user
}

/** The main-API user of the request; ends the request with HTTP 401 when there is none. */
export function requireUser(req: FastifyRequest): SandboxUser {
  const { user, reason } = userFor(req, 'main', bearer(req.headers.authorization))
  if (!user) throw new SandboxHttpError(401, { error: 401, reason, data: null }, `401 ${reason}`)
  return user
}

/** Issues a main-API token for `userId` and puts it in the `Authorization` answer header. */
export function issueToken(reply: FastifyReply, userId: UserId): string {
  const token = reply.server.sandbox.tokens.issue(userId, 'main')
  reply.header('Authorization', token)
  return token
}

/** Drops the main-API token the request carries (sign-out). */
export function revokeToken(req: FastifyRequest): boolean {
  return req.server.sandbox.tokens.revoke(bearer(req.headers.authorization), 'main')
}

/** The merchant-services user of the request; HTTP 401 when its orv token is missing or unknown. */
export function requireOrvUser(req: FastifyRequest): SandboxUser {
  const { user, reason } = userFor(req, 'orv', bearer(req.headers.authorization))
  if (!user) throw new SandboxHttpError(401, { error: 401, reason, data: null }, `401 ${reason}`)
  return user
}

export function issueOrvToken(req: FastifyRequest, userId: UserId): string {
  return req.server.sandbox.tokens.issue(userId, 'orv')
}

/** The IM backend's user of the request, or undefined (never answers). */
export function imUser(req: FastifyRequest): SandboxUser | undefined {
  return userFor(req, 'im', bearer(req.headers.authorization)).user
}

export function issueImToken(req: FastifyRequest, userId: UserId): string {
  return req.server.sandbox.tokens.issue(userId, 'im')
}

/** The community user of the request; answers { code: 401 } (HTTP 200) when the `token` header is refused. */
export function requireCommunityUser(req: FastifyRequest): SandboxUser {
  const { user, reason } = userFor(req, 'community', bearer(req.headers.token))
  if (!user) throw new SandboxHttpError(200, { code: 401, msg: '请先登录', data: null }, `community 401 ${reason}`)
  return user
}

/** Issues a community token for `userId` (the community sign-in exchange hands it out in its body). */
export function issueCommunityToken(req: FastifyRequest, userId: UserId): string {
  return req.server.sandbox.tokens.issue(userId, 'community')
}
