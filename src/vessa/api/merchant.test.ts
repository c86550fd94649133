// The local-merchant, life, pet and wash modules against their catalogue, and the methods with
// forms or hosts of their own.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import life from './life'
import merchant from './merchant'
import pet from './pet'
import { fresh, one, walkCatalogue } from './walk.testing'
import trade from './trade'
import wash from './wash'

// Vitest hoists vi.mock above the imports, so the API modules load with these fake clients
// although the call stands below them. The helper is imported inside the factory because a hoisted
// factory cannot count on the file's static imports being ready.
vi.mock('@/vessa/request', async () => (await import('./walk.testing')).fakeClients())
// original() loads the real config module, and testConfig builds the mock from it. merchant.ts and
// this file then share one mocked config object, which the host tests below depend on.
vi.mock('@/config', async (original) => (await import('./walk.testing')).testConfig(await original()))

/**
 * This is the same object merchant.ts reads, cast so that a key can be assigned by name. The
 * methods look up their host inside the call, not at import, so a value written here takes effect
 * on the next call without reloading the module.
 */
const settings = config as unknown as Record<string, string>

beforeEach(fresh)
// A host set by one test must not reach the next: some tests below first expect no baseURL, and
// their result would depend on run order if a key kept its value. A test that sets another host
// key needs that key in this list.
afterEach(() => {
  for (const key of ['BRISKO_ORV_MORE_BASE_URL', 'BRISKO_LIVE_GOODS_URL', 'BRISKO_MORE_TEST_URL']) settings[key] = ''
})

