import { describe, expect, it } from 'vitest'
import { formFromQuery, partnerErrors, pictureStop, regionText, roleTitle, type PartnerForm } from './info-bd'

const person = (over: Partial<PartnerForm> = {}): PartnerForm => ({
  ...formFromQuery({ type: '1', bd_id: '3' }),
  name: '陈思远', phone: '1380013', city: '浙江省杭州市西湖区', address: '文三路 90 号', id_card_front: '/f.png', id_card_back: '/b.png',
  ...over,
})

it.each([[2, '商务'], [4, '街道服务商'], [6, '地市代理'], [9, '']])('role %s is titled "%s"', (bd, title) => {
  expect(roleTitle(bd)).toBe(title)
})

describe('the field rules', () => {
  it('a person passes without a licence and with a short phone', () => {
    expect(partnerErrors(person())).toEqual({})
    expect(pictureStop(person())).toBeNull()
  })

  it.each([
    [{ name: '欧阳思远长名字' }, { name: '姓名长度在 1 到 6 个字符' }],
    [{ name: '' }, { name: '请填写姓名' }],
    [{ id_card_back: '' }, { id_card_front: '请选择' }],
    [{ type: 2 }, { charter: '请选择' }],
    [{ type: '' }, { type: '请选择申请对象' }],
    [{ city: '', address: '', phone: '' }, { city: '请选择城市', address: '请输入联系地址', phone: '请输入联系电话' }],
  ] as [Partial<PartnerForm>, Record<string, string>][])('%o', (over, errors) => {
    expect(partnerErrors(person(over))).toEqual(errors)
  })

  it.each([
    [{ id_card_front: '', id_card_back: '' }, '请选择身份证正面'],
    [{ id_card_back: '' }, '请选择身份证反面'],
    [{ type: 2 }, '请选择营业执照'],
  ] as [Partial<PartnerForm>, string][])('picture check %o', (over, toast) => {
    expect(pictureStop(person(over))).toBe(toast)
  })
})

it('the query prefills the region and the address', () => {
  expect(formFromQuery({ type: '2', bd_id: '5', address: '浙江省杭州市', street: '文三路' })).toMatchObject({ type: 2, bd_id: '5', city: '浙江省杭州市', address: '文三路' })
})

it('the region "全部" is ignored', () => {
  expect(regionText({ province_name: '全部', city_name: '', district_name: '' })).toBeNull()
  expect(regionText({ province_name: '浙江省', city_name: '杭州市', district_name: '西湖区' })).toBe('浙江省杭州市西湖区')
})
