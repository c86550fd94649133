// The draws, pools, sign-in and activity-goods calls: every method against its catalogue row.
import { afterEach, describe, expect, it, vi } from 'vitest'
import prize_week from './prize_week'
import tuangou from './tuangou'
import sign from './sign'
import point from './point'
import pdd from './pdd'
import { api } from './index'
import { checkRow, idCalls, lastSent, methodNames, methodOf, sent, type Row } from './walk.testing'

vi.mock('@/vessa/request', async () => (await import('./walk.testing')).fakeRequest)
vi.mock('@/config', async (original) => {
  const m = await original<typeof import('@/config')>()
  return { ...m, config: m.chooseConfig({ BRISKO_COMMUNITY_API_URL: 'https://community.example.com' }) }
})

const modules = { prize_week, tuangou, sign, point, pdd }

const rows: Row[] = [
  // prize_week
  ['prize_week.lotteryIndex', 'GET', '/lottery/api/index', 'hotelRequest', 'ignored', 'no overlay, no error toast'],
  ['prize_week.lotteryPeriods', 'GET', '/lottery/api/index/periods', 'hotelRequest', 'ignored', 'no overlay, no error toast'],
  ['prize_week.lotteryPool', 'GET', '/lottery/api/index/pool', 'hotelRequest', 'query'],
  ['prize_week.lotteryOpenLog', 'GET', '/lottery/api/index/openLog', 'hotelRequest', 'query', 'no overlay, no error toast'],
  ['prize_week.lotteryApply', 'POST', '/lottery/api/index/apply', 'hotelRequest', 'copied body'],
  ['prize_week.lotteryuserDay', 'GET', '/lottery/api/userDay', 'hotelRequest', 'ignored', 'no overlay, no error toast'],
  ['prize_week.lotteryuserDayopenLog', 'GET', '/lottery/api/userDay/openLog', 'hotelRequest', 'query', 'no overlay, no error toast'],
  ['prize_week.lotteryuserDaywqjc', 'GET', '/lottery/api/userDay/{id}', 'hotelRequest', 'id', 'no overlay, no error toast'],
  ['prize_week.lotteryuserDayapply', 'POST', '/lottery/api/userDay/apply', 'hotelRequest', 'body', 'no overlay, no error toast'],
  ['prize_week.lotteryuserDayPeriods', 'GET', '/lottery/api/userDay/periods', 'hotelRequest', 'query', 'no overlay, no error toast'],
  ['prize_week.lotteryuserDayuserLotteryLog', 'GET', '/lottery/api/userDay/userLotteryLog', 'hotelRequest', 'query', 'no overlay, no error toast'],
  ['prize_week.lotteryuserDaypool', 'GET', '/lottery/api/userDay/pool', 'hotelRequest', 'query', 'no overlay, no error toast'],
  ['prize_week.lotterysupplierDay', 'GET', '/lottery/api/supplierDay', 'hotelRequest', 'ignored', 'no overlay, no error toast'],
  ['prize_week.lotterysupplierDayopenLog', 'GET', '/lottery/api/supplierDay/openLog', 'hotelRequest', 'query', 'no overlay, no error toast'],
  ['prize_week.lotterysupplierDaywqjc', 'GET', '/lottery/api/supplierDay/{id}', 'hotelRequest', 'id', 'no overlay, no error toast'],
  ['prize_week.lotterysupplierDayapply', 'POST', '/lottery/api/supplierDay/apply', 'hotelRequest', 'body', 'no overlay, no error toast'],
  ['prize_week.lotterysupplierDayPeriods', 'GET', '/lottery/api/supplierDay/periods', 'hotelRequest', 'query', 'no overlay, no error toast'],
  ['prize_week.lotterysupplierDayPool', 'GET', '/lottery/api/supplierDay/pool', 'hotelRequest', 'query', 'no overlay, no error toast'],
  ['prize_week.lotterysupplierDayuserLotteryLog', 'GET', '/lottery/api/supplierDay/userLotteryLog', 'hotelRequest', 'query', 'no overlay, no error toast'],
  ['prize_week.lotterycodeuse', 'POST', '/lottery/api/code/user/{id}', 'hotelRequest', 'id'],
  ['prize_week.lotterycode', 'GET', '/lottery/api/code/{id}', 'hotelRequest', 'id'],
  ['prize_week.lotteryonlinePrizeDetail', 'GET', '/lottery/api/Code/onlinePrizeDetail?id=5', 'hotelRequest', { call: ['?id=5'] }],
  ['prize_week.lotteryonlinePrizeAddress', 'POST', '/lottery/api/Code/onlinePrizeAddress', 'hotelRequest', 'body'],
  // tuangou
  ['tuangou.poolDetail', 'GET', '/shop/api/lottery/pool/poolDetail', 'hotelRequest', 'query'],
  ['tuangou.open', 'POST', '/shop/api/lottery/pool/open', 'hotelRequest', 'copied body'],
  ['tuangou.getUserQrCode', 'GET', '/user/api/QrCode/getUserQrCode', 'hotelRequest', 'query'],
  ['tuangou.showLoadingGetUserQrCode', 'GET', '/user/api/QrCode/getUserQrCode', 'hotelRequest', 'query', 'no overlay'],
  ['tuangou.bind', 'POST', '/user/api/team/bind', 'hotelRequest', 'body'],
  ['tuangou.invite', 'GET', '/user/api/team/invite', 'hotelRequest', 'query'],
  ['tuangou.getPreStageSelect', 'GET', '/lottery/api/index/periods', 'hotelRequest', 'query'],
  ['tuangou.getPoolLotteryList', 'GET', '/lottery/api/index/pool', 'hotelRequest', 'query'],
  ['tuangou.getPrevLotteryRecord', 'GET', '/lottery/api/index/openLog', 'hotelRequest', 'query'],
  ['tuangou.getUserLotteryLog', 'GET', '/lottery/api/index/userLotteryLog', 'hotelRequest', 'query'],
  ['tuangou.tgGoodsList', 'GET', '/group/api/tg/goods/list', 'moreRequest', 'query'],
  ['tuangou.tgTagList', 'GET', '/group/api/tg/goods/tag_list', 'moreRequest', 'query'],
  ['tuangou.getBargingList', 'POST', '/group/api/tg/goods/get_barging_list', 'moreRequest', 'query'],
  ['tuangou.getgoodsList', 'GET', '/api/goods/goodsList', 'hotelRequest', 'query', 'no error toast, storeList platform, base community backend'],
  ['tuangou.getgroupList', 'GET', '/api/goods/groupList', 'hotelRequest', 'query', 'no error toast, storeList platform, base community backend'],
  ['tuangou.getstoreList', 'GET', '/api/goods/storeList', 'hotelRequest', 'query', 'no error toast, storeList platform, base community backend'],
  ['tuangou.shoppoolindex', 'GET', '/shop/api/pool/index', 'hotelRequest', 'query'],
  ['tuangou.shoppoolbuyRedBag', 'GET', '/shop/api/pool/buyRedBag', 'hotelRequest', 'query', 'no error toast'],
  ['tuangou.shoppoolbuyRedBagLog', 'GET', '/shop/api/pool/buyRedBagLog', 'hotelRequest', 'query'],
  ['tuangou.shoppoolorderType', 'GET', '/shop/api/lottery/pool/orderType', 'hotelRequest', 'query', 'no error toast, base production main API'],
  // sign
  ['sign.detail', 'GET', '/shop/api/task/task/index', 'moreRequest', 'query', 'auth, no overlay'],
  ['sign.transfer', 'POST', '/shop/api/task/transfer', 'moreRequest', 'body', 'auth, no overlay'],
  ['sign.getList', 'GET', '/user/api/walletLog', 'moreRequest', 'query', 'auth, no overlay'],
  // point
  ['point.signUp', 'POST', '/shop/api/task/signIn', 'moreRequest', 'body'],
  ['point.taskList', 'GET', '/shop/api/task/task/index', 'moreRequest', 'none'],
  ['point.signData', 'GET', '/shop/api/task/signIn', 'moreRequest', 'none'],
  ['point.extend', 'GET', '/shop/api/task/task/extend', 'moreRequest', 'query'],
  ['point.extendList', 'GET', '/shop/api/task/task/extendList', 'moreRequest', 'query'],
  // pdd
  ['pdd.activitygoodslist', 'GET', '/shop/api/activitygoods/goods', 'hotelRequest', 'query'],
  ['pdd.ingActivityRecord', 'GET', '/shop/api/activitygoods/ingActivityRecord', 'hotelRequest', 'query'],
  ['pdd.startZeroGoods', 'GET', '/shop/api/activitygoods/startZeroGoods', 'hotelRequest', 'query'],
  ['pdd.getJoinRecord', 'GET', '/shop/api/activitygoods/getJoinRecord', 'hotelRequest', 'query'],
  ['pdd.joinDetails', 'GET', '/shop/api/activitygoods/joinDetails/{id}', 'hotelRequest', 'id'],
  ['pdd.receiveZero', 'GET', '/shop/api/activitygoods/receiveZero/{id}', 'moreRequest', 'id'],
  ['pdd.ingActivity', 'GET', '/shop/api/activitygoods/ingActivity', 'hotelRequest', 'query'],
  ['pdd.getRule', 'GET', '/shop/api/activitygoods/getRule', 'hotelRequest', 'query'],
  ['pdd.addShareNum', 'GET', '/shop/api/activitygoods/addShareNum', 'hotelRequest', 'query'],
  ['pdd.joinZero', 'GET', '/shop/api/activitygoods/joinZero', 'hotelRequest', 'query'],
  ['pdd.checkHalfGoods', 'GET', '/shop/api/activitygoods/checkHalfGoods', 'hotelRequest', 'query'],
  ['pdd.activityPoster', 'POST', '/shop/api/activitygoods/activityPoster', 'moreRequest', 'body'],
  ['pdd.thirdLogin', 'POST', '/shop/api/user/user/thirdLogin', 'moreRequest', 'body'],
]

