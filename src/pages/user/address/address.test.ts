/*
 * Checks the pure functions behind the address editor directly, with no page mounted and no
 * request sent. Cases that need a valid record spread `filled()`, which builds a new object on
 * every call, so a field changed in one case cannot reach another. The expected values follow a
 * record from its defaults through merge, region choice and map pick to the body that is saved.
 */
import { describe, expect, it } from 'vitest'
import { validateModel } from '@/vessa/validate/form'
import { addressBody, addressFieldsOnly, addressRules, applyPlace, applyRegion, areaDataMissing, mergeAddress, newAddress, regionText } from './address'

const place = { name: '滨江宝龙城', address: '浙江省杭州市滨江区滨兴路1999号', latitude: 30.20841, longitude: 120.21967 }
const filled = () => ({
  ...newAddress(),
  consignee: '林小溪',
  mobile: '13800138001',
  region: '浙江省-杭州市-滨江区',
  position: place.address,
  address: '3幢801',
})

describe('the address rules', () => {
  it('pass a filled record', () => {
    expect(validateModel(addressRules, filled())).toEqual({})
  })

  it('refuse a record saved without a map pick even with a detail address', () => {
    // The detail address has a rule of its own, so "3幢801" satisfies `address` while `position`
    // still fails. `toEqual` also proves that no other field reports an error.
    expect(validateModel(addressRules, { ...filled(), position: '' })).toEqual({ position: '请选择收货地址' })
  })

  it.each([
    ['consignee', '', '请输入收货人姓名'],
    ['mobile', '', '请输入手机号'],
    ['mobile', '1380013800', '手机号码格式不正确'],
    ['region', '', '请选择您的位置'],
    ['address', '', '请输入详细地址'],
  ])('give %s "%s" the message %s', (field, value, message) => {
    expect(validateModel(addressRules, { ...filled(), [field]: value })).toEqual({ [field]: message })
  })
})

describe('the editor model', () => {
  it('rebuilds the region text of a record that has a province but no region', () => {
    const m = mergeAddress({ id: 3, province_name: '浙江省', city_name: '杭州市', district_name: '西湖区', region: '' })
    expect(m.region).toBe('浙江省-杭州市-西湖区')
  })

  it('keeps the record\'s region text while it has no province name', () => {
    expect(regionText({ region: '', province_name: '' })).toBe('')
  })

  it('merges `data` over the loaded detail, and keeps fields the backend added', () => {
    const m = mergeAddress(
      { id: 7, consignee: '陈思远', mobile: '13800138002', province_name: '浙江省', city_name: '杭州市', district_name: '滨江区', tag: '公司' },
      { consignee: '王一鸣', district_name: '西湖区' },
    )
    // `data` is spread last and the region text is built after the merge, so the district reads
    // 西湖区, not the loaded 滨江区. `is_default` comes from the defaults, as neither source has it.
    expect(m).toMatchObject({ id: 7, consignee: '王一鸣', mobile: '13800138002', tag: '公司', region: '浙江省-杭州市-西湖区', is_default: false })
  })

  it('takes the region picker\'s choice and rebuilds the region text', () => {
    const m = applyRegion(newAddress(), {
      province_name: '浙江省', province_id: 330000, city_name: '杭州市', city_id: 330100, district_name: '滨江区', district_id: 330108,
    })
    expect(m).toMatchObject({ province_id: 330000, district_id: 330108, region: '浙江省-杭州市-滨江区' })
  })

  it('overwrites the typed detail address with the picked place, which typing may then change', () => {
    const picked = applyPlace({ ...filled(), address: '先输入的地址' }, place)
    expect(picked).toMatchObject({ position: place.address, address: place.address, latitude: 30.20841, longitude: 120.21967 })
    // The spread stands for typing in the detail box: `position` is a separate property and keeps
    // the picked address.
    expect({ ...picked, address: `${place.address}3幢` }.position).toBe(place.address)
  })
})

describe('the saved body', () => {
  // Numbers and text reach `is_default` too, hence the cast below; "1" counts as set because it is
  // compared after `Number()`.
  it.each([
    [true, 1],
    [false, 0],
    [1, 1],
    [0, 0],
    ['1', 1],
  ])('sends is_default %s as %s', (value, sent) => {
    expect(addressBody({ ...filled(), is_default: value as boolean }).is_default).toBe(sent)
  })
})

describe('the stored area tree', () => {
  it.each([
    [undefined, true],
    ['', true],
    [[], true],
    [{}, true],
    [[{ id: 33, name: '浙江省' }], false],
  ])('%j counts as missing: %s', (stored, missing) => {
    expect(areaDataMissing(stored)).toBe(missing)
  })
})

describe('the address fields filter', () => {
  it('keeps the record\'s own fields and drops any other', () => {
    const record = { ...filled(), id: 7, province_id: 33, latitude: 30.2, user_id: 10001, order_id: 5, token: 'x' }
    // Only keys present on the record are visited, so an absent field such as `city_id` is not
    // added.
    expect(addressFieldsOnly(record)).toEqual({ ...filled(), id: 7, province_id: 33, latitude: 30.2 })
  })
})
