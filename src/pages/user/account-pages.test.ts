// The address list as a picker, the address editor's load and save, the day-grouped footprints'
// paging and the account page's modal, each mounted as a page over the fake host's HTTP and the
// real request layer.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { useFakeHost } = await import('@/host/testing')
const { createPageContext, PAGE_CONTEXT } = await import('@/host')
const { setRouter } = await import('@/vessa')
const { useFreshStores } = await import('@/vessa/store/testing')
const { useModalStore } = await import('@/vessa/store/modal')
const { showAuthModal } = await import('@/vessa/hooks/useModal')
const { eventBus } = await import('@/vessa/utils/eventBus')
const { SELECT_ADDRESS, pickAddress } = await import('@/vessa/utils/pickers')
const { resetLoadingCounter } = await import('@/vessa/request/loading')
const AddressList = (await import('./address/list.vue')).default
const AddressEdit = (await import('./address/edit.vue')).default
const Account = (await import('./account.vue')).default
const SupermarketEditor = (await import('@/elephant/pages/classification/addAddress.vue')).default
const DayList = (await import('./user-log/components/day-list.vue')).default

type Fake = ReturnType<typeof useFakeHost>
let fake: Fake
let pinia: ReturnType<typeof useFreshStores>
let router: { go: Mock; back: Mock }
let wrapper: VueWrapper | undefined
let ctx: ReturnType<typeof createPageContext>

const Pass = (name: string): Component => ({ name, setup: (_p, { slots }) => () => h('div', { class: name }, slots.default?.()) })

/** answers GET and other calls whose path ends in `tail` */
type Req = { data?: unknown; url: string }
function answer(tail: string, body: unknown | ((req: Req) => unknown), method = 'GET') {
  fake.http.handle((req) => {
    if (req.method !== method || !new URL(req.url).pathname.endsWith(tail)) return undefined
    return { data: typeof body === 'function' ? (body as (r: Req) => unknown)(req) : body }
  })
}
const sent = (tail: string, method: string) =>
  fake.http.requests.filter((r) => r.method === method && new URL(r.url).pathname.endsWith(tail))

async function openPage(component: unknown, route: string, options: Record<string, string> = {}, props: Record<string, unknown> = {}) {
  ctx = createPageContext({ route, options })
  wrapper = mount(component as never, {
    props: props as never,
    global: {
      plugins: [pinia],
      provide: { [PAGE_CONTEXT as symbol]: ctx },
      stubs: { 's-layout': Pass('layout'), 'su-fixed': Pass('fixed'), 'su-region-picker': true, 's-empty': { props: ['text'], template: '<p class="empty">{{ text }}</p>' } },
    },
  })
  ctx.load()
  ctx.show()
  await flushPromises()
  return wrapper
}

const ADDRESSES = [
  { id: 1, consignee: '林小溪', mobile: '13800138001', province_name: '浙江省', city_name: '杭州市', district_name: '西湖区', address: '文三路478号', is_default: 1 },
  { id: 2, consignee: '陈思远', mobile: '13800138002', province_name: '浙江省', city_name: '杭州市', district_name: '滨江区', address: '长河路8号', is_default: 0 },
]

beforeEach(() => {
  fake = useFakeHost()
  pinia = useFreshStores()
  resetLoadingCounter()
  router = { go: vi.fn(), back: vi.fn() }
  setRouter({ ...router, hasHistory: () => true, redirect: vi.fn(), getCurrentPage: () => undefined, getCurrentRoute: () => undefined, error: vi.fn() })
  fake.storage.set('hotelToken', 'token-of-10001')
  answer('/data/area', { error: 0, msg: '', data: [{ id: 33, name: '浙江省', children: [] }] })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  eventBus.off(SELECT_ADDRESS)
})

