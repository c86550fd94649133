// The merchant workbench and supermarket merchant calls: every method against its catalogue row.
import { describe, expect, it, vi } from 'vitest'
import mctakeout from './mctakeout'
import merchantSide from './merchantSide'
import { one, walkCatalogue } from './walk.testing'

// Vitest hoists this call above the imports, so `mctakeout` and `merchantSide` already receive the
// fake clients when they load. The factory imports `walk.testing` dynamically because a hoisted
// factory cannot rely on the static import further up. Both imports give the same module instance,
// so the `sent` array the fakes push into is the one that `one` and the walk read.
vi.mock('@/vessa/request', async () => (await import('./walk.testing')).fakeClients())

// Registers the tests while the file is collected. A method without a row fails the first test, as
// does a row without a method, so both change together. Argument order counts: `body,id` means
// `storeedit` takes the body first. For `groupgoodsdelete`, `rec` passes an object with the id
// `i/1 ä` and expects the path to end in `i%2F1%20%C3%A4` with no body. A POST or PUT row marked
// `query` must send its record as `params`, not `data`. The `init` row is marked `x`, so its
// payload is compared only because `calls` supplies the arguments and the expected query.
walkCatalogue({ mctakeout, merchantSide }, `
  # mctakeout
  mctakeout.workbenchorder         | GET  | /workbench/order/index                      | more  | query   | noOverlay
  mctakeout.TakeoutCategorylist    | GET  | /workbench/takeout/TakeoutCategory/list     | more  | query   |
  mctakeout.storedetail            | GET  | /workbench/store/detail                     | more  | query   |
  mctakeout.storeincome            | GET  | /workbench/store/income                     | more  | query   |
  mctakeout.orderaftersalelist     | GET  | /workbench/order/aftersale/list             | more  | query   |
  mctakeout.orderaftersaledetail   | GET  | /workbench/order/aftersale/detail           | more  | query   |
  mctakeout.orderaftersalerefuse   | GET  | /workbench/order/aftersale/refuse           | more  | query   |
  mctakeout.orderaftersalerefund   | GET  | /workbench/order/aftersale/refund           | more  | query   |
  mctakeout.TakeoutGoodslist       | GET  | /workbench/takeout/TakeoutGoods/list        | more  | query   |
  mctakeout.groupgoodslist         | GET  | /workbench/group/goods/list                 | more  | query   |
  mctakeout.groupcategorylist      | GET  | /workbench/group/category/list              | more  | query   |
  mctakeout.workbenchorderstatis   | GET  | /workbench/order/index/statis               | more  | query   |
  mctakeout.StorePrinterdelete     | GET  | /workbench/printer/StorePrinter/delete      | more  | query   |
  mctakeout.TakeoutGoodsdelete     | GET  | /workbench/takeout/TakeoutGoods/delete      | more  | query   |
  mctakeout.TakeoutCategorydelete  | GET  | /workbench/takeout/TakeoutCategory/delete   | more  | query   |
  mctakeout.groupcategorydelete    | GET  | /workbench/group/category/delete            | more  | query   |
  mctakeout.statementtrend         | GET  | /workbench/store/statement/trend            | more  | query   |
  mctakeout.statementincome        | GET  | /workbench/store/statement/income           | more  | query   |
  mctakeout.statementhotGoods      | GET  | /workbench/store/statement/hotGoods         | more  | query   |
  mctakeout.takeoutanalysis        | GET  | /workbench/store/statement/takeout/analysis | more  | query   |
  mctakeout.StorePrinteradd        | POST | /workbench/printer/StorePrinter/add         | more  | body    |
  mctakeout.storeedit              | POST | /workbench/store/edit/{id}                  | more  | body,id |
  mctakeout.groupgoodsstatusEdit   | POST | /workbench/group/goods/statusEdit           | more  | body    |
  mctakeout.groupgoodsdelete       | POST | /workbench/group/goods/delete/{id}          | more  | rec     |
  mctakeout.TakeoutGoodsadd        | POST | /workbench/takeout/TakeoutGoods/add         | more  | body    |
  mctakeout.TakeoutGoodsstatusEdit | POST | /workbench/takeout/TakeoutGoods/statusEdit  | more  | body    |
  mctakeout.groupcategoryadd       | POST | /workbench/group/category/add               | more  | body    |
  mctakeout.TakeoutCategoryadd     | POST | /workbench/takeout/TakeoutCategory/add      | more  | body    |
  mctakeout.groupgoodsadd          | POST | /workbench/group/goods/add                  | more  | body    |
  mctakeout.TakeoutCategoryedit    | POST | /workbench/takeout/TakeoutCategory/edit     | more  | body    |
  mctakeout.groupgoodsedit         | POST | /workbench/group/goods/edit/{id}            | more  | recbody |
  mctakeout.TakeoutGoodsedit       | POST | /workbench/takeout/TakeoutGoods/edit        | more  | body    |
  mctakeout.StorePrinteredit       | POST | /workbench/printer/StorePrinter/edit        | more  | body    |
  mctakeout.groupcategoryedit      | POST | /workbench/group/category/edit              | more  | body    |
  mctakeout.StorePrinterlist       | GET  | /workbench/printer/StorePrinter/list        | more  | query   |
  mctakeout.workbenchorderaccept   | GET  | /workbench/order/takeout/accept             | more  | query   |
  mctakeout.workbenchorderrefuse   | GET  | /workbench/order/takeout/refuse             | more  | query   |
  mctakeout.takeoutdetail          | GET  | /workbench/order/takeout/detail/{id}        | more  | id      |
  mctakeout.myGroupon              | GET  | activity/groupon/myGroupons                 | hotel | query   |
  mctakeout.getGrouponList         | GET  | activity/groupon                            | hotel | query   |
  mctakeout.grouponDetail          | GET  | activity/groupon/{id}                       | hotel | id      |
  mctakeout.signList               | GET  | activity/signin                             | hotel | query   |
  mctakeout.signAdd                | POST | activity/signin                             | hotel | -       |
  mctakeout.replenish              | POST | activity/signin/replenish                   | hotel | body    |
  mctakeout.activity               | GET  | activity/activity/{id}                      | hotel | id      |
  # merchantSide
  merchantSide.init                      | GET  | init                                                 | project | x     | noOverlay noError vorn
  merchantSide.merchantOrderList         | GET  | /shop/api/order/SupermarketOrder/list                | base    | query |
  merchantSide.merchantOrderChangeStatus | POST | /shop/api/order/SupermarketOrder/updateTakeoutStatus | base    | query |
  merchantSide.merchantOrderCancel       | PUT  | /shop/api/order/order/Supermarket_Cancel             | base    | query |
  merchantSide.merchantOrderGetCount     | GET  | /shop/api/order/SupermarketOrder/getCount            | base    | query |
  merchantSide.merchantOrderDetails      | GET  | /shop/api/order/MerchantOrders/details               | project | query | auth vorn
  merchantSide.printerPrintMsg           | GET  | /shop/api/printer/printMsg                           | base    | query |
  merchantSide.workbenchesGetIncome      | GET  | /shop/api/order/SupermarketOrder/getIncome           | project | query |
  merchantSide.updateBusinessStatus      | POST | /shop/api/vorn/workbenches/updateBusinessStatus      | project | query | auth vorn
  merchantSide.updateTakeoutAutoOrder    | POST | /shop/api/vorn/Workbenches/updateTakeoutAutoOrder    | project | query | auth vorn
`, {
  calls: { 'merchantSide.init': { args: [133, 'vorn'], params: { templateId: 133 } } },
})

