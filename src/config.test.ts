/*
 * Checks how a build environment turns into the typed configuration. `prod` and `dev` are built
 * from one shared `env` and differ just in the mode keys, so a BRISKO_ value that differs between
 * them was chosen by mode. Other cases pass tiny environments to show the fixed values and the
 * defaults of the mode keys. The last one reads `.env.sandbox` from the working directory, so the
 * tests must run from the directory that holds it.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { chooseConfig, MODE_CHOSEN } from './config'

// A build environment whose development twins all differ, so every chosen value shows its source.
const env: Record<string, string> = {
  BRISKO_BASE_URL: 'https://main.prod/',
  BRISKO_DEV_BASE_URL: 'https://main.dev/',
  BRISKO_HOTEL_BASE_URL: 'https://hotel.prod/',
  BRISKO_HOTEL_DEV_BASE_URL: 'https://hotel.dev/',
  BRISKO_MORE_BASE_URL: 'https://more.prod/',
  BRISKO_MORE_DEV_BASE_URL: 'https://more.dev/',
  BRISKO_ORV_MORE_DEV_BASE_URL: 'https://orv-more.dev/',
  BRISKO_SCAN_BASE_URL: 'https://scan.prod/addons/',
  BRISKO_SCAN_DEV_URL: 'https://scan.dev/addons/',
  BRISKO_VRK_BASE_URL: 'https://vrk.prod/supermarket/',
  BRISKO_VRK_DEV_URL: 'https://vrk.dev/supermarket/',
  BRISKO_TEMPLATE_ID: '133',
  BRISKO_TEMPLATE_DEV_ID: '233',
  BRISKO_TEMPLATESHOP_ID: '134',
  BRISKO_TEMPLATESHOP_DEV_ID: '234',
  BRISKO_COMMUNITY_H5_URL: 'https://community.prod/',
  BRISKO_COMMUNITY_H5_DEV_URL: 'https://community.dev/',
  BRISKO_HUOCHE_URL: 'https://train.prod',
  BRISKO_HUOCHE_DEV_URL: 'https://train.dev',
  BRISKO_TOKEN_NAME: 'hotelToken',
  BRISKO_STATIC_URL: 'https://static.prod',
}

const prod = chooseConfig({ ...env, DEV: false, PROD: true, MODE: 'production', BASE_URL: '/' })
const dev = chooseConfig({ ...env, DEV: true, PROD: false, MODE: 'development', BASE_URL: '/' })

describe('build configuration', () => {
  // Columns are the production key, its value in development and its value in production. The last
  // row's production key is absent from `env` and has no fixed value, so production gets the empty
  // text while development still gets the twin.
  it.each([
    ['BRISKO_BASE_URL', 'https://main.dev/', 'https://main.prod/'],
    ['BRISKO_HOTEL_BASE_URL', 'https://hotel.dev/', 'https://hotel.prod/'],
    ['BRISKO_MORE_BASE_URL', 'https://more.dev/', 'https://more.prod/'],
    ['BRISKO_SCAN_BASE_URL', 'https://scan.dev/addons/', 'https://scan.prod/addons/'],
    ['BRISKO_TEMPLATE_ID', '233', '133'],
    ['BRISKO_VRK_BASE_URL', 'https://vrk.dev/supermarket/', 'https://vrk.prod/supermarket/'],
    ['BRISKO_ORV_MORE_BASE_URL', 'https://orv-more.dev/', ''],
  ] as const)('%s is %j in a development build and %j in a production build', (key, inDev, inProd) => {
    expect(dev[key]).toBe(inDev)
    expect(prod[key]).toBe(inProd)
  })

  it('chooses exactly seven settings by mode; every other key is the same in both builds', () => {
    // A pair added to MODE_CHOSEN changes this count and needs its own row in the table above.
    expect(MODE_CHOSEN).toHaveLength(7)
    const chosen = new Set(MODE_CHOSEN.map(([p]) => p))
    // The prefix filter leaves out MODE, DEV and PROD, which differ between the two builds by
    // design.
    for (const key of Object.keys(prod).filter((k) => k.startsWith('BRISKO_') && !chosen.has(k as never))) {
      // The key is compared along with the value so that a failure names the setting.
      expect([key, dev[key as keyof typeof dev]]).toEqual([key, prod[key as keyof typeof prod]])
    }
    // These three have development twins with other values in `env`, such as 234 beside 134, yet
    // no pair in MODE_CHOSEN, so development keeps the production value.
    expect(dev.BRISKO_TEMPLATESHOP_ID).toBe('134')
    expect(dev.BRISKO_COMMUNITY_H5_URL).toBe('https://community.prod/')
    expect(dev.BRISKO_HUOCHE_URL).toBe('https://train.prod')
  })

  it('keeps the twins under their own names', () => {
    // Choosing copies the twin's value over the production key; the twin itself stays readable in
    // both modes.
    expect(prod.BRISKO_DEV_BASE_URL).toBe('https://main.dev/')
    expect(dev.BRISKO_VRK_DEV_URL).toBe('https://vrk.dev/supermarket/')
  })

  it('gives the empty text for a key missing from the environment', () => {
    expect(prod.BRISKO_IM_BASE_URL).toBe('')
    expect(prod.BRISKO_ORV_MORE_BASE_URL).toBe('')
  })

  // a build without any env file
  const bare = chooseConfig({})
  it.each([
    ['BRISKO_TOKEN_NAME', 'hotelToken'],
    ['BRISKO_API_PATH', '/shop/api/'],
    ['BRISKO_PROJECT', 'Pxl'],
    ['BRISKO_UDID_NAME', 'qzr'],
    ['BRISKO_TEMPLATE_ID', '133'],
    ['BRISKO_TEMPLATESHOP_ID', '134'],
    ['BRISKO_APP_VERSION', '1.4.1'],
    ['BRISKO_APP_VERSION_CODE', '141'],
  ] as const)('a build without an env file still has %s = %j', (key, value) => {
    expect(bare[key]).toBe(value)
    // An empty value counts as missing.
    expect(chooseConfig({ [key]: '' })[key]).toBe(value)
    // In development BRISKO_TEMPLATE_ID falls back to its twin's fixed value, which is also 133;
    // if the two fixed values ever differ, this line fails for that key.
    expect(chooseConfig({ DEV: true })[key]).toBe(value)
  })

  it('takes a fixed key from the environment when it is given', () => {
    expect(chooseConfig({ BRISKO_PROJECT: 'vorn' }).BRISKO_PROJECT).toBe('vorn')
  })

  // DEV may be a boolean or the text "true". PROD is the opposite of DEV unless given, so the last
  // row can have both false, and MODE follows DEV unless named.
  it.each([
    [{ DEV: true }, true, false, 'development'],
    [{ DEV: 'true' }, true, false, 'development'],
    [{ DEV: false }, false, true, 'production'],
    [{}, false, true, 'production'],
    [{ DEV: false, PROD: false, MODE: 'test' }, false, false, 'test'],
  ])('mode keys of %j: DEV %s, PROD %s, MODE %s', (mode, isDev, isProd, name) => {
    const c = chooseConfig(mode)
    expect([c.DEV, c.PROD, c.MODE, c.SSR, c.BASE_URL]).toEqual([isDev, isProd, name, false, '/'])
  })

  it('is read-only', () => {
    // The values are strings and booleans, so a shallow freeze covers the whole configuration.
    expect(Object.isFrozen(prod)).toBe(true)
  })

  it('with the sandbox settings, a development build differs only in the supermarket gateway and the OCR host', () => {
    const file = readFileSync(resolve(process.cwd(), '.env.sandbox'), 'utf8')
    const sandbox: Record<string, string> = {}
    for (const line of file.split('\n')) {
      // Blank lines and comment lines do not match and are skipped. The name cannot contain "=",
      // so the split is at the first one and a value may hold more.
      const m = /^(\w+)=(.*)$/.exec(line.trim())
      // `chooseConfig` does not expand placeholders, so the origin is filled in here.
      if (m) sandbox[m[1]] = m[2].replace('${SANDBOX_ORIGIN}', 'http://127.0.0.1:7001')
    }
    const p = chooseConfig({ ...sandbox, DEV: false })
    const d = chooseConfig({ ...sandbox, DEV: true })
    const differing = Object.keys(p).filter((k) => k.startsWith('BRISKO_') && p[k as keyof typeof p] !== d[k as keyof typeof d])
    // For this to hold, the other five pairs must have equal values in the sandbox file. Sorting
    // makes the check independent of the key order.
    expect(differing.sort()).toEqual(['BRISKO_ORV_MORE_BASE_URL', 'BRISKO_VRK_BASE_URL'])
  })
})
