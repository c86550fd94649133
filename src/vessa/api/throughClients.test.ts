// Merchant, scan-to-order, rewards and leisure calls through the real clients and a fake host:
// what goes over the wire, and what the caller gets back.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useFakeHost, type FakeHost, type FakeHttpRequest } from '@/host/testing'
import { useModalStore } from '@/vessa/store/modal'
import { installSession } from '@/vessa/request/session'
import { userSession } from '@/vessa/store/session'
import hl from './hl'
import hotel from './hotel'
import league from './league'
import mctakeout from './mctakeout'
import merchantSide from './merchantSide'
import point from './point'
import prize_week from './prize_week'
import scan from './scan'
import sign from './sign'
import store from './store'
import tuangou from './tuangou'

// a development build: the mode-chosen addresses are the development twins
vi.mock('@/config', async (original) => {
  const m = await original<typeof import('@/config')>()
  return {
    ...m,
    config: m.chooseConfig({
      DEV: true,
      BRISKO_HOTEL_BASE_URL: 'https://main.example.com/',
      BRISKO_HOTEL_DEV_BASE_URL: 'https://dev-main.example.com/',
      // a per-call host, the same in both modes
      BRISKO_HOTEL_PROD_BASE_URL: 'https://main.example.com/',
      BRISKO_DEV_BASE_URL: 'https://dev-base.example.com/',
      BRISKO_MORE_DEV_BASE_URL: 'https://dev-more.example.com/',
      BRISKO_SCAN_DEV_URL: 'https://dev-scan.example.com/addons/',
      BRISKO_COMMUNITY_API_URL: 'https://community.example.com',
      BRISKO_API_PATH: '/shop/api/',
      BRISKO_PROJECT: 'Pxl',
      BRISKO_TOKEN_NAME: 'hotelToken',
      BRISKO_UDID_NAME: 'qzr',
    }),
  }
})

let fake: FakeHost
let answers: Record<string, unknown>

/** Signs in (or not) before the stores are made, as a fresh start of the app would. */
function start(signedIn: boolean) {
  fake = useFakeHost()
  if (signedIn) fake.storage.set('hotelToken', 'tok-1')
  setActivePinia(createPinia())
  installSession(userSession())
  answers = {}
  fake.http.handle((req) => {
    const path = req.url.replace(/^https:\/\/[^/]+/, '').replace(/\?.*$/, '')
    return { data: answers[path] ?? { error: 0, msg: '', data: null } }
  })
}

/** the names of the headers a request carried, in lower case */
const headerNames = (req: FakeHttpRequest) => Object.keys(req.header ?? {}).map((k) => k.toLowerCase())

const only = (): FakeHttpRequest => {
  expect(fake.http.requests).toHaveLength(1)
  return fake.http.requests[0]
}

beforeEach(() => start(true))

describe('merchant calls', () => {
  it('merchantSide.merchantOrderList sends the build project and no user code, even with one stored', async () => {
    fake.storage.set('code', 'C9')
    await merchantSide.merchantOrderList({ status: 1 })
    const req = only()
    expect(req.url).toBe('https://dev-base.example.com/shop/api/order/SupermarketOrder/list?status=1')
    expect(req.header?.project).toBe('Pxl')
    expect(headerNames(req)).not.toContain('code')
  })

  it.each([
    ['updateBusinessStatus', '/shop/api/vorn/workbenches/updateBusinessStatus', { store_id: 3, business_status: 'close' }],
    ['updateTakeoutAutoOrder', '/shop/api/vorn/Workbenches/updateTakeoutAutoOrder', { store_id: 3, takeout_auto_order: '1' }],
  ] as const)('merchantSide.%s posts the query with no body and the project "vorn"', async (name, path, query) => {
    await merchantSide[name](query)
    const req = only()
    expect(req.method).toBe('POST')
    expect(req.url).toBe(`https://dev-main.example.com${path}?${new URLSearchParams(query as never)}`)
    expect(req.data).toBeUndefined()
    expect(req.header?.project).toBe('vorn')
  })

  it('merchantSide.workbenchesGetIncome turns the query project into the project header', async () => {
    await merchantSide.workbenchesGetIncome({ project: 'vorn', store_id: 3 })
    expect(only().header?.project).toBe('vorn')
  })

  it('mctakeout.workbenchorderaccept is a GET with the order in the query string', async () => {
    await mctakeout.workbenchorderaccept({ order_id: 9 })
    const req = only()
    expect(req.method).toBe('GET')
    expect(req.url).toBe('https://dev-more.example.com/workbench/order/takeout/accept?order_id=9')
  })

  it('mctakeout.groupgoodsdelete posts to the goods id with no body; groupgoodsedit posts the record too', async () => {
    const goods = { id: 41, title: '双人套餐', status: 'up' }
    await mctakeout.groupgoodsdelete(goods)
    await mctakeout.groupgoodsedit(goods)
    const [del, edit] = fake.http.requests
    expect(del).toMatchObject({ method: 'POST', url: 'https://dev-more.example.com/workbench/group/goods/delete/41' })
    expect(del.data).toBeUndefined()
    expect(edit).toMatchObject({ method: 'POST', url: 'https://dev-more.example.com/workbench/group/goods/edit/41', data: goods })
  })
})

