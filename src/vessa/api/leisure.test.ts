// The drama, ticket, travel and vocal calls: every method against its catalogue row.
import { describe, expect, it, vi } from 'vitest'
import playlet from './playlet'
import liveh5 from './liveh5'
import ticket from './ticket'
import hotel from './hotel'
import hl from './hl'
import vocal from './vocal'
import { api } from './index'
import { checkRow, idCalls, lastSent, methodNames, methodOf, sent, type Row } from './walk.testing'

vi.mock('@/vessa/request', async () => (await import('./walk.testing')).fakeRequest)

const modules = { playlet, liveh5, ticket, hotel, hl, vocal }

const rows: Row[] = [
  // playlet
  ['playlet.recommend', 'POST', '/advert/api/playletRecommend', 'hotelRequest', 'none', 'no overlay, no error toast'],
  ['playlet.getType', 'POST', '/advert/api/playletCate', 'hotelRequest', 'none', 'no overlay'],
  ['playlet.playletDetailSecond', 'POST', '/advert/api/playletDetailSecond', 'hotelRequest', 'body', 'no overlay'],
  ['playlet.playletList', 'POST', '/advert/api/playletList', 'hotelRequest', 'body', 'no overlay'],
  ['playlet.detail', 'POST', '/advert/api/playletDetail', 'hotelRequest', 'body', 'no overlay'],
  ['playlet.youLike', 'POST', '/advert/api/playletDetailRecommend', 'hotelRequest', 'body', 'no overlay'],
  ['playlet.playletInfo', 'POST', '/advert/api/getplayletDetailInfo', 'hotelRequest', 'body', 'no overlay'],
  ['playlet.getPlayLink', 'POST', '/advert/api/getPlayLink', 'hotelRequest', 'body', 'no overlay'],
  ['playlet.playOver', 'GET', '/advert/api/playNotify', 'hotelRequest', 'query', 'auth, no overlay'],
  ['playlet.incomeTotal', 'POST', '/advert/api/playletRevenueSummary', 'hotelRequest', 'none', 'auth, no overlay'],
  ['playlet.incomeList', 'POST', '/advert/api/playletRevenueList', 'hotelRequest', 'body', 'auth, no overlay'],
  // liveh5
  ['liveh5.movie.getUrl', 'GET', '/shoutu/api/movie/order/getUrl', 'hotelRequest', 'query', 'no overlay'],
  ['liveh5.movie.create', 'POST', '/shoutu/api/movie/order/create', 'hotelRequest', 'body', 'no overlay'],
  ['liveh5.movie.orderDetail', 'GET', '/shoutu/api/movie/order/detail/{id}', 'hotelRequest', 'id', 'auth, no overlay'],
  ['liveh5.concert.getUrl', 'GET', '/shoutu/api/concert/order/getUrl', 'hotelRequest', 'query', 'no overlay'],
  ['liveh5.concert.create', 'POST', '/shoutu/api/concert/order/create', 'hotelRequest', 'body', 'no overlay'],
  // ticket
  ['ticket.station', 'GET', '/train/api/station', 'hotelRequest', 'query'],
  ['ticket.ticketList', 'GET', '/train/api/tickets', 'hotelRequest', 'query'],
  ['ticket.orderList', 'GET', '/train/api/order/list', 'hotelRequest', 'query'],
  ['ticket.orderDetail', 'GET', '/train/api/order/info', 'hotelRequest', 'query'],
  ['ticket.stationInfo', 'GET', '/train/api/stationInfo', 'hotelRequest', 'query'],
  ['ticket.submitOrder', 'POST', '/train/api/order/create', 'hotelRequest', 'body'],
  ['ticket.trainInfo', 'GET', '/train/api/tickets/info', 'hotelRequest', 'query'],
  ['ticket.refund', 'POST', '/train/api/order/refund', 'hotelRequest', 'body'],
  ['ticket.refundDetail', 'GET', '/train/api/order/refund?id={id}', 'hotelRequest', 'id', 'no overlay, no error toast'],
  ['ticket.refundFee', 'POST', '/train/api/order/refundFee', 'hotelRequest', 'body'],
  ['ticket.cancelOrder', 'POST', '/train/api/order/cancel', 'hotelRequest', 'body'],
  // hotel
  ['hotel.hotel_list', 'GET', '/shop/api/goods/hotel', 'hotelRequest', 'query'],
  ['hotel.hotelCustomList', 'GET', 'goods/hotel/select', 'hotelRequest', 'query'],
  ['hotel.shareList', 'GET', '/shop/api/share/share', 'hotelRequest', 'query'],
  // hl
  ['hl.coupon_list', 'GET', '/hotel/api/coupon/list', 'hotelRequest', 'query'],
  ['hl.create_coupon_order', 'POST', '/hotel/api/coupon/create', 'hotelRequest', 'copied body'],
  ['hl.getPromotionInfo', 'GET', '/shop/api/goods/hotel/getHotel', 'hotelRequest', 'query'],
  ['hl.dache_code', 'GET', '/trip/api/auth2/code', 'hotelRequest', 'query'],
  ['hl.dache_create', 'POST', '/trip/api/order/create', 'hotelRequest', 'copied body'],
  ['hl.dache_pre', 'POST', '/trip/api/order/pre/{id}', 'hotelRequest', 'copied body, id'],
  ['hl.dache_save', 'POST', '/trip/api/order/save/{id}', 'hotelRequest', 'copied body, id'],
  ['hl.dache_pay', 'POST', '/shop/api/pay/prepay', 'hotelRequest', 'copied body'],
  ['hl.date_price', 'GET', 'goods/hotel/dayList/{id}', 'hotelRequest', 'id'],
  ['hl.room_list', 'GET', 'goods/hotel/roomDetail', 'hotelRequest', 'query'],
  ['hl.ticket_pay', 'POST', 'pay/prepay', 'hotelRequest', 'copied body'],
  ['hl.area_list', 'GET', 'data/area', 'hotelRequest', 'query'],
  ['hl.hotel_apply', 'POST', '/hotel/api/apply/apply', 'hotelRequest', 'copied body'],
  ['hl.sendSms', 'POST', 'sendSms', 'hotelRequest', 'copied body'],
  ['hl.zxd_apply', 'POST', '/hotel/api/loans/apply', 'hotelRequest', 'copied body'],
  ['hl.jdjr_info', 'GET', '/hotel/api/loans', 'hotelRequest', { call: ['zxd'], query: { type: 'fitment' } }],
  ['hl.gylzh_apply', 'POST', '/hotel/api/permutation/apply', 'hotelRequest', 'copied body'],
  ['hl.kzfhqx_apply', 'POST', '/hotel/api/cash/apply', 'hotelRequest', 'copied body'],
  // vocal
  ['vocal.id_list', 'GET', '/shop/api/vocal/view', 'hotelRequest', 'none'],
  ['vocal.id_add', 'POST', '/shop/api/vocal/view', 'hotelRequest', 'body'],
  ['vocal.id_delete', 'DELETE', '/shop/api/vocal/view/{id}', 'hotelRequest', 'id'],
  ['vocal.id_details', 'GET', '/shop/api/vocal/view/{id}', 'hotelRequest', 'id'],
  ['vocal.id_edit', 'PUT', '/shop/api/vocal/view/{id}', 'hotelRequest', 'id, body'],
  ['vocal.sku_list', 'GET', '/shop/api/vocal/show/skulist', 'hotelRequest', 'query'],
  ['vocal.sku_price', 'GET', '/shop/api/vocal/show/skuPrice', 'hotelRequest', 'query'],
  ['vocal.pre', 'GET', '/shop/api/vocal/order/pre', 'hotelRequest', 'query'],
  ['vocal.create_order', 'POST', '/shop/api/vocal/order/create', 'hotelRequest', 'body'],
  ['vocal.order_list', 'GET', '/shop/api/vocal/order', 'hotelRequest', 'query'],
  ['vocal.order_details', 'GET', '/shop/api/vocal/order/{id}', 'hotelRequest', 'id', 'no overlay'],
  ['vocal.invite', 'GET', '/shop/api/vocal/share/index', 'hotelRequest', 'none'],
  ['vocal.Verification', 'GET', '/shop/api/code/writeOffToGoods/code/{id}', 'hotelRequest', 'id'],
  ['vocal.check_list', 'GET', '/shop/api/vocal/code', 'hotelRequest', 'query'],
  ['vocal.category_list', 'GET', '/shop/api/vocal/show/category', 'hotelRequest', 'none'],
  ['vocal.service_tel', 'GET', '/shop/api/vocal/order/tel', 'hotelRequest', 'none'],
  ['vocal.collect', 'GET', '/shop/api/vocal/collect/collect', 'hotelRequest', 'query'],
  ['vocal.collect_list', 'GET', '/shop/api/vocal/collect/list', 'hotelRequest', 'query'],
  ['vocal.folder_list', 'GET', '/shop/api/vocal/ticket/index', 'hotelRequest', 'query'],
  ['vocal.folder_aid', 'GET', '/shop/api/vocal/ticket/list/{id}', 'hotelRequest', 'id, query'],
  ['vocal.folder_info', 'GET', '/shop/api/vocal/ticket/detail/{id}', 'hotelRequest', 'id'],
  ['vocal.refund', 'POST', '/shop/api/vocal/aftersale', 'hotelRequest', 'body'],
  ['vocal.banner', 'GET', '/shop/api/singer/index/banner', 'hotelRequest', 'query'],
  ['vocal.category', 'GET', '/shop/api/singer/index/category', 'hotelRequest', 'query'],
  ['vocal.singerList', 'GET', '/shop/api/singer/index/index', 'hotelRequest', 'query'],
  ['vocal.lockCity', 'GET', '/shop/api/vocal/index/lockCity', 'hotelRequest', 'query'],
  ['vocal.addSinger', 'POST', '/shop/api/singer/singer/add', 'hotelRequest', 'body'],
  ['vocal.editSinger', 'POST', '/shop/api/singer/singer/edit/{id}', 'hotelRequest', 'body, id'],
  ['vocal.auditStatus', 'GET', '/shop/api/singer/singer/audit', 'hotelRequest', 'none'],
  ['vocal.createSingerOrder', 'POST', '/shop/api/singer/order/create', 'hotelRequest', 'body'],
  ['vocal.orderSingerList', 'GET', '/shop/api/singer/order', 'hotelRequest', 'query'],
  ['vocal.statusList', 'GET', '/shop/api/singer/order/statusList', 'hotelRequest', 'none'],
  ['vocal.singerDetail', 'GET', '/shop/api/singer/index/details/{id}', 'hotelRequest', 'id'],
  ['vocal.orderSingerDetail', 'GET', '/shop/api/singer/order/{id}', 'hotelRequest', 'id'],
  ['vocal.end', 'POST', '/shop/api/singer/order/end/{id}', 'hotelRequest', 'id'],
  ['vocal.recruit', 'POST', '/shop/api/vocal/volunteer', 'hotelRequest', 'body'],
  ['vocal.recruitBanner', 'GET', '/shop/api/vocal/volunteer/banner', 'hotelRequest', 'none'],
  ['vocal.recruitlist', 'GET', '/shop/api/vocal/volunteer', 'hotelRequest', 'query'],
  ['vocal.recruitDetails', 'GET', '/shop/api/vocal/volunteer/{id}', 'hotelRequest', 'id'],
  ['vocal.signList', 'GET', '/shop/api/vocal/volunteer/signList/{id}', 'hotelRequest', 'id, query'],
  ['vocal.sign', 'POST', '/shop/api/vocal/volunteer/singUp/{id}', 'hotelRequest', 'id, body'],
  ['vocal.cancelSign', 'POST', '/shop/api/vocal/volunteer/cancel/{id}', 'hotelRequest', 'id'],
  ['vocal.myPost', 'GET', '/shop/api/vocal/volunteer/myCreate', 'hotelRequest', 'query'],
  ['vocal.myJoin', 'GET', '/shop/api/vocal/volunteer/myJoin', 'hotelRequest', 'query'],
  ['vocal.editRecruit', 'POST', '/shop/api/vocal/volunteer/{id}', 'hotelRequest', 'id, body'],
]

