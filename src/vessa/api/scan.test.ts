// The scan-to-order calls: every method against its catalogue row.
import { describe, expect, it, vi } from 'vitest'
import scan from './scan'
import { api } from './index'
import { checkRow, idCalls, lastSent, methodNames, methodOf, sent, type Row } from './walk.testing'

vi.mock('@/vessa/request', async () => (await import('./walk.testing')).fakeRequest)

const modules = { scan }

const rows: Row[] = [
  // scan
  ['scan.config', 'POST', 'common/common', 'scanRequest', 'none', 'no overlay'],
  ['scan.storeInfo', 'POST', 'store/default', 'scanRequest', 'body', 'no overlay'],
  ['scan.seatInfo', 'POST', 'order/seat', 'scanRequest', 'body', 'no overlay'],
  ['scan.goods', 'POST', 'store/info', 'scanRequest', 'body', 'no overlay'],
  ['scan.goodSku', 'POST', 'store/item', 'scanRequest', 'body', 'no overlay'],
  ['scan.sku_price', 'POST', 'store/itemPrice', 'scanRequest', 'body', 'no overlay'],
  ['scan.addCart', 'POST', 'order/joinCar', 'scanRequest', 'body', 'no overlay, auth'],
  ['scan.cartList', 'POST', 'order/carList', 'scanRequest', 'body', 'no overlay, auth'],
  ['scan.goodDetails', 'POST', 'store/goodsDetail', 'scanRequest', 'body', 'no overlay'],
  ['scan.cartEmpty', 'POST', 'order/empty', 'scanRequest', 'none', 'no overlay, auth'],
  ['scan.cart_reduce', 'POST', 'order/reduce', 'scanRequest', 'body', 'no overlay, auth'],
  ['scan.createOrder', 'POST', 'order/create', 'scanRequest', 'body', 'no overlay, auth'],
  ['scan.nowOrder', 'POST', 'order/current', 'scanRequest', 'none', 'no overlay, auth, no error toast'],
  ['scan.orderDetails', 'POST', 'order/detail', 'scanRequest', 'body', 'no overlay, auth'],
  ['scan.orderList', 'POST', 'order/list', 'scanRequest', 'body', 'no overlay, auth'],
  ['scan.pay', 'POST', 'order/pay', 'scanRequest', 'body', 'no overlay, auth'],
  ['scan.changeCartSku', 'POST', 'order/changeSpec', 'scanRequest', 'body', 'no overlay, auth'],
  ['scan.orderRefund', 'POST', 'business/refund', 'scanRequest', 'none', 'no overlay, auth'],
  ['scan.hotSearch', 'POST', 'store/hotSearch', 'scanRequest', 'body', 'no overlay'],
  ['scan.historySearch', 'POST', 'store/history', 'scanRequest', 'body', 'no overlay'],
  ['scan.delHistory', 'POST', 'store/delHistory', 'scanRequest', 'body', 'no overlay'],
  ['scan.search', 'POST', 'store/goodsSearch', 'scanRequest', 'body', 'no overlay'],
  ['scan.checkOrder', 'POST', 'order/checkUnpaidOrder', 'scanRequest', 'body', 'no overlay'],
  ['scan.cancelOrder', 'POST', 'order/cancelUnpaidOrder', 'scanRequest', 'body', 'no overlay, auth'],
]

describe('scan-to-order calls', () => {
  it('define exactly the methods of the catalogue, reached through the registry', () => {
    for (const [name, module] of Object.entries(modules)) {
      const listed = rows.filter(([method]) => method.startsWith(`${name}.`)).map(([method]) => method)
      expect(methodNames(module, name).sort()).toEqual(listed.sort())
      expect(api[name as keyof typeof api]).toBe(module)
    }
  })

  it.each(rows.map((row) => [row[0], row] as const))('%s', async (_name, row) => {
    await checkRow(modules, row)
  })

  it.each(idCalls(rows, 'a/b?c#d'))('$name keeps a path value one segment', async ({ name, call, path }) => {
    const since = sent.length
    await methodOf(modules, name)(...call)
    expect(lastSent(since).record.url).toBe(path.replace('{id}', 'a%2Fb%3Fc%23d'))
  })
})
