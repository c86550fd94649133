// The merchant workbench and supermarket merchant calls: every method against its catalogue row.
import { describe, expect, it, vi } from 'vitest'
import mctakeout from './mctakeout'
import merchantSide from './merchantSide'
import { api } from './index'
import { checkRow, idCalls, lastSent, methodNames, methodOf, sent, type Row } from './walk.testing'

vi.mock('@/vessa/request', async () => (await import('./walk.testing')).fakeRequest)

const modules = { mctakeout, merchantSide }

const rows: Row[] = [
  // mctakeout
  ['mctakeout.workbenchorder', 'GET', '/workbench/order/index', 'moreRequest', 'query', 'no overlay'],
  ['mctakeout.TakeoutCategorylist', 'GET', '/workbench/takeout/TakeoutCategory/list', 'moreRequest', 'query'],
  ['mctakeout.storedetail', 'GET', '/workbench/store/detail', 'moreRequest', 'query'],
  ['mctakeout.storeincome', 'GET', '/workbench/store/income', 'moreRequest', 'query'],
  ['mctakeout.orderaftersalelist', 'GET', '/workbench/order/aftersale/list', 'moreRequest', 'query'],
  ['mctakeout.orderaftersaledetail', 'GET', '/workbench/order/aftersale/detail', 'moreRequest', 'query'],
  ['mctakeout.orderaftersalerefuse', 'GET', '/workbench/order/aftersale/refuse', 'moreRequest', 'query'],
  ['mctakeout.orderaftersalerefund', 'GET', '/workbench/order/aftersale/refund', 'moreRequest', 'query'],
  ['mctakeout.TakeoutGoodslist', 'GET', '/workbench/takeout/TakeoutGoods/list', 'moreRequest', 'query'],
  ['mctakeout.groupgoodslist', 'GET', '/workbench/group/goods/list', 'moreRequest', 'query'],
  ['mctakeout.groupcategorylist', 'GET', '/workbench/group/category/list', 'moreRequest', 'query'],
  ['mctakeout.workbenchorderstatis', 'GET', '/workbench/order/index/statis', 'moreRequest', 'query'],
  ['mctakeout.StorePrinterdelete', 'GET', '/workbench/printer/StorePrinter/delete', 'moreRequest', 'query'],
  ['mctakeout.TakeoutGoodsdelete', 'GET', '/workbench/takeout/TakeoutGoods/delete', 'moreRequest', 'query'],
  ['mctakeout.TakeoutCategorydelete', 'GET', '/workbench/takeout/TakeoutCategory/delete', 'moreRequest', 'query'],
  ['mctakeout.groupcategorydelete', 'GET', '/workbench/group/category/delete', 'moreRequest', 'query'],
  ['mctakeout.statementtrend', 'GET', '/workbench/store/statement/trend', 'moreRequest', 'query'],
  ['mctakeout.statementincome', 'GET', '/workbench/store/statement/income', 'moreRequest', 'query'],
  ['mctakeout.statementhotGoods', 'GET', '/workbench/store/statement/hotGoods', 'moreRequest', 'query'],
  ['mctakeout.takeoutanalysis', 'GET', '/workbench/store/statement/takeout/analysis', 'moreRequest', 'query'],
  ['mctakeout.StorePrinteradd', 'POST', '/workbench/printer/StorePrinter/add', 'moreRequest', 'body'],
  ['mctakeout.storeedit', 'POST', '/workbench/store/edit/{id}', 'moreRequest', 'body, id'],
  ['mctakeout.groupgoodsstatusEdit', 'POST', '/workbench/group/goods/statusEdit', 'moreRequest', 'body'],
  ['mctakeout.groupgoodsdelete', 'POST', '/workbench/group/goods/delete/{id}', 'moreRequest', 'record'],
  ['mctakeout.TakeoutGoodsadd', 'POST', '/workbench/takeout/TakeoutGoods/add', 'moreRequest', 'body'],
  ['mctakeout.TakeoutGoodsstatusEdit', 'POST', '/workbench/takeout/TakeoutGoods/statusEdit', 'moreRequest', 'body'],
  ['mctakeout.groupcategoryadd', 'POST', '/workbench/group/category/add', 'moreRequest', 'body'],
  ['mctakeout.TakeoutCategoryadd', 'POST', '/workbench/takeout/TakeoutCategory/add', 'moreRequest', 'body'],
  ['mctakeout.groupgoodsadd', 'POST', '/workbench/group/goods/add', 'moreRequest', 'body'],
  ['mctakeout.TakeoutCategoryedit', 'POST', '/workbench/takeout/TakeoutCategory/edit', 'moreRequest', 'body'],
  ['mctakeout.groupgoodsedit', 'POST', '/workbench/group/goods/edit/{id}', 'moreRequest', 'record as body'],
  ['mctakeout.TakeoutGoodsedit', 'POST', '/workbench/takeout/TakeoutGoods/edit', 'moreRequest', 'body'],
  ['mctakeout.StorePrinteredit', 'POST', '/workbench/printer/StorePrinter/edit', 'moreRequest', 'body'],
  ['mctakeout.groupcategoryedit', 'POST', '/workbench/group/category/edit', 'moreRequest', 'body'],
  ['mctakeout.StorePrinterlist', 'GET', '/workbench/printer/StorePrinter/list', 'moreRequest', 'query'],
  ['mctakeout.workbenchorderaccept', 'GET', '/workbench/order/takeout/accept', 'moreRequest', 'query'],
  ['mctakeout.workbenchorderrefuse', 'GET', '/workbench/order/takeout/refuse', 'moreRequest', 'query'],
  ['mctakeout.takeoutdetail', 'GET', '/workbench/order/takeout/detail/{id}', 'moreRequest', 'id'],
  ['mctakeout.myGroupon', 'GET', 'activity/groupon/myGroupons', 'hotelRequest', 'query'],
  ['mctakeout.getGrouponList', 'GET', 'activity/groupon', 'hotelRequest', 'query'],
  ['mctakeout.grouponDetail', 'GET', 'activity/groupon/{id}', 'hotelRequest', 'id'],
  ['mctakeout.signList', 'GET', 'activity/signin', 'hotelRequest', 'query'],
  ['mctakeout.signAdd', 'POST', 'activity/signin', 'hotelRequest', 'none'],
  ['mctakeout.replenish', 'POST', 'activity/signin/replenish', 'hotelRequest', 'body'],
  ['mctakeout.activity', 'GET', 'activity/activity/{id}', 'hotelRequest', 'id'],
  // merchantSide
  ['merchantSide.init', 'GET', 'init', 'projectRequest', { call: [133, 'vorn'], query: { templateId: 133 } }, 'no overlay, no error toast, project "vorn"'],
  ['merchantSide.merchantOrderList', 'GET', '/shop/api/order/SupermarketOrder/list', 'baseRequest', 'query'],
  ['merchantSide.merchantOrderChangeStatus', 'POST', '/shop/api/order/SupermarketOrder/updateTakeoutStatus', 'baseRequest', 'query'],
  ['merchantSide.merchantOrderCancel', 'PUT', '/shop/api/order/order/Supermarket_Cancel', 'baseRequest', 'query'],
  ['merchantSide.merchantOrderGetCount', 'GET', '/shop/api/order/SupermarketOrder/getCount', 'baseRequest', 'query'],
  ['merchantSide.merchantOrderDetails', 'GET', '/shop/api/order/MerchantOrders/details', 'projectRequest', 'query', 'auth, project "vorn"'],
  ['merchantSide.printerPrintMsg', 'GET', '/shop/api/printer/printMsg', 'baseRequest', 'query'],
  ['merchantSide.workbenchesGetIncome', 'GET', '/shop/api/order/SupermarketOrder/getIncome', 'projectRequest', 'query'],
  ['merchantSide.updateBusinessStatus', 'POST', '/shop/api/vorn/workbenches/updateBusinessStatus', 'projectRequest', 'query', 'auth, project "vorn"'],
  ['merchantSide.updateTakeoutAutoOrder', 'POST', '/shop/api/vorn/Workbenches/updateTakeoutAutoOrder', 'projectRequest', 'query', 'auth, project "vorn"'],
]

describe('merchant workbench and supermarket merchant calls', () => {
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

describe('merchantSide.init', () => {
  it('asks the configuration of a template quietly, with the project of its second argument', async () => {
    for (const project of ['vorn', 'Pxl']) {
      const since = sent.length
      await merchantSide.init(134, project)
      const { record } = lastSent(since)
      expect(record.params).toEqual({ templateId: 134 })
      expect(record.custom).toEqual({ showLoading: false, showError: false, project })
    }
  })

  it('names no project when the caller gives none, so the client sends no project header', async () => {
    const since = sent.length
    await merchantSide.init(134)
    expect(lastSent(since).record.custom?.project).toBeUndefined()
  })
})
