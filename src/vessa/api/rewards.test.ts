// The draws, pools, sign-in and activity-goods calls: every method against its catalogue row.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import prize_week from './prize_week'
import tuangou from './tuangou'
import sign from './sign'
import point from './point'
import pdd from './pdd'
import { methodOf, one, walkCatalogue } from './walk.testing'

// Vitest lifts `vi.mock` above the imports, so the API modules already receive the fake clients
// when they load. For the same reason the factory imports the helper itself: a static import from
// the top of the file may not be initialised when the factory runs.
vi.mock('@/vessa/request', async () => (await import('./walk.testing')).fakeClients())
// `original` loads the real config module, and the test config is built from it rather than
// written out from nothing.
vi.mock('@/config', async (original) => (await import('./walk.testing')).testConfig(await original()))

/**
 * The keys are the first half of the dotted names used below: 'prize_week.lotteryApply' is looked
 * up as `lotteryApply` of `prize_week`. Renaming a key means renaming its catalogue rows and the
 * names in the body cases too.
 */
const modules = { prize_week, tuangou, sign, point, pdd }
/**
 * The same object as `config`, only seen through a type that allows writing by name. An assignment
 * to `settings` therefore changes what the API modules read, and it stays changed until something
 * sets it back.
 */
const settings = config as unknown as Record<string, string>

