// @vitest-environment node
// A fresh `npm ci` on the Node the README names installs without engine warnings, and every
// install script the lock file holds is covered by the project's allowScripts.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

/**
 * Paths are resolved from this file's own URL, one folder up, so the result does not depend on the
 * working directory.
 */
const read = (file: string) => JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), 'utf8'))
const pkg = read('package.json') as { engines: { node: string }; allowScripts?: Record<string, boolean> }
const lock = read('package-lock.json') as { packages: Record<string, { version?: string; engines?: { node?: string } | string[]; hasInstallScript?: boolean }> }

type Version = [number, number, number]

/**
 * Wildcard and empty parts are dropped and absent numbers become 0, while `parts` remembers how
 * many were written: `20` gives [20, 0, 0] with 1 part, `20.19` gives [20, 19, 0] with 2. `meets`
 * needs that count to tell a partial version from a full one.
 */
const parse = (text: string): { v: Version; parts: number } => {
  const bits = text.replace(/^v/, '').split('.').filter((b) => b !== '' && !/^[x*]$/i.test(b))
  const nums = bits.map((b) => Number.parseInt(b, 10))
  return { v: [nums[0] ?? 0, nums[1] ?? 0, nums[2] ?? 0], parts: nums.length }
}
/**
 * The first differing number decides; only the sign of the result carries meaning.
 */
const cmp = (a: Version, b: Version) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2]

/** One comparator of a node-semver range (the forms engines fields use). */
function meets(version: Version, comparator: string): boolean {
  // Two-character operators come before their one-character beginnings, otherwise `>=20` would be
  // read as `>` followed by `=20`.
  const m = /^(\^|~|>=|<=|>|<|=)?\s*(.+)$/.exec(comparator.trim())
  if (!m) return false
  const [, op = '', rest] = m
  const { v, parts } = parse(rest)
  const c = cmp(version, v)
  // The exclusive upper bound for `~` and for bare partial versions: `20` ends before 21.0.0,
  // `20.19` before 20.20.0.
  const next: Version = parts <= 1 ? [v[0] + 1, 0, 0] : [v[0], v[1] + 1, 0]
  switch (op) {
    case '>=': return c >= 0
    case '>': return c > 0
    case '<=': return c <= 0
    case '<': return c < 0
    // A caret normally ends at the next major, so `^20.19.0` stops before 21.0.0. With major 0 and
    // a written minor it ends at the next minor: `^0.6` stops before 0.7.0.
    case '^': return c >= 0 && cmp(version, v[0] > 0 || parts === 1 ? [v[0] + 1, 0, 0] : [0, v[1] + 1, 0]) < 0
    case '~': return c >= 0 && cmp(version, next) < 0
    // A bare full version must match exactly, while a shorter one is a range: `20` takes 20.19.0
    // but not 21.0.0.
    default: return parts >= 3 ? c === 0 : c >= 0 && cmp(version, next) < 0
  }
}

/** node-semver range satisfaction for the ranges of engines fields. */
export function satisfies(version: string, range: string): boolean {
  const v = parse(version).v
  return range.split('||').some((set) => {
    // Blanks after an operator are removed before splitting on blanks, so `>= 0.6` stays one
    // comparator while `14 >=14.17` becomes two that must both hold.
    const comparators = set.trim().replace(/(>=|<=|>|<|=|\^|~)\s+/g, '$1').split(/\s+/).filter(Boolean)
    return comparators.length === 0 || comparators.every((c) => meets(v, c))
  })
}

describe('engine ranges', () => {
  it.each([
    ['20.19.0', '>=20.19', true],
    ['20.19.0', '^22.22.2 || ^24.15.0 || >=26.0.0', false],
    ['20.19.0', '>=22', false],
    ['20.19.0', '>=22.18.0', false],
    ['20.19.0', '^18.17.0 || >=20.5.0', true],
    ['20.19.0', '20 || >=22', true],
    ['21.0.0', '20 || >=22', false],
    ['20.19.0', '>= 0.6', true],
    ['20.19.0', '>=16 || 14 >=14.17', true],
    ['20.19.0', '6.* || 8.* || >= 10.*', true],
    ['20.19.0', '^20.19.0 || ^22.13.0 || >=24', true],
    ['20.18.1', '^20.19.0 || ^22.13.0 || >=24', false],
  ])('%s within %j is %s', (version, range, ok) => {
    expect(satisfies(version, range)).toBe(ok)
  })
})

describe('a fresh install', () => {
  // The version is kept as package.json spells it, so the README has to use the same spelling.
  const least = /^>=\s*(\d+\.\d+(\.\d+)?)$/.exec(pkg.engines.node)![1]

  it('the README names the Node version package.json asks for', () => {
    expect(readFileSync(new URL('../README.md', import.meta.url), 'utf8')).toContain(`Node.js ${least} or later`)
  })

  it('every locked package supports that Node version', () => {
    // The empty path is the project itself. A bare `*`, a missing node range and engines given as
    // an array are passed over before `satisfies` is asked.
    const refusing = Object.entries(lock.packages)
      .filter(([path, p]) => path !== '' && p.engines && !Array.isArray(p.engines) && p.engines.node && p.engines.node.trim() !== '*' && !satisfies(least, p.engines.node))
      .map(([path, p]) => `${path}@${p.version} wants node ${(p.engines as { node: string }).node}`)
    expect(refusing).toEqual([])
  })

  it('decides every install script the lock file holds: runs the build\'s, refuses the WebDriver downloads', () => {
    // Taking what follows the last `node_modules/` reduces a nested copy such as
    // `node_modules/a/node_modules/b` to `b`, the form looked up in allowScripts.
    const withScripts = Object.entries(lock.packages).filter(([, p]) => p.hasInstallScript).map(([path]) => path.split('node_modules/').pop()!)
    expect(withScripts.length).toBeGreaterThan(0)
    // webdriverio's geckodriver and edgedriver fetch a driver binary at install; the cross-engine
    // run drives Firefox over BiDi and WebKit through its own driver, and needs neither
    const refused = new Set(['geckodriver', 'edgedriver'])
    // A package absent from allowScripts yields undefined, which equals neither true nor false, so
    // a new install script fails here until it is decided.
    for (const name of withScripts) expect(pkg.allowScripts?.[name], name).toBe(!refused.has(name))
  })
})
