/*
 * Checks the rules of the partner data form and of the shorter service data form, along with the
 * region text and the save request. Each case starts from a record that passes and spoils one
 * thing, so the expected message can be traced to that single change. formErrors collects every
 * failing item, while pictureGap and serviceFormCheck stop at the first, which makes their order
 * part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { formErrors, newForm, pictureGap, regionText, saveRequest, serviceFormCheck, type PartnerForm } from './info-bd'

/**
 * A valid person record; `over` is spread last so that a case can blank or replace any field.
 */
const filled = (over: Partial<PartnerForm> = {}): PartnerForm => ({
  ...newForm({ type: '1', bd_id: '2' }),
  name: '林小溪', phone: '13800138001', city: '浙江省杭州市西湖区', address: '文三路', id_card_front: '/a.png', id_card_back: '/b.png',
  ...over,
})

describe('partner data form', () => {
  it('presets the region and address from the opener', () => {
    const f = newForm({ type: '2', bd_id: '5', address: '浙江省宁波市鄞州区', street: '首南街道' })
    expect(f).toMatchObject({ type: '2', bd_id: '5', city: '浙江省宁波市鄞州区', address: '首南街道', register_bank_name: null })
  })

  // Both identity pictures report under `id_card_front`, so a missing back shows up there too. The
  // empty form has no `charter` error because its type is not "2".
  it.each([
    ['a person passes without licence', filled(), {}],
    ['a company needs the licence', filled({ type: '2' }), { charter: '请选择' }],
    ['a seven-character name is refused', filled({ name: '一二三四五六七' }), { name: '姓名长度在 1 到 6 个字符' }],
    ['a six-character name passes', filled({ name: '一二三四五六' }), {}],
    ['one identity picture missing', filled({ id_card_back: '' }), { id_card_front: '请选择' }],
    ['an empty form', newForm({}), { name: '请填写姓名', phone: '请输入联系电话', city: '请选择城市', address: '请输入联系地址', type: '请选择申请对象', id_card_front: '请选择' }],
  ])('%s', (_name, form, errors) => {
    expect(formErrors(form)).toEqual(errors)
  })

  it.each([
    [filled({ id_card_front: '', id_card_back: '' }), '请选择身份证正面'],
    [filled({ id_card_back: '' }), '请选择身份证反面'],
    [filled({ type: '2' }), '请选择营业执照'],
    [filled({ type: '1' }), null],
    [filled({ type: '2', charter: '/c.png' }), null],
  ])('the picture check of %#', (form, gap) => {
    expect(pictureGap(form)).toBe(gap)
  })

  // The province name alone decides whether the choice is ignored.
  it('ignores a "全部" region and joins the names otherwise', () => {
    const r = { province_name: '浙江省', province_id: 1, city_name: '杭州市', city_id: 2, district_name: '西湖区', district_id: 3 }
    expect(regionText(r)).toBe('浙江省杭州市西湖区')
    expect(regionText({ ...r, province_name: '全部', city_name: '全部', district_name: '全部' })).toBeNull()
  })

  // The edit starts at status 2 and must go out as 0. A new record never had a status, and the
  // request must not add one.
  it('sends an edit back to review at its own id, a new one as it is', () => {
    const f = filled({ id: 4002, status: 2, remark: '身份证照片不清晰' })
    expect(saveRequest(f, true)).toMatchObject({ edit: true, id: 4002, data: { status: 0, name: '林小溪' } })
    const fresh = saveRequest(filled(), false)
    expect(fresh.edit).toBe(false)
    expect(fresh.data).not.toHaveProperty('status')
  })
})

describe('service data form', () => {
  // The first row has two faults and expects the name message, as the name is checked first.
  // 12345678901 has eleven digits yet is refused, so length alone is not enough.
  it.each([
    ['', '1380', '请填写姓名'],
    ['一二三四五六七', '13800138001', '姓名长度在 1 到 6 个字符'],
    ['林小溪', '', '请输入联系电话'],
    ['林小溪', '12345678901', '联系电话格式错误'],
    ['林小溪', '13800138001', null],
  ])('name %j and phone %j → %j', (name, phone, msg) => {
    expect(serviceFormCheck({ name, phone })).toBe(msg)
  })
})
