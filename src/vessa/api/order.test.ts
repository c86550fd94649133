// The order, payment, recharge and transfer modules against their catalogue, and the methods
// with forms of their own.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { prefixPath } from '@/vessa/request/url'
import commission from './commission'
import order from './order'
import pay from './pay'
import { fresh, one, walkCatalogue } from './walk.testing'
import trade from './trade'
import transfer from './transfer'

// Hoisting puts this mock in force before ./order and the other API modules load. The factory
// fetches its helper with its own import(), as names from the static imports may not be ready when
// it runs.
vi.mock('@/vessa/request', async () => (await import('./walk.testing')).fakeClients())
// The real config module is the base of the mocked one. No test here assigns a config key, so
// there is nothing to restore after a test.
vi.mock('@/config', async (original) => (await import('./walk.testing')).testConfig(await original()))

// Registered at the top level, so it runs before each test of the file, inside and outside the
// describe blocks.
beforeEach(fresh)

// The fifth column lists the arguments in order: id,body is a path value and then the body, id,id
// fills two placeholders from left to right, and - is a call without arguments. Several rows share
// a path and differ elsewhere. order/order/{id} serves order.detail, order.payResult without the
// overlay, and order.delete with DELETE. pay/prepay has a titled overlay for pay.prepay but not
// for pay.withdraw.payment. The endings zwy and zyw both occur, and a row has to spell its method
// as the module does.
walkCatalogue({ order, pay, trade, transfer }, `
  # order
  order.detail                    | GET    | order/order/{id}                               | more    | id      |
  order.invoice                   | GET    | order/invoice/{id}                             | more    | id      |
  order.orderTeamInfo             | POST   | /shop/api/order/order/orderTeamInfo            | more    | body    |
  order.payResult                 | GET    | order/order/{id}                               | more    | id      | noOverlay
  order.itemDetail                | GET    | order/order/itemDetail/{id}/{item_id}          | more    | id,id   | noOverlay
  order.officeStoreList           | GET    | /shop/api/officeStoreList                      | more    | -       | noOverlay
  order.list                      | GET    | order/order                                    | more    | query   | noOverlay source
  order.calc                      | POST   | order/order/calc                               | more    | body    |
  order.create                    | POST   | order/order/create                             | more    | body    |
  order.freight1688               | POST   | order/tripartiteorder/yl_order                 | more    | body    |
  order.coupons                   | POST   | order/order/coupons                            | more    | body    |
  order.confirm                   | PUT    | order/order/confirm/{id}                       | more    | id      |
  order.comment                   | POST   | order/order/comment/{id}                       | more    | id,body |
  order.applyRefund               | PUT    | order/order/applyRefund/{id}                   | more    | id      |
  order.cancel                    | PUT    | order/order/cancel/{id}                        | more    | id      |
  order.delete                    | DELETE | order/order/{id}                               | more    | id      |
  order.applyInvoice              | POST   | order/order/applyInvoice/{id}                  | more    | id,body |
  order.courierOrder              | POST   | /store/api/takeout/qishou/orderInfo            | project | body    | noOverlay noError vorn
  order.orderList                 | GET    | /shop/api/order/listNew                        | more    | query   |
  order.aftersale.apply           | POST   | order/aftersale                                | more    | body    |
  order.aftersale.list            | GET    | order/aftersale                                | more    | query   | noOverlay source
  order.aftersale.cancel          | PUT    | order/aftersale/cancel/{id}                    | more    | id      |
  order.aftersale.delete          | DELETE | order/aftersale/{id}                           | more    | id      |
  order.aftersale.detail          | GET    | order/aftersale/{id}                           | more    | id      |
  order.aftersale.returnLogistics | GET    | order/express/order_aftersale_detail/{id}      | hotel   | id      |
  order.aftersale.expressCompany  | GET    | data/express?name={name}&id={id}&list_rows=100 | more    | id,id   |
  order.aftersale.submit          | POST   | order/aftersale/submit                         | more    | body    |
  order.express                   | GET    | order/express/{id}/{package_id}                | hotel   | id,id   |
  order.concertList               | GET    | /shoutu/api/concert/order/list                 | hotel   | query   |
  order.movieList                 | GET    | /shoutu/api/movie/order/list                   | hotel   | query   |
  order.trip_order                | GET    | /trip/api/order                                | hotel   | query   |
  order.taxiPrepay                | POST   | /trip/api/order/pre                            | hotel   | body    |
  order.taxiCreateorder           | POST   | /trip/api/order/create                         | hotel   | body    |
  order.sequn                     | POST   | /hotel/api/find_new/addFind                    | hotel   | body    |
  order.detail_zwy                | GET    | zowoyoo/order/{id}                             | hotel   | id      |
  order.payResult_zyw             | GET    | zowoyoo/order/{id}                             | hotel   | id      | noOverlay
  order.list_zyw                  | GET    | zowoyoo/order                                  | hotel   | query   | noOverlay
  order.create_order_zwy          | POST   | zowoyoo/order/create                           | hotel   | body    |
  order.cancel_zwy                | PUT    | zowoyoo/order/cancel/{id}                      | hotel   | id      |
  order.hotelOrderList            | GET    | hotel/order                                    | hotel   | query   |
  order.hotelOrderList_zwy        | GET    | zowoyoo/order                                  | hotel   | query   |
  order.hotelOrderDetails         | GET    | hotel/order/details/{id}                       | hotel   | id      |
  order.hotelOrderDetails_zwy     | GET    | zowoyoo/order/{id}                             | hotel   | id      |
  order.hotelOrderTabs            | GET    | hotel/order/typeList                           | hotel   | -       |
  # pay
  pay.get_pre_order_status      | GET  | /leshua/api/ls_pay/get_pre_order_status       | hotel | query |
  pay.create_ls                 | POST | /shop/api/lashin/create_ls                    | hotel | body  |
  pay.pay_history               | POST | /shop/yb/user/bill                            | hotel | body  |
  pay.buyOpen                   | POST | /shop/api/lottery/pool/buyOpen                | hotel | body  |
  pay.create_order              | POST | /shop/api/lashin/create                       | hotel | body  |
  pay.couponPrepay              | POST | /shop/api/pay/couponPrepay                    | more  | body  |
  pay.shop_pay                  | POST | /shop/api/pay/prepay                          | hotel | body  |
  pay.prepay                    | POST | pay/prepay                                    | hotel | body  | overlay=支付中
  pay.withdraw.updateList       | GET  | withdraw                                      | hotel | query | auth noOverlay
  pay.withdraw.list             | GET  | withdraw                                      | hotel | query | auth
  pay.withdraw.rules            | GET  | withdraw/rules                                | hotel | -     | auth
  pay.withdraw.getToWithdrawLog | GET  | /user/api/incomeTransfer                      | hotel | query | auth
  pay.withdraw.apply            | POST | withdraw/apply                                | hotel | body  | auth overlay=申请中
  pay.withdraw.hotelcreate      | POST | hotel/order/create                            | hotel | body  |
  pay.withdraw.payment          | POST | pay/prepay                                    | hotel | body  |
  pay.getStoreMoney             | GET  | user/store/getMyStoreMoney                    | hotel | -     | auth noOverlay
  pay.getLqMoney                | POST | /shop/yb/user/getBillData                     | hotel | body  | auth noOverlay
  pay.getStoreList              | POST | user/store/getStoreOrder                      | hotel | body  | auth noOverlay
  pay.getStoreRate              | GET  | user/store/getStoreMoneyRate                  | hotel | -     | auth noOverlay
  pay.withdraw2                 | POST | user/store/withdrawalStoreMoney               | hotel | body  | auth noOverlay
  pay.checkShop                 | GET  | /shop/yb/checkShop                            | hotel | -     | auth noOverlay
  pay.getSurpriseShop           | GET  | /shop/api/goods/goods/getSelectedStoreMoney   | hotel | -     | auth noOverlay
  pay.getSurpriseShopOrder      | POST | /shop/api/goods/goods/getSelectedMoneyList    | hotel | body  | auth noOverlay
  pay.getSurpriseShopWithdraw   | POST | /shop/api/goods/goods/withdrawalSelectedMoney | hotel | body  | auth noOverlay
  # trade
  trade.order         | GET  | trade/order/{id}          | hotel | id    | noOverlay
  trade.orderLog      | GET  | trade/order               | hotel | query | noOverlay
  trade.rechargeRules | GET  | trade/order/rechargeRules | hotel | -     | noOverlay noError
  trade.recharge      | POST | trade/order/recharge      | hotel | body  |
  # transfer
  transfer.getUserInfoByMobile | GET  | /shop/api/user/getUserInfoByMobile        | more | query   | auth noOverlay
  transfer.transferToFriend    | POST | /shop/api/user/transferToFriend/{user_id} | more | id,body | auth noOverlay
  transfer.getTransferLog      | GET  | /shop/api/user/getTransferLog             | more | query   | auth noOverlay
`)

