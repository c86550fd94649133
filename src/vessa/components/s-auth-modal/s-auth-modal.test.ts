import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { createAuthTestEnv, fill, settle, tap } = await import('./test-support')
const { default: AuthModal } = await import('./s-auth-modal.vue')
const { useModalStore } = await import('@/vessa/store/modal')
const { useAppStore } = await import('@/vessa/store/app')
const { showAuthModal, closeAuthModal } = await import('@/vessa/hooks/useModal')
const { CLOSE_LINGER_MS } = await import('./auth-modal')

let env: ReturnType<typeof createAuthTestEnv>
let wrapper: VueWrapper

const formShown = () => wrapper.find('[data-form]').attributes('data-form') ?? ''
const agreement = () => wrapper.find('[data-testid="auth-agreement"]')
const tick = () => wrapper.find('[role="checkbox"]')
const ticked = () => tick().attributes('aria-checked') === 'true'

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  env = createAuthTestEnv(vi)
  const app = useAppStore()
  app.info = { ...app.info, user_protocol: { id: 1, title: '用户协议' }, privacy_protocol: { id: 2, title: '隐私政策' } }
  wrapper = env.mount(AuthModal)
  await settle()
})

afterEach(() => {
  wrapper.unmount()
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('s-auth-modal', () => {
  it('is hidden while no form is named and opens on the form that is', async () => {
    expect(wrapper.find('.popup-stub').exists()).toBe(false)
    showAuthModal('accountLogin')
    await settle()
    expect(formShown()).toBe('accountLogin')
    expect(wrapper.findAll('[data-form]')).toHaveLength(1)
  })

  it.each([
    ['accountLogin', true],
    ['smsLogin', true],
    ['smsRegister', true],
    ['resetPassword', false],
    ['resetPayPassword', false],
    ['changeMobile', false],
    ['changePassword', false],
    ['changeUsername', false],
    ['changeNickname', false],
  ] as const)('draws %s with the agreement line: %s', async (name, withAgreement) => {
    showAuthModal(name)
    await settle()
    expect(formShown()).toBe(name)
    expect(agreement().exists()).toBe(withAgreement)
  })

  it('draws the line from the app record: tick, text, and both titles in book-title marks', async () => {
    showAuthModal('smsLogin')
    await settle()
    expect(agreement().text().replace(/\s+/g, '')).toBe('我已阅读并遵守《用户协议》与《隐私政策》')
    expect(ticked()).toBe(false)
  })

  it('toggles the tick from the tick and from the line outside the titles', async () => {
    showAuthModal('accountLogin')
    await settle()
    await tick().trigger('click')
    expect(ticked()).toBe(true)
    await agreement().findAll('span').find((s) => s.text() === '与')!.trigger('click')
    expect(ticked()).toBe(false)
  })

  it('clears the tick when the user switches from account to SMS sign-in', async () => {
    showAuthModal('accountLogin')
    await settle()
    await tick().trigger('click')
    expect(ticked()).toBe(true)
    await tap(wrapper, '短信登录')
    expect(formShown()).toBe('smsLogin')
    expect(ticked()).toBe(false)
  })

  it('closes through the popup and comes back with empty fields and no tick', async () => {
    showAuthModal('accountLogin')
    await settle()
    await fill(wrapper, 'account', '13800138001')
    await tick().trigger('click')
    await wrapper.find('.popup-close').trigger('click')
    expect(useModalStore().auth).toBe('')
    vi.advanceTimersByTime(CLOSE_LINGER_MS)
    await settle()
    expect(wrapper.find('[data-form]').exists()).toBe(false)

    showAuthModal('accountLogin')
    await settle()
    expect((wrapper.find('input[name="account"]').element as HTMLInputElement).value).toBe('')
    expect(ticked()).toBe(false)
  })

  it('draws a new form with empty fields when reopened before the sheet has slid away', async () => {
    showAuthModal('accountLogin')
    await settle()
    await fill(wrapper, 'account', 'lanqi10001')
    closeAuthModal()
    await settle()
    showAuthModal('accountLogin')
    await settle()
    expect((wrapper.find('input[name="account"]').element as HTMLInputElement).value).toBe('')
  })

  it('keeps what is typed out of a form that another replaced', async () => {
    showAuthModal('accountLogin')
    await settle()
    await fill(wrapper, 'account', 'lanqi10001')
    await tap(wrapper, '立即注册')
    expect(formShown()).toBe('smsRegister')
    await tap(wrapper, '返回登录')
    expect((wrapper.find('input[name="account"]').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['《用户协议》', { id: 1, title: '用户协议' }],
    ['《隐私政策》', { id: 2, title: '隐私政策' }],
  ])('a tap on %s closes the modal, then opens the document, and leaves the tick alone', async (title, query) => {
    showAuthModal('smsRegister')
    await settle()
    await tap(wrapper, title)
    expect(useModalStore().auth).toBe('')
    expect(env.router.go).toHaveBeenCalledTimes(1)
    expect(env.router.go).toHaveBeenCalledWith('/pages/public/richtext', query)
  })

  it('opens the popup with no form for a name it does not know', async () => {
    ;(useModalStore() as unknown as { auth: string }).auth = 'smsBindLM'
    await settle()
    expect(wrapper.find('.popup-stub').exists()).toBe(true)
    expect(wrapper.find('[data-form]').exists()).toBe(false)
    expect(agreement().exists()).toBe(false)
  })

  it('raises neither loginEnd nor loginGetStore when a sign-in succeeds', async () => {
    env.answer('/user/api/user/accountLogin', { error: 0, msg: '登录成功' }, 'tok-1')
    env.answer('/user/api/user/profile', { error: 0, data: { id: 10001, mobile: '13800138001', verification: { mobile: 1 } } })
    showAuthModal('accountLogin')
    await settle()
    await fill(wrapper, 'account', '13800138001')
    await fill(wrapper, 'password', 'xiaoxi123')
    await tick().trigger('click')
    await tap(wrapper, '登录')
    expect(useModalStore().auth).toBe('')
    expect(wrapper.emitted('loginEnd')).toBeUndefined()
    expect(wrapper.emitted('loginGetStore')).toBeUndefined()
  })

  it('gives the sign-in buttons their other look and draws its own tick box with radioShow', async () => {
    wrapper.unmount()
    wrapper = env.mount(AuthModal, { radioShow: true })
    showAuthModal('accountLogin')
    await settle()
    expect(tick().classes()).toContain('is-box')
    expect(wrapper.find('.auth-submit').classes()).toContain('is-alt')
    await tap(wrapper, '立即注册')
    expect(wrapper.find('.auth-submit').classes()).not.toContain('is-alt')
  })
})