// The columns are method, verb, url, client, arguments and flags. In merchant.ts terms, auth is
// custom.auth, noOverlay is showLoading false, noError is showError false, overlay= is loadingMsg,
// and base marks a call that passes baseURL. rec is a record whose id fills the path. A path alone
// does not identify a row: /index/cart is POST for groupAddCart and GET for groupCartList, and
// /index/life/store goes to more with auth for merchant.surprise.shopList but to hotel without
// auth for life.storeList.
walkCatalogue({ merchant, life, pet, wash }, `
  # merchant
  merchant.getBanner            | GET  | /operations/api/banner/getList            | more    | query    |
  merchant.getTxhpType          | GET  | /operations/api/category/getTxhpType      | more    | query    |
  merchant.getGoods             | GET  | /shop/api/goods/goods                     | more    | query    |
  merchant.transfer             | POST | commission/agent/transfer                 | hotel   | body     | auth
  merchant.tuangou_income_get   | POST | groupon/goods/withdrawGrouponMoney        | hotel   | body     | auth
  merchant.tuangou_income       | POST | groupon/goods/getGrouponMoneyList         | hotel   | body     | auth
  merchant.tuangou_log_hx       | GET  | /index/clerk/verifyLog                    | more    | query    | auth
  merchant.surprise.getLocation | GET  | /index/getLocation                        | more    | query    | auth
  merchant.surprise.commentList | GET  | /index/LifeCircle/comment                 | more    | query    | auth
  merchant.surprise.comment     | POST | /index/LifeCircle/sub_comment             | more    | body     | auth
  merchant.surprise.shopList    | GET  | /index/life/store                         | more    | query    | auth
  merchant.surprise.shopDetail  | GET  | /shop/api/user/store/getStoreDetails/{id} | project | rec      | auth vorn
  merchant.surprise.shopPay     | GET  | /index/life/life_pay                      | more    | query    | auth
  merchant.test                 | GET  | /index/life/life_pay                      | more    | query    | auth overlay=支付中 base
  merchant.shop_pay             | POST | /shop/api/pay/prepay                      | more    | body     | auth overlay=支付中
  merchant.init                 | GET  | init                                      | more    | x        | noOverlay noError
  merchant.order                | GET  | trade/order/{id}                          | more    | id       | noOverlay
  merchant.orderDetail          | GET  | order/order/{id}                          | more    | id       |
  merchant.prepay               | POST | pay/prepay                                | more    | body     | overlay=支付中
  merchant.apply                | POST | /operations/api/apply/add                 | more    | body     | auth noOverlay
  merchant.getStatus            | POST | /operations/api/apply/getStatus           | more    | -        | auth noOverlay
  merchant.getCategoryList      | GET  | /operations/api/category/getList          | more    | -        | noOverlay
  merchant.categoryList         | GET  | /operations/api/category/list             | more    | -        | noOverlay
  merchant.list                 | GET  | /operations/api/vicinalShop/list          | more    | query    |
  merchant.detail               | GET  | /operations/api/vicinalShop/detail/{id}   | more    | id,query | noOverlay
  merchant.merchantList         | GET  | /index/store                              | more    | query    | noOverlay
  merchant.merchantDetail       | GET  | /index/store/{id}                         | more    | id,query | noOverlay
  merchant.evaluate             | GET  | /index/store/comment                      | more    | query    | noOverlay
  merchant.groupDetails         | GET  | /index/group_goods/{id}                   | more    | id       | noOverlay
  merchant.groupAddCart         | POST | /index/cart                               | more    | body     | auth noOverlay
  merchant.groupCollect         | GET  | /index/group_goods/collect/{id}           | more    | id       | auth noOverlay
  merchant.createGroup          | POST | /index/order/createOrder                  | more    | body     | auth noOverlay
  merchant.groupCartList        | GET  | /index/cart                               | more    | query    | auth noOverlay
  merchant.storeInfo            | GET  | /index/clerk/getStore                     | more    | query    | auth noOverlay
  merchant.bindStore            | POST | /index/clerk/bind                         | more    | body     | auth noOverlay
  merchant.checkCode            | POST | /index/clerk/use                          | more    | body     | auth noOverlay
  merchant.verify               | POST | order/order/verify                        | more    | body     | auth
  merchant.send_share           | POST | /shop/api/share/goods                     | more    | body     | auth
  merchant.getUserInfoByImId    | GET  | /shop/api/share/getUserInfoByImId         | more    | query    | auth
  merchant.getLiveGoods         | POST | /liveflow/api/getLiveGoods                | hotel   | body     | base
  merchant.imgOcr               | POST | /shop/api/ocrApi                          | hotel   | body     | noError overlay=ocr识别中 base
  # life
  life.storeList | GET | /index/life/store | hotel | query |
  # pet
  pet.getVipList | GET  | /user/api/vip/getList     | more | query |
  pet.buy        | POST | /user/api/vip/createOrder | more | body  | auth noOverlay
  pet.nearbyData | GET  | /index/store/nearbyData   | more | -     | noOverlay
  # wash
  wash.createOrder        | POST | /shop/api/pet/order/createOrder        | hotel | body  | auth noOverlay
  wash.orderList          | GET  | /shop/api/pet/order/orderList          | hotel | query | auth noOverlay
  wash.washList           | GET  | /shop/api/pet/order/washList           | hotel | query | auth noOverlay
  wash.orderDetails       | GET  | /shop/api/pet/order/orderDetails       | hotel | query | auth noOverlay
  wash.getSettings        | GET  | /shop/api/pet/order/getSettings        | hotel | query | noOverlay noError
  wash.getSettingsNew     | GET  | /shop/api/pet/order/getSettingsNew     | hotel | query | noOverlay noError
  wash.getMachineInfo     | GET  | /shop/api/pet/order/getMachineInfo     | hotel | query | noOverlay
  wash.openMachine        | GET  | /shop/api/pet/order/openMachine        | hotel | query | auth
  wash.cancelReserveOrder | POST | /shop/api/pet/order/cancelReserveOrder | hotel | body  | auth
  wash.findReserveOrder   | GET  | /shop/api/pet/order/findReserveOrder   | hotel | query | auth
`)

