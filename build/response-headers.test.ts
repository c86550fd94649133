// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { RESPONSE_HEADERS } from './response-headers'

/** The README's production headers table: header name (lower case) → value. */
function readmeHeaders(): Record<string, string> {
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8')
  // Only rows whose first two cells are in backquotes match. A header written another way is left
  // out here and then fails the comparison below as undefined.
  const rows = [...readme.matchAll(/^\| `([A-Za-z-]+)` \| `([^`]+)` \|/gm)]
  return Object.fromEntries(rows.map(([, name, value]) => [name.toLowerCase(), value]))
}

describe('the response headers', () => {
  it.each([
    ['cross-origin-opener-policy', 'same-origin-allow-popups'],
    ['x-frame-options', 'SAMEORIGIN'],
    ['x-content-type-options', 'nosniff'],
  ])('%s is %s', (name, value) => {
    expect(RESPONSE_HEADERS[name]).toBe(value)
  })

  it('keeps other sites from framing the app and from moving its relative addresses', () => {
    // The policy is compared directive by directive, so their order is free and further ones may
    // be added.
    expect(RESPONSE_HEADERS['content-security-policy'].split(';').map((d) => d.trim())).toEqual(expect.arrayContaining(["frame-ancestors 'self'", "base-uri 'self'"]))
  })

  it('are the README\'s production headers, each with its value', () => {
    const listed = readmeHeaders()
    // The check runs one way: the README may list more headers than the code sends. The name is
    // passed as the message so a failure tells which header differs.
    for (const [name, value] of Object.entries(RESPONSE_HEADERS)) expect(listed[name], name).toBe(value)
  })
})
