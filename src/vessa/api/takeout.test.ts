// The takeout module against its catalogue, and the calls whose project header, optional
// arguments or answers have forms of their own.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import takeout from './takeout'
import { fresh, one, walkCatalogue } from './walk.testing'

vi.mock('@/vessa/request', async () => (await import('./walk.testing')).fakeClients())
// `original` is vitest's loader for the unmocked module: the real configuration is loaded first
// and handed to testConfig, and what that returns stands in for '@/config' throughout this file.
vi.mock('@/config', async (original) => (await import('./walk.testing')).testConfig(await original()))

// Registered at the top level, so it also runs before the cases that walkCatalogue registers, not
// just before those in the describe blocks below.
beforeEach(fresh)

// The client column matters as much as the path, since takeout.ts spreads its calls over three
// clients. `vorn` marks a method that fixes the project itself; a project row with `query` and no
// `vorn` leaves it to the caller. Several POST rows take `query`, not `body`: takeout.addCart, for
// instance, sends its record as params. An empty last cell means the method passes no options, and
// the path of takeout.orderDetail has no leading slash in takeout.ts either.
walkCatalogue({ takeout }, `
  # takeout
  takeout.rider                  | POST   | /store/api/takeout/qishou/orderInfo                   | project | query    | noOverlay noError
  takeout.applyRefund            | PUT    | /store/api/takeout/applyRefund/{id}                   | hotel   | id,body  | noOverlay noError
  takeout.afterSalesReason       | POST   | /store/api/takeout/queryAfterSalesReason              | hotel   | body     | noOverlay noError
  takeout.searcReason            | POST   | /shop/api/order/aftersale/searcReason                 | more    | body     | noOverlay noError
  takeout.shopList               | GET    | /store/api/takeout/store                              | hotel   | query    | noOverlay noError
  takeout.shopDetail             | GET    | /store/api/takeout/store/{id}                         | hotel   | id,query | noOverlay noError
  takeout.goodSearch             | GET    | /store/api/takeout/store/select                       | hotel   | query    | noOverlay noError
  takeout.cartList               | GET    | /store/api/takeout/cart                               | project | query    | noOverlay
  takeout.cartListNew            | POST   | /store/api/takeout/new_cart_ios_v2                    | project | query    |
  takeout.cartEdit               | POST   | /store/api/takeout/cart/change                        | hotel   | body     | noOverlay noError
  takeout.createOrderList        | GET    | /store/api/takeout/order                              | project | query    |
  takeout.sendingList            | GET    | /store/api/takeout/delivery                           | hotel   | query    | noOverlay noError
  takeout.cancelTakeout          | PUT    | /store/api/takeout/cancel/{id}                        | hotel   | id       | noOverlay noError
  takeout.delTakeout             | DELETE | /store/api/takeout/delete/{id}                        | hotel   | id       | noOverlay noError
  takeout.createOrderDetail      | GET    | /store/api/takeout/order/{id}                         | project | id,query |
  takeout.orderDetail            | GET    | order/order/{id}                                      | project | id,query |
  takeout.prepay                 | POST   | /shop/api/pay/prepay                                  | hotel   | body     |
  takeout.cartClear              | POST   | /store/api/takeout/cart/clearCart                     | project | query    | noOverlay noError
  takeout.createOrder            | POST   | /store/api/takeout/order/create                       | project | body     | noOverlay vorn
  takeout.addCart                | POST   | /store/api/takeout/cart/KduChange                     | project | query    | auth
  takeout.changeNumCart          | POST   | /store/api/takeout/cart/KduChangeNum                  | project | query    | auth
  takeout.getStoreInfo           | GET    | /store/api/takeout/group/buying/groupBuyingShop       | project | query    |
  takeout.groupBuyingShopNearby  | GET    | /store/api/takeout/group/buying/groupBuyingShopNearby | project | query    |
  takeout.setQuickBuy            | POST   | /store/api/takeout/order/setQuickBuy                  | project | query    | auth vorn
  takeout.getQuickBuy            | POST   | /store/api/takeout/order/getQuickBuy                  | project | query    | auth
  takeout.cancel                 | PUT    | /shop/api/order/order/CoffeeCancel/{id}               | project | id,query | auth
  takeout.lqscPay                | POST   | /shop/api/pay/prepay                                  | project | body     | vorn
  takeout.ids                    | GET    | /shop/api/vorn/goods/ids                              | project | query    | vorn
  takeout.clearCartIds           | POST   | /store/api/takeout/cart/clearCartIds                  | project | body     | auth vorn
  takeout.getUserCoupon          | GET    | /store/api/takeout/group/buying/getUserCoupon         | project | qdata    |
  takeout.aftersaleTypeAndReason | GET    | /shop/api/vorn/aftersale/aftersaleTypeAndReason       | project | query    | vorn
  takeout.aftersale              | POST   | /shop/api/vorn/aftersale/add                          | project | body     | vorn
  takeout.aftersaleList          | GET    | /shop/api/vorn/aftersale/list                         | project | query    | vorn
  takeout.cancelAfterSale        | GET    | /shop/api/vorn/aftersale/cancel/{id}                  | project | id       | vorn
  takeout.afterSaleDetail        | GET    | /shop/api/vorn/aftersale/detail/{id}                  | project | id       | vorn
  takeout.getEvaluateTag         | GET    | /store/api/takeout/goods/evaluateTypeList             | project | query    | vorn
  takeout.createEvaluate         | POST   | /store/api/takeout/evaluate/create                    | project | body     |
  takeout.evaluateList           | GET    | /store/api/takeout/goods/evaluateList                 | project | query    | vorn
  takeout.evaluateStatistics     | GET    | /store/api/takeout/goods/evaluateStatistics           | project | query    | vorn
`)

