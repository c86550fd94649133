/*
 * Checks what reading or removing a document does to the contract store. Before each test a fresh
 * store is filled with a licence, an ID card, a bank card and a passed mobile check, so a test
 * starts from a complete signer and looks at what its one step leaves behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost } from '@/host/testing'
import { useFreshStores } from '@/vessa/store/testing'
import { ID_CARD_PLACEHOLDER, LICENCE_PLACEHOLDER, useContractStore } from '@/vessa/store/contract'
import { removeDocument, takeIdCard, takeLicence } from './signing'

const ID = { url: '/files/f0001/id.svg', data: { name: '林小溪', idNumber: '330106199203150021' } }
const LICENCE = { url: '/files/f0002/licence.svg', data: { companyName: '杭州岚栖鲜果铺有限公司', creditCode: '91330106MA2LQ5820K', legalPerson: '林小溪', businessAddress: '浙江省杭州市西湖区文三路90号' } }

let s: ReturnType<typeof useContractStore>
beforeEach(() => {
  useFakeHost()
  useFreshStores()
  s = useContractStore()
  takeLicence(s, LICENCE)
  takeIdCard(s, ID)
  s.setBankInfo({ bankCard: '6222021234567890128', bankName: '中国工商银行', bankImg: '/files/f0003/bank.svg' })
  // Has to come after takeIdCard, which clears the checks; set earlier, the flag would be lost
  // before a test began.
  s.setVerifyMobile({ status: true, mobile: '13800138001' })
})

describe('documents read', () => {
  it('a replaced ID card clears the passed checks and takes the new person', () => {
    takeIdCard(s, { url: '/files/f0009/other.svg', data: { name: '陈思远', idNumber: '330108198807020017' } })
    expect(s.verify).toEqual({ mobile: false, bank: false, face: false })
    expect([s.name, s.idNumber, s.forent]).toEqual(['陈思远', '330108198807020017', '/files/f0009/other.svg'])
  })

  it('a new licence keeps the passed checks and stores province and city', () => {
    takeLicence(s, { url: '/files/f0010/l.svg', data: { ...LICENCE.data, businessAddress: '上海市浦东新区世纪大道100号' } })
    expect(s.verify.mobile).toBe(true)
    // The address names a municipality, which stands for both province and city, so the stored
    // form repeats it around the slash.
    expect(s.businessAddress).toBe('上海市/上海市')
    expect(s.businessImg).toBe('/files/f0010/l.svg')
  })
})

describe('documents removed', () => {
  it('the company’s document card takes the licence with the ID card, bank card and checks', () => {
    removeDocument(s, 'document', 'company')
    expect([s.creditCode, s.companyName, s.legalPerson, s.businessAddress, s.businessImg]).toEqual(['', '', '', '', LICENCE_PLACEHOLDER])
    expect([s.idNumber, s.name, s.forent, s.bankCard]).toEqual(['', '', ID_CARD_PLACEHOLDER, ''])
    expect(s.verify).toEqual({ mobile: false, bank: false, face: false })
  })

  // The licence is cleared only for 'document' together with 'company'; each pair here meets just
  // one half of that condition.
  it.each([['operator', 'company'], ['document', 'personal']] as const)('the %s card of a %s signer keeps the licence', (from, type) => {
    removeDocument(s, from, type)
    expect(s.creditCode).toBe('91330106MA2LQ5820K')
    expect([s.idNumber, s.bankCard, s.verify.mobile]).toEqual(['', '', false])
  })
})
