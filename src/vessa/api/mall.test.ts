// The mall modules against their catalogue, and the methods with forms of their own.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $platform } from '@/vessa/platform'
import { useAppStore } from '@/vessa/store/app'
import activity from './activity'
import cart from './cart'
import category from './category'
import coupon from './coupon'
import goods from './goods'
import goods_ticket from './goods_ticket'
import redPacket from './redPacket'
import user from './user'
import { fresh, one, sampleId, walkCatalogue } from './walk.testing'

vi.mock('@/vessa/request', async () => (await import('./walk.testing')).fakeClients())
vi.mock('@/config', async (original) => (await import('./walk.testing')).testConfig(await original()))

beforeEach(fresh)

walkCatalogue({ goods, goods_ticket, category, coupon, activity, cart, redPacket }, `
  # goods
  goods.detail                 | GET    | goods/goods/{id}                    | more    | id,query | noOverlay noError
  goods.list                   | GET    | goods/goods                         | more    | query    | noOverlay noError
  goods.ids                    | GET    | goods/goods/ids                     | more    | query    | noOverlay noError
  goods.ids1                   | GET    | goods/goods                         | more    | query    | noOverlay noError
  goods.comment                | GET    | goods/comment/{id}                  | more    | id,query | noOverlay noError
  goods.getType                | GET    | goods/comment/getType/{id}          | more    | id       | noOverlay noError
  goods.activity               | GET    | goods/goods/activity                | base    | query    | noOverlay noError
  goods.activityList           | GET    | goods/goods/activityList            | base    | query    |
  goods.posterGroup            | GET    | /group/api/goods/poster             | more    | query    |
  goods.posterSurpriseShop     | GET    | /index/shareShop                    | more    | query    |
  goods.poster                 | GET    | goods/goods/poster                  | more    | query    | source
  goods.hotelBeforehand_zwy    | POST   | zowoyoo/order/calc                  | hotel   | body     |
  goods.detail_zyw             | GET    | zowoyoo/goods/{id}                  | base    | id,query | noOverlay noError
  goods.list_zyw               | GET    | zowoyoo/goods                       | base    | query    | noOverlay noError
  goods.hotelData              | GET    | goods/hotel                         | hotel   | query    |
  goods.hotelDateById          | GET    | goods/hotel/{id}                    | hotel   | id,query |
  goods.hotelDateByIdComment   | GET    | goods/comment/{id}                  | hotel   | query,id |
  goods.hotelDetails           | GET    | goods/hotel/dayDetail/{id}          | hotel   | id       |
  goods.hotelBeforehand        | GET    | hotel/order/pre                     | hotel   | query    |
  goods.checkinList            | GET    | /hotel/api/linkman                  | hotel   | -        |
  goods.addCheckin             | POST   | /hotel/api/linkman                  | hotel   | body     |
  goods.editCheckin            | PUT    | /hotel/api/linkman/{id}             | hotel   | id,body  |
  goods.deleteCheckin          | DELETE | /hotel/api/linkman/{id}             | hotel   | id       |
  goods.hotelActivity          | GET    | deploy/list                         | hotel   | -        |
  goods.hotelCustomList        | GET    | goods/hotel/select                  | hotel   | query    |
  goods.searchGoods            | POST   | /goods/search                       | vrk     | body     |
  goods.category               | POST   | /goodsCategoryConfig/getList        | vrk     | body     |
  goods.categoryChild          | GET    | /goodsCategoryConfig/{id}           | vrk     | id       |
  goods.newBroad               | POST   | /broadcastConfig/getList            | vrk     | body     |
  goods.hotWords               | POST   | /keywordConfig/getList              | vrk     | body     |
  goods.banner                 | POST   | /bannerConfig/getList               | vrk     | body     |
  goods.getAddress             | GET    | /geography/location                 | vrk     | query    |
  goods.saveAddress            | POST   | /geography/saveLocation             | vrk     | body     |
  goods.activeGoodsList        | POST   | /goods/getActivityGoods?code={code} | vrk     | id       |
  goods.goodsActivityTagList   | POST   | /activityLabelCategory/getList      | vrk     | body     |
  goods.goodsActivityTagIdList | POST   | /goods/searchByCode                 | vrk     | body     |
  goods.goodsDetail            | GET    | /goods/{id}                         | vrk     | id       |
  goods.footprint              | GET    | /shop/api/user/GoodsLog/bizTypeAdd  | project | query    | vorn
  # goods_ticket
  goods_ticket.detail             | GET | goods/goods/{id}           | hotel | id,query | noOverlay noError
  goods_ticket.list               | GET | goods/goods                | hotel | query    | noOverlay noError
  goods_ticket.ids                | GET | goods/goods/ids            | hotel | query    | noOverlay noError
  goods_ticket.comment            | GET | goods/comment/{id}         | hotel | id,query | noOverlay noError
  goods_ticket.getType            | GET | goods/comment/getType/{id} | hotel | id       | noOverlay noError
  goods_ticket.activity           | GET | goods/goods/activity       | hotel | query    | noOverlay noError
  goods_ticket.activityList       | GET | goods/goods/activityList   | hotel | query    |
  goods_ticket.poster             | GET | goods/goods/poster         | hotel | query    | source
  goods_ticket.vocalRecommendList | GET | /shop/api/vocal/show       | hotel | query    |
  goods_ticket.vocalDetails       | GET | /shop/api/vocal/show/{id}  | hotel | id,query |
  goods_ticket.vocalSearch        | GET | vocal/goods                | hotel | query    |
  # category
  category.list        | GET | category             | hotel | query |
  category.getcategory | GET | category/getCategory | hotel | -     |
  # coupon
  coupon.home_coupon_detail      | GET  | getCouponInfo                                      | more    | query    |
  coupon.home_coupon_pay         | POST | order/order/reduceCouponCreate                     | more    | body     |
  coupon.num_list                | GET  | /shop/api/order/InviteAward/num_list               | more    | query    |
  coupon.inviteList              | POST | /shop/api/order/InviteAward/list                   | more    | body     |
  coupon.getInviteInfo           | POST | /shop/api/order/InviteAward/user_info              | more    | body     |
  coupon.tradeList               | GET  | /shop/api/trade/capital/tradeList                  | more    | query    |
  coupon.getUserInfo             | GET  | /shop/api/trade/capital/getUserInfo                | more    | query    |
  coupon.list                    | GET  | coupon                                             | project | query    | noOverlay byTemplate
  coupon.userCoupon              | GET  | user/coupon                                        | project | query    | byTemplate
  coupon.new_userCoupon          | GET  | /hotel/api/coupon/userCouponList                   | hotel   | query    |
  coupon.detail                  | GET  | coupon/{id}                                        | hotel   | id,x     |
  coupon.consumerList            | GET  | /shop/api/user/coupon/consumerList                 | hotel   | query    |
  coupon.consumptionRecord       | GET  | /shop/api/user/coupon/consumptionRecord/{id}       | hotel   | id,query |
  coupon.consumptionReturnRecord | GET  | /shop/api/user/coupon/consumptionReturnRecord/{id} | hotel   | id,query |
  coupon.detail_new              | GET  | /hotel/api/coupon/userCoupon/{id}                  | hotel   | id       |
  coupon.get                     | POST | coupon/get/{id}                                    | project | id       | byTemplate
  coupon.get_new                 | POST | /hotel/api/coupon/{id}                             | hotel   | id       |
  coupon.listByGoods             | GET  | coupon/listByGoods/{goods_id}                      | project | id       | byTemplate
  # activity
  activity.getUrl         | GET  | /shoutu/api/movie/order/getUrl | hotel | query | auth noOverlay
  activity.myGroupon      | GET  | activity/groupon/myGroupons    | hotel | query |
  activity.getGrouponList | GET  | activity/groupon               | hotel | query |
  activity.grouponDetail  | GET  | activity/groupon/{id}          | hotel | id    |
  activity.signList       | GET  | activity/signin                | hotel | query |
  activity.signAdd        | POST | activity/signin                | hotel | -     |
  activity.replenish      | POST | activity/signin/replenish      | hotel | body  |
  activity.activity       | GET  | activity/activity/{id}         | hotel | id    |
  # cart
  cart.list   | GET    | cart       | more | -  | noOverlay
  cart.append | POST   | cart       | more | x  | auth success successText=已添加到购物车~
  cart.delete | DELETE | cart/{ids} | more | id |
  cart.update | POST   | cart       | more | x  |
  # redPacket
  redPacket.getRedPacket     | GET  | /lottery/api/envelopeActivity                      | hotel | -     | auth
  redPacket.details          | GET  | /lottery/api/envelopeActivity/envelopeDetails/{id} | hotel | id    | auth
  redPacket.individualApply  | POST | /lottery/api/envelopeActivity/individualApply      | hotel | body  | auth
  redPacket.openTeamEnvelope | POST | /lottery/api/envelopeActivity/openTeamEnvelope     | hotel | body  | auth
  redPacket.teamApply        | POST | /lottery/api/envelopeActivity/teamApply            | hotel | body  | auth
  redPacket.participantsLog  | GET  | /lottery/api/envelopeActivity/participantsLog      | hotel | query | auth
  redPacket.winningLog       | GET  | /lottery/api/envelopeActivity/winningLog           | hotel | query | auth
  redPacket.nextPreview      | GET  | /lottery/api/envelopeActivity/nextPreview          | hotel | -     | auth
  redPacket.envelopeReceived | POST | /lottery/api/envelopeActivity/envelopeReceived     | hotel | body  | auth
  redPacket.poster           | GET  | /lottery/api/envelopeActivity/poster               | hotel | x     | auth
  redPacket.winningRanking   | GET  | /lottery/api/envelopeActivity/winningRanking       | hotel | x     | auth
`, { byTemplate: 'Pxl' })

