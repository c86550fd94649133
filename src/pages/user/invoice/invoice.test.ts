/*
 * Runs the invoice rules through the form validator and checks how the editor's model is merged
 * from defaults, record and option.
 */
import { describe, expect, it } from 'vitest'
import { validateModel } from '@/vessa/validate/form'
import { invoiceRules, mergeInvoice, newInvoice } from './invoice'

/**
 * A valid person title with an empty tax number; each test spoils or replaces only the fields it
 * is about.
 */
const person = { ...newInvoice(), type: 'person' as const, name: '林小溪', mobile: '13800138001' }

describe('the invoice rules', () => {
  it.each(['person', 'company'] as const)('refuse a %s name that is not Chinese with "请输入汉字"', (type) => {
    // The tax number is filled in so that the name is the only error for a company too.
    const errors = validateModel(invoiceRules(type), { ...person, type, name: 'Lin Xiaoxi', tax_no: '91330106MA2H8K7X3Q' })
    expect(errors).toEqual({ name: '请输入汉字' })
  })

  it('let a person title go without a tax number', () => {
    expect(validateModel(invoiceRules('person'), person)).toEqual({})
  })

  it('refuse a company title without a tax number', () => {
    expect(validateModel(invoiceRules('company'), { ...person, type: 'company', name: '杭州栖云科技有限公司' })).toEqual({ tax_no: '请输入税号' })
  })

  it('check no company field but the tax number', () => {
    expect(Object.keys(invoiceRules('company'))).toEqual(['name', 'mobile', 'tax_no'])
  })
})

describe('the editor model', () => {
  it('starts a new title as a person\'s, which `data` may turn into a company\'s', () => {
    expect(mergeInvoice(false).type).toBe('person')
    // The option is spread last, so its type replaces the person default.
    expect(mergeInvoice(false, null, { type: 'company', name: '杭州栖云科技有限公司' })).toMatchObject({ type: 'company', name: '杭州栖云科技有限公司' })
  })

  it('keeps the loaded record\'s type and its extra fields, with `data` over them', () => {
    const m = mergeInvoice(true, { id: 2, type: 'company', name: '杭州岚栖网络科技有限公司', is_default: 1 }, { mobile: '13912345678' })
    // The record has no tax_no, so the empty default remains, while is_default passes through
    // untouched.
    expect(m).toMatchObject({ id: 2, type: 'company', is_default: 1, mobile: '13912345678', tax_no: '' })
  })
})
