/*
 * Pins the validation of the payment-account form, from the identity-number pattern up to the
 * error map of a whole form. Single-field cases start from one valid set of values and break one
 * entry, so a message can only come from that entry's rule.
 */
import { describe, expect, it } from 'vitest'
import { FIELDS, emptyForm, formErrors, isResidentId } from './apply_for_pay'

/**
 * Needs a value for each key in FIELDS: formErrors reports a key without one as required, and the
 * complete-form test would fail.
 */
const VALID = {
  accountName: '陈记茶铺',
  manager: '陈思远',
  idCard: '33010619881103001X',
  phone: '13800138002',
  companyName: '杭州陈记茶饮有限公司',
  creditCode: '91330106MA2H8K7L3Q',
  bankAccount: '陈记茶饮',
  bankName: '招商银行',
  accountHolder: '陈思远',
  accountNumber: '6225880137706868',
  reservedPhone: '13800138002',
  businessScope: '茶饮、轻食',
  businessLicense: 'http://cdn.example/files/1/licence.png',
  idCardFront: 'http://cdn.example/files/2/front.png',
  idCardBack: 'http://cdn.example/files/3/back.png',
  bankProof: 'http://cdn.example/files/4/bank.png',
  invoiceTitle: '杭州陈记茶饮有限公司',
  taxNumber: '91330106MA2H8K7L3Q',
}

describe('isResidentId', () => {
  // The first two rows differ only in the last character and both pass, so the pattern tests
  // shape, not a check digit. The failing rows break one part each: lower-case x, leading zero,
  // year 1888, month 13, day 32, 16 characters, trailing space.
  it.each([
    ['33010619881103001X', true],
    ['330106198811030012', true],
    ['33010620000229001X', true],
    ['33010619881103001x', false],
    ['030106198811030012', false],
    ['33010618881103001X', false],
    ['33010619881303001X', false],
    ['33010619881132001X', false],
    ['3301061988110300', false],
    ['330106198811030012 ', false],
  ])('%j → %s', (id, ok) => {
    expect(isResidentId(id)).toBe(ok)
  })
})

describe('formErrors', () => {
  it('a complete form passes', () => {
    expect(formErrors({ ...VALID })).toEqual({})
  })

  it('an empty form shows every required message in screen order', () => {
    const errors = formErrors(emptyForm())
    // Key order is insertion order, and formErrors walks FIELDS, so this comparison also pins the
    // order of the messages.
    expect(Object.keys(errors)).toEqual(FIELDS.map((f) => f.key))
    expect(errors.idCard).toBe('请输入身份证号')
    expect(errors.bankProof).toBe('请上传账户证明')
  })

  it.each([
    ['phone', '12800138002', '手机号格式不正确'],
    ['reservedPhone', '1380013800', '手机号格式不正确'],
    ['phone', '13800138002', undefined],
    ['idCard', '33010619881103001x', '身份证号格式不正确'],
    ['businessLicense', '', '请上传营业执照照片'],
  ])('%s %j gives %j', (key, value, message) => {
    // The computed key comes after the spread so that it overrides the valid value. A passing
    // field gets no entry at all, hence undefined rather than an empty message.
    expect(formErrors({ ...VALID, [key]: value })[key]).toBe(message)
  })
})
