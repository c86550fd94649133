// The cloud store, supply and alliance calls: every method against its catalogue row.
import { describe, expect, it, vi } from 'vitest'
import store from './store'
import scm from './scm'
import service from './service'
import league from './league'
import gyl from './gyl'
import vip from './vip'
import { methodOf, one, walkCatalogue } from './walk.testing'

// Vitest hoists `vi.mock` above the imports, so the API modules already get the fake clients when
// they load. For the same reason the factory imports walk.testing itself: a name from the static
// imports below would not be ready when it runs.
vi.mock('@/vessa/request', async () => (await import('./walk.testing')).fakeClients())

/**
 * The keys are the first part of each dotted name, both in the catalogue and in the `methodOf`
 * calls further down. Renaming a key here means renaming it in the rows and in those test names
 * too.
 */
const modules = { store, scm, service, league, gyl, vip }

// Columns: method, verb, address, client, arguments, flags. The arguments stand in call order:
// `copy,id` means the record first and the id second, as `order_back(undefined, 3)` below shows.
// `query` goes out as `params`, `body` as `data`, and `-` takes nothing. `rec` is a record of
// which only the id is used, for the `{id}` in the address. `copy` is a body that becomes {} when
// no record is given. Some rows share an address and differ in the verb alone, as
// `service.queryApply` and `service.addApply` do, so the verb is as much a part of the row as the
// address.
walkCatalogue(modules, `
  # store
  store.getStoreInfoPay     | POST | /shop/api/user/store/getHotPackage                 | hotel | body  | noOverlay
  store.getStoreDetailWash  | POST | /shop/api/user/store/getStoreHotGoods              | hotel | body  |
  store.getStoreDetail      | POST | /shop/api/user/store/getStoreGoods                 | hotel | body  |
  store.getStoreList        | GET  | /shop/yb/taskList                                  | hotel | query |
  store.getRules            | GET  | /shop/api/user/store/storeLevelRule                | hotel | -     |
  store.getYhcRankDetail    | GET  | /shop/api/user/store/yhcDataInfo                   | hotel | -     |
  store.getYhcRankList      | POST | /shop/api/user/store/yhcCharts                     | hotel | body  |
  store.getYhcRankListNew   | POST | /shop/api/user/store/yhcChartsNew                  | hotel | body  |
  store.getHelpList         | GET  | /shop/yb/helpList                                  | hotel | -     |
  store.getMyTeam           | GET  | /user/api/user/myTeam                              | hotel | query | noError
  store.getStoreInfo        | GET  | /shop/api/user/store/getStoreDetails/{id}          | hotel | rec   |
  store.checkIsBuy          | GET  | /shop/api/user/store/checkBuyPackage               | hotel | -     |
  store.getOwnStoreInfo     | GET  | /shop/api/user/store/getMyStoreDetails             | hotel | -     | noOverlay noError
  store.getMyStore          | GET  | /shop/api/user/store/details                       | hotel | -     |
  store.setUpUser           | POST | /shop/yb/setPid                                    | hotel | body  |
  store.getStoreCategory    | GET  | /shop/api/category                                 | hotel | query |
  store.getStoreGoods       | GET  | /shop/api/goods/goods/selectedGoodsList            | hotel | query |
  store.addStoreGoods       | POST | /shop/api/goods/goods/addToStore                   | hotel | body  |
  store.getNormalStoreInfo  | GET  | /shop/api/goods/goods/getSelectedStoreDetails/{id} | hotel | rec   | auth
  store.getNormalStoreGoods | POST | /shop/api/goods/goods/getSelectedStoreGoods        | hotel | body  |
  store.getStoreImages      | GET  | /shop/api/goods/goods/getSelectedResource          | hotel | -     |
  store.deleteStoreGoods    | POST | /shop/api/goods/goods/delSelectedStore             | hotel | body  |
  store.editStore           | POST | /shop/api/user/store/editStore                     | hotel | body  |
  store.getYhcSonStore      | GET  | /shop/yb/get_yhc_son_store                         | hotel | -     |
  store.getcouponSales      | GET  | /shop/yb/coupon_sales                              | hotel | query |
  # scm
  scm.checkLqStore    | GET    | /operations/api/merchCheckIn/checkLqStore         | more  | query |
  scm.cooperateList   | GET    | /shop/api/goods/SupplierShop/cooperateList        | hotel | query |
  scm.refuse          | GET    | /shop/api/goods/SupplierShop/refuse/{id}          | hotel | id    |
  scm.agree           | GET    | /shop/api/goods/SupplierShop/agree/{id}           | hotel | id    |
  scm.del             | DELETE | /shop/api/goods/SupplierShop/del/{id}             | hotel | id    |
  scm.cancelCooperate | GET    | /shop/api/goods/SupplierShop/cancelCooperate/{id} | hotel | id    |
  # service
  service.queryApply | GET  | /shop/api/service_apply/crud      | more | query   |
  service.addApply   | POST | /shop/api/service_apply/crud      | more | body    |
  service.setApply   | POST | /shop/api/service_apply/crud/{id} | more | id,body |
  # league
  league.getList      | GET    | /shop/api/yhc_coupon/group/getList     | hotel | query | auth noOverlay
  league.couponList   | GET    | /shop/api/yhc_coupon/getList           | hotel | query | auth noOverlay
  league.bindUser     | POST   | /shop/api/yhc_coupon/group/bindUser    | hotel | body  | auth noOverlay
  league.sendSms      | POST   | /shop/api/yhc_coupon/group/sendSms     | hotel | body  | auth noOverlay
  league.deleteCoupon | DELETE | /shop/api/yhc_coupon/deleteCoupon/{id} | hotel | id    | auth noOverlay
  league.createCoupon | POST   | /shop/api/yhc_coupon/createCoupon      | hotel | body  | auth noOverlay
  league.getPrice     | GET    | /shop/api/yhc_coupon/getPrice          | hotel | -     | auth noOverlay
  # gyl
  gyl.supply_list       | GET  | /hotel/api/supply/assets                    | hotel | query    |
  gyl.supply_info       | GET  | /hotel/api/supply/assets/{id}               | hotel | query,id |
  gyl.create_pre_order  | POST | /hotel/api/supply/order/pre                 | hotel | copy     |
  gyl.create_order      | POST | /hotel/api/supply/order/create              | hotel | copy     |
  gyl.order_list        | GET  | /hotel/api/supply/order/listtwo             | hotel | query    |
  gyl.order_info        | GET  | /hotel/api/supply/order/detailtwo/{id}      | hotel | id       |
  gyl.confirm_order_ghs | POST | /hotel/api/supply/order/submitSupplier/{id} | hotel | id       |
  gyl.order_back        | POST | /hotel/api/supply/order/back/{id}           | hotel | copy,id  |
  gyl.outGoods          | POST | /hotel/api/supply/order/outGoods/{id}       | hotel | id       |
  gyl.upload_prove      | POST | /hotel/api/supply/order/upProve/{id}        | hotel | copy,id  |
  gyl.cancel_order      | POST | /hotel/api/supply/order/cancel/{id}         | hotel | copy,id  |
  gyl.prove_info        | GET  | /hotel/api/supply/order/getProve/{id}       | hotel | id       |
  gyl.goodsContent      | GET  | /hotel/api/supply/assets/goodsContent/{id}  | hotel | id       |
  gyl.getUserRole       | GET  | /hotel/api/supply/supplier/getUserRole      | hotel | -        |
  gyl.hetong_list       | GET  | /hotel/api/supply/assets/contract/{id}      | hotel | query,id |
  # vip
  vip.info   | GET  | /user/api/user/vip_info    | hotel | -    |
  vip.create | POST | /shop/api/user/role/create | hotel | body |
`)