describe('methods with forms of their own', () => {
  it('merchant.surprise.shopDetail sends only the record id, in the path, as the supermarket project', async () => {
    // The extra name and lng give the check its force: if the method forwarded the whole record,
    // they would turn up in the result. The cast lets them past the parameter type, which declares
    // only id.
    const { client, record } = await one(() => merchant.surprise.shopDetail({ id: 7, name: 'x', lng: 120 } as { id: unknown }))
    expect(client).toBe('projectRequest')
    // The whole record is compared, so a params or data value would fail here. No method key is
    // set, which leaves the verb to the client.
    expect(record).toEqual({
      url: '/shop/api/user/store/getStoreDetails/7',
      custom: { auth: true, project: 'vorn' },
    })
  })

  it('merchant.init sends the template id as the query templateId to the shop API, silently', async () => {
    // The id goes in as the string '133' and must come out as that same string, not as a number.
    const { client, record } = await one(() => merchant.init('133'))
    expect(client).toBe('moreRequest')
    // Neither auth nor a project may appear in custom. merchantSide.init asks the same url but
    // goes through projectRequest and takes a project.
    expect(record).toEqual({ url: 'init', params: { templateId: '133' }, custom: { showLoading: false, showError: false } })
  })

  it('merchant.order and trade.order ask one path of the shop API and of the main API', async () => {
    const a = await one(() => merchant.order(12))
    const b = await one(() => trade.order(12))
    expect(a.record.url).toBe('trade/order/12')
    // Comparing with the other result ties the two methods together, so changing the path of just
    // one of them fails here.
    expect(b.record.url).toBe(a.record.url)
    // With equal urls, the client is what tells the two calls apart. Moving either method to the
    // other client would look up order 12 in the wrong backend.
    expect([a.client, b.client]).toEqual(['moreRequest', 'hotelRequest'])
  })
})

describe('per-call hosts', () => {
  it('merchant.imgOcr stays on the client host while the merchant-services shop host is not set', async () => {
    const { client, record } = await one(() => merchant.imgOcr({ type: 'RecognizeIdcard', oss_path: 'a.png' }))
    expect(client).toBe('hotelRequest')
    // The method turns an unset host into undefined with || undefined, so no blank host is handed
    // to the client in place of its own.
    expect(record.baseURL).toBeUndefined()
    // There is no auth key here, while merchant.shop_pay, which also titles the overlay, does set
    // one.
    expect(record.custom).toEqual({ loadingMsg: 'ocr识别中', showError: false })
  })

  it('merchant.imgOcr goes to the merchant-services shop host when the build has one', async () => {
    // The host is set before the call because imgOcr reads the key when it runs.
    settings.BRISKO_ORV_MORE_BASE_URL = 'https://orv-more.test/'
    const { record } = await one(() => merchant.imgOcr({ type: 'RecognizeBusinessLicense', oss_path: 'b.png' }))
    expect(record.baseURL).toBe('https://orv-more.test/')
  })

  // as const keeps the method names as literal types, so merchant[method] type-checks; plain
  // strings could not index the module. The title has two %s, filled by the method and the key, so
  // the host is left out of it.
  it.each([
    ['getLiveGoods', 'BRISKO_LIVE_GOODS_URL', 'https://live.test/'],
    ['test', 'BRISKO_MORE_TEST_URL', 'https://more-dev.test/'],
  ] as const)('merchant.%s stays on its client host while %s is empty, and goes to it once set', async (method, key, host) => {
    // A function, so that the same call can be made before and after the host is set. The cast
    // gives both methods one signature: getLiveGoods takes a body and test takes a query, and {
    // id: 1 } serves for either.
    const call = () => (merchant[method] as (a: Record<string, unknown>) => Promise<unknown>)({ id: 1 })
    expect((await one(call)).record.baseURL).toBeUndefined()
    settings[key] = host
    // A host remembered from import or from the first call would still be undefined here, so this
    // line proves that hostOf is evaluated on each call.
    expect((await one(call)).record.baseURL).toBe(host)
  })
})
