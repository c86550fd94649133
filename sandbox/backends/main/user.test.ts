// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'
import { DEMO_ACCOUNTS } from '../../state'
import type { SmsCode } from './app'
import { DEMO_PAY_PASSWORD } from './user'

/**
 * Plays the account journeys of the app over HTTP: sign-in, SMS codes, registration, passwords,
 * the pay-password lock, profile data and addresses. Most tests begin with `tokenOf` or `sms`,
 * which use the same endpoints as the app, and then look at the answer or at the sandbox state.
 * That state is reachable through `sb.ctx`, and it is where codes, users and tokens can be seen
 * that no answer shows. The sandbox starts anew before each test, so ids, codes and lock counts
 * begin from the seed.
 */
let sb: RunningSandbox

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

const JSON_HEADERS = { 'content-type': 'application/json;charset=UTF-8' }
/**
 * Without a token the header is left out altogether, which isn't the same request as one with an
 * empty header.
 */
const auth = (token?: string): Record<string, string> => (token ? { Authorization: token } : {})
const get = (path: string, token?: string) => fetch(sb.url + path, { headers: auth(token) })
/**
 * Returns the raw response, so a test can read the status or the token header before it parses the
 * body.
 */
const send = (method: string, path: string, body: unknown, token?: string) =>
  fetch(sb.url + path, { method, headers: { ...JSON_HEADERS, ...auth(token) }, body: JSON.stringify(body) })
const post = (path: string, body: unknown, token?: string) => send('POST', path, body, token)

/**
 * Compares the whole answer, so a code that slipped into it would fail every test that uses this
 * helper. The code itself comes from the state, the last match being the newest.
 */
async function sms(mobile: string, event: string): Promise<string> {
  const res = await json(await post('/main/shop/api/sendSms', { mobile, event }))
  expect(res).toEqual({ error: 0, msg: '发送成功', data: null })
  const codes = sb.ctx.state.list<SmsCode>('app/smsCodes').filter((c) => c.mobile === mobile && c.event === event)
  return codes[codes.length - 1].code
}

/**
 * The password defaults to that of the same account; a test passes its own to try one that was
 * changed.
 */
async function login(i = 0, password: string = DEMO_ACCOUNTS[i].password): Promise<Response> {
  return post('/main/user/api/user/accountLogin', { account: DEMO_ACCOUNTS[i].mobile, password })
}

/**
 * Signs in afresh on each call. The `!` only quiets the type check: after a failed sign-in the
 * value would be null.
 */
async function tokenOf(i = 0): Promise<string> {
  const res = await login(i)
  return res.headers.get('authorization')!
}

describe('sign-in by password', () => {
  it('answers the envelope and puts the token in the Authorization answer header only', async () => {
    const res = await login(0)
    const body = await json(res)
    expect(body).toEqual({ error: 0, msg: '登录成功', data: null })
    const token = res.headers.get('authorization')
    expect(token).toMatch(/^[0-9a-f]{40}$/)
    const profile = await json(await get('/main/user/api/user/profile', token!))
    expect(profile.data).toMatchObject({ id: 10001, nickname: '林小溪', mobile: '13800138001' })
    // Searches the whole answer as text, so a hash field at any depth would be found.
    expect(JSON.stringify(profile)).not.toContain('hash')
  })

  it('accepts the user name as the account too', async () => {
    const res = await post('/main/user/api/user/accountLogin', { account: 'lanqi10002', password: DEMO_ACCOUNTS[1].password })
    expect((await json(res)).error).toBe(0)
  })

  // The same message for a wrong password and an unknown account, so the answer doesn't show which
  // numbers are registered.
  it.each([
    ['a wrong password', { account: '13800138001', password: 'nope12' }],
    ['an unknown account', { account: '13900000000', password: 'xiaoxi123' }],
    ['an empty form', {}],
  ])('refuses %s with one message and no token', async (_case, body) => {
    const res = await post('/main/user/api/user/accountLogin', body)
    expect(await json(res)).toEqual({ error: 1, msg: '账号或密码错误', data: null })
    expect(res.headers.get('authorization')).toBeNull()
  })

  it('the profile and the side tokens need a token: HTTP 401 without one', async () => {
    // A missing token and an invented one must both end in 401, for endpoints of either path
    // prefix.
    for (const path of ['/main/user/api/user/profile', '/main/shop/api/user/user/userCenterLogin', '/main/shop/api/unifiedToken', '/more/shop/api/user/user/data']) {
      expect((await get(path)).status).toBe(401)
      expect((await get(path, 'made-up')).status).toBe(401)
    }
  })
})

