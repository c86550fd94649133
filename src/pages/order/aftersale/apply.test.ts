/*
 * Exercises the functions behind an after-sale application as plain calls, with no page mounted.
 * Fixtures for a mall item, a takeout order and a wholesale item go through applyPayload with a
 * form from the local helper, and the expected payloads show how the channel and the picked reason
 * change what is sent. The other cases hand raw options, server answers and items straight to the
 * parser, the reason mapping, the picture rules and the consult card.
 */
import { describe, expect, it } from 'vitest'
import { BUILT_IN_REASONS, applyPayload, itemOf, newForm, orderConsult, pictureRules, reasonOf, serverReasons, type ApplyForm } from './apply'

const mallItem = { id: 21, order_id: 3, order_sn: 'LQ1', supplier_id: 0, goods_title: '苹果' }
/**
 * Two lines with different ids and no order_id on the order itself, so the payload can only get 9
 * and 71 from items[0].
 */
const takeoutOrder = { store: { name: '店' }, items: [{ id: 71, order_id: 9 }, { id: 72, order_id: 9 }], pay_fee: '28.00' }
const repeated = { id: 303, order_id: 3, order_item_id: 303 } // id already replaced by order_item_id
const wholesale = { id: 41, order_id: 5, supplier_id: 1 }

/**
 * The overrides are spread last and win over both the empty form and the default description.
 */
const form = (over: Partial<ApplyForm> = {}): ApplyForm => ({ ...newForm(), content: '坏了', ...over })

describe('the application payload', () => {
  it.each([
    ['a mall item with only a description', mallItem, false, '', form(),
      { type: '', reason: '', mobile: '', content: '坏了', images: [], order_id: 3, order_item_id: 21 }],
    ['a takeout order: the first line ids and reason_id', takeoutOrder, true, 32, form({ type: 'other', reason: '送错餐品' }),
      { type: 'other', reason: '送错餐品', order_id: 9, order_item_id: 71, reason_id: 32 }],
    ['a repeated application', repeated, false, '5', form({ reason: '质量问题' }),
      { order_id: 3, order_item_id: 303, reason: '质量问题' }],
    ['a wholesale item with ali_images', wholesale, false, 21, form({ images: ['/a.jpg', '/b.jpg'] }),
      { images: ['/a.jpg', '/b.jpg'], ali_images: '/a.jpg,/b.jpg', order_id: 5, order_item_id: 41 }],
    ['reason 10000 sending the description', mallItem, false, 10000, form({ reason: '其他原因', content: '盒子压扁了' }),
      { reason: '盒子压扁了', content: '盒子压扁了' }],
    ['reason "10000" as text sending the description', takeoutOrder, true, '10000', form({ reason: '其他' }),
      { reason: '坏了', reason_id: '10000' }],
  ])('%s', (_name, item, takeout, reasonId, f, expected) => {
    // toMatchObject compares the listed keys only, so a row names just what its case is about. A
    // key that must be absent would go unnoticed here and needs its own test.
    expect(applyPayload(f, item, { takeout, reasonId })).toMatchObject(expected)
  })

  it.each([
    ['a mall item', mallItem, false],
    ['a wholesale item', wholesale, false],
  ])('%s sends no reason_id', (_n, item, takeout) => {
    // A real reason id is passed, so the key is missing because takeout is false and not because
    // there was nothing to send.
    expect(applyPayload(form(), item, { takeout, reasonId: 3 })).not.toHaveProperty('reason_id')
  })

  it('only the wholesale channel sends ali_images', () => {
    // The form has a picture, so the missing key comes from supplier_id 0 and not from an empty
    // list.
    expect(applyPayload(form({ images: ['/a.jpg'] }), mallItem, { takeout: false, reasonId: '' })).not.toHaveProperty('ali_images')
  })
})

describe('the item option', () => {
  it.each([
    ['plain JSON', JSON.stringify(mallItem), mallItem],
    ['JSON still encoded once', encodeURIComponent(JSON.stringify(mallItem)), mallItem],
    ['a text with a percent sign', JSON.stringify({ id: 1, goods_title: '满100减50%' }), { id: 1, goods_title: '满100减50%' }],
    ['broken JSON', '{"id":', null],
    ['a bad escape', '%E0%A4%A', null],
    ['a JSON list', '[1,2]', null],
    ['missing', undefined, null],
  ])('%s', (_n, option, expected) => {
    // The option is parsed as it stands before it is decoded. The title ending in "50%" depends on
    // that order, because decodeURIComponent throws on a lone percent sign. The bad escape fails
    // the plain parse, then throws while decoding, and the catch turns that into null.
    expect(itemOf(option)).toEqual(expected)
  })
})

describe('the reason source', () => {
  it('maps a wholesale list by name and a takeout list by reason', () => {
    // The title key differs between the two lists, while the id keeps its numeric type in value.
    expect(serverReasons({ error: 0, data: [{ id: 21, name: '商品破损' }] }, 'name')).toEqual([{ value: 21, title: '商品破损' }])
    expect(serverReasons({ error: 0, data: [{ id: 31, reason: '餐品洒漏' }] }, 'reason')).toEqual([{ value: 31, title: '餐品洒漏' }])
  })

  it.each([
    ['a non-zero error', { error: 1, msg: 'x', data: [] }],
    ['a failed call', false],
    ['no list', { error: 0, data: null }],
  ])('keeps the built-in reasons on %s', (_n, res) => {
    // Null tells a refusal apart from a successful empty list, which would come back as [].
    expect(serverReasons(res, 'name')).toBeNull()
    expect(BUILT_IN_REASONS.map((r) => r.title)).toEqual([
      '卖家发错货了', '退运费', '大小/重量与商品描述不符', '生产日期/保质期与商品描述不符', '质量问题', '我不想要了',
    ])
  })

  it('matches a picked value to a numeric server id as text', () => {
    // The server id is the number 31 and the picked value the text "31"; both sides go through
    // String before they are compared.
    expect(reasonOf([{ value: 31, title: '餐品洒漏' }], '31')?.title).toBe('餐品洒漏')
    expect(reasonOf(BUILT_IN_REASONS, 7)).toBeUndefined()
  })
})

it.each([
  [{ supplier_id: 1 }, { fileExtname: 'jpg', filesize: 1048576 }],
  [{ supplier_id: '1' }, { fileExtname: 'jpg', filesize: 1048576 }],
  [{ supplier_id: 0 }, { fileExtname: '', filesize: 0 }],
])('picture rules of %j', (item, rules) => {
  // supplier_id is read with Number, so 1 and "1" give the same rules.
  expect(pictureRules(item)).toEqual(rules)
})

it('the consult request carries the order card of the item as received', () => {
  const item = { order_sn: 'LQ9', status_text: '已支付', goods_title: '苹果', goods_image: '/g.png', goods_price: '39.90', goods_num: 2, create_time: 't', order_type: 'goods' }
  // The picture path goes through the given cdn function, and the link is built from order_sn and
  // order_type. The mobile is not part of the item, so any text is accepted for it.
  expect(orderConsult(item, (p) => `https://cdn${p}`)).toEqual({
    aim: 'consult',
    service: {
      mobile: expect.any(String),
      type: 'order',
      order: { sn: 'LQ9', status: '已支付', title: '苹果', image: 'https://cdn/g.png', price: '39.90', num: 2, time: 't', link_url: '/pages/order/detail?orderSN=LQ9&orderType=goods' },
    },
  })
})
