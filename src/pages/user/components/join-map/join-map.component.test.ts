/*
 * Mounts the join map tab against a fake host, fresh stores and a mocked area api, then checks
 * what a user would see and which requests went out. Each test may change the scripted answers
 * first, then calls open(), which mounts the tab and lets pending promises settle. Results are
 * read from the data attributes of the map box, the recorded calls, the toasts and the router spy.
 * The script, the call log and the router spy are shared by the tests, so beforeEach has to reset
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

// The two area calls of the tab; each answers what the test scripted.
const backend = vi.hoisted(() => ({ calls: [] as string[], answers: {} as Record<string, unknown> }))
/**
 * Logs the name with its JSON argument, so a test can compare 'areaNext {"pid":33}' as plain text.
 * A function as the scripted answer is called with the argument, and any other value is resolved
 * as it is.
 */
const call = (name: string, arg?: unknown) => {
  backend.calls.push(`${name} ${JSON.stringify(arg)}`)
  const a = backend.answers[name]
  return Promise.resolve(typeof a === 'function' ? (a as (arg: unknown) => unknown)(arg) : a)
}
vi.mock('@/vessa/api', () => ({
  api: { data: { getcity: (p: unknown) => call('getcity', p), areaNext: (p: unknown) => call('areaNext', p) } },
}))

const { useFakeHost } = await import('@/host/testing')
const { setRouter } = await import('@/vessa')
const { useFreshStores } = await import('@/vessa/store/testing')
const { useAppStore } = await import('@/vessa/store/app')
const JoinMap = (await import('./join-map.vue')).default

const CDN = 'https://cdn.test'
/**
 * Each adcode is a province id followed by four zeros, such as 33 to 330000, which is the form the
 * join map looks features up by.
 */
const OUTLINE = {
  type: 'FeatureCollection',
  features: [11, 32, 33].map((p) => ({ type: 'Feature', properties: { adcode: p * 10000, name: String(p) }, geometry: null })),
}
/**
 * The order matters: the failed-level test clicks rows 0 and 1 and expects requests for 33 and
 * then 32.
 */
const PROVINCES = [
  { id: 33, name: '浙江省', is: true, signed_count: 2, unsigned_count: 9, initial: '1' },
  { id: 32, name: '江苏省', is: true, signed_count: 1, unsigned_count: 12, initial: '1' },
]

let fake: ReturnType<typeof useFakeHost>
let pinia: ReturnType<typeof useFreshStores>
let wrapper: VueWrapper | undefined
const go = vi.fn()
let mapAnswer: () => { statusCode: number; data: unknown }

beforeEach(() => {
  fake = useFakeHost()
  pinia = useFreshStores()
  useAppStore().info.cdnurl = CDN
  // Emptied in place, while the answers are a new object each time, so an override made in one
  // test cannot leak into the next.
  backend.calls.length = 0
  backend.answers = {
    getcity: { error: 0, msg: '', data: { name: '北京市', pid: 11 } },
    areaNext: { error: 0, msg: '', data: [{ id: 330100, name: '杭州市', is: true, signed_count: 3, unsigned_count: 10, initial: '1' }] },
  }
  mapAnswer = () => ({ statusCode: 200, data: OUTLINE })
  // mapAnswer is looked up at request time, so a test can replace it after this setup as long as
  // it does so before open().
  fake.http.handle((req) => (req.url === `${CDN}/storage/js/china.json` ? mapAnswer() : undefined))
  go.mockReset()
  setRouter({ go, back: vi.fn(), hasHistory: () => true, redirect: vi.fn(), getCurrentPage: () => undefined, getCurrentRoute: () => undefined, error: vi.fn() })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function open(active = true) {
  wrapper = mount(JoinMap, { props: { provinces: PROVINCES, active }, global: { plugins: [pinia], stubs: { 's-region-chart': true, SRegionChart: true } } })
  await flushPromises()
  return wrapper
}
const mapRequests = () => fake.http.requests.filter((r) => r.url.endsWith('/storage/js/china.json'))
const box = () => wrapper!.find('.join-map-box')

describe('the join map tab', () => {
  it('loads the map once, marks the own province, and leaves the stored chosen city alone', async () => {
    const chosen = JSON.stringify({ city_name: '宁波市', latitude: 29.8, longitude: 121.5, pid: 33 })
    fake.storage.set('location', chosen)
    await open()
    expect(box().attributes('data-loaded')).toBe('1')
    expect(box().attributes('data-own')).toBe('110000')
    expect(backend.calls[0]).toMatch(/^getcity /)
    expect(fake.storage.get('location')).toBe(chosen)
    expect(fake.feedback.loadingVisible).toBe(false)

    // Hiding and showing the tab again must not fetch the outline a second time.
    await wrapper!.setProps({ active: false })
    await wrapper!.setProps({ active: true })
    await flushPromises()
    expect(mapRequests()).toHaveLength(1)
  })

  it('says so when the map cannot be fetched, and hides the loading indicator', async () => {
    mapAnswer = () => ({ statusCode: 404, data: '' })
    await open()
    expect(fake.feedback.loadingVisible).toBe(false)
    expect(fake.feedback.toasts.map((t) => t.title)).toContain('地图加载失败')
    expect(wrapper!.text()).toContain('地图加载失败')
    // Without a map, neither the city lookup nor the next level is asked for.
    expect(backend.calls).toEqual([])
  })

  it('opens a province to its cities and signs a city up as 地市代理', async () => {
    await open()
    // The kind comes first: with the default street kind, the city level would show no 去签约 to
    // click.
    await wrapper!.findAll('button').find((b) => b.text() === '地市代理')!.trigger('click')
    await wrapper!.findAll('.row-name').find((b) => b.text().startsWith('浙江省'))!.trigger('click')
    await flushPromises()
    expect(backend.calls).toContain('areaNext {"pid":33}')
    expect(box().attributes('data-selected')).toBe('330000')
    const city = wrapper!.findAll('.row').find((r) => r.text().includes('杭州市'))!
    expect(city.text()).toContain('杭州市（3/10）')
    await city.find('.sign').trigger('click')
    // Type 4 belongs to level 1, and the address joins the opened province with the tapped city
    // before encoding.
    expect(go).toHaveBeenCalledWith('/pages/commission/giveaway/proxy', {
      type: 4,
      address: encodeURIComponent('浙江省杭州市'),
      street: '',
    })
  })

  it('a failed next level lets another area open', async () => {
    backend.answers.areaNext = { error: 1, msg: '地区不存在', data: null }
    await open()
    await wrapper!.findAll('.row-name')[0].trigger('click')
    await flushPromises()
    await wrapper!.findAll('.row-name')[1].trigger('click')
    await flushPromises()
    expect(backend.calls.filter((c) => c.startsWith('areaNext'))).toEqual(['areaNext {"pid":33}', 'areaNext {"pid":32}'])
  })

  it('toasts 定位失败 when the host cannot locate and no position is known', async () => {
    const { useLocationStore } = await import('@/vessa/store/location')
    useLocationStore().myPosition = { latitude: 0, longitude: 0, city: '' }
    fake.location.isSupported = false
    await open()
    expect(fake.feedback.toasts.map((t) => t.title)).toContain('定位失败')
    // The attribute is absent altogether, since no province was marked.
    expect(box().attributes('data-own')).toBeUndefined()
  })
})
