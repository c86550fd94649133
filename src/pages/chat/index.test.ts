/*
 * Checks the pure functions behind the chat page: the switching of the popup's panels, the records
 * built for each send, and the clock and price texts. Times are passed in as plain numbers, so
 * nothing depends on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { goodsPrice, goodsRecord, imageRecord, orderClock, orderRecord, questionRecord, togglePanel, type ToolsState } from './index'

describe('tools popup panels', () => {
  // showTools flips when no panel is set or the same icon is tapped. In the second row neither
  // holds, so the popup stays open and just the mode changes.
  it.each<[string, ToolsState, 'emoji' | 'tools', ToolsState]>([
    ['opens the emoji panel', { showTools: false, toolsMode: '' }, 'emoji', { showTools: true, toolsMode: 'emoji' }],
    ['switches from emoji to tools without closing', { showTools: true, toolsMode: 'emoji' }, 'tools', { showTools: true, toolsMode: 'tools' }],
    ['closes on the same icon', { showTools: true, toolsMode: 'tools' }, 'tools', { showTools: false, toolsMode: '' }],
  ])('%s', (_n, from, asked, to) => {
    expect(togglePanel(from, asked)).toEqual(to)
  })
})

describe('records of a send', () => {
  it('marks a question tap with its id', () => {
    expect(questionRecord({ id: 2, title: '如何申请退款？' }, 5)).toEqual({ from: 'customer', mode: 'text', date: 5, content: { text: '如何申请退款？' }, customData: { question_id: 2 } })
  })

  // The third upload has an address but an empty path, and the path is what would be sent, so it
  // gives null as well.
  it.each<[false | null | { path: string; fullurl: string }]>([[false], [null], [{ path: '', fullurl: 'x' }]])('sends no picture for the upload %j', (upload) => {
    expect(imageRecord(upload, 1)).toBeNull()
  })

  it('sends a picture by its path and shows it by its full address', () => {
    expect(imageRecord({ path: '/files/1/a.png', fullurl: 'http://h/files/1/a.png' }, 1)?.content).toEqual({ url: 'http://h/files/1/a.png', path: '/files/1/a.png' })
  })

  it('takes only the card fields of goods and orders', () => {
    // `sales` must be gone: goodsRecord picks its fields by name, and toEqual fails on an extra
    // one.
    expect(goodsRecord({ id: 1, title: 't', image: 'i', price: ['1.00'], stock: 2, sales: 9 }, 1).content.item).toEqual({ id: 1, title: 't', image: 'i', price: ['1.00'], stock: 2 })
    const order = orderRecord({
      id: 3, order_sn: 'LQ1', create_time: '2025-05-20 10:00:00', pay_fee: '9.90', status_text: '待付款', user_id: 1,
      items: [{ goods_id: 1, goods_title: 'a', goods_image: 'i', goods_price: '9.90', goods_num: 1, sku: 'x' } as never],
    }, 1)
    expect(order.content.item).toEqual({ id: 3, order_sn: 'LQ1', create_time: '2025-05-20 10:00:00', pay_fee: '9.90', status_text: '待付款', items: [{ goods_id: 1, goods_title: 'a', goods_image: 'i', goods_price: '9.90' }] })
  })

  // The clock is what follows the first blank; a date alone or a missing value gives an empty
  // text.
  it.each([['2025-05-20 10:00:00', '10:00:00'], ['2025-05-20', ''], [undefined, '']])('the clock of %s is %j', (t, clock) => {
    expect(orderClock(t)).toBe(clock)
  })

  it.each([[['29.90', '39.90'], '29.90'], ['9.9', '9.9'], [12, '12']])('a goods card shows %j as %s', (price, shown) => {
    expect(goodsPrice(price)).toBe(shown)
  })
})