describe('address list', () => {
  beforeEach(() => answer('/user/address', { error: 0, msg: '', data: ADDRESSES }))

  it('hands the tapped address to the page that asked for one, and goes back', async () => {
    const picked = vi.fn()
    pickAddress(router.go, picked)
    await openPage(AddressList, 'pages/user/address/list')
    const cards = wrapper!.findAll('.s-address-item')
    expect(cards).toHaveLength(2)
    await cards[1].find('.s-address-item__main').trigger('click')
    expect(picked).toHaveBeenCalledWith(ADDRESSES[1])
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('opens the editor for a card\'s record without choosing it', async () => {
    const picked = vi.fn()
    eventBus.once(SELECT_ADDRESS, picked)
    await openPage(AddressList, 'pages/user/address/list')
    await wrapper!.find('.s-address-item__edit').trigger('click')
    expect(router.go).toHaveBeenCalledWith('/pages/user/address/edit', { id: 1 })
    expect(picked).not.toHaveBeenCalled()
  })

  it('reloads on every show and asks for the area tree only when none is stored', async () => {
    fake.storage.set('areaData', [{ id: 33, name: '浙江省' }])
    await openPage(AddressList, 'pages/user/address/list')
    ctx.hide()
    ctx.show()
    await flushPromises()
    expect(sent('/user/address', 'GET')).toHaveLength(2)
    expect(sent('/data/area', 'GET')).toHaveLength(0)
  })

  it('shows the empty state once an empty list has loaded', async () => {
    answer('/user/address', { error: 0, msg: '', data: [] })
    await openPage(AddressList, 'pages/user/address/list')
    expect(wrapper!.find('.empty').text()).toBe('暂无收货地址')
  })
})

describe('address editor', () => {
  it('loads the record of `id` first and merges `data` over it', async () => {
    answer('/user/address/2', { error: 0, msg: '', data: ADDRESSES[1] })
    await openPage(AddressEdit, 'pages/user/address/edit', { id: '2', data: JSON.stringify({ consignee: '王一鸣' }) })
    const values = wrapper!.findAll('input').map((i) => i.element.value)
    expect(values).toEqual(expect.arrayContaining(['王一鸣', '13800138002']))
    expect(wrapper!.findAll('.address-edit__picked').map((p) => p.text())).toContain('浙江省-杭州市-滨江区')
    expect(fake.storage.get('areaData')).toEqual([{ id: 33, name: '浙江省', children: [] }])
  })

  it('sends the whole record with the place and is_default 1, then goes back', async () => {
    answer('/user/address/2', { error: 0, msg: '', data: { ...ADDRESSES[1], position: '长河路8号', latitude: 30.2, longitude: 120.2, is_default: 0 } })
    answer('/user/address/2', { error: 0, msg: '保存成功', data: null }, 'PUT')
    await openPage(AddressEdit, 'pages/user/address/edit', { id: '2' })
    await wrapper!.find('[role="switch"]').trigger('click')
    await wrapper!.find('.bottom-bar__main').trigger('click')
    await flushPromises()
    const [put] = sent('/user/address/2', 'PUT')
    expect(put.data).toMatchObject({ id: 2, consignee: '陈思远', position: '长河路8号', is_default: 1, region: '浙江省-杭州市-滨江区' })
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('sends nothing while the place is missing', async () => {
    answer('/user/address/2', { error: 0, msg: '', data: ADDRESSES[1] })
    await openPage(AddressEdit, 'pages/user/address/edit', { id: '2' })
    await wrapper!.find('.bottom-bar__main').trigger('click')
    await flushPromises()
    expect(wrapper!.text()).toContain('请选择收货地址')
    expect(sent('/user/address/2', 'PUT')).toHaveLength(0)
  })

  it('takes the place picked on the map as place and detail address', async () => {
    fake.maps.nextPlace = { errMsg: 'chooseLocation:ok', name: '杭州东站', address: '浙江省杭州市上城区天城路1号', latitude: 30.29, longitude: 120.21 }
    await openPage(AddressEdit, 'pages/user/address/edit')
    await wrapper!.findAll('.van-field')[3].trigger('click')
    await flushPromises()
    // the place shows on its picker row, and the detail box takes it as its value
    const values = wrapper!.findAll('input, textarea').map((i) => (i.element as HTMLInputElement).value)
    expect(values.filter((v) => v === '浙江省杭州市上城区天城路1号')).toHaveLength(1)
    expect(wrapper!.findAll('.address-edit__picked').map((p) => p.text())).toContain('浙江省杭州市上城区天城路1号')
  })
})

describe('supermarket address editor', () => {
  it('starts a new address as the default one, with no delete', async () => {
    await openPage(SupermarketEditor, 'elephant/pages/classification/addAddress')
    expect(wrapper!.find('[role="switch"]').attributes('aria-checked')).toBe('true')
    expect(wrapper!.text()).not.toContain('删除')
    expect(sent('/data/area', 'GET')).toHaveLength(1)
  })

  it('merges in and sends only the address fields, dropping anything else', async () => {
    answer('/user/address/2', { error: 0, msg: '', data: { ...ADDRESSES[1], position: '长河路8号', latitude: 30.2, longitude: 120.2, user_id: 10001, store_id: 301 } })
    answer('/user/address/2', { error: 0, msg: '保存成功', data: null }, 'PUT')
    await openPage(SupermarketEditor, 'elephant/pages/classification/addAddress', { id: '2', data: JSON.stringify({ consignee: '王一鸣', coupon_id: 9 }) })
    expect(wrapper!.text()).toContain('删除')
    await wrapper!.find('.bottom-bar__main').trigger('click')
    await flushPromises()
    const [put] = sent('/user/address/2', 'PUT')
    const body = put.data as Record<string, unknown>
    expect(body).toMatchObject({ id: 2, consignee: '王一鸣', position: '长河路8号', region: '浙江省-杭州市-滨江区', is_default: 0 })
    expect(body).not.toHaveProperty('user_id')
    expect(body).not.toHaveProperty('store_id')
    expect(body).not.toHaveProperty('coupon_id')
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('keeps the typed detail address when the chooser is left', async () => {
    fake.maps.nextPlace = { errMsg: 'chooseLocation:fail cancel' } as never
    await openPage(SupermarketEditor, 'elephant/pages/classification/addAddress')
    await wrapper!.find('textarea').setValue('3幢801')
    await wrapper!.findAll('.van-field')[3].trigger('click')
    await flushPromises()
    expect((wrapper!.find('textarea').element as HTMLTextAreaElement).value).toBe('3幢801')
  })

  it('replaces the typed detail address by the chosen point, without asking for the permission first', async () => {
    fake.maps.nextPlace = { errMsg: 'chooseLocation:ok', name: '星光大道', address: '浙江省杭州市滨江区江南大道228号', latitude: 30.21, longitude: 120.21 }
    await openPage(SupermarketEditor, 'elephant/pages/classification/addAddress')
    await wrapper!.find('textarea').setValue('3幢801')
    await wrapper!.findAll('.van-field')[3].trigger('click')
    await flushPromises()
    expect((wrapper!.find('textarea').element as HTMLTextAreaElement).value).toBe('浙江省杭州市滨江区江南大道228号')
  })
})

describe('day-grouped footprints', () => {
  const entry = (id: number, day: string) => ({ id, update_time: `2026-12-${day} 10:00:00`, goods: { id: 100 + id, title: `商品${id}`, image: '', price: ['9.90'] } })

  it('stays at "more" after a full last page, ends on the empty page, then says "没有更多了"', async () => {
    const pages: Record<string, unknown[]> = {
      1: [1, 2, 3, 4, 5, 6].map((i) => entry(i, i < 4 ? '27' : '26')),
    }
    answer('/user/goodsLog/views', (req: Req) => {
      const page = String(new URL(req.url).searchParams.get('page') ?? (req.data as { page?: unknown })?.page)
      return { error: 0, msg: '', data: { data: pages[page] ?? [], current_page: Number(page), per_page: 6 } }
    })
    await openPage(DayList, 'pages/user/user-log/user-log', {}, { kind: 'goods' })
    expect(wrapper!.findAll('.day-list__date').map((d) => d.text())).toEqual(['12/27日', '12/26日'])
    const footer = () => wrapper!.find('.day-list__footer')
    expect(footer().text()).toBe('点击加载更多')
    await footer().trigger('click')
    await flushPromises()
    expect(footer().text()).toBe('没有更多了')
    await footer().trigger('click')
    await flushPromises()
    expect(fake.feedback.toasts.map((t) => t.title)).toContain('没有更多了')
    expect(sent('/user/goodsLog/views', 'GET')).toHaveLength(2)
  })
})

describe('account page', () => {
  it('closes an open form of the auth modal when the page is left', async () => {
    await openPage(Account, 'pages/user/account')
    showAuthModal('changePassword')
    expect(useModalStore().auth).toBe('changePassword')
    ctx.unload()
    expect(useModalStore().auth).toBe('')
  })
})
