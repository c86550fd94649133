/*
 * Follows the profile form from store record to validation to request body, and checks the filter
 * for typed phone numbers. One valid form serves as the base, and each failing case changes a
 * single field, so an unexpected extra message also fails the test.
 */
import { describe, expect, it } from 'vitest'
import { checkProfile, phoneDigits, profileBody, profileForm } from './setting'

/**
 * The id, logo and grade are given on purpose: profileForm copies the eight listed fields and
 * drops the rest.
 */
const full = profileForm({
  id: 3001, name: '一鸣的云店', merchant_name: '王一鸣', mobile: '13800138003', address: '杭州市西湖区',
  thumb: '/a.png', reverse_card: '/b.png', protrait_card: '/c.png', business_linence: '/d.png', logo: '/x.png', grade: 'gold',
})

describe('the store profile form', () => {
  it('fills missing fields with "" and keeps only the eight fields in the body', () => {
    expect(profileForm(undefined)).toEqual({ name: '', thumb: '', mobile: '', merchant_name: '', address: '', protrait_card: '', reverse_card: '', business_linence: '' })
    // The cast lets an undeclared field in, to show that the body is built from the field list.
    expect(Object.keys(profileBody({ ...full, ...{ extra: 'x' } } as typeof full)).sort()).toEqual(
      ['address', 'business_linence', 'merchant_name', 'mobile', 'name', 'protrait_card', 'reverse_card', 'thumb'],
    )
    expect(checkProfile(full)).toEqual({})
  })

  it.each([
    ['name', '', { name: '请填写姓名' }],
    ['merchant_name', ' ', { merchant_name: '请填写商户名称' }],
    ['mobile', '', { mobile: '请输入联系电话' }],
    ['mobile', '1380013800', { mobile: '联系电话格式错误' }],
    ['mobile', '23800138003', { mobile: '联系电话格式错误' }],
    ['business_linence', '', { business_linence: '请选择' }],
    ['protrait_card', '', { protrait_card: '请选择' }],
    ['address', '', {}],
  ])('%s = "%s"', (field, value, messages) => {
    // An empty address gives no message, as it has no rule.
    expect(checkProfile({ ...full, [field]: value })).toEqual(messages)
  })

  it.each([['138-0013-8003', '13800138003'], ['1380013800399', '13800138003'], ['abc', '']])('phone %s keeps %s', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept)
  })
})
