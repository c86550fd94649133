// The nine forms inside the modal, with the real request layer over the fake host's HTTP.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { bodyOf, createAuthTestEnv, fieldMessage, fill, settle, tap } = await import('./test-support')
const { default: AuthModal } = await import('./s-auth-modal.vue')
const { useModalStore } = await import('@/vessa/store/modal')
const { useUserStore } = await import('@/vessa/store/user')
const { showAuthModal } = await import('@/vessa/hooks/useModal')

let env: ReturnType<typeof createAuthTestEnv>
let wrapper: VueWrapper

const auth = () => useModalStore().auth
const toasts = () => env.fake.feedback.toasts.map((t) => t.title)
const valueOf = (name: string) => (wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value
const agree = () => wrapper.find('[role="checkbox"]').trigger('click')
const heading = () => wrapper.find('.auth-form__title').text()

async function open(name: Parameters<typeof showAuthModal>[0]) {
  showAuthModal(name)
  await settle()
}

function signInLocally(info: Record<string, unknown> = {}) {
  env.fake.storage.set('hotelToken', 'tok-signed-in')
  const user = useUserStore()
  user.isLogin = true
  user.userInfo = { ...user.userInfo, id: 10001, mobile: '13800138001', verification: { mobile: 1, password: 1 }, ...info }
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(Date.UTC(2026, 0, 5, 8, 0, 0))
  env = createAuthTestEnv(vi)
  wrapper = env.mount(AuthModal)
  await settle()
})

