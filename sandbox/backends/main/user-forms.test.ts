// @vitest-environment node
// The rules of the account forms' endpoints agree with the app's own field rules: what the app
// lets through is judged by the same measure, and what it would refuse is refused here too.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { DEMO_ACCOUNTS } from '../../state'
import type { SmsCode } from './app'

/**
 * Sends borderline form values to the account endpoints and compares the answers with the rules
 * for passwords, user names and nicknames. Forms that need an SMS code get a real one through
 * `sms`, and those for a signed-in user get a token through `tokenOf`. The tests use different
 * demo accounts, and the sandbox starts anew before each one.
 */
let sb: RunningSandbox

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

/**
 * Returns the parsed body together with the Authorization answer header, which is where a sign-in
 * puts its token. Without that header `token` is null.
 */
const post = (path: string, body: unknown, token?: string) =>
  fetch(sb.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=UTF-8', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  }).then(async (res) => ({ body: await json(res), token: res.headers.get('authorization') }))

/**
 * Requests a code the way the app does, then reads it from the state, since the answer doesn't
 * contain it. The last match is the newest code.
 */
async function sms(mobile: string, event: string): Promise<string> {
  expect((await post('/main/shop/api/sendSms', { mobile, event })).body.error).toBe(0)
  const codes = sb.ctx.state.list<SmsCode>('app/smsCodes').filter((c) => c.mobile === mobile && c.event === event)
  return codes[codes.length - 1].code
}

const tokenOf = async (i = 0) =>
  (await post('/main/user/api/user/accountLogin', { account: DEMO_ACCOUNTS[i].mobile, password: DEMO_ACCOUNTS[i].password })).token!

describe('the password rule of the stand-in', () => {
  // '!abc123' has letters, digits and a fitting length, so against 'abc12!' it shows that a symbol
  // may not come first. The last row is 13 characters long, one over the limit.
  it.each([
    ['abc12!', 0],
    ['1a.-_~', 0],
    ['abc密码1', 0],
    ['!abc123', 1],
    ['abc 123', 1],
    ['abcdef', 1],
    ['abcdef1234567', 1],
  ])('registration with %j answers error %i', async (password, error) => {
    // A valid code is fetched for the bad passwords too, so a refusal can't come from the code.
    const code = await sms('13912345678', 'smsRegister')
    const res = await post('/main/user/api/user/smsRegister', { mobile: '13912345678', code, password, shareInfo: {} })
    expect(res.body.error).toBe(error)
    if (error) expect(res.body.msg).toBe('需包含字母和数字,长度在6-12之间')
  })

  it('a password with symbols set by reset signs in', async () => {
    const code = await sms('13800138003', 'resetPassword')
    expect((await post('/main/user/api/user/resetPassword', { mobile: '13800138003', code, password: 'Yi#ming9' })).body.error).toBe(0)
    expect((await post('/main/user/api/user/accountLogin', { account: '13800138003', password: 'Yi#ming9' })).token).toBeTruthy()
  })
})

describe('account data rules', () => {
  it('refuses a new password equal to the old one', async () => {
    const token = await tokenOf(0)
    // Old, new and repeated password are all correct in themselves, which leaves their being equal
    // as the one reason to refuse.
    const same = DEMO_ACCOUNTS[0].password
    const res = await post('/main/user/api/user/changePassword', { oldPassword: same, newPassword: same, reNewPassword: same }, token)
    expect(res.body).toEqual({ error: 1, msg: '新密码不能与旧密码相同', data: null })
  })

  it.each([
    ['x', '用户名长度为2-20位'],
    ['x'.repeat(21), '用户名长度为2-20位'],
  ])('refuses the user name %j', async (username, msg) => {
    const token = await tokenOf(1)
    expect((await post('/main/user/api/user/changeUsername', { username }, token)).body.msg).toBe(msg)
  })

  it('takes a user name of 20 characters and refuses one another user holds', async () => {
    const token = await tokenOf(1)
    // Twenty of these characters take 60 bytes in UTF-8, so this passes only if the rule counts
    // characters.
    expect((await post('/main/user/api/user/changeUsername', { username: '岚'.repeat(20) }, token)).body.error).toBe(0)
    expect((await post('/main/user/api/user/changeUsername', { username: 'lanqi10001' }, token)).body.msg).toBe('用户名已被占用')
  })

  // Lengths 1, 21 and 20: just outside the range on either side, and the upper bound itself.
  it.each([
    ['岚', 1],
    ['岚'.repeat(21), 1],
    ['岚'.repeat(20), 0],
  ])('nickname %j answers error %i', async (nickname, error) => {
    const token = await tokenOf(2)
    const res = await post('/main/user/api/user/update', { nickname }, token)
    expect(res.body.error).toBe(error)
    if (error) expect(res.body.msg).toBe('昵称长度为2-20位')
  })
})
