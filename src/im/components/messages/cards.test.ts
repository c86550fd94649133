/*
 * Checks the decisions behind the message cards as plain functions, without mounting anything.
 * Records, addresses and prices go in through tables and the returned value is compared; for the
 * link opener, navigation and toast are mocks, and the test looks at which of them was called.
 */
import { describe, expect, it, vi } from 'vitest'
import { cardOf, consultPrice, findTarget, goodsMoney, marketImageUrl, openCardLink, OTHER_PLATFORM_TEXT } from './cards'

/**
 * The element type is repeated inside the payload because cardOf tests it there before it looks at
 * the custom type.
 */
const custom = (type: string) => ({ type: 'TIMCustomElem', payload: { type: 'TIMCustomElem', custom: { type, tag: 'qzr' } } })

describe('cardOf', () => {
  it.each([
    [{ type: 'TIMTextElem', payload: {} }, 'chat', 'textMessage'],
    [{ type: 'TIMImageElem', payload: {} }, 'chat', 'imageMessage'],
    [{ type: 'TIMVideoFileElem', payload: {} }, 'chat', 'videoMessage'],
    [custom('goods'), 'chat', 'goodsMessage'],
    [custom('share_order'), 'group', 'ConfirmMessage'],
    [custom('find'), 'chat', 'findMessage'],
    [custom('shop_goods'), 'chat', 'consultGoodsMessage'],
    [custom('after_sales_order'), 'chat', 'consultOrderMessage'],
    [custom('shop_goods'), 'group', undefined],
    [custom('after_sales_order'), 'group', undefined],
    [custom('lottery'), 'chat', undefined],
    [{ type: 'TIMSoundElem', payload: {} }, 'chat', undefined],
  ] as const)('%j in a %s', (m, kind, card) => {
    // The same consult record gives a card in a chat and undefined in a group, so the conversation
    // kind matters only for those two cards.
    expect(cardOf(m, kind)).toBe(card)
  })
})

describe('marketImageUrl', () => {
  it.each([
    ['https://cbu01.alicdn.com/img/ibank/O1.jpg', 'http://shop.example/index/getAliShopImage?image=cbu01.alicdn.com%2Fimg%2Fibank%2FO1.jpg'],
    ['http://cbu01.alicdn.com/a.jpg?x=1&y=2', 'http://shop.example/index/getAliShopImage?image=cbu01.alicdn.com%2Fa.jpg%3Fx%3D1%26y%3D2'],
    ['https://cdn.lanqi.example/a.jpg', 'https://cdn.lanqi.example/a.jpg'],
    ['', ''],
  ])('%s', (url, shown) => {
    // The origin is passed in, so the result does not depend on the configuration. The picture's
    // own "?x=1&y=2" is encoded and stays part of the `image` value instead of adding parameters.
    expect(marketImageUrl(url, 'http://shop.example')).toBe(shown)
  })
})

describe('consultPrice', () => {
  it.each([
    ['39.90', '39', '.90'],
    ['39.00', '39', ''],
    ['128', '128', ''],
    ['0.05', '0', '.05'],
    ['', '', ''],
  ])('%s', (price, integer, decimals) => {
    // Decimals are kept as text: "0.05" gives ".05" with its zero, while "39.00" gives none
    // because Number("00") is 0.
    expect(consultPrice(price)).toEqual({ integer, decimals })
  })
})

it.each([
  [['59.90', '79.90'], '59.90'],
  [39.9, '39.9'],
  ['12', '12'],
])('goods money %j shows %s', (money, shown) => {
  // A number is not padded to two decimals: 39.9 stays "39.9".
  expect(goodsMoney(money)).toBe(shown)
})

describe('openCardLink', () => {
  it.each([
    ['qzr', '/pages/goods/index?id=7', true, '/pages/goods/index?id=7', undefined],
    ['other', '/pages/goods/index?id=7', true, undefined, OTHER_PLATFORM_TEXT],
    ['', '/pages/goods/index?id=7', true, undefined, OTHER_PLATFORM_TEXT],
    ['qzr', 'https://evil.example/', true, undefined, undefined],
    ['qzr', 'javascript:alert(1)', true, undefined, undefined],
    ['qzr', '//evil.example/x', true, undefined, undefined],
    ['other', '/pages/community/find?id=3', false, '/pages/community/find?id=3', undefined],
  ])('tag %s, link %s', (tag, link, test, opened, toasted) => {
    const go = vi.fn()
    const toast = vi.fn()
    // The platform test comes first and answers with a toast; an address refused after it gives
    // neither toast nor navigation. With `test` false the tag is ignored, so "other" opens its
    // page.
    openCardLink(tag, link, { go, toast }, test)
    if (opened) expect(go).toHaveBeenCalledWith(opened)
    else expect(go).not.toHaveBeenCalled()
    if (toasted) expect(toast).toHaveBeenCalledWith(toasted, 2000)
    else expect(toast).not.toHaveBeenCalled()
  })
})

describe('findTarget', () => {
  const urlData = { im_find_video_link: '/pages/find/video', im_find_image_link: '/pages/find/image' }
  it.each([
    [{ linkUrl: '/x?id=5&u=2', file_type: 'video' }, urlData, '/pages/find/video?id=5&u=2'],
    [{ linkUrl: '/x?id=5', file_type: 'image' }, urlData, '/pages/find/image?id=5'],
    [{ linkUrl: '/x', file_type: 'image' }, urlData, '/pages/find/image?'],
    [{ linkUrl: '/x?id=5', file_type: 'image' }, '', ''],
  ])('%j', (c, data, target) => {
    // Only the query of the link survives, put behind the configured page. A link without one
    // still leaves the "?", and without configuration the target is empty.
    expect(findTarget(c, data)).toBe(target)
  })
})
