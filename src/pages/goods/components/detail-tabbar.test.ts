/*
 * Checks the records the bottom bar works from, without drawing it. The cdn argument is a stub
 * that adds a prefix, which shows that the picture path went through it.
 */
import { describe, expect, it } from 'vitest'
import { cartEntry, consultCard, toggledFavorite } from './detail-tabbar'
import { KEFU_MOBILE } from '@/vessa/components/s-kefu-modal/kefu'

describe('the goods bottom bar', () => {
  it('consults about the goods with its card', () => {
    // Of a price range the card takes the first entry, 69.00, and of each tag only its name.
    const card = consultCard({ id: 7, title: 'T恤', image: '/g.png', price: ['69.00', '79.00'], sales: 12, activity_tag: [{ name: '包邮' }] }, (p) => `cdn${p}`)
    expect(card).toEqual({
      aim: 'consult',
      service: { mobile: KEFU_MOBILE, type: 'goods', goods: { title: 'T恤', image: 'cdn/g.png', price: '69.00', sales: 12, tags: ['包邮'], link_url: '/pages/goods/index?id=7' } },
    })
  })

  it('gives the card no tags when the goods has no tag list', () => {
    expect(consultCard({ id: 7 }, (p) => p).service.goods).not.toHaveProperty('tags')
  })

  // The value passes through Number first, so the text '1' counts as set and turns into 0.
  it.each([
    [1, 0],
    [0, 1],
    ['1', 0],
  ])('turns favourite %s into %i', (from, to) => {
    expect(toggledFavorite(from)).toBe(to)
  })

  it('reads "已加入" once a cart line is of the goods', () => {
    expect(cartEntry([{ goods_id: 101 }], 7).label).toBe('购物车')
    // Ids are compared as text: the line's number 7 matches the page's '7'.
    expect(cartEntry([{ goods_id: 101 }, { goods_id: 7 }], '7')).toEqual({ picture: '/static/img/shop/goods/cart-add.png', label: '已加入' })
  })
})
