/*
 * Checks the contract store against its own defaults and a fake host. Records go in through the
 * setters and are read back from $state, and the clearing actions must bring the defaults back. A
 * restart is played by making fresh stores over the same fake host, so whatever returns was read
 * from its storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { useFreshStores } from './testing'
import { ID_CARD_PLACEHOLDER, LICENCE_PLACEHOLDER, defaultContractState, useContractStore } from './contract'

let fake: FakeHost

beforeEach(() => {
  fake = useFakeHost()
  useFreshStores()
})

const licence = { companyName: '岚栖科技', creditCode: '91330100MA2XXXXX1', businessAddress: '浙江省/杭州市', legalPerson: '王一鸣', businessImg: 'https://cdn.test/l.png' }
const idCard = { forent: 'https://cdn.test/id.png', name: '林小溪', idNumber: '330100199604120000' }
const bank = { bankCard: '6222000000000000', bankImg: 'https://cdn.test/b.png', bankName: '工商银行' }

describe('the contract store', () => {
  it('starts with the placeholder pictures and nothing verified', () => {
    expect(useContractStore().$state).toEqual(defaultContractState())
    expect(useContractStore().forent).toBe(ID_CARD_PLACEHOLDER)
  })

  it.each([
    ['licence', 'setLegalInfo', 'clearLegalInfo', licence, { businessImg: LICENCE_PLACEHOLDER, companyName: '' }],
    ['identity card', 'setIdcardInfo', 'clearIdcardInfo', idCard, { forent: ID_CARD_PLACEHOLDER, name: '' }],
    ['bank card', 'setBankInfo', 'clearBankInfo', bank, { bankImg: '', bankCard: '' }],
  ] as const)('sets and clears the %s fields', (_name, set, clear, record, cleared) => {
    const store = useContractStore()
    // Only the store's fixed field names are copied, so the extra key must not reach the state.
    store[set]({ ...record, other: 'ignored' })
    expect(store.$state).toMatchObject(record)
    expect(store.$state).not.toHaveProperty('other')
    store[clear]()
    expect(store.$state).toMatchObject(cleared)
  })

  it('the real-name record sets everything but the legal representative', () => {
    const store = useContractStore()
    store.setLegalInfo({ legalPerson: '原法人' })
    // The record carries a different legalPerson from the one set before, so a copy of that field
    // would show.
    store.setrRealInfo({ ...idCard, ...licence, legalPerson: '新法人' })
    expect(store.$state).toMatchObject({ ...idCard, ...licence, legalPerson: '原法人' })
  })

  it('a new identity card resets the verifications but keeps the verified mobile', () => {
    const store = useContractStore()
    store.setVerifyMobile({ status: true, mobile: '13800138001' })
    store.setVerifyBank({ bank: true })
    store.setVerifyFace({ face: true })
    expect(store.verify).toEqual({ mobile: true, bank: true, face: true })
    // All three flags go back to false here; setIdcardInfo copies its three fields and does not
    // touch verify, and mobile sits outside verify, so the number stays.
    store.clearVerifyInfo()
    store.setIdcardInfo(idCard)
    expect(store.verify).toEqual({ mobile: false, bank: false, face: false })
    expect(store.mobile).toBe('13800138001')
  })

  it('keeps the face verification order across a restart', () => {
    const store = useContractStore()
    store.setContractOrderNo('FV-1')
    store.setUserTemplateId('T-3')
    useFreshStores()
    const again = useContractStore()
    // Guards against checking the old store object, which would still hold the values without any
    // storage.
    expect(again).not.toBe(store)
    expect(again.orderNo).toBe('FV-1')
    expect(again.user_template_id).toBe('T-3')
    again.clearContractOrderNo()
    expect(JSON.parse(fake.storage.get<string>('contract-store')!).orderNo).toBe('')
  })
})
