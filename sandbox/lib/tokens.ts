// Sign-in tokens, one namespace ("realm") per token family:
//   main       Authorization of the main clients (hotelToken)
//   community  `token` header of the community backend (associationToken)
//   orv        Authorization of the merchant-services deployment (orvToken)
//   im         Authorization of the IM backend (token)
import { randomBytes } from 'node:crypto'

export type TokenRealm = 'main' | 'community' | 'orv' | (string & {})

export type UserId = number | string

export class TokenStore {
  private readonly byRealm = new Map<string, Map<string, UserId>>()

  private realm(realm: TokenRealm): Map<string, UserId> {
    let tokens = this.byRealm.get(realm)
    if (!tokens) {
      tokens = new Map()
      this.byRealm.set(realm, tokens)
    }
    return tokens
  }

  issue(userId: UserId, realm: TokenRealm = 'main'): string {
    const token = randomBytes(20).toString('hex')
    this.realm(realm).set(token, userId)
    return token
  }

  lookup(token: string | undefined | null, realm: TokenRealm = 'main'): UserId | undefined {
    if (!token) return undefined
    return this.byRealm.get(realm)?.get(token)
  }

  revoke(token: string | undefined | null, realm: TokenRealm = 'main'): boolean {
    if (!token) return false
    return this.byRealm.get(realm)?.delete(token) ?? false
  }

  /** Drops every token of one user in one realm (sign-out everywhere, account closed). */
  revokeUser(userId: UserId, realm: TokenRealm = 'main'): void {
    const tokens = this.byRealm.get(realm)
    if (!tokens) return
    for (const [token, id] of tokens) if (String(id) === String(userId)) tokens.delete(token)
  }

  clear(): void {
    this.byRealm.clear()
  }
}