// The columns are the method, the HTTP verb, the path, the client, what becomes of the argument,
// and the options. `query` arrives as `params`, `body` as `data`, `copy` as a fresh object spread
// from the argument, `id` inside the path, and `-` means that nothing is sent. `noOverlay` stands
// for `showLoading: false` and `noError` for `showError: false`. The `x` row takes its arguments
// from `calls` at the end, because its argument is a piece of URL text. A changed path or option
// in a module has to be changed in its row as well.
walkCatalogue(modules, `
  # prize_week
  prize_week.lotteryIndex                     | GET  | /lottery/api/index                       | hotel | -     | noOverlay noError
  prize_week.lotteryPeriods                   | GET  | /lottery/api/index/periods               | hotel | -     | noOverlay noError
  prize_week.lotteryPool                      | GET  | /lottery/api/index/pool                  | hotel | query |
  prize_week.lotteryOpenLog                   | GET  | /lottery/api/index/openLog               | hotel | query | noOverlay noError
  prize_week.lotteryApply                     | POST | /lottery/api/index/apply                 | hotel | copy  |
  prize_week.lotteryuserDay                   | GET  | /lottery/api/userDay                     | hotel | -     | noOverlay noError
  prize_week.lotteryuserDayopenLog            | GET  | /lottery/api/userDay/openLog             | hotel | query | noOverlay noError
  prize_week.lotteryuserDaywqjc               | GET  | /lottery/api/userDay/{id}                | hotel | id    | noOverlay noError
  prize_week.lotteryuserDayapply              | POST | /lottery/api/userDay/apply               | hotel | body  | noOverlay noError
  prize_week.lotteryuserDayPeriods            | GET  | /lottery/api/userDay/periods             | hotel | query | noOverlay noError
  prize_week.lotteryuserDayuserLotteryLog     | GET  | /lottery/api/userDay/userLotteryLog      | hotel | query | noOverlay noError
  prize_week.lotteryuserDaypool               | GET  | /lottery/api/userDay/pool                | hotel | query | noOverlay noError
  prize_week.lotterysupplierDay               | GET  | /lottery/api/supplierDay                 | hotel | -     | noOverlay noError
  prize_week.lotterysupplierDayopenLog        | GET  | /lottery/api/supplierDay/openLog         | hotel | query | noOverlay noError
  prize_week.lotterysupplierDaywqjc           | GET  | /lottery/api/supplierDay/{id}            | hotel | id    | noOverlay noError
  prize_week.lotterysupplierDayapply          | POST | /lottery/api/supplierDay/apply           | hotel | body  | noOverlay noError
  prize_week.lotterysupplierDayPeriods        | GET  | /lottery/api/supplierDay/periods         | hotel | query | noOverlay noError
  prize_week.lotterysupplierDayPool           | GET  | /lottery/api/supplierDay/pool            | hotel | query | noOverlay noError
  prize_week.lotterysupplierDayuserLotteryLog | GET  | /lottery/api/supplierDay/userLotteryLog  | hotel | query | noOverlay noError
  prize_week.lotterycodeuse                   | POST | /lottery/api/code/user/{id}              | hotel | id    |
  prize_week.lotterycode                      | GET  | /lottery/api/code/{id}                   | hotel | id    |
  prize_week.lotteryonlinePrizeDetail         | GET  | /lottery/api/Code/onlinePrizeDetail?id=5 | hotel | x     |
  prize_week.lotteryonlinePrizeAddress        | POST | /lottery/api/Code/onlinePrizeAddress     | hotel | body  |
  # tuangou
  tuangou.poolDetail               | GET  | /shop/api/lottery/pool/poolDetail    | hotel | query |
  tuangou.open                     | POST | /shop/api/lottery/pool/open          | hotel | copy  |
  tuangou.getUserQrCode            | GET  | /user/api/QrCode/getUserQrCode       | hotel | query |
  tuangou.showLoadingGetUserQrCode | GET  | /user/api/QrCode/getUserQrCode       | hotel | query | noOverlay
  tuangou.bind                     | POST | /user/api/team/bind                  | hotel | body  |
  tuangou.invite                   | GET  | /user/api/team/invite                | hotel | query |
  tuangou.getPreStageSelect        | GET  | /lottery/api/index/periods           | hotel | query |
  tuangou.getPoolLotteryList       | GET  | /lottery/api/index/pool              | hotel | query |
  tuangou.getPrevLotteryRecord     | GET  | /lottery/api/index/openLog           | hotel | query |
  tuangou.getUserLotteryLog        | GET  | /lottery/api/index/userLotteryLog    | hotel | query |
  tuangou.tgGoodsList              | GET  | /group/api/tg/goods/list             | more  | query |
  tuangou.tgTagList                | GET  | /group/api/tg/goods/tag_list         | more  | query |
  tuangou.getBargingList           | POST | /group/api/tg/goods/get_barging_list | more  | query |
  tuangou.getgoodsList             | GET  | /api/goods/goodsList                 | hotel | query | noError platform=storeList base
  tuangou.getgroupList             | GET  | /api/goods/groupList                 | hotel | query | noError platform=storeList base
  tuangou.getstoreList             | GET  | /api/goods/storeList                 | hotel | query | noError platform=storeList base
  tuangou.shoppoolindex            | GET  | /shop/api/pool/index                 | hotel | query |
  tuangou.shoppoolbuyRedBag        | GET  | /shop/api/pool/buyRedBag             | hotel | query | noError
  tuangou.shoppoolbuyRedBagLog     | GET  | /shop/api/pool/buyRedBagLog          | hotel | query |
  tuangou.shoppoolorderType        | GET  | /shop/api/lottery/pool/orderType     | hotel | query | noError base
  # sign
  sign.detail   | GET  | /shop/api/task/task/index | more | query | auth noOverlay
  sign.transfer | POST | /shop/api/task/transfer   | more | body  | auth noOverlay
  sign.getList  | GET  | /user/api/walletLog       | more | query | auth noOverlay
  # point
  point.signUp     | POST | /shop/api/task/signIn          | more | body  |
  point.taskList   | GET  | /shop/api/task/task/index      | more | -     |
  point.signData   | GET  | /shop/api/task/signIn          | more | -     |
  point.extend     | GET  | /shop/api/task/task/extend     | more | query |
  point.extendList | GET  | /shop/api/task/task/extendList | more | query |
  # pdd
  pdd.activitygoodslist | GET  | /shop/api/activitygoods/goods             | hotel | query |
  pdd.ingActivityRecord | GET  | /shop/api/activitygoods/ingActivityRecord | hotel | query |
  pdd.startZeroGoods    | GET  | /shop/api/activitygoods/startZeroGoods    | hotel | query |
  pdd.getJoinRecord     | GET  | /shop/api/activitygoods/getJoinRecord     | hotel | query |
  pdd.joinDetails       | GET  | /shop/api/activitygoods/joinDetails/{id}  | hotel | id    |
  pdd.receiveZero       | GET  | /shop/api/activitygoods/receiveZero/{id}  | more  | id    |
  pdd.ingActivity       | GET  | /shop/api/activitygoods/ingActivity       | hotel | query |
  pdd.getRule           | GET  | /shop/api/activitygoods/getRule           | hotel | query |
  pdd.addShareNum       | GET  | /shop/api/activitygoods/addShareNum       | hotel | query |
  pdd.joinZero          | GET  | /shop/api/activitygoods/joinZero          | hotel | query |
  pdd.checkHalfGoods    | GET  | /shop/api/activitygoods/checkHalfGoods    | hotel | query |
  pdd.activityPoster    | POST | /shop/api/activitygoods/activityPoster    | more  | body  |
  pdd.thirdLogin        | POST | /shop/api/user/user/thirdLogin            | more  | body  |
`, {
  calls: { 'prize_week.lotteryonlinePrizeDetail': { args: ['?id=5'] } },
})