describe('SMS codes', () => {
  it('keeps the code for tests and never puts it in the answer', async () => {
    const res = await post('/main/shop/api/sendSms', { mobile: '13800138001', event: 'smsLogin' })
    const text = await res.text()
    // Destructuring the first entry is enough, as the list starts empty for this test.
    const [kept] = sb.ctx.state.list<SmsCode>('app/smsCodes')
    expect(kept).toMatchObject({ mobile: '13800138001', event: 'smsLogin', used: false })
    expect(kept.code).toMatch(/^\d{4}$/)
    expect(text).not.toContain(kept.code)
  })

  // The number has to suit the purpose: sign-in needs a registered one, registration and a change
  // of mobile need one nobody holds. The second row has ten digits, one too few.
  it.each([
    [{ mobile: '13800138001', event: 'other' }, '短信发送事件错误'],
    [{ mobile: '1380013800', event: 'smsLogin' }, '手机号码格式不正确'],
    [{ mobile: '13900000000', event: 'smsLogin' }, '该手机号未注册'],
    [{ mobile: '13800138001', event: 'smsRegister' }, '该手机号已注册'],
    [{ mobile: '13800138002', event: 'changeMobile' }, '该手机号已被绑定'],
  ])('refuses %j: %s', async (body, msg) => {
    expect(await json(await post('/main/shop/api/sendSms', body))).toEqual({ error: 1, msg, data: null })
    // A refused request must leave no code behind, or that code could be used later.
    expect(sb.ctx.state.list('app/smsCodes')).toEqual([])
  })

  it('signs in with the latest code, once; a wrong code or one for another purpose fails', async () => {
    // Leaves a code for another purpose in the list, so the search by event in `sms` has something
    // to skip.
    await sms('13800138001', 'resetPassword')
    const code = await sms('13800138001', 'smsLogin')
    // Differs from the right code by one and keeps four digits: 0041 gives 0042, and 9999 wraps
    // round to 0000.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0')
    expect((await json(await post('/main/user/api/user/smsLogin', { mobile: '13800138001', code: wrong }))).msg).toBe('验证码错误')
    // Still accepted after the failed try, so a wrong entry doesn't use up the code. The same code
    // sent again below is refused.
    const res = await post('/main/user/api/user/smsLogin', { mobile: '13800138001', code })
    expect((await json(res)).error).toBe(0)
    expect(res.headers.get('authorization')).toBeTruthy()
    expect((await json(await post('/main/user/api/user/smsLogin', { mobile: '13800138001', code }))).msg).toBe('验证码错误')
  })

  it('a code runs out after ten minutes', async () => {
    const code = await sms('13800138001', 'smsLogin')
    // Moves the sending time back by ten minutes and one millisecond, just past the limit, which
    // spares the test the wait.
    sb.ctx.state.list<SmsCode>('app/smsCodes')[0].sentAt -= 10 * 60 * 1000 + 1
    expect((await json(await post('/main/user/api/user/smsLogin', { mobile: '13800138001', code }))).msg).toBe('验证码错误')
  })
})

