/*
 * Mounts the modal in a fake page and drives it through its real buttons, against a fake server
 * that answers the password check. The handler reads three shared flags at request time, so a test
 * sets them, queues the answer to the coming dialog, then opens the modal and types. Results are
 * read from the modal store, the recorded requests, dialogs and router calls, and the emitted
 * event. The flags outlive a test, so whatever a test changes has to be put back before the next
 * one.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { useFreshStores } from '@/vessa/store/testing'
import { useModalStore } from '@/vessa/store/modal'
import { installFakeRouter, mountInPage, type FakeRouter } from '@/vessa/ui/testing'
import Modal from './s-pay-password-modal.vue'

let fake: FakeHost
let router: FakeRouter
let pinia: ReturnType<typeof useFreshStores>
const mounted: { unmount(): void }[] = []
/**
 * afterEach resets the two flags below but not this one, so a test that changes the accepted
 * password sets it back itself.
 */
let accepted = '123456'
let passwordSet = true
let locked = false

beforeEach(() => {
  fake = useFakeHost()
  pinia = useFreshStores()
  router = installFakeRouter()
  fake.http.handle((req) => {
    if (!req.url.includes('checkPayPassword')) return undefined
    // The refusals come before the comparison, so with no password set, or with the check locked,
    // even the accepted digits 123456 are refused.
    if (!passwordSet) return { data: { error: 1, msg: '请先设置支付密码', data: null } }
    if (locked) return { data: { error: 1, msg: '支付密码错误次数过多，请30分钟后再试', data: null } }
    const ok = (req.data as { pay_password?: string }).pay_password === accepted
    return { data: ok ? { error: 0, msg: '验证成功', data: null } : { error: 1, msg: '支付密码错误', data: null } }
  })
})
afterEach(() => {
  passwordSet = true
  locked = false
  // splice(0) empties the list while handing back its wrappers, so a later test does not unmount
  // them a second time.
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

async function open() {
  const m = mountInPage(Modal, { props: { amount: '59.9' }, global: { plugins: [pinia] } })
  mounted.push(m.wrapper)
  // The store flag opens the modal, not a prop; the flush lets the change render before any key is
  // looked up.
  useModalStore().pay = true
  await flushPromises()
  // Keys are found by aria-label, so the delete key is 删除 here although pressKey knows it as
  // "delete". A label that matches nothing makes the click throw.
  const key = (name: string) => m.layer.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!
  const type = async (text: string) => {
    // All the clicks land in one go with no flush between them, so each press has to build on the
    // digits left by the one before, not on a finished render.
    for (const k of text) key(k).click()
    await flushPromises()
  }
  const filled = () => m.layer.querySelectorAll('.pay-password-cell.is-filled').length
  return { ...m, key, type, filled }
}

const checks = () => fake.http.requests.filter((r) => r.url.includes('checkPayPassword'))

describe('the pay-password modal', () => {
  it('is a named dialog with the amount and twelve named keys', async () => {
    const { layer } = await open()
    const dialog = layer.querySelector('[role="dialog"]')!
    expect(dialog.getAttribute('aria-labelledby')).toBe('pay-password-title')
    expect(layer.querySelector('#pay-password-title')?.textContent).toBe('请输入支付密码')
    expect(layer.querySelector('.pay-password-amount')?.textContent).toBe('¥59.90')
    expect([...layer.querySelectorAll('.pay-password-key')].map((b) => b.getAttribute('aria-label'))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '取消', '0', '删除'])
  })

  it('checks the six digits once and reports success', async () => {
    const { wrapper, type, key, filled } = await open()
    // Typing 12 and deleting leaves 1; the five digits 23456 then make 123456, so the deleted 2
    // must not reach the request.
    await type('12')
    key('删除').click()
    await flushPromises()
    expect(filled()).toBe(1)
    await type('23456')
    expect(checks().map((r) => r.data)).toEqual([{ pay_password: '123456' }])
    expect(useModalStore().pay).toBe(false)
    expect(wrapper.emitted('passwordSuccess')).toHaveLength(1)
  })

  it('takes no key after the sixth digit while the check runs', async () => {
    const { key } = await open()
    // The seventh digit and the delete are pressed before anything is awaited, so they arrive
    // while the check started by the sixth digit is still pending.
    for (const k of '1234567') key(k).click()
    key('删除').click()
    await flushPromises()
    expect(checks()).toHaveLength(1)
  })

  it('on a wrong password closes, empties and offers "重试", which opens it again empty', async () => {
    accepted = '654321'
    // The answer is queued before typing because the dialog appears while the last digit's flush
    // runs; true stands for the confirm button, here 重试.
    fake.feedback.answerModal(true)
    const { wrapper, type, filled } = await open()
    await type('123456')
    expect(fake.feedback.modals[0]).toMatchObject({ content: '支付密码错误请重试', confirmText: '重试', cancelText: '忘记密码' })
    expect(fake.feedback.currentToast).toBeNull()
    // The flag is true because the retry opened the modal again; the zero filled cells show that
    // the refused digits were dropped on the way.
    expect(useModalStore().pay).toBe(true)
    expect(filled()).toBe(0)
    expect(wrapper.emitted('passwordSuccess')).toBeUndefined()
    accepted = '123456'
  })

  it('"忘记密码" opens the account page', async () => {
    accepted = '654321'
    // false is the cancel button, which this dialog labels 忘记密码, so declining the retry is what
    // leads to the account page.
    fake.feedback.answerModal(false)
    const { type } = await open()
    await type('123456')
    expect(useModalStore().pay).toBe(false)
    expect(router.calls).toContainEqual(expect.objectContaining({ op: 'go', url: '/pages/user/account' }))
    accepted = '123456'
  })

  it.each([
    ['"去设置" opens the form that sets it', true, 'resetPayPassword'],
    ['"取消" leaves it closed', false, ''],
  ])('without a pay password it shows the server\'s reason, not a wrong password; %s', async (_name, confirm, form) => {
    passwordSet = false
    fake.feedback.answerModal(confirm)
    const { type, wrapper } = await open()
    await type('123456')
    expect(fake.feedback.modals).toHaveLength(1)
    expect(fake.feedback.modals[0]).toMatchObject({ content: '请先设置支付密码', confirmText: '去设置' })
    // the request layer's toast of the same reason is gone, so it does not cover the dialog
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['请先设置支付密码'])
    expect(fake.feedback.currentToast).toBeNull()
    expect(useModalStore().pay).toBe(false)
    expect(useModalStore().auth).toBe(form)
    // In this dialog the cancel button only closes, unlike the wrong and locked dialogs, where it
    // means 忘记密码 and opens the account page.
    expect(router.calls).not.toContainEqual(expect.objectContaining({ url: '/pages/user/account' }))
    expect(wrapper.emitted('passwordSuccess')).toBeUndefined()
  })

  it.each([
    ['"知道了" leaves it closed', true, []],
    ['"忘记密码" opens the account page', false, ['/pages/user/account']],
  ])('locked after wrong tries it shows the server\'s reason and no retry; %s', async (_name, confirm, pages) => {
    locked = true
    fake.feedback.answerModal(confirm)
    const { type, wrapper } = await open()
    await type('123456')
    expect(fake.feedback.modals).toEqual([expect.objectContaining({ content: '支付密码错误次数过多，请30分钟后再试', confirmText: '知道了', cancelText: '忘记密码' })])
    expect(fake.feedback.currentToast).toBeNull()
    expect(useModalStore().pay).toBe(false)
    // Comparing the whole list of opened pages also proves that 知道了 navigates nowhere, since its
    // expected list is empty.
    expect(router.calls.filter((c) => c.op === 'go').map((c) => c.url)).toEqual(pages)
    expect(wrapper.emitted('passwordSuccess')).toBeUndefined()
  })

  it('"取消" closes and clears; keys do nothing while closed', async () => {
    const { type, key, filled } = await open()
    await type('12')
    key('取消').click()
    await flushPromises()
    expect(useModalStore().pay).toBe(false)
    expect(filled()).toBe(0)
    // The buttons stay in the layer after closing, so these clicks do reach them; six digits would
    // send a check if hidden keys still counted.
    await type('123456')
    expect(checks()).toHaveLength(0)
  })

  it('closes when its page is hidden or left', async () => {
    const { page } = await open()
    page.hide()
    expect(useModalStore().pay).toBe(false)
    // Opened again so that leaving the page is tested on its own, not on a modal that hiding has
    // already closed.
    useModalStore().pay = true
    page.unload()
    expect(useModalStore().pay).toBe(false)
  })
})
