// The drama, ticket, travel and vocal calls: every method against its catalogue row.
import { describe, expect, it, vi } from 'vitest'
import playlet from './playlet'
import liveh5 from './liveh5'
import ticket from './ticket'
import hotel from './hotel'
import hl from './hl'
import vocal from './vocal'
import { methodOf, one, sent, walkCatalogue } from './walk.testing'

vi.mock('@/vessa/request', async () => (await import('./walk.testing')).fakeClients())

const modules = { playlet, liveh5, ticket, hotel, hl, vocal }

const rows = walkCatalogue(modules, `
  # playlet
  playlet.recommend           | POST | /advert/api/playletRecommend       | hotel | -     | noOverlay noError
  playlet.getType             | POST | /advert/api/playletCate            | hotel | -     | noOverlay
  playlet.playletDetailSecond | POST | /advert/api/playletDetailSecond    | hotel | body  | noOverlay
  playlet.playletList         | POST | /advert/api/playletList            | hotel | body  | noOverlay
  playlet.detail              | POST | /advert/api/playletDetail          | hotel | body  | noOverlay
  playlet.youLike             | POST | /advert/api/playletDetailRecommend | hotel | body  | noOverlay
  playlet.playletInfo         | POST | /advert/api/getplayletDetailInfo   | hotel | body  | noOverlay
  playlet.getPlayLink         | POST | /advert/api/getPlayLink            | hotel | body  | noOverlay
  playlet.playOver            | GET  | /advert/api/playNotify             | hotel | query | auth noOverlay
  playlet.incomeTotal         | POST | /advert/api/playletRevenueSummary  | hotel | -     | auth noOverlay
  playlet.incomeList          | POST | /advert/api/playletRevenueList     | hotel | body  | auth noOverlay
  # liveh5
  liveh5.movie.getUrl      | GET  | /shoutu/api/movie/order/getUrl      | hotel | query | noOverlay
  liveh5.movie.create      | POST | /shoutu/api/movie/order/create      | hotel | body  | noOverlay
  liveh5.movie.orderDetail | GET  | /shoutu/api/movie/order/detail/{id} | hotel | id    | auth noOverlay
  liveh5.concert.getUrl    | GET  | /shoutu/api/concert/order/getUrl    | hotel | query | noOverlay
  liveh5.concert.create    | POST | /shoutu/api/concert/order/create    | hotel | body  | noOverlay
  # ticket
  ticket.station      | GET  | /train/api/station              | hotel | query |
  ticket.ticketList   | GET  | /train/api/tickets              | hotel | query |
  ticket.orderList    | GET  | /train/api/order/list           | hotel | query |
  ticket.orderDetail  | GET  | /train/api/order/info           | hotel | query |
  ticket.stationInfo  | GET  | /train/api/stationInfo          | hotel | query |
  ticket.submitOrder  | POST | /train/api/order/create         | hotel | body  |
  ticket.trainInfo    | GET  | /train/api/tickets/info         | hotel | query |
  ticket.refund       | POST | /train/api/order/refund         | hotel | body  |
  ticket.refundDetail | GET  | /train/api/order/refund?id={id} | hotel | id    | noOverlay noError
  ticket.refundFee    | POST | /train/api/order/refundFee      | hotel | body  |
  ticket.cancelOrder  | POST | /train/api/order/cancel         | hotel | body  |
  # hotel
  hotel.hotel_list      | GET | /shop/api/goods/hotel | hotel | query |
  hotel.hotelCustomList | GET | goods/hotel/select    | hotel | query |
  hotel.shareList       | GET | /shop/api/share/share | hotel | query |
  # hl
  hl.coupon_list         | GET  | /hotel/api/coupon/list         | hotel | query   |
  hl.create_coupon_order | POST | /hotel/api/coupon/create       | hotel | copy    |
  hl.getPromotionInfo    | GET  | /shop/api/goods/hotel/getHotel | hotel | query   |
  hl.dache_code          | GET  | /trip/api/auth2/code           | hotel | query   |
  hl.dache_create        | POST | /trip/api/order/create         | hotel | copy    |
  hl.dache_pre           | POST | /trip/api/order/pre/{id}       | hotel | copy,id |
  hl.dache_save          | POST | /trip/api/order/save/{id}      | hotel | copy,id |
  hl.dache_pay           | POST | /shop/api/pay/prepay           | hotel | copy    |
  hl.date_price          | GET  | goods/hotel/dayList/{id}       | hotel | id      |
  hl.room_list           | GET  | goods/hotel/roomDetail         | hotel | query   |
  hl.ticket_pay          | POST | pay/prepay                     | hotel | copy    |
  hl.area_list           | GET  | data/area                      | hotel | query   |
  hl.hotel_apply         | POST | /hotel/api/apply/apply         | hotel | copy    |
  hl.sendSms             | POST | sendSms                        | hotel | copy    |
  hl.zxd_apply           | POST | /hotel/api/loans/apply         | hotel | copy    |
  hl.jdjr_info           | GET  | /hotel/api/loans               | hotel | x       |
  hl.gylzh_apply         | POST | /hotel/api/permutation/apply   | hotel | copy    |
  hl.kzfhqx_apply        | POST | /hotel/api/cash/apply          | hotel | copy    |
  # vocal
  vocal.id_list           | GET    | /shop/api/vocal/view                     | hotel | -        |
  vocal.id_add            | POST   | /shop/api/vocal/view                     | hotel | body     |
  vocal.id_delete         | DELETE | /shop/api/vocal/view/{id}                | hotel | id       |
  vocal.id_details        | GET    | /shop/api/vocal/view/{id}                | hotel | id       |
  vocal.id_edit           | PUT    | /shop/api/vocal/view/{id}                | hotel | id,body  |
  vocal.sku_list          | GET    | /shop/api/vocal/show/skulist             | hotel | query    |
  vocal.sku_price         | GET    | /shop/api/vocal/show/skuPrice            | hotel | query    |
  vocal.pre               | GET    | /shop/api/vocal/order/pre                | hotel | query    |
  vocal.create_order      | POST   | /shop/api/vocal/order/create             | hotel | body     |
  vocal.order_list        | GET    | /shop/api/vocal/order                    | hotel | query    |
  vocal.order_details     | GET    | /shop/api/vocal/order/{id}               | hotel | id       | noOverlay
  vocal.invite            | GET    | /shop/api/vocal/share/index              | hotel | -        |
  vocal.Verification      | GET    | /shop/api/code/writeOffToGoods/code/{id} | hotel | id       |
  vocal.check_list        | GET    | /shop/api/vocal/code                     | hotel | query    |
  vocal.category_list     | GET    | /shop/api/vocal/show/category            | hotel | -        |
  vocal.service_tel       | GET    | /shop/api/vocal/order/tel                | hotel | -        |
  vocal.collect           | GET    | /shop/api/vocal/collect/collect          | hotel | query    |
  vocal.collect_list      | GET    | /shop/api/vocal/collect/list             | hotel | query    |
  vocal.folder_list       | GET    | /shop/api/vocal/ticket/index             | hotel | query    |
  vocal.folder_aid        | GET    | /shop/api/vocal/ticket/list/{id}         | hotel | id,query |
  vocal.folder_info       | GET    | /shop/api/vocal/ticket/detail/{id}       | hotel | id       |
  vocal.refund            | POST   | /shop/api/vocal/aftersale                | hotel | body     |
  vocal.banner            | GET    | /shop/api/singer/index/banner            | hotel | query    |
  vocal.category          | GET    | /shop/api/singer/index/category          | hotel | query    |
  vocal.singerList        | GET    | /shop/api/singer/index/index             | hotel | query    |
  vocal.lockCity          | GET    | /shop/api/vocal/index/lockCity           | hotel | query    |
  vocal.addSinger         | POST   | /shop/api/singer/singer/add              | hotel | body     |
  vocal.editSinger        | POST   | /shop/api/singer/singer/edit/{id}        | hotel | body,id  |
  vocal.auditStatus       | GET    | /shop/api/singer/singer/audit            | hotel | -        |
  vocal.createSingerOrder | POST   | /shop/api/singer/order/create            | hotel | body     |
  vocal.orderSingerList   | GET    | /shop/api/singer/order                   | hotel | query    |
  vocal.statusList        | GET    | /shop/api/singer/order/statusList        | hotel | -        |
  vocal.singerDetail      | GET    | /shop/api/singer/index/details/{id}      | hotel | id       |
  vocal.orderSingerDetail | GET    | /shop/api/singer/order/{id}              | hotel | id       |
  vocal.end               | POST   | /shop/api/singer/order/end/{id}          | hotel | id       |
  vocal.recruit           | POST   | /shop/api/vocal/volunteer                | hotel | body     |
  vocal.recruitBanner     | GET    | /shop/api/vocal/volunteer/banner         | hotel | -        |
  vocal.recruitlist       | GET    | /shop/api/vocal/volunteer                | hotel | query    |
  vocal.recruitDetails    | GET    | /shop/api/vocal/volunteer/{id}           | hotel | id       |
  vocal.signList          | GET    | /shop/api/vocal/volunteer/signList/{id}  | hotel | id,query |
  vocal.sign              | POST   | /shop/api/vocal/volunteer/singUp/{id}    | hotel | id,body  |
  vocal.cancelSign        | POST   | /shop/api/vocal/volunteer/cancel/{id}    | hotel | id       |
  vocal.myPost            | GET    | /shop/api/vocal/volunteer/myCreate       | hotel | query    |
  vocal.myJoin            | GET    | /shop/api/vocal/volunteer/myJoin         | hotel | query    |
  vocal.editRecruit       | POST   | /shop/api/vocal/volunteer/{id}           | hotel | id,body  |
`, {
  calls: { 'hl.jdjr_info': { args: ['zxd'], params: { type: 'fitment' } } },
})