describe('registration and passwords', () => {
  it('registers a new number, signs it in and keeps only a hash of the password', async () => {
    const code = await sms('13912345678', 'smsRegister')
    const res = await post('/main/user/api/user/smsRegister', { mobile: '13912345678', code, password: 'abc123', shareInfo: {} })
    expect(await json(res)).toEqual({ error: 0, msg: '注册成功', data: null })
    const profile = await json(await get('/main/user/api/user/profile', res.headers.get('authorization')!))
    // The default nickname ends in the last four digits of the number.
    expect(profile.data).toMatchObject({ mobile: '13912345678', nickname: '岚栖用户5678' })
    // Looks through the stored users as text, so the plain password would be found under any field
    // name.
    expect(JSON.stringify(sb.ctx.state.list('users'))).not.toContain('abc123')
  })

  it.each([
    [{ password: 'abcdef' }, '需包含字母和数字,长度在6-12之间'],
    [{ password: 'abc1234567890' }, '需包含字母和数字,长度在6-12之间'],
    [{ password: 'abc123', code: 'x' }, '验证码错误'],
  ])('refuses a registration with %j', async (over, msg) => {
    const code = await sms('13912345678', 'smsRegister')
    // `over` is spread after `code`, so the third row's 'x' replaces the valid one, while the
    // first two rows keep it and fail on the password alone.
    const res = await post('/main/user/api/user/smsRegister', { mobile: '13912345678', code, ...over })
    expect((await json(res)).msg).toBe(msg)
    expect(res.headers.get('authorization')).toBeNull()
  })

  it('resets the password by SMS code without signing in', async () => {
    const code = await sms('13800138001', 'resetPassword')
    const res = await post('/main/user/api/user/resetPassword', { mobile: '13800138001', code, password: 'new456' })
    expect(await json(res)).toEqual({ error: 0, msg: '密码重置成功', data: null })
    expect(res.headers.get('authorization')).toBeNull()
    // The old password has to stop working, not just the new one start.
    expect((await json(await login(0))).error).toBe(1)
    expect((await json(await login(0, 'new456'))).error).toBe(0)
  })

  it('changes the password after checking the old one', async () => {
    const token = await tokenOf(0)
    // Each refused form has one fault: first the old password, then the repeated one. The third
    // form goes through, which shows that the refusals changed nothing.
    const change = (body: unknown) => post('/main/user/api/user/changePassword', body, token).then(json)
    expect((await change({ oldPassword: 'bad', newPassword: 'new456', reNewPassword: 'new456' })).msg).toBe('旧密码错误')
    expect((await change({ oldPassword: 'xiaoxi123', newPassword: 'new456', reNewPassword: 'new457' })).msg).toBe('两次输入的密码不一致')
    expect((await change({ oldPassword: 'xiaoxi123', newPassword: 'new456', reNewPassword: 'new456' })).error).toBe(0)
    expect((await json(await login(0, 'new456'))).error).toBe(0)
  })

  it('sets the pay password by SMS code, and the shop API checks it', async () => {
    const token = await tokenOf(0)
    const check = (pay_password: string) => post('/more/user/api/user/checkPayPassword', { pay_password }, token).then(json)
    // The first account has no pay password in the seed, and that gets a message of its own,
    // different from a wrong one.
    expect((await check('123456')).msg).toBe('请先设置支付密码')
    const code = await sms('13800138001', 'resetPayPassword')
    expect((await json(await post('/main/user/api/user/resetPayPassword', { mobile: '13800138001', code, pay_password: '246810' }))).error).toBe(0)
    expect((await check('246810')).error).toBe(0)
    expect(await check('111111')).toEqual({ error: 1, msg: '支付密码错误', data: null })
  })

  it('the demo accounts with a pay password set use the demo pay password', async () => {
    const token = await tokenOf(1)
    expect((await json(await post('/more/user/api/user/checkPayPassword', { pay_password: DEMO_PAY_PASSWORD }, token))).error).toBe(0)
  })
})

