/*
 * Sends requests through a fake host and reads back what the logger's hooks wrote to the developer
 * log. The first group runs with bodies logged and checks masking, failures, untouched payloads
 * and single installation. The second reinstalls the logger without bodies, and the last checks
 * the build rule that chooses between the two. Each test gets its own host and hook, and the hook
 * is removed afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { HttpError } from '@/host/types'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { installRequestLogger, logsBodies } from './logger'
import { MASK } from './mask'
import { loadMask } from './mask-later'

let fake: FakeHost
let uninstall: () => void

// the app loads the masking with the first log line; the log writes nothing before it is in
beforeAll(() => loadMask())

beforeEach(() => {
  // The host must be replaced before installing, since the logger attaches its hooks to whatever
  // host.http is at that moment.
  fake = useFakeHost()
  // Without options the choice falls to logsBodies() and the running config; the first group
  // expects data and header lines, so it relies on that being true here.
  uninstall = installRequestLogger()
})
afterEach(() => uninstall())

/**
 * Values logged under one label, in order: the label is the first argument of a log call and the
 * value the second.
 */
const logged = (label: string) => fake.app.logs.filter((l) => l.args[0] === label).map((l) => l.args[1])

describe('the raw-request logger', () => {
  it('writes the request record, then its address, method, data and headers, with secrets masked', async () => {
    fake.http.handle(() => ({ statusCode: 200, data: { error: 0, msg: '', data: null } }))
    await fake.http.request({
      url: 'https://a.test/main/user/api/user/accountLogin?hotelToken=abc',
      method: 'POST',
      data: { account: 'lin', password: 'xiaoxi123' },
      header: { Authorization: 'tok', token: 'ctok', platform: 'App' },
    })
    const labels = fake.app.logs.map((l) => l.args[0])
    // Only the first five labels are compared, because the lines for the answer follow in the same
    // log.
    expect(labels.slice(0, 5)).toEqual(['【请求发送】', '【请求URL】', '【请求method】', '【请求data】', '【请求header】'])
    expect(logged('【请求发送】')[0]).toEqual({
      url: `https://a.test/main/user/api/user/accountLogin?hotelToken=${MASK}`,
      method: 'POST',
      data: { account: 'lin', password: MASK },
      header: { Authorization: MASK, token: MASK, platform: 'App' },
    })
    expect(logged('【请求URL】')).toEqual([`https://a.test/main/user/api/user/accountLogin?hotelToken=${MASK}`])
    // The quotes around tok matter: without them the pattern would match the key "token", which
    // rightly stays in the log.
    expect(JSON.stringify(fake.app.logs)).not.toMatch(/xiaoxi123|"tok"|ctok|=abc/)
  })

  it('writes every answer, error statuses too, with the answer headers and body masked', async () => {
    fake.http.handle(() => ({ statusCode: 401, header: { Authorization: 'newtok' }, data: { error: 1, msg: 'x', data: { token: 'z' } } }))
    await fake.http.request({ url: 'https://a.test/x' })
    // The header name is expected in lower case although the handler answered with a capital.
    expect(logged('【请求成功】')).toEqual([
      { statusCode: 401, header: { authorization: MASK }, data: { error: 1, msg: 'x', data: { token: MASK } } },
    ])
    expect(logged('【请求成功出参】')).toEqual([{ error: 1, msg: 'x', data: { token: MASK } }])
  })

  it('writes a failed transfer', async () => {
    // The token sits in an address inside a longer message, so this also covers masking within
    // free text.
    fake.http.handle(() => new HttpError('network', 'request:fail https://a.test/x?token=abc'))
    await expect(fake.http.request({ url: 'https://a.test/x' })).rejects.toBeInstanceOf(HttpError)
    expect(logged('【请求失败】')).toEqual([{ kind: 'network', errMsg: `request:fail https://a.test/x?token=${MASK}` }])
  })

  it('changes nothing in the request or its answer', async () => {
    const body = { error: 0, msg: '', data: { token: 'keep' } }
    let seen: unknown
    // Captures what the handler receives, which shows that masking for the log did not alter the
    // data on its way out.
    fake.http.handle((req) => {
      seen = req.data
      return { statusCode: 200, data: body }
    })
    const data = { password: 'p' }
    const res = await fake.http.request({ url: 'https://a.test/x', method: 'POST', data })
    expect(seen).toEqual({ password: 'p' })
    expect(res.data).toEqual({ error: 0, msg: '', data: { token: 'keep' } })
  })

  it('is installed once however often it is asked', async () => {
    // The host is unchanged, so this call returns the existing removal and adds no hook; a second
    // hook would write the address line twice.
    installRequestLogger()
    fake.http.handle(() => ({ statusCode: 200, data: '' }))
    await fake.http.request({ url: 'https://a.test/x' })
    expect(logged('【请求URL】')).toHaveLength(1)
  })
})

describe('the raw-request logger of a production build', () => {
  beforeEach(() => {
    // The outer setup has already installed a logger that writes bodies. Installing again without
    // removing it would keep that hook and ignore the new option.
    uninstall()
    uninstall = installRequestLogger({ bodies: false })
  })

  it('writes the masked address, the method and the status, never a body or a header', async () => {
    fake.http.handle(() => ({ statusCode: 200, header: { 'set-cookie': 'sid=1' }, data: { error: 0, data: { mobile: '13800138001', nickname: '林小溪', birthday: '1996-04-12', money: '88.00' } } }))
    await fake.http.request({
      url: 'https://a.test/main/user/api/user/info?mobile=13800138001&token=abc',
      method: 'POST',
      data: { address: '钱江路1号', mobile: '13800138001' },
      header: { Authorization: 'tok' },
    })
    // The data, header and answer-body labels are absent. The request lines are written through
    // logLater, and this order expects them ahead of the answer's line.
    expect(fake.app.logs.map((l) => l.args[0])).toEqual(['【请求发送】', '【请求URL】', '【请求method】', '【请求成功】'])
    // A phone number is masked in part, keeping its first three and last four digits, while the
    // token is replaced whole.
    expect(logged('【请求发送】')).toEqual([{ url: `https://a.test/main/user/api/user/info?mobile=138****8001&token=${MASK}`, method: 'POST' }])
    expect(logged('【请求成功】')).toEqual([{ statusCode: 200 }])
    expect(JSON.stringify(fake.app.logs)).not.toMatch(/13800138001|林小溪|1996-04-12|88\.00|钱江路|"tok"|sid=1/)
  })
})

describe('whether a build writes bodies', () => {
  it.each([
    [{ DEV: true, BRISKO_LOG_REQUEST_BODIES: '' }, true],
    [{ DEV: false, BRISKO_LOG_REQUEST_BODIES: '' }, false],
    [{ DEV: false, BRISKO_LOG_REQUEST_BODIES: '0' }, false],
    [{ DEV: false, BRISKO_LOG_REQUEST_BODIES: '1' }, true],
  ])('%j writes bodies: %s', (build, expected) => {
    // Passing the build explicitly bypasses the default config, so the result does not depend on
    // how the tests are run. Outside development only the exact text "1" turns bodies on; "0" is a
    // non-empty string and would pass a plain truth test.
    expect(logsBodies(build)).toBe(expected)
  })
})
