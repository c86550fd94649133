// The methods with unusual requests or answers, sent through the real main clients to a fake
// host: the addresses, headers and bodies that go out, and what the caller gets back.
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost, type FakeHttpAnswer, type FakeHttpRequest } from '@/host/testing'
import type { UserDouble } from '@/vessa/request/test-env'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})
const doubles = vi.hoisted(() => ({ user: undefined as unknown as UserDouble, showAuthModal: vi.fn() }))
vi.mock('@/vessa/store/user', () => ({ useUserStore: () => doubles.user }))
vi.mock('@/vessa/hooks/useModal', () => ({ showAuthModal: (...a: unknown[]) => doubles.showAuthModal(...a) }))

const { createUserDouble } = await import('@/vessa/request/test-env')
const { resetLoadingCounter } = await import('@/vessa/request/loading')
const { installSession } = await import('@/vessa/request/session')
const { userSession } = await import('@/vessa/store/session')
const { useAppStore } = await import('@/vessa/store/app')
const { default: cart } = await import('./cart')
const { default: coupon } = await import('./coupon')
const { default: goods } = await import('./goods')
const { default: merchant } = await import('./merchant')
const { default: order } = await import('./order')
const { default: redPacket } = await import('./redPacket')
const { default: takeout } = await import('./takeout')

let fake: FakeHost

const answer = (a: FakeHttpAnswer | ((req: FakeHttpRequest) => FakeHttpAnswer)) =>
  fake.http.handle((req) => (typeof a === 'function' ? a(req) : a))
const requests = () => fake.http.requests
const last = () => requests()[requests().length - 1]
const toastTitles = () => fake.feedback.toasts.map((t) => t.title)
const headerOf = (req: FakeHttpRequest, name: string) =>
  Object.entries(req.header ?? {}).find(([k]) => k.toLowerCase() === name)?.[1]

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  fake = useFakeHost()
  doubles.user = createUserDouble()
  doubles.user.isLogin = true
  fake.storage.set('hotelToken', 'tok-1')
  fake.storage.set('associationToken', 'a-1')
  doubles.showAuthModal.mockReset()
  installSession(userSession())
  resetLoadingCounter()
})
afterEach(() => {
  installSession(null)
  vi.useRealTimers()
})

describe('answers with code in place of error', () => {
  const riderAnswer = { code: 1, msg: '成功', data: { lng: 120.1, lat: 30.2 } }

  const RIDER = 'https://hotel.test/store/api/takeout/qishou/orderInfo'

  it.each([
    ['takeout.rider', () => takeout.rider({ issOrderNo: 'R1', project: 'vorn' }), `${RIDER}?issOrderNo=R1&project=vorn`],
    ['order.courierOrder', () => order.courierOrder({ issOrderNo: 'R1' }), RIDER],
  ])('%s resolves with the body and shows no toast', async (_name, call, url) => {
    answer({ data: riderAnswer })
    await expect(call()).resolves.toEqual(riderAnswer)
    expect(toastTitles()).toEqual([])
    expect(last().url).toBe(url)
  })

  it('takeout.rider sends the caller project as header, none without it, and never a body', async () => {
    answer({ data: riderAnswer })
    await takeout.rider({ issOrderNo: 'R1', project: 'vorn' })
    expect(headerOf(last(), 'project')).toBe('vorn')
    expect(last().data).toBeUndefined()
    await takeout.rider({ issOrderNo: 'R2', thirdOrderNo: 'T2' })
    expect(headerOf(last(), 'project')).toBeUndefined()
    expect(last().method).toBe('POST')
    expect(last().data).toBeUndefined()
  })
})

describe('the project header of the supermarket calls', () => {
  it('takeout.getUserCoupon sends no project header, whatever its record holds', async () => {
    answer({ data: { error: 0, msg: '', data: [] } })
    await takeout.getUserCoupon({ pre_fee: 10, project: 'vorn' })
    expect(headerOf(last(), 'project')).toBeUndefined()
    expect(last().data).toEqual({ pre_fee: 10, project: 'vorn' })
  })

  it('takeout.cancel sends the project both in the query and as header', async () => {
    answer({ data: { error: 0, msg: '', data: null } })
    await takeout.cancel(9, { project: 'vorn' })
    expect(last()).toMatchObject({ method: 'PUT', url: 'https://hotel.test/shop/api/order/order/CoffeeCancel/9?project=vorn' })
    expect(headerOf(last(), 'project')).toBe('vorn')
  })

  it('takeout.createOrder carries vorn also for a takeout order', async () => {
    answer({ data: { error: 0, msg: '', data: null } })
    await takeout.createOrder({ store_id: 3 })
    expect(headerOf(last(), 'project')).toBe('vorn')
  })

  it('coupon.listByGoods follows the template on each call', async () => {
    answer({ data: { error: 0, msg: '', data: [] } })
    useAppStore().templateId = 133
    await coupon.listByGoods(42)
    expect(last().url).toBe('https://hotel.test/shop/api/coupon/vorn/listByGoods/42')
    expect(headerOf(last(), 'project')).toBe('vorn')
    useAppStore().templateId = ''
    await coupon.listByGoods(42)
    expect(last().url).toBe('https://hotel.test/shop/api/coupon/listByGoods/42')
    expect(headerOf(last(), 'project')).toBe('Pxl')
  })
})

describe('addresses', () => {
  it('cart.list goes behind the API path of the shop API', async () => {
    answer({ data: { error: 0, msg: '', data: [] } })
    await cart.list()
    expect(last().url).toBe('https://more.test/shop/api/cart')
  })

  it('goods.activeGoodsList posts to the gateway with the code in the address and no body', async () => {
    answer({ data: { code: 0, data: [] } })
    await goods.activeGoodsList('SUMMER 1')
    expect(last()).toMatchObject({ method: 'POST', url: 'https://vrk.test/supermarket/goods/getActivityGoods?code=SUMMER%201' })
    expect(last().data).toBeUndefined()
  })

  it('merchant.imgOcr without a merchant-services shop host goes to the main API, silently on failure', async () => {
    answer({ data: { error: 1, msg: '识别失败', data: null } })
    await expect(merchant.imgOcr({ type: 'RecognizeIdcard', oss_path: 'a.png' })).resolves.toMatchObject({ error: 1 })
    expect(last().url).toBe('https://hotel.test/shop/api/ocrApi')
    expect(toastTitles()).toEqual([])
    expect(fake.feedback.loadingLog[0]).toMatchObject({ op: 'show', title: 'ocr识别中' })
  })

  it('order.aftersale.expressCompany keeps typed text inside the name value', async () => {
    answer({ data: { error: 0, msg: '', data: [] } })
    await order.aftersale.expressCompany('顺丰&id=9', 5)
    const url = new URL(last().url)
    expect(url.searchParams.get('name')).toBe('顺丰&id=9')
    expect(url.searchParams.getAll('id')).toEqual(['5'])
    expect(url.searchParams.get('list_rows')).toBe('100')
  })
})

describe('sign-in', () => {
  it('a red-packet call while signed out sends nothing and resolves false', async () => {
    doubles.user.isLogin = false
    await expect(redPacket.poster(15)).resolves.toBe(false)
    expect(requests()).toEqual([])
    expect(doubles.showAuthModal).toHaveBeenCalledTimes(1)
  })
})