/**
 * Covers every method of the module, also those whose argument is required, so the compiler
 * catches a misspelt name in the lists below but not a method without a default.
 */
type Optional = keyof typeof takeout
/**
 * The cast removes the differing parameter lists, which would otherwise stop a call through a
 * union of names. Passing nothing leaves the argument undefined, and that is what makes a `= {}`
 * default apply.
 */
const call = (name: Optional) => (takeout[name] as () => Promise<unknown>)()

// The table rows pass a sample for each argument they name, so the defaults in takeout.ts come
// into play only here.
describe('optional arguments', () => {
  // Each of these declares `params: Query = {}`. Methods with a plain `params?`, such as
  // createOrderDetail and cancel, do not belong here: without a query they hand on undefined, not
  // {}.
  it.each([
    'rider', 'shopList', 'goodSearch', 'cartList', 'cartListNew', 'cartClear', 'addCart', 'changeNumCart',
    'getStoreInfo', 'setQuickBuy', 'getQuickBuy', 'ids', 'aftersaleTypeAndReason', 'aftersaleList',
    'evaluateList', 'evaluateStatistics',
  ] as const)('takeout.%s without its query sends an empty query and no body', async (name) => {
    const { record } = await one(() => call(name))
    expect(record.params).toEqual({})
    // Holds for the POST methods in the list as well, such as cartClear and addCart: their record
    // travels in the query even when it is empty.
    expect(record.data).toBeUndefined()
  })

  // The mirror case: here the default belongs to `data`, so the empty record must arrive as the
  // body and params must stay unset.
  it.each(['afterSalesReason', 'searcReason', 'aftersale', 'createEvaluate'] as const)(
    'takeout.%s without its body posts {}',
    async (name) => {
      const { record } = await one(() => call(name))
      expect(record.method).toBe('POST')
      expect(record.data).toEqual({})
      expect(record.params).toBeUndefined()
    },
  )

  // Kept apart from the list above because the id comes first and has no default, so `call`, which
  // passes nothing, cannot be used.
  it('takeout.shopDetail without its query sends the id alone', async () => {
    const { record } = await one(() => takeout.shopDetail(4))
    expect(record).toMatchObject({ url: '/store/api/takeout/store/4', params: {} })
  })
})

// A record can carry the project in two places: `custom.project`, fixed by the method, or
// `params.project`, given by the caller. These cases pin down which one a method uses.
describe('the project header', () => {
  it('takeout.rider leaves the project to the caller query and never sends a body', async () => {
    const supermarket = await one(() => takeout.rider({ issOrderNo: 'R1', project: 'vorn' }))
    const food = await one(() => takeout.rider({ issOrderNo: 'R2', thirdOrderNo: 'T2' }))
    expect(supermarket.record.params).toEqual({ issOrderNo: 'R1', project: 'vorn' })
    expect(food.record.params).toEqual({ issOrderNo: 'R2', thirdOrderNo: 'T2' })
    for (const { client, record } of [supermarket, food]) {
      expect(client).toBe('projectRequest')
      expect(record.data).toBeUndefined()
      // An exact comparison, so a `project` fixed in the options would fail it, for the call that
      // names "vorn" and for the one that names no project.
      expect(record.custom).toEqual({ showLoading: false, showError: false })
    }
  })

  // A GET whose record goes out as `data`. The header is taken from the query, so with params
  // unset the "vorn" inside the record remains an ordinary field.
  it('takeout.getUserCoupon sends its record as data, so a project entry in it is no header', async () => {
    const { record } = await one(() => takeout.getUserCoupon({ pre_fee: 10, orderNo: 'N1', project: 'vorn' }))
    expect(record.params).toBeUndefined()
    expect(record.data).toEqual({ pre_fee: 10, orderNo: 'N1', project: 'vorn' })
    expect(record.custom).toBeUndefined()
  })

  // The caller's "Pxl" stays in the body and has no influence on the options, where the method
  // sets "vorn" itself.
  it('takeout.createOrder is always on the supermarket project', async () => {
    const { record } = await one(() => takeout.createOrder({ store_id: 1, project: 'Pxl' }))
    expect(record.custom).toEqual({ project: 'vorn', showLoading: false })
  })

  // The slash in "S/1" has to become %2F, or the id would split into two path segments. Comparing
  // the whole record also shows that no body is sent and that the project is not copied into
  // `custom`.
  it('takeout.cancel puts the id in the path and the project in the query', async () => {
    const { record } = await one(() => takeout.cancel('S/1', { project: 'vorn' }))
    expect(record).toEqual({
      url: '/shop/api/order/order/CoffeeCancel/S%2F1',
      method: 'PUT',
      params: { project: 'vorn' },
      custom: { auth: true },
    })
  })

  // The two methods differ only in client and options, so swapping one for the other changes the
  // project without changing the address. The URLs are compared with each other here; the table
  // holds the literal path.
  it('takeout.prepay and takeout.lqscPay reach one endpoint on two projects', async () => {
    const a = await one(() => takeout.prepay({ order_sn: 'S1', payment: 'wechat' }))
    const b = await one(() => takeout.lqscPay({ order_sn: 'S1', payment: 'wechat' }))
    expect(a.record.url).toBe(b.record.url)
    expect([a.client, b.client]).toEqual(['hotelRequest', 'projectRequest'])
    expect(a.record.custom).toBeUndefined()
    expect(b.record.custom).toEqual({ project: 'vorn' })
  })
})