// Covers what the single `init` row cannot show, since a row is walked with one fixed set of
// arguments. These tests need no reset of `sent` after the walk: `one` notes the length before the
// call and requires exactly one new record, so earlier entries do not matter.
describe('merchantSide.init', () => {
  // The walk passes `vorn` and expects `vorn`, so a method with that project hard-coded would
  // still pass there; the second round with `Pxl` would catch it. In the same way 134 differs from
  // the walk's 133, which shows that the template id comes from the argument. The options are
  // compared here as sent, whereas the walk first drops those that restate a client default: an
  // added `showSuccess: false` would pass the walk and fail this test.
  it('asks the configuration of a template quietly, with the project of its second argument', async () => {
    for (const project of ['vorn', 'Pxl']) {
      const { record } = await one(() => merchantSide.init(134, project))
      expect(record.params).toEqual({ templateId: 134 })
      expect(record.custom).toEqual({ showLoading: false, showError: false, project })
    }
  })

  // Guards against a default value for the second parameter. If `init` fell back to `vorn`, the
  // walk and the test above would both still pass, because they always name a project; only this
  // call with 134 alone would fail. The check accepts an absent `project` key as well as one set
  // to `undefined`, so the method may hand its second argument straight through without a
  // condition.
  it('names no project when the caller gives none, so the client sends no project header', async () => {
    expect((await one(() => merchantSide.init(134))).record.custom?.project).toBeUndefined()
  })
})