afterEach(() => {
  wrapper.unmount()
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('account sign-in', () => {
  it('checks the account under its field and sends nothing while it fails', async () => {
    await open('accountLogin')
    await agree()
    await tap(wrapper, '登录')
    expect(fieldMessage(wrapper, 'account')).toBe('请输入账号')
    await fill(wrapper, 'account', 'a')
    expect(fieldMessage(wrapper, 'account')).toBe('账号长度不能小于2位')
    await tap(wrapper, '登录')
    expect(env.sent('/accountLogin')).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  it('refuses with "请勾选同意" while the agreement is not ticked', async () => {
    await open('accountLogin')
    await fill(wrapper, 'account', '13800138001')
    await fill(wrapper, 'password', 'xiaoxi123')
    await tap(wrapper, '登录')
    expect(toasts()).toEqual(['请勾选同意'])
    expect(env.sent('/accountLogin')).toHaveLength(0)
    expect(auth()).toBe('accountLogin')
  })

  it('sends an empty password as typed: only the account is checked', async () => {
    env.answer('/accountLogin', { error: 1, msg: '账号或密码错误' })
    await open('accountLogin')
    await fill(wrapper, 'account', 'lanqi10001')
    await agree()
    await tap(wrapper, '登录')
    expect(bodyOf(env.sent('/user/api/user/accountLogin')[0])).toEqual({ account: 'lanqi10001', password: '' })
  })

  it('shows the server message and keeps the form filled when the backend refuses', async () => {
    env.answer('/accountLogin', { error: 1, msg: '账号或密码错误' })
    await open('accountLogin')
    await fill(wrapper, 'account', '13800138001')
    await fill(wrapper, 'password', 'wrong123')
    await agree()
    await tap(wrapper, '登录')
    expect(toasts()).toContain('账号或密码错误')
    expect(auth()).toBe('accountLogin')
    expect(valueOf('account')).toBe('13800138001')
    expect(valueOf('password')).toBe('wrong123')
  })

  it('stays open after a transport failure', async () => {
    env.fake.http.handle(async (req) => (req.url.endsWith('/accountLogin') ? { statusCode: 500, data: '' } : undefined))
    await open('accountLogin')
    await fill(wrapper, 'account', '13800138001')
    await agree()
    await tap(wrapper, '登录')
    expect(auth()).toBe('accountLogin')
    expect(valueOf('account')).toBe('13800138001')
  })

  it('signs in with the token of the answer and closes', async () => {
    env.answer('/accountLogin', { error: 0, msg: '登录成功' }, 'tok-new')
    env.answer('/user/api/user/profile', { error: 0, data: { id: 10001, nickname: '林小溪', mobile: '13800138001', verification: { mobile: 1 } } })
    await open('accountLogin')
    await fill(wrapper, 'account', '13800138001')
    await fill(wrapper, 'password', 'xiaoxi123')
    await agree()
    await tap(wrapper, '登录')
    expect(auth()).toBe('')
    expect(useUserStore().isLogin).toBe(true)
    expect(env.fake.storage.get('hotelToken')).toBe('tok-new')
    expect(toasts()).toContain('登录成功')
  })

  it('sends one request for two quick taps on 登录', async () => {
    let release!: () => void
    env.answer('/accountLogin', () => new Promise((r) => (release = () => r({ error: 1, msg: '账号或密码错误' }))))
    await open('accountLogin')
    await fill(wrapper, 'account', '13800138001')
    await agree()
    const button = wrapper.findAll('button').find((b) => b.text() === '登录')!
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    await button.trigger('click')
    await settle()
    expect(env.sent('/accountLogin')).toHaveLength(1)
    release()
    await settle()
    await button.trigger('click')
    await settle()
    expect(env.sent('/accountLogin')).toHaveLength(2)
  })

  it('opens the password reset from 忘记密码', async () => {
    await open('accountLogin')
    await tap(wrapper, '忘记密码')
    expect(auth()).toBe('resetPassword')
  })
})

describe('SMS sign-in and registration', () => {
  it('signs in with number and code', async () => {
    env.answer('/smsLogin', { error: 0, msg: '登录成功' }, 'tok-sms')
    await open('smsLogin')
    await fill(wrapper, 'mobile', '13800138002')
    await fill(wrapper, 'code', '4821')
    await agree()
    await tap(wrapper, '登录')
    expect(bodyOf(env.sent('/user/api/user/smsLogin')[0])).toEqual({ mobile: '13800138002', code: '4821' })
    expect(auth()).toBe('')
  })

  it('checks number and code before sending', async () => {
    await open('smsLogin')
    await agree()
    await tap(wrapper, '登录')
    expect(fieldMessage(wrapper, 'mobile')).toBe('请输入手机号')
    expect(fieldMessage(wrapper, 'code')).toBe('请输入验证码')
    await fill(wrapper, 'mobile', '1380013')
    expect(fieldMessage(wrapper, 'mobile')).toBe('手机号码格式不正确')
    expect(env.sent('/smsLogin')).toHaveLength(0)
  })

  it('refuses to register with every field valid but the agreement unticked', async () => {
    await open('smsRegister')
    await fill(wrapper, 'mobile', '13900139000')
    await fill(wrapper, 'code', '1234')
    await fill(wrapper, 'password', 'abc123')
    await tap(wrapper, '注册')
    expect(toasts()).toEqual(['请勾选同意'])
    expect(env.sent('/smsRegister')).toHaveLength(0)
  })

  it('checks the password pattern of the register form', async () => {
    await open('smsRegister')
    await fill(wrapper, 'password', 'abcdef')
    expect(fieldMessage(wrapper, 'password')).toBe('需包含字母和数字,长度在6-12之间')
  })

  it.each([
    ['an empty record when nothing is stored', undefined, {}],
    ['the stored share record unchanged', { shareId: 10003, goodsId: 7, share_log_id: 12 }, { shareId: 10003, goodsId: 7, share_log_id: 12 }],
  ])('registers with shareInfo as %s, and no invite code', async (_n, stored, expected) => {
    if (stored) env.fake.storage.set('shareLog', stored)
    env.fake.storage.set('invite_code', 'LQ3F8P')
    env.answer('/smsRegister', { error: 0, msg: '注册成功' }, 'tok-reg')
    await open('smsRegister')
    await fill(wrapper, 'mobile', '13900139000')
    await fill(wrapper, 'code', '1234')
    await fill(wrapper, 'password', 'abc123')
    await agree()
    await tap(wrapper, '注册')
    expect(bodyOf(env.sent('/user/api/user/smsRegister')[0])).toEqual({
      mobile: '13900139000',
      code: '1234',
      password: 'abc123',
      shareInfo: expected,
    })
    expect(auth()).toBe('')
  })
})

describe('the get-code button', () => {
  it('asks for a code of its form\u2019s event, then counts down, and refuses while it counts', async () => {
    env.answer('/sendSms', { error: 0, msg: '发送成功' })
    await open('smsRegister')
    const button = () => wrapper.find('.auth-code')
    expect(button().text()).toBe('获取验证码')
    await fill(wrapper, 'mobile', '13900139000')
    await button().trigger('click')
    await settle()
    expect(bodyOf(env.sent('/shop/api/sendSms')[0])).toEqual({ mobile: '13900139000', event: 'smsRegister' })
    expect(button().text()).toBe('60 秒')
    vi.advanceTimersByTime(30_000)
    await settle()
    expect(button().text()).toBe('30 秒')
    await button().trigger('click')
    await settle()
    expect(toasts()).toContain('请稍后再试')
    expect(env.sent('/sendSms')).toHaveLength(1)
  })

  it('sends nothing for an invalid number', async () => {
    await open('smsLogin')
    await fill(wrapper, 'mobile', '12345')
    await wrapper.find('.auth-code').trigger('click')
    await settle()
    expect(toasts()).toEqual(['手机号码格式不正确'])
    expect(env.sent('/sendSms')).toHaveLength(0)
  })

  it('starts no wait when the server refuses the code', async () => {
    env.answer('/sendSms', { error: 1, msg: '该手机号未注册' })
    await open('resetPassword')
    await fill(wrapper, 'mobile', '13900139000')
    await wrapper.find('.auth-code').trigger('click')
    await settle()
    expect(toasts()).toContain('该手机号未注册')
    expect(wrapper.find('.auth-code').text()).toBe('获取验证码')
  })
})

describe('password and pay-password reset', () => {
  it('closes, then the profile refresh opens the sign-in form for a guest', async () => {
    env.answer('/resetPassword', { error: 0, msg: '密码重置成功' })
    await open('resetPassword')
    await fill(wrapper, 'mobile', '13800138001')
    await fill(wrapper, 'code', '1234')
    await fill(wrapper, 'password', 'newpass88')
    await tap(wrapper, '确认')
    expect(bodyOf(env.sent('/user/api/user/resetPassword')[0])).toEqual({ mobile: '13800138001', code: '1234', password: 'newpass88' })
    expect(auth()).toBe('accountLogin')
    expect(env.sent('/user/api/user/profile')).toHaveLength(0)
  })

  it('refreshes the profile of a signed-in user and closes', async () => {
    signInLocally()
    env.answer('/resetPassword', { error: 0, msg: '密码重置成功' })
    env.answer('/user/api/user/profile', { error: 0, data: { id: 10001, mobile: '13800138001', verification: { mobile: 1, password: 1 } } })
    await open('resetPassword')
    await fill(wrapper, 'mobile', '13800138001')
    await fill(wrapper, 'code', '1234')
    await fill(wrapper, 'password', 'newpass88')
    await tap(wrapper, '确认')
    expect(auth()).toBe('')
    expect(env.sent('/user/api/user/profile')).toHaveLength(1)
  })

  it.each(['resetPassword', 'resetPayPassword'] as const)('shows 返回登录 on %s only while nobody is signed in', async (name) => {
    await open(name)
    expect(wrapper.text()).toContain('返回登录')
    await tap(wrapper, '返回登录')
    expect(auth()).toBe('accountLogin')
    signInLocally()
    await open(name)
    expect(wrapper.text()).not.toContain('返回登录')
  })

  it('fills the pay-password form with the user\u2019s own number, not editable', async () => {
    signInLocally({ mobile: '13800138002' })
    env.answer('/resetPayPassword', { error: 0, msg: '支付密码设置成功' })
    await open('resetPayPassword')
    expect(heading()).toBe('设置支付密码')
    const mobile = wrapper.find('input[name="mobile"]')
    expect((mobile.element as HTMLInputElement).value).toBe('13800138002')
    expect(mobile.attributes('readonly')).toBeDefined()
    await fill(wrapper, 'code', '5678')
    await fill(wrapper, 'pay_password', '12345')
    expect(fieldMessage(wrapper, 'pay_password')).toBe('只包含数字,长度为6位')
    await fill(wrapper, 'pay_password', '246810')
    await tap(wrapper, '确认')
    expect(bodyOf(env.sent('/user/api/user/resetPayPassword')[0])).toEqual({ mobile: '13800138002', code: '5678', pay_password: '246810' })
    expect(auth()).toBe('')
  })
})

describe('account data forms', () => {
  it.each([
    ['differs from the new one', 'abc456', '两次输入的密码不一致'],
    ['equals the old one and differs from the new one', 'abc123', '新密码不能与旧密码相同'],
    ['is empty', '', '请确认密码'],
  ])('change password: a confirmation that %s shows its message', async (_n, confirmation, message) => {
    signInLocally()
    await open('changePassword')
    await fill(wrapper, 'oldPassword', 'abc123')
    await fill(wrapper, 'newPassword', 'xyz789')
    await fill(wrapper, 'reNewPassword', confirmation)
    await tap(wrapper, '确认')
    expect(fieldMessage(wrapper, 'reNewPassword')).toBe(message)
    expect(env.sent('/changePassword')).toHaveLength(0)
  })

  it('change password: sends the three fields, refreshes the profile and closes', async () => {
    signInLocally()
    env.answer('/changePassword', { error: 0, msg: '密码修改成功' })
    env.answer('/user/api/user/profile', { error: 0, data: { id: 10001, mobile: '13800138001', verification: { mobile: 1 } } })
    await open('changePassword')
    await fill(wrapper, 'oldPassword', 'xiaoxi123')
    await fill(wrapper, 'newPassword', 'xiaoxi456')
    await fill(wrapper, 'reNewPassword', 'xiaoxi456')
    await tap(wrapper, '确认')
    expect(bodyOf(env.sent('/user/api/user/changePassword')[0])).toEqual({
      oldPassword: 'xiaoxi123',
      newPassword: 'xiaoxi456',
      reNewPassword: 'xiaoxi456',
    })
    expect(env.sent('/user/api/user/profile')).toHaveLength(1)
    expect(auth()).toBe('')
  })

  it('change password: 忘记密码 opens the reset form', async () => {
    await open('changePassword')
    await tap(wrapper, '忘记密码')
    expect(auth()).toBe('resetPassword')
  })

  it.each([
    [{ mobile: 1 }, '更换手机号'],
    [{ mobile: 0 }, '绑定手机号'],
    [{}, '绑定手机号'],
  ])('change mobile: verification %j heads the form %s', async (verification, title) => {
    signInLocally({ verification })
    await open('changeMobile')
    expect(heading()).toBe(title)
  })

  it('change mobile: sends number and code', async () => {
    signInLocally()
    env.answer('/changeMobile', { error: 0, msg: '绑定成功' })
    await open('changeMobile')
    await fill(wrapper, 'mobile', '13700137000')
    await fill(wrapper, 'code', '9090')
    await tap(wrapper, '确认')
    expect(bodyOf(env.sent('/user/api/user/changeMobile')[0])).toEqual({ mobile: '13700137000', code: '9090' })
    expect(auth()).toBe('')
  })

  it('change username: checks 2 to 20 characters and sends it', async () => {
    signInLocally()
    env.answer('/changeUsername', { error: 0, msg: '修改成功' })
    await open('changeUsername')
    await fill(wrapper, 'username', 'x')
    expect(fieldMessage(wrapper, 'username')).toBe('用户名长度为2-20位')
    await fill(wrapper, 'username', '岚栖小溪')
    await tap(wrapper, '保存')
    expect(bodyOf(env.sent('/user/api/user/changeUsername')[0])).toEqual({ username: '岚栖小溪' })
    expect(auth()).toBe('')
  })

  it('change nickname: 20 Chinese characters pass, 21 do not; sent through the profile update', async () => {
    signInLocally()
    env.answer('/user/api/user/update', { error: 0, msg: '更新成功' })
    await open('changeNickname')
    await fill(wrapper, 'nickname', '岚'.repeat(21))
    expect(fieldMessage(wrapper, 'nickname')).toBe('昵称长度为2-20位')
    await fill(wrapper, 'nickname', '岚'.repeat(20))
    expect(fieldMessage(wrapper, 'nickname')).toBe('')
    await tap(wrapper, '保存')
    expect(bodyOf(env.sent('/user/api/user/update')[0])).toEqual({ nickname: '岚'.repeat(20) })
    expect(auth()).toBe('')
  })

  it('change nickname: a guest is sent to the sign-in form without a request', async () => {
    await open('changeNickname')
    await fill(wrapper, 'nickname', '小溪')
    await tap(wrapper, '保存')
    expect(env.sent('/user/api/user/update')).toHaveLength(0)
    expect(auth()).toBe('accountLogin')
  })
})