// The catalogue gives paths with placeholders. These tests pin what real values turn into: when a
// segment is dropped, how text is escaped, and which arguments stay out of the url.
describe('paths with values of their own', () => {
  // A missing package id drops the segment together with its slash, so the url ends neither in a
  // bare slash nor in the word undefined. 0 counts as a real id and gives order/express/8/0, so a
  // plain truthiness check in the method would break the last row.
  it.each([
    [8, '', 'order/express/8'],
    [8, undefined, 'order/express/8'],
    [8, null, 'order/express/8'],
    [8, 3, 'order/express/8/3'],
    [8, 0, 'order/express/8/0'],
  ])('order.express given %j and %j asks %s', async (id, packageId, url) => {
    const { client, record } = await one(() => order.express(id, packageId))
    // The path does not reveal the client: order.express goes through hotelRequest, while
    // order.detail and order.itemDetail, whose paths also start with order/, go through
    // moreRequest.
    expect(client).toBe('hotelRequest')
    expect(record.url).toBe(url)
  })

  it('order.itemDetail puts both ids in the path, without the overlay', async () => {
    // The order id comes first and the item id second. Two different numbers make a swap visible,
    // as it would give itemDetail/21/8.
    const { record } = await one(() => order.itemDetail(8, 21))
    expect(record).toEqual({ url: 'order/order/itemDetail/8/21', custom: { showLoading: false } })
  })

  // Both values are percent-encoded before they enter the query string. 顺丰 takes three UTF-8 bytes
  // per character, hence six %XX groups. In the second row & becomes %26, = becomes %3D and #
  // becomes %23. Left raw, the & in 5&x=1 would start a parameter x, and the # in the name would
  // cut off what follows, id and list_rows included. An undefined name keeps its key with no
  // value, instead of sending the text undefined.
  it.each([
    ['顺丰', 5, 'data/express?name=%E9%A1%BA%E4%B8%B0&id=5&list_rows=100'],
    ['A&B=C#d', '5&x=1', 'data/express?name=A%26B%3DC%23d&id=5%26x%3D1&list_rows=100'],
    [undefined, 5, 'data/express?name=&id=5&list_rows=100'],
  ])('order.aftersale.expressCompany given %j and %j asks %s', async (name, id, url) => {
    const { client, record } = await one(() => order.aftersale.expressCompany(name, id))
    expect(client).toBe('moreRequest')
    // The query is already part of the url, so the record holds nothing else. Passing the name or
    // id as params as well would fail here, as would any custom option.
    expect(record).toEqual({ url })
  })

  it('transfer.transferToFriend puts the receiver in the path and the money in the body', async () => {
    // The amount is given as a string on purpose of the check: '5' has to arrive as '5', since
    // toEqual does not accept the number 5 in its place.
    const { record } = await one(() => transfer.transferToFriend(77, { money: '5' }))
    // The whole record is compared, so the receiver may not be repeated in data. The id 77 appears
    // in the path and nowhere else.
    expect(record).toEqual({
      url: '/shop/api/user/transferToFriend/77',
      method: 'POST',
      data: { money: '5' },
      custom: { auth: true, showLoading: false },
    })
  })

  it('order.detail sends the id alone when given a second argument', async () => {
    // SN123 shows that the path value need not be numeric. The second argument is dropped:
    // merchant_trade_no reaches neither the url nor params, so a caller cannot use it to narrow
    // the lookup.
    const { record } = await one(() => order.detail('SN123', { merchant_trade_no: 'T9' }))
    expect(record).toEqual({ url: 'order/order/SN123' })
  })
})