describe('project and path by template', () => {
  it.each([
    ['133', 'coupon/vorn/listByGoods/42', 'vorn'],
    [133, 'coupon/vorn/listByGoods/42', 'vorn'],
    ['', 'coupon/listByGoods/42', 'Pxl'],
    [null, 'coupon/listByGoods/42', 'Pxl'],
    ['134', 'coupon/listByGoods/42', 'Pxl'],
  ])('coupon.listByGoods with templateId %j asks %s as %s', async (templateId, url, project) => {
    useAppStore().templateId = templateId
    const { client, record } = await one(() => coupon.listByGoods(42))
    expect(client).toBe('projectRequest')
    expect(record.url).toBe(url)
    expect(record.custom?.project).toBe(project)
  })

  it('reads the template on every call', async () => {
    const app = useAppStore()
    app.templateId = '133'
    expect((await one(() => coupon.userCoupon({ type: 'geted' }))).record.custom).toEqual({ project: 'vorn' })
    expect((await one(() => coupon.get(5))).record.custom).toEqual({ project: 'vorn' })
    expect((await one(() => coupon.list({}))).record.custom).toEqual({ showLoading: false, project: 'vorn' })
    app.templateId = ''
    expect((await one(() => coupon.userCoupon({ type: 'geted' }))).record.custom).toEqual({ project: 'Pxl' })
    expect((await one(() => coupon.listByGoods(42))).record.url).toBe('coupon/listByGoods/42')
  })

  it.each([['133', 'vorn'], ['', 'Pxl']])('user.data with templateId %j counts the coupons of %s', async (templateId, project) => {
    useAppStore().templateId = templateId
    const { client, record } = await one(() => user.data())
    expect(client).toBe('moreRequest')
    expect(record.header).toEqual({ project })
  })
})

