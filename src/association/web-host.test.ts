/*
 * Pins down the addresses that open the community web app and the handling of the messages it
 * sends back. The address tests compare whole strings, then parse an address again to show that
 * awkward characters in the sign-in record survive. The bridge tests pass message lists to
 * `obeyBridge` with two spies and look at which actions ran, and how often. Everything runs on
 * plain values, with no host or store set up.
 */
import { describe, expect, it, vi } from 'vitest'
import { bridgeMessages, maskedAddress, obeyBridge, routeAddress, signInAddress, signInRecord, webAppOrigin, type BridgeMessage } from './web-host'

const BASE = 'https://circle.example.com/h5/'

describe('the web app address', () => {
  it('puts a route after "#" exactly as given, nothing decoded or added', () => {
    const route = encodeURIComponent('/pages/mine/index?tab=2')
    // The route arrives already encoded and keeps its %2F and %3F; a second encoding would turn
    // them into %252F and %253F.
    expect(routeAddress(BASE, route)).toBe(`${BASE}#%2Fpages%2Fmine%2Findex%3Ftab%3D2`)
    expect(routeAddress(BASE, '/pages/mine/index?tab=2')).toBe(`${BASE}#/pages/mine/index?tab=2`)
  })

  it('holds t, data, minePath, channelName and inLanqiApp, in that order', () => {
    const address = signInAddress({ base: BASE, now: 1766900000000, signIn: { token: 'abc', user_id: 10001 }, platformName: 'App' })
    // The time stamp sits before "#", the rest in the query of the route "/". Only `data` is
    // percent-encoded; minePath and channelName appear as they are.
    expect(address).toBe(
      `${BASE}?t=1766900000000#/?data=%7B%22token%22%3A%22abc%22%2C%22user_id%22%3A10001%7D&minePath=/pages/index/user&channelName=岚栖生活圈&inLanqiApp=1`,
    )
  })

  it.each([
    ['&', 'a&minePath=/evil'],
    ['=', 'k=v'],
    ['#', 'x#/other'],
    ['%', '100%'],
    ['Chinese text', '林小溪'],
  ])('keeps %s inside a value intact through the route query', (_name, value) => {
    const record = { token: value, nickname: value }
    const address = signInAddress({ base: BASE, now: 1, signIn: record, platformName: 'App' })
    const hash = new URL(address).hash
    // The route's own query starts after the "?" inside the hash, so `location`-style search
    // parameters would show only t. URLSearchParams decodes the value once, which must give back
    // the exact JSON.
    const query = new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
    expect(JSON.parse(query.get('data')!)).toEqual(record)
    // `getAll` exposes a duplicate: with the "&" sample left unescaped, the value would end early
    // and a second minePath would appear.
    expect(query.getAll('minePath')).toEqual(['/pages/index/user'])
    expect(query.get('channelName')).toBe('岚栖生活圈')
  })

  it('sends no data after a failed sign-in, and no in-app flag outside the app', () => {
    const address = signInAddress({ base: BASE, now: 5, signIn: undefined, platformName: 'web' })
    expect(address).toBe(`${BASE}?t=5#/?minePath=/pages/index/user&channelName=岚栖生活圈`)
  })

  it.each([
    ['a success', { error: 0, msg: '', data: { token: 't' } }, { token: 't' }],
    ['a business error', { error: 1, msg: '未登录', data: { token: 't' } }, undefined],
    ['a success without data', { error: 0, msg: '', data: null }, undefined],
    ['no answer', false, undefined],
  ])('takes the sign-in record from %s', (_name, res, record) => {
    // A record is taken only with error 0 and data present; the business error yields nothing
    // although it carries a token.
    expect(signInRecord(res)).toEqual(record)
  })

  it('masks the sign-in record in what it logs', () => {
    const address = signInAddress({ base: BASE, now: 5, signIn: { token: 'secret' }, platformName: 'App' })
    expect(maskedAddress(address)).toBe(`${BASE}?t=5#/?data=***&minePath=/pages/index/user&channelName=岚栖生活圈&inLanqiApp=1`)
    expect(maskedAddress(address)).not.toContain('secret')
  })

  it.each([
    [BASE, 'https://circle.example.com'],
    ['http://127.0.0.1:7001/community-h5/', 'http://127.0.0.1:7001'],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('takes the origin of %j', (base, origin) => {
    // The script address parses as a URL, but its origin is the text "null", and an empty base
    // does not parse at all; both must come out as an empty string.
    expect(webAppOrigin(base)).toBe(origin)
  })
})

describe('the bridge', () => {
  const run = (messages: BridgeMessage[]) => {
    const actions = { setBarStyle: vi.fn(), openLogin: vi.fn() }
    obeyBridge(messages, actions)
    return actions
  }

  it.each<[string, BridgeMessage[], string[], number]>([
    ['changeNavBar true first', [{ action: 'changeNavBar', value: true }], ['dark'], 0],
    ['changeNavBar false first', [{ action: 'changeNavBar', value: false }], ['light'], 0],
    ['openLogin then changeNavBar', [{ action: 'openLogin' }, { action: 'changeNavBar', value: true }], [], 1],
    ['changeNavBar then two openLogin', [{ action: 'changeNavBar', value: true }, { action: 'openLogin' }, { action: 'openLogin' }], ['dark'], 2],
    ['an unknown action', [{ action: 'share', value: 1 }], [], 0],
    ['an empty list', [], [], 0],
  ])('%s', (_name, messages, styles, logins) => {
    const actions = run(messages)
    // A bar change takes effect only as the first message: openLogin followed by changeNavBar
    // gives no style, while the reverse order gives "dark". Each openLogin in the list counts, so
    // two of them open the sign-in twice.
    expect(actions.setBarStyle.mock.calls.map((c) => c[0])).toEqual(styles)
    expect(actions.openLogin).toHaveBeenCalledTimes(logins)
  })

  it.each([
    ['a {data: [...]} event', { data: [{ action: 'openLogin' }] }, 1],
    ['a bare list', [{ action: 'openLogin' }, null, 'x'], 1],
    ['text', 'openLogin', 0],
    ['a record without a list', { action: 'openLogin' }, 0],
  ])('reads the messages of %s', (_name, payload, count) => {
    // Entries that are not records are dropped, so the bare list of three yields one message. A
    // lone record is not wrapped into a list and yields none.
    expect(bridgeMessages(payload)).toHaveLength(count)
  })
})
