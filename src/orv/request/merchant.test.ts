import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import type { UserDouble } from '@/vessa/request/test-env'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig({ ...TEST_ENV, BRISKO_BASE_URL: 'https://main.test/', BRISKO_ORV_API_URL: 'https://orv.test/', BRISKO_ORV_SHOP_URL: 'https://orv-shop.test/' }) }
})
const doubles = vi.hoisted(() => ({ user: undefined as unknown as UserDouble }))
vi.mock('@/vessa/store/user', () => ({ useUserStore: () => doubles.user }))
vi.mock('@/vessa/hooks/useModal', () => ({ showAuthModal: vi.fn() }))
vi.mock('@/vessa/platform', () => ({ $platform: { name: 'App' } }))

const { createUserDouble } = await import('@/vessa/request/test-env')
const { orvMerchantApi, saveDiscount, setSupplierTicket } = await import('./merchant')
const { resetOrvLoading } = await import('./loading')
const { installSession } = await import('@/vessa/request/session')
const { userSession } = await import('@/vessa/store/session')

let fake: FakeHost
beforeEach(() => {
  fake = useFakeHost()
  doubles.user = createUserDouble()
  installSession(userSession())
  resetOrvLoading()
  fake.storage.set('orvToken', 'orv-7')
  fake.http.handle(() => ({ data: { error: 0, msg: '', data: null } }))
})
const sent = () => fake.http.requests.map((r) => ({ url: r.url, method: r.method, data: r.data }))

describe('the merchant-services calls', () => {
  it.each([
    ['storeTypeList without an argument asks for the first level', () => orvMerchantApi.storeTypeList(), 'https://orv-shop.test/index/storeCategory', 'GET'],
    ['mccList by code', () => orvMerchantApi.mccList({ mccCode: '5812' }), 'https://orv-shop.test/leshua/api/pay/mcc?mccCode=5812', 'GET'],
    ['queryBankList asks for one page of everything', () => orvMerchantApi.queryBankList({ bankName: '' }), 'https://orv-shop.test/operations/api/apply/queryBank?bankName=&pageNo=1&pageSize=99999', 'GET'],
    ['getBankBranchList too', () => orvMerchantApi.getBankBranchList({ fin_institution_code: '', branch_name: '西湖' }),
      `https://orv-shop.test/operations/api/apply/getBankBranchList?fin_institution_code=&branch_name=${encodeURIComponent('西湖')}&pageNo=1&pageSize=99999`, 'GET'],
    ['the card check goes to the API host', () => orvMerchantApi.card_is_bind('BD 1'), 'https://orv.test/user/api/nfcBind/check/BD%201', 'GET'],
    ['the detail', () => orvMerchantApi.applyDetailTest(12, { type: 2, is_bd: 0 }), 'https://orv-shop.test/operations/api/apply/detail/12?type=2&is_bd=0', 'GET'],
    ['the refresh posts', () => orvMerchantApi.getRefreshData(12), 'https://orv-shop.test/operations/api/apply/update_status/12', 'POST'],
  ])('%s', async (_n, call, url, method) => {
    await call()
    expect(sent()[0]).toMatchObject({ url, method })
    expect(fake.http.requests[0].header!.Authorization).toBe('orv-7')
  })

  it('the role lookup goes to the main host with the main token only, its argument one path segment', async () => {
    fake.storage.set('hotelToken', 'main-7')
    await orvMerchantApi.getUserRoleByMobile('138/00')
    const [req] = fake.http.requests
    expect(req).toMatchObject({ url: 'https://main.test/user/api/team/getUserRoleByMobile/138%2F00', method: 'GET' })
    expect(req.header!.Authorization).toBe('main-7')
    expect(JSON.stringify(req.header)).not.toContain('orv-7')
  })

  it('applyAddNew sends the record without its id; applyEditNew with it, in the path too', async () => {
    await orvMerchantApi.applyAddNew({ id: null, name: '林晓岚' })
    await orvMerchantApi.applyEditNew({ id: 31, name: '林晓岚' })
    expect(sent()).toEqual([
      { url: 'https://orv-shop.test/operations/api/apply/add_new', method: 'POST', data: { name: '林晓岚' } },
      { url: 'https://orv-shop.test/operations/api/apply/edit_new/31', method: 'POST', data: { id: 31, name: '林晓岚' } },
    ])
    // the sends show no loading indicator of their own
    expect(fake.feedback.loadingLog).toEqual([])
  })

  it('a business error resolves with the envelope and toasts nothing unless the call asks', async () => {
    fake.http.handle(() => ({ data: { error: 1, msg: '卡片不存在', data: null } }))
    await expect(orvMerchantApi.card_is_bind('X')).resolves.toMatchObject({ error: 1, msg: '卡片不存在' })
    expect(fake.feedback.toasts).toEqual([])
    await setSupplierTicket({ price: 5 })
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['卡片不存在'])
  })

  it.each([[0, null], [2, { contractUrl: 'https://sign.test/1' }]])('saveDiscount answer %i is a save', async (error, data) => {
    fake.http.handle(() => ({ data: { error, msg: '', data } }))
    await expect(saveDiscount({ discount: 20 }, 9)).resolves.toMatchObject({ error, data })
    expect(sent()[0]).toMatchObject({ url: 'https://orv-shop.test/operations/api/apply/save_discount/9', data: { discount: 20 } })
  })
})