// The catalogue row covers just the query text, so the other branches of the URL builder are
// covered here.
describe('prize_week.lotteryonlinePrizeDetail', () => {
  // A text starting with "?" is appended untouched, since encoding it would turn the "?" into %3F
  // and lose the query. Other values go through `String` and `encodeURIComponent`: the number 5
  // becomes "5", and each slash in '5/../../user' becomes %2F, so the dots cannot climb to another
  // path. Undefined yields the base path alone.
  it.each([
    ['?id=5', '/lottery/api/Code/onlinePrizeDetail?id=5'],
    [5, '/lottery/api/Code/onlinePrizeDetail5'],
    ['5/../../user', '/lottery/api/Code/onlinePrizeDetail5%2F..%2F..%2Fuser'],
    [undefined, '/lottery/api/Code/onlinePrizeDetail'],
  ])('given %j asks %s', async (tail, url) => {
    // `one` runs the callback and hands back what the fake client recorded, so the finished
    // request can be compared without a backend.
    const { record } = await one(() => prize_week.lotteryonlinePrizeDetail(tail))
    expect(record.url).toBe(url)
    // The query is already part of the URL text, so it must not be sent a second time as `params`.
    expect(record.params).toBeUndefined()
  })
})

// `lotteryApply` builds its body with `{ ...data }`, and spreading undefined gives `{}`. The two
// daily draws and `signUp` hand `data` on as it came, so a call without a record has no body at
// all.
describe('bodies of the draws', () => {
  it.each([
    ['prize_week.lotteryApply', {}],
    ['tuangou.open', {}],
    ['prize_week.lotteryuserDayapply', undefined],
    ['prize_week.lotterysupplierDayapply', undefined],
    ['point.signUp', undefined],
  ])('%s called without a record posts %j', async (name, body) => {
    // The method is fetched by its dotted name and called with no argument, which is the case
    // under test.
    const { record } = await one(() => methodOf(modules, name)())
    expect(record.method).toBe('POST')
    // `toEqual` tells `{}` and undefined apart, so adding or dropping the spread in one of these
    // methods fails its case.
    expect(record.data).toEqual(body)
  })
})

// These methods choose their own base address for the call, which the recorded `baseURL` shows.
describe('per-call base addresses', () => {
  // Runs even when an assertion fails halfway, so the address set in a test cannot leak into the
  // next one through the shared config object.
  afterEach(() => {
    settings.BRISKO_HOTEL_PROD_BASE_URL = ''
  })

  it('the community lists go to the community backend with the product platform and no error toast', async () => {
    for (const method of [tuangou.getgoodsList, tuangou.getgroupList, tuangou.getstoreList]) {
      // The query content is not checked here; the `query` rows of the catalogue do that.
      const { client, record } = await one(() => method({ page: 1 }))
      // The community lists still use the hotel client; only the address and the options differ.
      expect(client).toBe('hotelRequest')
      expect(record.baseURL).toBe('https://community.test')
      // The whole object is compared, so a further option with a defined value, such as
      // `showLoading: false`, would fail here.
      expect(record.custom).toEqual({ showError: false, platform: 'storeList' })
    }
  })

  // The setting changes twice after `tuangou` was loaded, and each call has to follow it. A value
  // copied into a constant at import time would fail this test.
  it('the order draw kind goes to the production main API setting, read at the call', async () => {
    settings.BRISKO_HOTEL_PROD_BASE_URL = 'https://api.example.com/'
    // `toMatchObject` checks the listed fields alone; the error option of this call is covered by
    // its catalogue row. The address is expected exactly as set, with its trailing slash.
    expect((await one(() => tuangou.shoppoolorderType({ order_sn: 'S1' }))).record).toMatchObject({
      baseURL: 'https://api.example.com/',
      params: { order_sn: 'S1' },
    })

    settings.BRISKO_HOTEL_PROD_BASE_URL = ''
    // With the setting cleared, the request must carry no `baseURL`; an empty string in its place
    // would fail.
    expect((await one(() => tuangou.shoppoolorderType({ order_sn: 'S1' }))).record.baseURL).toBeUndefined()
  })
})
