// The verification and legal-person cards against a scripted backend and recogniser.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const backend = vi.hoisted(() => ({ calls: [] as [string, any][], answer: { error: 0, msg: '验证码已发送', data: {} } as any }))
const recognised = vi.hoisted(() => ({ next: null as null | { url: string; data: Record<string, string> } }))
vi.mock('@/vessa/api', () => ({
  api: {
    contract: {
      getCode: (b: unknown) => (backend.calls.push(['getCode', b]), Promise.resolve(backend.answer)),
      getPersonalCredential: (b: unknown) => (backend.calls.push(['getPersonalCredential', b]), Promise.resolve(backend.answer)),
    },
  },
}))
vi.mock('../ocr', async (actual) => ({
  ...(await actual<typeof import('../ocr')>()),
  recognisePicture: () => Promise.resolve(recognised.next),
}))

const { useFakeHost } = await import('@/host/testing')
const { useFreshStores } = await import('@/vessa/store/testing')
const { useUserStore } = await import('@/vessa/store/user')
const AccountVerify = (await import('./account-verify.vue')).default
const OperatorInfo = (await import('./operator-info.vue')).default

let fake: ReturnType<typeof useFakeHost>
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakeHost()
  useFreshStores()
  useUserStore().userInfo.mobile = '13800138001'
  backend.calls.length = 0
  backend.answer = { error: 0, msg: '验证码已发送', data: { personalIdentity3Key: 'k3', personalIdentity4Key: 'k4' } }
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

const verifyCard = (props: Record<string, unknown>) =>
  (wrapper = mount(AccountVerify, { props: { idNumber: '330106199203150021', name: '林小溪', ...props } }))
const codeButton = (w: VueWrapper) => w.findAll('button').find((b) => /获取验证码|重新获取/.test(b.text()))!

describe('account-verify', () => {
  it('asks for a four-factor code with the card number without blanks, reports the key and starts the wait', async () => {
    const w = verifyCard({ selectIndex: 2, mobile: '13800138001', bankCard: '6222 0212 3456 7890 128' })
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(backend.calls).toEqual([['getPersonalCredential', {
      account: '13800138001', name: '林小溪', identity: '330106199203150021', identityType: '0', mobile: '13800138001', bankCard: '6222021234567890128',
    }]])
    expect(w.emitted('getCode')).toEqual([[{ personalIdentityKey: 'k4' }]])
    expect(codeButton(w).text()).toBe('60秒重新获取')
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(backend.calls).toHaveLength(1)
  })

  it.each(['1380013800', '23800138001', ''])('refuses the mobile %j before any request', async (mobile) => {
    const w = verifyCard({ selectIndex: 1, mobile })
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(backend.calls).toEqual([])
    expect(fake.feedback.toasts.at(-1)?.title).toBe('请输入正确的手机号')
  })

  it('a refused code request reports no key and starts no wait', async () => {
    backend.answer = { error: 1, msg: '姓名与身份证号不一致', data: null }
    const w = verifyCard({ selectIndex: 1, mobile: '13800138001' })
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(backend.calls[0][0]).toBe('getCode')
    expect(w.emitted('getCode')).toBeUndefined()
    expect(codeButton(w).text()).toBe('获取验证码')
  })

  it('shows the fields of the chosen method', () => {
    expect(verifyCard({ selectIndex: 0 }).text()).toContain('开始人脸识别')
    expect(verifyCard({ selectIndex: 1 }).find('#av-mobile').attributes('placeholder')).toBe('请输入手机号')
    const bank = verifyCard({ selectIndex: 2 })
    expect(bank.find('#av-bank').exists()).toBe(true)
    expect(bank.find('#av-mobile').attributes('placeholder')).toBe('请输入银行预留手机号')
  })
})

describe('operator-info', () => {
  const card = (legalPerson: string) => (wrapper = mount(OperatorInfo, { props: { creditCode: '91330106MA2LQ5820K', legalPerson } }))
  const upload = (w: VueWrapper) => w.find('button[aria-label="上传法人身份证人像面"]').trigger('click')

  it.each([
    ['the legal person’s card is taken', '林小溪', '林小溪', true],
    ['another person’s card is refused', '林小溪', '陈思远', false],
    ['without a legal person every named card is refused', '', '林小溪', false],
  ])('%s', async (_n, legalPerson, name, taken) => {
    recognised.next = { url: '/files/f0001/id.svg', data: { name, idNumber: '330106199203150021' } }
    const w = card(legalPerson)
    await upload(w)
    await flushPromises()
    expect(w.emitted('idCard')).toEqual(taken ? [[recognised.next]] : undefined)
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(taken ? [] : ['请上传法人身份证'])
  })

  it('nothing recognised emits nothing', async () => {
    recognised.next = null
    const w = card('林小溪')
    await upload(w)
    await flushPromises()
    expect(w.emitted('idCard')).toBeUndefined()
  })
})