describe('drama, ticket, travel and vocal calls', () => {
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

describe('hl.jdjr_info', () => {
  it.each([
    ['zxd', '/hotel/api/loans', { type: 'fitment' }],
    ['jyd', '/hotel/api/loans', { type: 'manage' }],
    ['gylzh', '/hotel/api/permutation', undefined],
    ['kzfbx', '/hotel/api/cash', undefined],
  ])('given %s asks GET %s with %j', async (kind, url, params) => {
    const since = sent.length
    await hl.jdjr_info(kind)
    const { client, record } = lastSent(since)
    expect(client).toBe('hotelRequest')
    expect(record).toEqual({ url, params })
  })

  it.each(['', 'ZXD', 'kzfhqx', 'toString', undefined, 5])('given %j sends nothing and resolves false', async (kind) => {
    const since = sent.length
    await expect(hl.jdjr_info(kind)).resolves.toBe(false)
    expect(sent.length).toBe(since)
  })

  it('a caller cannot change the fixed query of the next call', async () => {
    let since = sent.length
    await hl.jdjr_info('zxd')
    ;(lastSent(since).record.params as Record<string, unknown>).type = 'changed'
    since = sent.length
    await hl.jdjr_info('zxd')
    expect(lastSent(since).record.params).toEqual({ type: 'fitment' })
  })
})

describe('copied bodies', () => {
  const copied = rows.filter(([, , , , args]) => args === 'copied body').map(([name]) => name)
  it.each(copied)('%s called without a record posts {}', async (name) => {
    const since = sent.length
    await methodOf(modules, name)()
    expect(lastSent(since).record.data).toEqual({})
  })

  it('hl.dache_pre given no record and the id 3 posts {} to the path ending in 3', async () => {
    const since = sent.length
    await hl.dache_pre(undefined, 3)
    expect(lastSent(since).record).toMatchObject({ url: '/trip/api/order/pre/3', method: 'POST', data: {} })
  })
})