// Methods that reach the same path are not interchangeable. The first two tests fix what sets such
// a pair apart: the options in one case, the client in the other.
describe('calls that share an endpoint', () => {
  it('pay.prepay and pay.shop_pay reach one path on the main API; only pay.prepay titles the overlay', async () => {
    // Both methods get equal arguments, so a difference between the records comes from the methods
    // themselves.
    const a = await one(() => pay.prepay({ order_sn: 'S1', payment: 'wechat' }))
    const b = await one(() => pay.shop_pay({ order_sn: 'S1', payment: 'wechat' }))
    // The client is checked as well as the path because merchant.shop_pay also posts to
    // /shop/api/pay/prepay, but through moreRequest and with auth.
    expect([a.client, b.client]).toEqual(['hotelRequest', 'hotelRequest'])
    // The raw urls differ: the catalogue has pay/prepay for one and /shop/api/pay/prepay for the
    // other. A direct comparison would fail, so both go through prefixPath with the same prefix
    // first.
    expect(prefixPath(a.record.url, '/shop/api/')).toBe(prefixPath(b.record.url, '/shop/api/'))
    expect(a.record.custom).toEqual({ loadingMsg: '支付中' })
    // custom must be absent altogether, which leaves the overlay and the error display of
    // pay.shop_pay to the client's defaults. Even an empty object would fail this line.
    expect(b.record.custom).toBeUndefined()
  })

  it('commission.giveaway.detail and order.detail ask one path of two backends', async () => {
    const a = await one(() => commission.giveaway.detail(31))
    const b = await one(() => order.detail(31))
    // For id 31 both urls are order/order/31, so the url cannot show which kind of order is meant.
    expect(a.record.url).toBe(b.record.url)
    // The client is the only sign of the backend here. Moving either method to the other client
    // would keep the url valid but look up id 31 among the wrong orders.
    expect([a.client, b.client]).toEqual(['hotelRequest', 'moreRequest'])
  })

  it('order.courierOrder keeps the failure toast off, as its endpoint answers with code', async () => {
    const { client, record } = await one(() => order.courierOrder({ issOrderNo: 'R1' }))
    expect(client).toBe('projectRequest')
    // custom is compared whole and has no auth key, while merchant.surprise.shopDetail, with the
    // same client and project, sets auth. With the toast off, noticing a failure is left to the
    // code that makes the call.
    expect(record.custom).toEqual({ showLoading: false, showError: false, project: 'vorn' })
  })
})
