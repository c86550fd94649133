import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { pageHarness } = await import('./page-harness.testing')
const Transfer = (await import('./transfer.vue')).default
const TransferOut = (await import('./transferOut.vue')).default

let t: ReturnType<typeof pageHarness>
beforeEach(() => {
  t = pageHarness()
  t.answer('user/store/getMyStoreMoney', { error: 0, data: { total_money: '80.00', ing_money: '0.00', money: '50.00' } })
  t.answer('/user/profile', { error: 0, data: { id: 7, nickname: '小溪' } })
})
afterEach(() => t.close())

// both pages confirm through the same step; each sends its own call
const PAGES: { name: string; page: typeof Transfer; route: string; options: Record<string, string>; call: string }[] = [
  { name: 'the merchant income', page: Transfer, route: 'pages/merchant/transfer', options: { type: '0' }, call: 'user/store/withdrawalStoreMoney' },
  { name: 'the agent commission', page: TransferOut, route: 'pages/merchant/transferOut', options: { money: '' }, call: 'commission/agent/transfer' },
]

describe.each(PAGES)('moving $name into the balance', ({ page, route, options, call }) => {
  async function typeAndConfirm(amount: string) {
    const { wrapper: w } = await t.open(page, route, options)
    await w.find('input[aria-label="转出金额"]').setValue(amount)
    await w.find('button.transfer-form-confirm').trigger('click')
    await flushPromises()
    return w
  }

  it('refuses an amount that is no amount before asking anything', async () => {
    await typeAndConfirm('5.00a')
    expect(t.fake.feedback.toasts.at(-1)?.title).toBe('请输入正确金额')
    expect(t.fake.feedback.modals).toHaveLength(0)
    expect(t.sent(call)).toHaveLength(0)
  })

  it('sends nothing when the confirmation is cancelled', async () => {
    t.fake.feedback.answerModal(false)
    const w = await typeAndConfirm('5.00')
    expect(t.fake.feedback.modals[0]).toMatchObject({ content: '请确认是否转入余额?' })
    expect(t.sent(call)).toHaveLength(0)
    expect((w.find('input[aria-label="转出金额"]').element as HTMLInputElement).value).toBe('5.00')
  })

  it('sends the typed amount once, empties the field and reloads the profile on success', async () => {
    t.answer(call, { error: 0, msg: '' })
    const profiles = t.sent('/user/profile').length
    const w = await typeAndConfirm('5.00')
    expect(t.sent(call).map((r) => r.data)).toEqual([{ amount: '5.00' }])
    expect((w.find('input[aria-label="转出金额"]').element as HTMLInputElement).value).toBe('')
    expect(t.sent('/user/profile').length).toBe(profiles + 1)
  })

  it('sends the amount as read, without the blanks typed around it', async () => {
    t.answer(call, { error: 0, msg: '' })
    await typeAndConfirm(' 7 ')
    expect(t.sent(call).map((r) => r.data)).toEqual([{ amount: '7' }])
  })

  it('keeps the amount when the backend refuses', async () => {
    t.answer(call, { error: 1, msg: '余额不足' })
    const w = await typeAndConfirm('5.00')
    expect(t.sent(call)).toHaveLength(1)
    expect((w.find('input[aria-label="转出金额"]').element as HTMLInputElement).value).toBe('5.00')
  })
})
