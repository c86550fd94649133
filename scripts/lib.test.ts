/*
 * Checks how lib.mjs judges installed dependencies and how it looks up browsers. The dependency
 * cases work on a real temporary folder, because `depsState` compares file contents and
 * modification times. The lookup cases mostly pass in an environment object and a predicate for
 * what can run, so the paths they name need not exist.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { depsState, findChromium, findEngines, STAMP, writeStamp } from './lib.mjs'

describe('the dependency check', () => {
  let dir: string
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'deps-'))
    writeFileSync(join(dir, 'package.json'), '{"name":"x"}')
    writeFileSync(join(dir, 'package-lock.json'), '{"lockfileVersion":3,"v":1}')
  })
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  // Creates an empty node_modules, which takes `depsState` past its `missing` answer and gives
  // `writeStamp` a folder to write into.
  const modules = () => {
    mkdirSync(join(dir, 'node_modules'), { recursive: true })
    return join(dir, 'node_modules')
  }

  it('asks for an install when node_modules is missing', () => {
    expect(depsState(dir).state).toBe('missing')
  })

  it('is fresh when the stamp holds the hash of the lock, stale once the lock changes', () => {
    modules()
    // The hash comes from `depsState` itself, so the test does not depend on how it is computed.
    writeStamp(dir, depsState(dir).lockHash)
    expect(depsState(dir).state).toBe('fresh')
    writeFileSync(join(dir, 'package-lock.json'), '{"lockfileVersion":3,"v":2}')
    expect(depsState(dir).state).toBe('stale')
  })

  it('is stale with a stamp of another lock even when npm touched the tree later', () => {
    const nm = modules()
    writeFileSync(join(nm, STAMP), 'not-the-hash\n')
    // This record is written after the lock, so by date alone the tree could pass as fresh; the
    // mismatching stamp has to be consulted first.
    writeFileSync(join(nm, '.package-lock.json'), '{}')
    expect(depsState(dir).state).toBe('stale')
  })

  it.each([
    ['after', 10, 'fresh'],
    ['before', -10, 'stale'],
  ])('without a stamp, trusts a tree npm installed %s the lock was written', (_when, offsetSeconds, expected) => {
    const nm = modules()
    writeFileSync(join(nm, '.package-lock.json'), '{}')
    const lockTime = new Date('2026-01-01T00:00:00Z')
    // Both times are set explicitly because files written moments apart would not give a
    // dependable order. With offset 10 the record is ten seconds newer than the lock and the tree
    // is fresh; with -10 it is older and stale.
    utimesSync(join(dir, 'package-lock.json'), lockTime, lockTime)
    const npmTime = new Date(lockTime.getTime() + offsetSeconds * 1000)
    utimesSync(join(nm, '.package-lock.json'), npmTime, npmTime)
    expect(depsState(dir).state).toBe(expected)
  })

  it('is stale for a tree without a stamp or npm record', () => {
    modules()
    expect(depsState(dir).state).toBe('stale')
  })

  // Without a lock the hash is taken over package.json, so editing that file is what makes the
  // tree stale.
  it('hashes package.json when there is no lock', () => {
    rmSync(join(dir, 'package-lock.json'))
    modules()
    writeStamp(dir, depsState(dir).lockHash)
    expect(depsState(dir).state).toBe('fresh')
    writeFileSync(join(dir, 'package.json'), '{"name":"y"}')
    expect(depsState(dir).state).toBe('stale')
  })
})

describe('finding Chromium', () => {
  // Stands in for the executable check by exact string comparison, so a case passes only if the
  // lookup builds precisely the listed path.
  const files = (...present: string[]) => (f: string) => present.includes(f)

  // The last row pins the search order: every folder is tried for one name before the next name,
  // so `/b/chromium` beats `/a/chromium-browser` although `/a` comes first on PATH.
  it.each([
    ['CHROMIUM_PATH wins over PATH', { CHROMIUM_PATH: '/opt/c/chrome', PATH: '/usr/bin' }, ['/opt/c/chrome', '/usr/bin/chromium'], '/opt/c/chrome'],
    ['the first PATH folder holding chromium', { PATH: '/a:/b:/c' }, ['/b/chromium', '/c/chromium'], '/b/chromium'],
    ['chromium-browser when there is no chromium', { PATH: '/a:/b' }, ['/b/chromium-browser'], '/b/chromium-browser'],
    ['chromium before chromium-browser', { PATH: '/a:/b' }, ['/a/chromium-browser', '/b/chromium'], '/b/chromium'],
  ])('takes %s', (_case, env, present, expected) => {
    expect(findChromium(env, files(...present))).toEqual({ path: expected })
  })

  // A set CHROMIUM_PATH is final: the runnable `/usr/bin/chromium` must not hide a mistyped
  // setting.
  it('does not fall back to PATH when CHROMIUM_PATH names nothing runnable', () => {
    const found = findChromium({ CHROMIUM_PATH: '/nope/chrome', PATH: '/usr/bin' }, files('/usr/bin/chromium'))
    expect(found.path).toBeUndefined()
    expect(found.error).toMatch(/CHROMIUM_PATH is set to \/nope\/chrome/)
  })

  it('says what it looked for when there is none', () => {
    expect(findChromium({ PATH: '/usr/bin' }, files()).error).toMatch(/chromium, chromium-browser/)
  })

  it('checks real files: a directory named chromium does not count', () => {
    const dir = mkdtempSync(join(tmpdir(), 'chromium-'))
    try {
      // Directories usually carry the execute permission too, so only the regular-file test turns
      // this one down.
      mkdirSync(join(dir, 'chromium'))
      // The mode matters because no predicate is passed below, so the real permission check runs.
      writeFileSync(join(dir, 'chromium-browser'), '#!/bin/sh\n', { mode: 0o755 })
      expect(findChromium({ PATH: dir })).toEqual({ path: join(dir, 'chromium-browser') })
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('finding the engines of the cross-engine run', () => {
  const files = (...present: string[]) => (f: string) => present.includes(f)
  // The order is driver, browser, display; the cases below pick single entries by index to leave
  // one out.
  const WEBKIT = ['/usr/bin/WebKitWebDriver', '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser', '/usr/bin/Xvfb']

  // `firefox` sits in the earlier PATH folder here, so the result shows that the name outranks the
  // folder order.
  it('finds Debian\'s firefox-esr before firefox, and WebKit with its browser and display', () => {
    const found = findEngines({ PATH: '/usr/local/bin:/usr/bin' }, files('/usr/local/bin/firefox', '/usr/bin/firefox-esr', ...WEBKIT))
    expect(found.firefox).toEqual({ path: '/usr/bin/firefox-esr' })
    expect(found.webkit).toEqual({ driver: WEBKIT[0], browser: WEBKIT[1], xvfb: WEBKIT[2] })
  })

  // The pattern anchored at both ends also proves that nothing besides the WebDriver is reported,
  // while the last row expects all three lacks in one message.
  it.each([
    ['no Firefox', files(...WEBKIT), 'firefox', /no firefox-esr or firefox on PATH/],
    ['no WebDriver', files('/usr/bin/firefox-esr', WEBKIT[1], WEBKIT[2]), 'webkit', /^no WebKitWebDriver on PATH \(Debian: webkit2gtk-driver\)$/],
    ['no virtual display', files('/usr/bin/firefox-esr', WEBKIT[0], WEBKIT[1]), 'webkit', /^no Xvfb on PATH/],
    ['nothing of WebKit', files('/usr/bin/firefox-esr'), 'webkit', /WebKitWebDriver.*MiniBrowser.*Xvfb/],
  ] as const)('names what is missing when there is %s', (_case, canRun, engine, message) => {
    const found = findEngines({ PATH: '/usr/bin' }, canRun)[engine]
    expect(found.missing).toMatch(message)
  })

  it('takes FIREFOX_PATH, and says so when it names nothing runnable', () => {
    expect(findEngines({ FIREFOX_PATH: '/opt/ff/firefox', PATH: '/usr/bin' }, files('/opt/ff/firefox')).firefox).toEqual({ path: '/opt/ff/firefox' })
    // The runnable firefox-esr on PATH shows that a bad FIREFOX_PATH is reported, not replaced.
    expect(findEngines({ FIREFOX_PATH: '/nope', PATH: '/usr/bin' }, files('/usr/bin/firefox-esr')).firefox.missing).toMatch(/FIREFOX_PATH \(\/nope\)/)
  })
})