describe('draws, pools, sign-in and activity-goods calls', () => {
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

describe('prize_week.lotteryonlinePrizeDetail', () => {
  it.each([
    ['?id=5', '/lottery/api/Code/onlinePrizeDetail?id=5'],
    [5, '/lottery/api/Code/onlinePrizeDetail5'],
    ['5/../../user', '/lottery/api/Code/onlinePrizeDetail5%2F..%2F..%2Fuser'],
    [undefined, '/lottery/api/Code/onlinePrizeDetail'],
  ])('given %j asks %s', async (tail, url) => {
    const since = sent.length
    await prize_week.lotteryonlinePrizeDetail(tail)
    const { record } = lastSent(since)
    expect(record.url).toBe(url)
    expect(record.params).toBeUndefined()
  })
})

describe('bodies of the draws', () => {
  it.each([
    ['prize_week.lotteryApply', {}],
    ['tuangou.open', {}],
    ['prize_week.lotteryuserDayapply', undefined],
    ['prize_week.lotterysupplierDayapply', undefined],
    ['point.signUp', undefined],
  ])('%s called without a record posts %j', async (name, body) => {
    const since = sent.length
    await methodOf(modules, name)()
    const { record } = lastSent(since)
    expect(record.method).toBe('POST')
    expect(record.data).toEqual(body)
  })
})

describe('per-call base addresses', () => {
  afterEach(() => vi.unstubAllEnvs())

  it('the community lists go to the community backend with the product platform and no error toast', async () => {
    for (const method of [tuangou.getgoodsList, tuangou.getgroupList, tuangou.getstoreList]) {
      const since = sent.length
      await method({ page: 1 })
      const { client, record } = lastSent(since)
      expect(client).toBe('hotelRequest')
      expect(record.baseURL).toBe('https://community.example.com')
      expect(record.custom).toEqual({ showError: false, platform: 'storeList' })
    }
  })

  it('the order draw kind goes to the production main API setting, read at the call', async () => {
    vi.stubEnv('BRISKO_HOTEL_PROD_BASE_URL', 'https://api.example.com/')
    let since = sent.length
    await tuangou.shoppoolorderType({ order_sn: 'S1' })
    expect(lastSent(since).record).toMatchObject({ baseURL: 'https://api.example.com/', params: { order_sn: 'S1' } })

    vi.stubEnv('BRISKO_HOTEL_PROD_BASE_URL', '')
    since = sent.length
    await tuangou.shoppoolorderType({ order_sn: 'S1' })
    expect(lastSent(since).record.baseURL).toBeUndefined()
  })
})