describe('hl.jdjr_info', () => {
  it.each([
    ['zxd', '/hotel/api/loans', { type: 'fitment' }],
    ['jyd', '/hotel/api/loans', { type: 'manage' }],
    ['gylzh', '/hotel/api/permutation', undefined],
    ['kzfbx', '/hotel/api/cash', undefined],
  ])('given %s asks GET %s with %j', async (kind, url, params) => {
    const { client, record } = await one(() => hl.jdjr_info(kind))
    expect(client).toBe('hotelRequest')
    expect(record).toEqual({ url, params })
  })

  it.each(['', 'ZXD', 'kzfhqx', 'toString', undefined, 5])('given %j sends nothing and resolves false', async (kind) => {
    const since = sent.length
    await expect(hl.jdjr_info(kind)).resolves.toBe(false)
    expect(sent.length).toBe(since)
  })

  it('a caller cannot change the fixed query of the next call', async () => {
    ;((await one(() => hl.jdjr_info('zxd'))).record.params as Record<string, unknown>).type = 'changed'
    expect((await one(() => hl.jdjr_info('zxd'))).record.params).toEqual({ type: 'fitment' })
  })
})

describe('copied bodies', () => {
  const copied = rows.filter((r) => r.args.join() === 'copy').map((r) => r.name)
  it.each(copied)('%s called without a record posts {}', async (name) => {
    expect((await one(() => methodOf(modules, name)())).record.data).toEqual({})
  })

  it('hl.dache_pre given no record and the id 3 posts {} to the path ending in 3', async () => {
    const { record } = await one(() => hl.dache_pre(undefined, 3))
    expect(record).toMatchObject({ url: '/trip/api/order/pre/3', method: 'POST', data: {} })
  })
})