// These tests pin what sets the `copy` rows apart from the `body` rows: a copied record is an
// object even when the caller passes nothing. A method that handed its argument straight on would
// send `data` undefined, and `toEqual({})` does not accept undefined.
describe('copied bodies', () => {
  it.each(['gyl.create_pre_order', 'gyl.create_order'])('%s called without a record posts {}', async (name) => {
    // The method is called inside the closure, so that `one` starts the call itself and can hand
    // back the request it made. The empty argument list is the case under test.
    expect((await one(() => methodOf(modules, name)())).record.data).toEqual({})
  })

  // The id is the second argument here, so undefined has to hold the place of the missing record.
  // With 3 as the only argument it would be taken for the record, and the address would have no
  // id.
  it.each(['gyl.order_back', 'gyl.upload_prove', 'gyl.cancel_order'])('%s given no record and the id 3 posts {} to …/3', async (name) => {
    const { record } = await one(() => methodOf(modules, name)(undefined, 3))
    // Only the end of the address is checked, since the part before it differs between the three
    // methods and is held in full by their catalogue rows. The slash in '/3' matters: an address
    // ending in '13' would not pass.
    expect(record.url.endsWith('/3')).toBe(true)
    expect(record.data).toEqual({})
  })
})

// Covers the two `rec` rows. The caller may hand over a whole shop record, and the request must
// still carry nothing of it but the id.
describe('shops named by a record', () => {
  it.each(['store.getStoreInfo', 'store.getNormalStoreInfo'])('%s sends only the id, in the path', async (name) => {
    // `name` and `page` are there to be dropped. If a method passed its record on as a query or a
    // body, these fields would turn up in `params` or `data` and the checks below would fail.
    const { record } = await one(() => methodOf(modules, name)({ id: 12, name: 'shop', page: 3 }))
    expect(record.url.endsWith('/12')).toBe(true)
    // `toBeUndefined` holds both for a record without the key and for one that has it set to
    // undefined, so a method may be written either way.
    expect(record.params).toBeUndefined()
    expect(record.data).toBeUndefined()
  })
})
