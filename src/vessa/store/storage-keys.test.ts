// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { STORE_KEYS } from './keys'
import { clearUserKeys, ownerOf, userKeys } from './storage-keys'

/**
 * The sign-in token's key is configurable, so the table functions take it as an argument.
 */
const TOKEN = 'hotelToken'

/**
 * A Map-backed storage area with just the calls used here. `keys` returns a new array, so removing
 * entries while walking it skips none.
 */
function area() {
  const m = new Map<string, string>()
  return { set: (k: string, v: string) => void m.set(k, v), keys: () => [...m.keys()], remove: (k: string) => void m.delete(k) }
}

describe('the storage key table', () => {
  it.each([
    [TOKEN, 'user'],
    ['shopInfo', 'user'],
    ['pddid', 'user'],
    ['orvToken', 'user'],
    ['user-store', 'reset'],
    ['client_id', 'device'],
    ['areaData', 'device'],
    ['somethingNew', undefined],
  ])('declares %s as %s', (key, owner) => {
    expect(ownerOf(key, TOKEN)).toBe(owner)
  })

  it('declares the key of every kept store', () => {
    // The second argument of `expect` puts the key into the failure message, which the loop would
    // otherwise hide.
    for (const key of Object.values(STORE_KEYS)) expect(ownerOf(key, TOKEN), key).toBeDefined()
  })

  it('clears the user\'s keys from both areas and keeps the device\'s and the reset stores\'', () => {
    const storage = area()
    const local = area()
    storage.set(TOKEN, 'tok')
    storage.set('shopInfo', JSON.stringify({ id: 7, name: '小溪的店' }))
    storage.set('pddid', 'SN1')
    storage.set('client_id', 'push-1')
    storage.set('user-store', '{"isLogin":false}')
    local.set('association-store', '{"userInfo":{"id":3}}')
    local.set('playlet', '{}')
    clearUserKeys([storage, local], TOKEN)
    // `user-store` stays because its owner is `reset`, not `user`. Sorting keeps the check
    // independent of key order.
    expect(storage.keys().sort()).toEqual(['client_id', 'user-store'])
    expect(local.keys()).toEqual(['playlet'])
  })

  it('names the configured sign-in token among the user\'s keys', () => {
    expect(userKeys('otherToken')).toContain('otherToken')
    expect(userKeys('otherToken')).not.toContain(TOKEN)
  })
})

// Every key a source file writes by name, read from the source: a literal, or a constant that
// holds one (`const X_KEY = '…'`, a field of STORE_KEYS or AUTH_KEYS).
const SRC = fileURLToPath(new URL('../..', import.meta.url))
/**
 * Tested against the path relative to `SRC`, so `^host/` leaves out only the top-level host
 * folder, not a deeper one of that name.
 */
const NOT_APP = /\.test\.ts$|testing\.ts$|\.d\.ts$|^host\//

function sources(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name)
    // The recursive call fills the same `out` array, so its return value can be ignored.
    if (e.isDirectory()) sources(path, out)
    else if (/\.(ts|vue)$/.test(e.name) && !NOT_APP.test(relative(SRC, path))) out.push(path)
  }
  return out
}

describe('every key the app writes', () => {
  it('is declared as the user\'s or the device\'s', () => {
    // All texts are read up front because two passes follow: constants have to be collected from
    // every file before a call that uses an imported one can be resolved.
    const texts = sources(SRC).map((f) => ({ file: relative(SRC, f), text: readFileSync(f, 'utf8') }))
    const constants = new Map<string, string>()
    for (const { text } of texts) for (const [, name, value] of text.matchAll(/\b(?:const|let)\s+(\w+)\s*=\s*'([^']+)'/g)) constants.set(name, value)
    // Stores each field under its dotted name, such as `STORE_KEYS.playlet`, so the argument text
    // of a call can be looked up as written.
    const fields = (obj: Record<string, string>, prefix: string) => Object.entries(obj).forEach(([k, v]) => constants.set(`${prefix}.${k}`, v))
    fields(STORE_KEYS, 'STORE_KEYS')
    // These names are spelled out by hand; a field not listed here resolves to nothing, and writes
    // through it are skipped below.
    fields({ publicToken: 'publicToken', orvToken: 'orvToken', associationToken: 'associationToken', code: 'code' }, 'AUTH_KEYS')
    const undeclared: string[] = []
    for (const { file, text } of texts) {
      // Captures the first argument as source text, up to the comma. `storage.set('shopInfo', x)`
      // yields the quoted literal, which loses its quotes below; a bare or dotted name goes
      // through `constants` instead.
      for (const [, arg] of text.matchAll(/\b(?:storage|localStorage)\.set\(\s*([^,]+),/g)) {
        const name = arg.trim()
        const key = /^'[^']*'$/.test(name) ? name.slice(1, -1) : constants.get(name)
        if (key === undefined) continue // a computed key: its owner is checked where it is built
        if (ownerOf(key, TOKEN) === undefined && name !== 'AUTH_KEYS.token') undeclared.push(`${file}: ${key}`)
      }
    }
    // Comparing the whole list with an empty one makes a failure show every undeclared key with
    // its file at once.
    expect(undeclared).toEqual([])
  })
})
