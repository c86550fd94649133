// The cloud store, supply and alliance calls: every method against its catalogue row.
import { describe, expect, it, vi } from 'vitest'
import store from './store'
import scm from './scm'
import service from './service'
import league from './league'
import gyl from './gyl'
import vip from './vip'
import { api } from './index'
import { checkRow, idCalls, lastSent, methodNames, methodOf, sent, type Row } from './walk.testing'

vi.mock('@/vessa/request', async () => (await import('./walk.testing')).fakeRequest)

const modules = { store, scm, service, league, gyl, vip }

const rows: Row[] = [
  // store
  ['store.getStoreInfoPay', 'POST', '/shop/api/user/store/getHotPackage', 'hotelRequest', 'body', 'no overlay'],
  ['store.getStoreDetailWash', 'POST', '/shop/api/user/store/getStoreHotGoods', 'hotelRequest', 'body'],
  ['store.getStoreDetail', 'POST', '/shop/api/user/store/getStoreGoods', 'hotelRequest', 'body'],
  ['store.getStoreList', 'GET', '/shop/yb/taskList', 'hotelRequest', 'query'],
  ['store.getRules', 'GET', '/shop/api/user/store/storeLevelRule', 'hotelRequest', 'none'],
  ['store.getYhcRankDetail', 'GET', '/shop/api/user/store/yhcDataInfo', 'hotelRequest', 'none'],
  ['store.getYhcRankList', 'POST', '/shop/api/user/store/yhcCharts', 'hotelRequest', 'body'],
  ['store.getYhcRankListNew', 'POST', '/shop/api/user/store/yhcChartsNew', 'hotelRequest', 'body'],
  ['store.getHelpList', 'GET', '/shop/yb/helpList', 'hotelRequest', 'none'],
  ['store.getMyTeam', 'GET', '/user/api/user/myTeam', 'hotelRequest', 'query', 'no error toast'],
  ['store.getStoreInfo', 'GET', '/shop/api/user/store/getStoreDetails/{id}', 'hotelRequest', 'record'],
  ['store.checkIsBuy', 'GET', '/shop/api/user/store/checkBuyPackage', 'hotelRequest', 'none'],
  ['store.getOwnStoreInfo', 'GET', '/shop/api/user/store/getMyStoreDetails', 'hotelRequest', 'none', 'no overlay, no error toast'],
  ['store.getMyStore', 'GET', '/shop/api/user/store/details', 'hotelRequest', 'none'],
  ['store.setUpUser', 'POST', '/shop/yb/setPid', 'hotelRequest', 'body'],
  ['store.getStoreCategory', 'GET', '/shop/api/category', 'hotelRequest', 'query'],
  ['store.getStoreGoods', 'GET', '/shop/api/goods/goods/selectedGoodsList', 'hotelRequest', 'query'],
  ['store.addStoreGoods', 'POST', '/shop/api/goods/goods/addToStore', 'hotelRequest', 'body'],
  ['store.getNormalStoreInfo', 'GET', '/shop/api/goods/goods/getSelectedStoreDetails/{id}', 'hotelRequest', 'record', 'auth'],
  ['store.getNormalStoreGoods', 'POST', '/shop/api/goods/goods/getSelectedStoreGoods', 'hotelRequest', 'body'],
  ['store.getStoreImages', 'GET', '/shop/api/goods/goods/getSelectedResource', 'hotelRequest', 'none'],
  ['store.deleteStoreGoods', 'POST', '/shop/api/goods/goods/delSelectedStore', 'hotelRequest', 'body'],
  ['store.editStore', 'POST', '/shop/api/user/store/editStore', 'hotelRequest', 'body'],
  ['store.getYhcSonStore', 'GET', '/shop/yb/get_yhc_son_store', 'hotelRequest', 'none'],
  ['store.getcouponSales', 'GET', '/shop/yb/coupon_sales', 'hotelRequest', 'query'],
  // scm
  ['scm.checkLqStore', 'GET', '/operations/api/merchCheckIn/checkLqStore', 'moreRequest', 'query'],
  ['scm.cooperateList', 'GET', '/shop/api/goods/SupplierShop/cooperateList', 'hotelRequest', 'query'],
  ['scm.refuse', 'GET', '/shop/api/goods/SupplierShop/refuse/{id}', 'hotelRequest', 'id'],
  ['scm.agree', 'GET', '/shop/api/goods/SupplierShop/agree/{id}', 'hotelRequest', 'id'],
  ['scm.del', 'DELETE', '/shop/api/goods/SupplierShop/del/{id}', 'hotelRequest', 'id'],
  ['scm.cancelCooperate', 'GET', '/shop/api/goods/SupplierShop/cancelCooperate/{id}', 'hotelRequest', 'id'],
  // service
  ['service.queryApply', 'GET', '/shop/api/service_apply/crud', 'moreRequest', 'query'],
  ['service.addApply', 'POST', '/shop/api/service_apply/crud', 'moreRequest', 'body'],
  ['service.setApply', 'POST', '/shop/api/service_apply/crud/{id}', 'moreRequest', 'id, body'],
  // league
  ['league.getList', 'GET', '/shop/api/yhc_coupon/group/getList', 'hotelRequest', 'query', 'auth, no overlay'],
  ['league.couponList', 'GET', '/shop/api/yhc_coupon/getList', 'hotelRequest', 'query', 'auth, no overlay'],
  ['league.bindUser', 'POST', '/shop/api/yhc_coupon/group/bindUser', 'hotelRequest', 'body', 'auth, no overlay'],
  ['league.sendSms', 'POST', '/shop/api/yhc_coupon/group/sendSms', 'hotelRequest', 'body', 'auth, no overlay'],
  ['league.deleteCoupon', 'DELETE', '/shop/api/yhc_coupon/deleteCoupon/{id}', 'hotelRequest', 'id', 'auth, no overlay'],
  ['league.createCoupon', 'POST', '/shop/api/yhc_coupon/createCoupon', 'hotelRequest', 'body', 'auth, no overlay'],
  ['league.getPrice', 'GET', '/shop/api/yhc_coupon/getPrice', 'hotelRequest', 'none', 'auth, no overlay'],
  // gyl
  ['gyl.supply_list', 'GET', '/hotel/api/supply/assets', 'hotelRequest', 'query'],
  ['gyl.supply_info', 'GET', '/hotel/api/supply/assets/{id}', 'hotelRequest', 'query, id'],
  ['gyl.create_pre_order', 'POST', '/hotel/api/supply/order/pre', 'hotelRequest', 'copied body'],
  ['gyl.create_order', 'POST', '/hotel/api/supply/order/create', 'hotelRequest', 'copied body'],
  ['gyl.order_list', 'GET', '/hotel/api/supply/order/listtwo', 'hotelRequest', 'query'],
  ['gyl.order_info', 'GET', '/hotel/api/supply/order/detailtwo/{id}', 'hotelRequest', 'id'],
  ['gyl.confirm_order_ghs', 'POST', '/hotel/api/supply/order/submitSupplier/{id}', 'hotelRequest', 'id'],
  ['gyl.order_back', 'POST', '/hotel/api/supply/order/back/{id}', 'hotelRequest', 'copied body, id'],
  ['gyl.outGoods', 'POST', '/hotel/api/supply/order/outGoods/{id}', 'hotelRequest', 'id'],
  ['gyl.upload_prove', 'POST', '/hotel/api/supply/order/upProve/{id}', 'hotelRequest', 'copied body, id'],
  ['gyl.cancel_order', 'POST', '/hotel/api/supply/order/cancel/{id}', 'hotelRequest', 'copied body, id'],
  ['gyl.prove_info', 'GET', '/hotel/api/supply/order/getProve/{id}', 'hotelRequest', 'id'],
  ['gyl.goodsContent', 'GET', '/hotel/api/supply/assets/goodsContent/{id}', 'hotelRequest', 'id'],
  ['gyl.getUserRole', 'GET', '/hotel/api/supply/supplier/getUserRole', 'hotelRequest', 'ignored'],
  ['gyl.hetong_list', 'GET', '/hotel/api/supply/assets/contract/{id}', 'hotelRequest', 'query, id'],
  // vip
  ['vip.info', 'GET', '/user/api/user/vip_info', 'hotelRequest', 'none'],
  ['vip.create', 'POST', '/shop/api/user/role/create', 'hotelRequest', 'body'],
]

describe('cloud store, supply and alliance calls', () => {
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

describe('copied bodies', () => {
  it.each(['gyl.create_pre_order', 'gyl.create_order'])('%s called without a record posts {}', async (name) => {
    const since = sent.length
    await methodOf(modules, name)()
    expect(lastSent(since).record.data).toEqual({})
  })

  it.each(['gyl.order_back', 'gyl.upload_prove', 'gyl.cancel_order'])('%s given no record and the id 3 posts {} to …/3', async (name) => {
    const since = sent.length
    await methodOf(modules, name)(undefined, 3)
    const { record } = lastSent(since)
    expect(record.url.endsWith('/3')).toBe(true)
    expect(record.data).toEqual({})
  })
})

describe('shops named by a record', () => {
  it.each(['store.getStoreInfo', 'store.getNormalStoreInfo'])('%s sends only the id, in the path', async (name) => {
    const since = sent.length
    await methodOf(modules, name)({ id: 12, name: 'shop', page: 3 })
    const { record } = lastSent(since)
    expect(record.url.endsWith('/12')).toBe(true)
    expect(record.params).toBeUndefined()
    expect(record.data).toBeUndefined()
  })
})