describe('the pay-password check after wrong tries', () => {
  const check = (pay_password: string, token: string) => post('/more/user/api/user/checkPayPassword', { pay_password }, token).then(json)
  const LOCKED = { error: 1, msg: '支付密码错误次数过多，请30分钟后再试', data: null }
  // Sends the tries one after another. In parallel the order of the answers, and so the place of
  // the lock, wouldn't be certain.
  const wrongTimes = async (n: number, token: string) => {
    const answers: unknown[] = []
    for (let i = 0; i < n; i++) answers.push((await check('000000', token)).msg)
    return answers
  }
  // Without `at` the body is empty, which is how the clock is put back.
  const moveClock = (at?: string) => post('/__sandbox/clock', at ? { at } : {}).then(json) as Promise<{ now: string }>
  // Vitest runs this inner hook before the outer one closes the sandbox, so the server can still
  // answer.
  afterEach(() => moveClock())

  it('answers four wrong tries as wrong, locks at the fifth, then refuses even the right one', async () => {
    const token = await tokenOf(1)
    // The fifth wrong try gets the lock message itself, not one more "wrong password".
    expect(await wrongTimes(5, token)).toEqual(['支付密码错误', '支付密码错误', '支付密码错误', '支付密码错误', LOCKED.msg])
    expect(await check(DEMO_PAY_PASSWORD, token)).toEqual(LOCKED)
    // Makes 200 wrong tries in total; the later ones neither lift the lock nor change the answer.
    expect(await wrongTimes(195, token)).toEqual(Array(195).fill(LOCKED.msg))
  })

  it('opens again once the lock has run out on the platform clock, with a fresh count', async () => {
    const token = await tokenOf(1)
    // Pins the clock first, so that the start of the lock is known and the half hour can be
    // reached without waiting.
    const { now } = await moveClock('2026-12-30 10:00:00')
    expect(now).toBe('2026-12-30 10:00:00')
    await wrongTimes(5, token)
    // The two checks lie ten seconds before and five seconds after the end of the lock, so the
    // test doesn't hang on the exact second.
    await moveClock('2026-12-30 10:29:50')
    expect(await check(DEMO_PAY_PASSWORD, token)).toEqual(LOCKED)
    await moveClock('2026-12-30 10:30:05')
    // A wrong try on purpose: had the old count survived, this would lock again at once instead of
    // answering "wrong".
    expect(await check('000000', token)).toMatchObject({ msg: '支付密码错误' })
    expect((await check(DEMO_PAY_PASSWORD, token)).error).toBe(0)
  })

  it('counts wrong tries in a row: a right one in between starts the count again', async () => {
    const token = await tokenOf(1)
    // Four and four make eight wrong tries. Without a fresh count the first try after the right
    // one would be the fifth and would lock.
    await wrongTimes(4, token)
    expect((await check(DEMO_PAY_PASSWORD, token)).error).toBe(0)
    expect(await wrongTimes(4, token)).toEqual(Array(4).fill('支付密码错误'))
  })

  it('locks only the user who typed them', async () => {
    await wrongTimes(5, await tokenOf(1))
    // The third account uses the same demo pay password, so the accounts differ in nothing but
    // their tries.
    const other = await tokenOf(2)
    expect((await check(DEMO_PAY_PASSWORD, other)).error).toBe(0)
  })

  // Each row carries its own action, run after the lock is in place. Setting the same pay password
  // again shows that the lock goes with the act of setting it, not with a different value.
  it.each([
    ['a reset of the stand-in', async () => void (await post('/__sandbox/reset', {}))],
    ['a new pay password set by SMS code', async () => {
      const code = await sms(DEMO_ACCOUNTS[1].mobile, 'resetPayPassword')
      expect((await json(await post('/main/user/api/user/resetPayPassword', { mobile: DEMO_ACCOUNTS[1].mobile, code, pay_password: DEMO_PAY_PASSWORD }))).error).toBe(0)
    }],
  ])('lifts the lock after %s', async (_what, lift) => {
    await wrongTimes(5, await tokenOf(1))
    await lift()
    // Signs in again, so the result doesn't depend on the earlier token outliving the reset.
    expect((await check(DEMO_PAY_PASSWORD, await tokenOf(1))).error).toBe(0)
  })
})

describe('account data', () => {
  it('changes the mobile number with a code sent to the new number', async () => {
    const token = await tokenOf(0)
    // The code goes to the new number, which shows that the user holds it; the old number receives
    // none.
    const code = await sms('13955556666', 'changeMobile')
    expect((await json(await post('/main/user/api/user/changeMobile', { mobile: '13955556666', code }, token))).error).toBe(0)
    // Uses the token from before the change, so the sign-in has to outlast the new number.
    expect((await json(await get('/main/user/api/user/profile', token))).data.mobile).toBe('13955556666')
  })

  it('updates the nickname, gender and avatar', async () => {
    const token = await tokenOf(0)
    const res = await json(await post('/main/user/api/user/update', { nickname: '小溪', gender: 1, avatar: '/files/f1/a.png' }, token))
    expect(res).toMatchObject({ error: 0, msg: '更新成功', data: { nickname: '小溪', gender: 1, avatar: '/files/f1/a.png' } })
    // A single space counts as empty and gets this message, not the one about length.
    expect((await json(await post('/main/user/api/user/update', { nickname: ' ' }, token))).msg).toBe('昵称不能为空')
  })

  it('signing out drops the token', async () => {
    const token = await tokenOf(0)
    expect(await json(await post('/main/user/api/user/logout', {}, token))).toEqual({ error: 0, msg: '退出成功', data: null })
    expect((await get('/main/user/api/user/profile', token)).status).toBe(401)
  })

  it('closing the account removes it and all its tokens', async () => {
    // Two sign-ins by one user give two tokens. Closing with the first must also end the second,
    // which the next request checks.
    const a = await tokenOf(0)
    const b = await tokenOf(0)
    expect((await json(await post('/main/user/api/user/close', {}, a))).error).toBe(0)
    expect((await get('/main/user/api/user/profile', b)).status).toBe(401)
    expect((await json(await login(0))).error).toBe(1)
  })

  it('gives the user code of the signed-in user only', async () => {
    const token = await tokenOf(0)
    const res = await json(await get('/more/index/encode?encrypt=10001', token))
    expect(res.error).toBe(0)
    // Checks only the type, so the way the code is formed stays free to change.
    expect(typeof res.data).toBe('string')
    expect((await json(await get('/more/index/encode?encrypt=10002', token))).error).toBe(1)
  })

  it('records a visit through a share and answers its id', async () => {
    // Sent without a token, as a visitor needn't be signed in. The second visit leaves out `page`
    // and `from`, so both are optional.
    const first = await json(await post('/main/shop/api/share/add', { spm: '10001.1.2.3', shareId: '10001', page: '2', from: 'forward' }))
    const second = await json(await post('/main/shop/api/share/add', { spm: '10001.1.2.3', shareId: '10001' }))
    expect([first.data.id, second.data.id]).toEqual([1, 2])
    const list = await json(await get('/main/shop/api/share/list', await tokenOf(0)))
    // The list does need a token, here that of user 10001, whom `shareId` names. The newest visit
    // comes first.
    expect(list.data).toMatchObject({ total: 2, data: [{ id: 2 }, { id: 1 }] })
  })

  it('the customer-service token belongs to its own realm', async () => {
    const res = await json(await get('/main/shop/api/unifiedToken', await tokenOf(0)))
    // The same token gives the user in one realm and nothing in the other, so it can't be used to
    // call the main API.
    expect(sb.ctx.tokens.lookup(res.data.token, 'kefu')).toBe(10001)
    expect(sb.ctx.tokens.lookup(res.data.token, 'main')).toBeUndefined()
  })
})

