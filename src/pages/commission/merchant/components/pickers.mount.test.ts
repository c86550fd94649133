import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { createShareTestEnv, settle, tap, queryOf } = await import('@/vessa/components/s-share-modal/test-support')
const { default: MccPicker } = await import('./mcc-picker.vue')
const { default: BankPicker } = await import('./bank-picker.vue')

let env: ReturnType<typeof createShareTestEnv>
let wrapper: VueWrapper

beforeEach(() => {
  env = createShareTestEnv(vi)
})
afterEach(() => wrapper?.unmount())

const columnTexts = () => wrapper.findAll('.van-picker-column').map((col) => col.findAll('.van-picker-column__item').map((n) => n.text()))
const turn = async (indices: number[]) => {
  wrapper.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedIndexes: indices, selectedValues: indices, selectedOptions: [], columnIndex: 0 })
  await settle()
}

describe('mcc-picker', () => {
  beforeEach(() => {
    env.answer('/leshua/api/pay/mcc', (req) => {
      const q = queryOf(req)
      if (q.fatherCode) return { error: 0, data: q.fatherCode === '101' ? [{ mccCode: '5812', mccText: '中餐厅' }, { mccCode: '5814', mccText: '快餐店' }] : [{ mccCode: '5499', mccText: '便利店' }] }
      if (q.grandpaCode) return { error: 0, data: q.grandpaCode === '1' ? [{ fatherCode: '101', fatherText: '中餐' }] : [{ fatherCode: '201', fatherText: '便利店' }] }
      return { error: 0, data: [{ grandpaCode: '1', grandpaText: '餐饮' }, { grandpaCode: '2', grandpaText: '零售' }] }
    })
  })

  it('asks the three levels on mount, hidden, and confirms the MCC only', async () => {
    wrapper = env.mount(MccPicker, { show: false })
    await settle()
    expect(env.sent('/leshua/api/pay/mcc').map(queryOf)).toEqual([{}, { grandpaCode: '1' }, { fatherCode: '101' }])
    await wrapper.setProps({ show: true })
    await settle()
    expect(columnTexts()).toEqual([['餐饮', '零售'], ['中餐'], ['中餐厅', '快餐店']])
    await turn([0, 0, 1])
    await tap(wrapper, '确认')
    expect(wrapper.emitted('confirm')).toEqual([[{ label: '快餐店', value: '5814' }]])
  })

  it('a new category refills the columns to its right and starts them at the top', async () => {
    wrapper = env.mount(MccPicker, { show: true })
    await settle()
    await turn([1, 0, 1])
    expect(wrapper.emitted('change')).toEqual([[[1, 0, 0]]])
    expect(columnTexts()).toEqual([['餐饮', '零售'], ['便利店'], ['便利店']])
  })
})

describe('bank-picker', () => {
  it('searches on mount and on 搜索, not while typing, and confirms the branch with its code', async () => {
    env.answer('/operations/api/getBankList', (req) => ({
      error: 0,
      data: queryOf(req).name ? [{ branch_name: '招商银行杭州滨江支行', unionpay_code: '308331000011' }] : [{ branch_name: '中国银行杭州西湖支行', unionpay_code: '104331000012' }],
    }))
    wrapper = env.mount(BankPicker, { show: true })
    await settle()
    await wrapper.find('input').setValue('招商')
    await settle()
    expect(env.sent('/operations/api/getBankList')).toHaveLength(1)
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(env.sent('/operations/api/getBankList').map(queryOf)).toEqual([{ name: '' }, { name: '招商' }])
    await tap(wrapper, '确认')
    expect(wrapper.emitted('confirm')).toEqual([[{ label: '招商银行杭州滨江支行', value: '308331000011' }]])
  })
})