describe('scan-to-order calls', () => {
  it('scan.config posts straight under the scan address, without the API path, and sends no body', async () => {
    await scan.config()
    const req = only()
    expect(req).toMatchObject({ method: 'POST', url: 'https://dev-scan.example.com/addons/common/common' })
    expect(req.data).toBeUndefined()
  })

  it('a guest may check the table, but cancelling refuses, sends nothing and opens the auth modal', async () => {
    start(false)
    await scan.checkOrder({ seat_id: 5 })
    const req = only()
    expect(req.data).toEqual({ seat_id: 5 })
    expect(headerNames(req)).not.toContain('authorization')

    await expect(scan.cancelOrder({ order_id: 8 })).resolves.toBe(false)
    expect(fake.http.requests).toHaveLength(1)
    expect(useModalStore().auth).not.toBe('')
  })

  it('scan.nowOrder stays silent on code 0; scan.addCart shows no success toast', async () => {
    answers['/addons/order/current'] = { code: 0, msg: '暂无订单', data: null }
    answers['/addons/order/joinCar'] = { code: 1, msg: '加入成功', data: null }
    await expect(scan.nowOrder()).resolves.toEqual({ code: 0, msg: '暂无订单', data: null })
    await expect(scan.addCart({ store_id: 1, goods_id: 2, count: 1, order_type: 3 })).resolves.toMatchObject({ code: 1 })
    expect(fake.feedback.toasts).toEqual([])
  })
})

describe('rewards calls', () => {
  it('a community list carries the main token and the product platform, and its answer comes back as it is', async () => {
    const body = { msg: 'success', data: { list: [{ id: 1 }] } }
    answers['/api/goods/goodsList'] = body
    await expect(tuangou.getgoodsList({ page: 1 })).resolves.toEqual(body)
    const req = only()
    expect(req.url).toBe('https://community.example.com/api/goods/goodsList?page=1')
    expect(req.header).toMatchObject({ platform: 'qzr', Authorization: 'tok-1' })
    expect(fake.feedback.toasts).toEqual([])
  })

  it('tuangou.getstoreList: an answer without error resolves without any toast', async () => {
    answers['/api/goods/storeList'] = { msg: '请求失败' }
    await expect(tuangou.getstoreList({})).resolves.toEqual({ msg: '请求失败' })
    expect(fake.feedback.toasts).toEqual([])
  })

  it('tuangou.shoppoolorderType of a development build stays on the development host that issued its token', async () => {
    await tuangou.shoppoolorderType({ order_sn: 'S1' })
    expect(only().url).toBe('https://dev-main.example.com/shop/api/lottery/pool/orderType?order_sn=S1')
    expect(only().header?.Authorization).toBe('tok-1')
    expect(fake.http.requests.filter((r) => r.url.startsWith('https://main.example.com/'))).toEqual([])
  })

  it('prize_week.lotteryIndex given an argument sends no query string', async () => {
    await prize_week.lotteryIndex({ page: 2 })
    expect(only().url).toBe('https://dev-main.example.com/lottery/api/index')
  })

  it('point.taskList and sign.detail reach the same path; only sign.detail refuses a guest', async () => {
    start(false)
    await point.taskList()
    await expect(sign.detail({ from: 'user' })).resolves.toBe(false)
    expect(only().url).toBe('https://dev-more.example.com/shop/api/task/task/index')
  })
})

describe('cloud store and leisure calls', () => {
  it('store.getOwnStoreInfo for a user without a shop resolves with error 1, no toast and no overlay', async () => {
    answers['/shop/api/user/store/getMyStoreDetails'] = { error: 1, msg: '暂无店铺', data: null }
    await expect(store.getOwnStoreInfo()).resolves.toEqual({ error: 1, msg: '暂无店铺', data: null })
    expect(fake.feedback.toasts).toEqual([])
    expect(fake.feedback.loadingLog).toEqual([])
  })

  it('league.deleteCoupon sends DELETE with no body', async () => {
    await league.deleteCoupon(15)
    const req = only()
    expect(req).toMatchObject({ method: 'DELETE', url: 'https://dev-main.example.com/shop/api/yhc_coupon/deleteCoupon/15' })
    expect(req.data).toBeUndefined()
  })

  it('hotel.shareList sends its record as the query and gives back the nested answer', async () => {
    const body = { error: 0, msg: '', data: { code: 0, data: [{ id: 3, name: '好友' }] } }
    answers['/shop/api/share/share'] = body
    const res = await hotel.shareList({ search: '', type: 1, page: 1, list_row: 10 })
    expect(res).toEqual(body)
    expect(only().url).toBe('https://dev-main.example.com/shop/api/share/share?search=&type=1&page=1&list_row=10')
  })

  it('hl.jdjr_info sends GET /hotel/api/permutation for "gylzh", and nothing for an unknown code', async () => {
    await hl.jdjr_info('gylzh')
    await expect(hl.jdjr_info('loan')).resolves.toBe(false)
    expect(only()).toMatchObject({ method: 'GET', url: 'https://dev-main.example.com/hotel/api/permutation' })
  })
})
