/*
 * Checks how an after-sale record is turned into what its pages show: steps, return blocks, copied
 * text, pictures, the tab and the item for a new application. Records are plain objects with only
 * the fields a rule reads, several of them missing or malformed on purpose, since the helpers must
 * then give an empty or default result instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { addressCopy, canReturnForm, imagesOf, reapplyItem, showsAddress, showsParcel, stepsOf, tabIndexOf, vouchersOf } from './aftersale'

describe('the progress steps', () => {
  // Both ended statuses stop at index 2, crossed, with the record's own status text as the last
  // title. The text "1" counts as the number 1.
  it.each([
    [0, '待处理', ['提交申请', '处理中', '完成'], 0, false],
    [1, '处理中', ['提交申请', '处理中', '完成'], 1, false],
    [2, '售后完成', ['提交申请', '处理中', '完成'], 2, false],
    [-1, '已拒绝', ['提交申请', '处理中', '已拒绝'], 2, true],
    [-2, '已取消', ['提交申请', '处理中', '已取消'], 2, true],
    ['1', '处理中', ['提交申请', '处理中', '完成'], 1, false],
  ])('status %j', (status, text, titles, active, crossed) => {
    expect(stepsOf({ aftersale_status: status, aftersale_status_text: text })).toEqual({ titles, active, crossed })
  })
})

const address = { refund_name: '岚栖售后部', refund_phone: '0571-1', refund_province: '浙江省', refund_city: '杭州市', refund_county: '西湖区', refund_address: '文三路1号' }

describe('the return blocks', () => {
  // The base record passes the address and form rules; each later case changes the fields that
  // should switch a block. The three flags are address, parcel and form.
  const agreed = { type: 'return', is_agree: 1, have_refund_no: 0, aftersale_refund: address, btns: ['cancel', 'submit_refund_express'] }
  it.each([
    ['an agreed return before the parcel', agreed, true, false, true],
    ['after the return form', { ...agreed, have_refund_no: 1, btns: [] }, false, true, false],
    ['a refund, whatever is_agree says', { ...agreed, type: 'refund' }, false, false, true],
    ['not agreed yet', { ...agreed, is_agree: 0 }, false, false, true],
    ['no refund phone', { ...agreed, aftersale_refund: { ...address, refund_phone: '' } }, false, false, false],
    ['no return details', { ...agreed, aftersale_refund: null }, false, false, false],
  ])('%s', (_n, record, address_, parcel, form) => {
    expect(showsAddress(record)).toBe(address_)
    expect(showsParcel(record)).toBe(parcel)
    expect(canReturnForm(record)).toBe(form)
  })

  // Empty parts are joined, not dropped: four empty parts still give three blanks.
  it('copies three lines, a missing county leaving an empty place between two blanks', () => {
    const { refund_county: _gone, ...noCounty } = address
    expect(addressCopy({ aftersale_refund: noCounty })).toBe('收货人：岚栖售后部\n联系电话：0571-1\n收货地址：浙江省 杭州市  文三路1号')
    expect(addressCopy({})).toBe('收货人：\n联系电话：\n收货地址：   ')
  })
})

describe('pictures', () => {
  // Splitting an empty text gives one empty entry, which has to be filtered out.
  it.each([
    ['/a.png,/b.png', ['/a.png', '/b.png']],
    ['', []],
    [undefined, []],
  ])('images %j', (images, list) => {
    expect(imagesOf({ images })).toEqual(list)
  })

  // Text that fails to parse and JSON that is no list both give no pictures; within a list,
  // entries that are not text are dropped, so 1 goes and "/v.png" stays.
  it.each([
    ['["/v1.png","/v2.png"]', ['/v1.png', '/v2.png']],
    ['not json', []],
    ['{"a":1}', []],
    ['[1,"/v.png"]', ['/v.png']],
    ['', []],
  ])('voucher %j', (voucher, list) => {
    expect(vouchersOf({ aftersale_refund: { voucher } })).toEqual(list)
  })
})

// There are five tabs, so 9 is out of range and falls back to 0, as does "x", which is not a
// number.
it.each([
  ['3', 3],
  [undefined, 0],
  ['9', 0],
  ['x', 0],
])('the list option type %j opens tab %i', (option, tab) => {
  expect(tabIndexOf(option)).toBe(tab)
})

// The record's own id 7 must give way to 303, so the override has to come after the spread.
it('asks again with the order item id as the id', () => {
  expect(reapplyItem({ id: 7, order_item_id: 303, order_id: 3 })).toMatchObject({ id: 303, order_item_id: 303, order_id: 3 })
})