describe('addresses', () => {
  // A complete, valid form. The refusal cases below overwrite one field each, so the message can
  // come from that field alone.
  const form = { consignee: '林小溪', mobile: '13800138001', province_name: '浙江省', city_name: '杭州市', district_name: '西湖区', province_id: 33, city_id: 330100, district_id: 330106, address: '文三路 1 号' }

  it('lists, creates, changes and deletes only the user’s own addresses, with one default', async () => {
    const token = await tokenOf(0)
    // Asks the server anew on each call, so the checks see what was stored and not an earlier
    // answer.
    const list = async () => (await json(await get('/more/shop/api/user/address', token))).data as { id: number; is_default: number; user_id: number }[]
    expect((await list()).every((a) => a.user_id === 10001)).toBe(true)
    const created = await json(await post('/more/shop/api/user/address', { ...form, is_default: 1 }, token))
    expect(created).toMatchObject({ error: 0, data: { consignee: '林小溪', is_default: 1, position: '浙江省 杭州市 西湖区' } })
    // Exactly one id may remain here: making the new address the default has to clear the mark on
    // the previous one.
    expect((await list()).filter((a) => a.is_default === 1).map((a) => a.id)).toEqual([created.data.id])
    expect((await json(await get('/more/shop/api/user/address/default', token))).data.id).toBe(created.data.id)
    // The form has no `is_default`; the test checks the changed street and leaves the mark open.
    const changed = await json(await send('PUT', `/more/shop/api/user/address/${created.data.id}`, { ...form, address: '文三路 2 号' }, token))
    expect(changed.data.address).toBe('文三路 2 号')
    expect((await json(await send('DELETE', `/more/shop/api/user/address/${created.data.id}`, {}, token))).error).toBe(0)
    expect((await list()).some((a) => a.id === created.data.id)).toBe(false)
  })

  it('another user’s address is not found', async () => {
    // Taken from the state, because the API doesn't list this address to the first account.
    const other = sb.ctx.state.list<{ id: number; user_id: number }>('user/addresses').find((a) => a.user_id === 10002)!
    const token = await tokenOf(0)
    // Reading and deleting give the same "not found" as an unknown id, so the answer doesn't
    // reveal that the address exists.
    expect((await json(await get(`/more/shop/api/user/address/${other.id}`, token))).msg).toBe('地址不存在')
    expect((await json(await send('DELETE', `/more/shop/api/user/address/${other.id}`, {}, token))).msg).toBe('地址不存在')
  })

  // One row for each required part: recipient, mobile number, region and street.
  it.each([
    [{ consignee: '' }, '请填写收货人'],
    [{ mobile: '123' }, '手机号码格式不正确'],
    [{ district_name: '' }, '请选择所在地区'],
    [{ address: '' }, '请填写详细地址'],
  ])('refuses a form with %j', async (over, msg) => {
    expect((await json(await post('/more/shop/api/user/address', { ...form, ...over }, await tokenOf(0)))).msg).toBe(msg)
  })
})