describe('arguments with forms of their own', () => {
  it('coupon.detail sends the user-coupon id as a query entry', async () => {
    const { record } = await one(() => coupon.detail(7, 9))
    expect(record).toMatchObject({ url: 'coupon/7', params: { user_coupon_id: 9 } })
    expect(record.data).toBeUndefined()
  })

  it.each([
    ['append', 'inc', { auth: true, showSuccess: true, successMsg: '已添加到购物车~' }],
    ['update', 'cover', {}],
  ] as const)('cart.%s adds type %s to the body', async (method, type, custom) => {
    const { record } = await one(() => cart[method]({ goods_id: 1, goods_num: 2, type: 'dec' }))
    expect(record).toMatchObject({ url: 'cart', method: 'POST' })
    expect(record.data).toEqual({ goods_id: 1, goods_num: 2, type })
    expect(record.custom ?? {}).toEqual(custom)
  })

  it.each([
    [3, 'cart/3'],
    ['3,4,5', 'cart/3,4,5'],
    [[3, 4], 'cart/3,4'],
    ['3/x,4 y', 'cart/3%2Fx,4%20y'],
  ])('cart.delete given %j asks DELETE %s', async (ids, url) => {
    const { record } = await one(() => cart.delete(ids))
    expect(record).toMatchObject({ url, method: 'DELETE' })
  })

  it('cart.list sends no argument', async () => {
    const { record } = await one(() => cart.list({ page: 2 }))
    expect(record).toEqual({ url: 'cart', custom: { showLoading: false } })
  })

  it.each(['poster', 'winningRanking'] as const)('redPacket.%s sends the packet id as envelope_id', async (method) => {
    const { record } = await one(() => redPacket[method](15))
    expect(record.params).toEqual({ envelope_id: 15 })
    expect(record.custom).toEqual({ auth: true })
  })

  it('goods.activeGoodsList puts the code into its own query, encoded, and sends no body', async () => {
    const { client, record } = await one(() => goods.activeGoodsList('A&B=1'))
    expect(client).toBe('vrkRequest')
    expect(record).toEqual({ url: '/goods/getActivityGoods?code=A%26B%3D1', method: 'POST' })
  })

  it.each(['categoryChild', 'goodsDetail'] as const)('goods.%s puts the id in the path only', async (method) => {
    const { record } = await one(() => goods[method](sampleId(1)))
    expect(record.params).toBeUndefined()
    expect(record.data).toBeUndefined()
  })

  it('goods.hotelDateByIdComment takes the query first and the id second', async () => {
    const { record } = await one(() => goods.hotelDateByIdComment({ page: 1 }, 12))
    expect(record).toMatchObject({ url: 'goods/comment/12', params: { page: 1 } })
  })

  it('goods.ids1 and goods.list send the same request', async () => {
    const query = { ids: '1,2', sort: 'price', order: 'asc', is_list: 1 }
    const a = await one(() => goods.ids1(query))
    const b = await one(() => goods.list(query))
    expect(a.client).toBe(b.client)
    expect(a.record).toEqual(b.record)
  })
})

describe('the source header of the posters', () => {
  afterEach(() => {
    $platform.source = ''
  })

  it.each([
    ['goods', goods],
    ['goods_ticket', goods_ticket],
  ] as const)('%s.poster sends the platform source only when there is one', async (_name, mod) => {
    expect((await one(() => mod.poster({ id: 1 }))).record.header).toBeUndefined()
    $platform.source = 'h5share'
    expect((await one(() => mod.poster({ id: 1 }))).record.header).toEqual({ source: 'h5share' })
  })
})
