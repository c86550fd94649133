/*
 * Runs locateHere and lookUpNearestStore against a fake host and mocked api calls. The first block
 * triggers locating and checks which hook fired and with what; the second leaves two store lookups
 * pending and answers them in reverse order. The host, the stores and the mocks are renewed before
 * each test, so no answer or stored shop carries over.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost } from '@/host/testing'
import { useFreshStores } from '@/vessa/store/testing'
import { host } from '@/host'
import { locateHere, lookUpNearestStore, type LocateHooks } from './home'
import { STORE_INFO_KEY } from '../../components/store-info'

/**
 * vi.mock is lifted above the imports, so the functions its factory uses must be hoisted too.
 */
const calls = vi.hoisted(() => ({ regeo: vi.fn(), groupBuyingShopNearby: vi.fn() }))
vi.mock('@/vessa/api', () => ({ api: { data: { regeo: calls.regeo }, takeout: { groupBuyingShopNearby: calls.groupBuyingShopNearby } } }))

let fake: ReturnType<typeof useFakeHost>
let hooks: { [K in keyof LocateHooks]: ReturnType<typeof vi.fn> }
beforeEach(() => {
  fake = useFakeHost()
  useFreshStores()
  calls.regeo.mockReset()
  calls.groupBuyingShopNearby.mockReset()
  hooks = { locating: vi.fn(), located: vi.fn(), servicesOff: vi.fn() }
})
/**
 * locateHere returns nothing to await; the flushes let the fix and then the place lookup settle
 * before the checks.
 */
const run = async () => {
  locateHere(hooks as unknown as LocateHooks)
  await flushPromises()
  await flushPromises()
}

describe('locating on the supermarket home', () => {
  it('names the located place from the place lookup, in GCJ-02 coordinates', async () => {
    fake.location.fix = { latitude: 30.2108, longitude: 120.2148, accuracy: 10 }
    calls.regeo.mockResolvedValue({ error: 0, data: { province: '浙江省', city: '杭州市', district: '滨江区', street: '滨兴路', streetNum: '1999号', poiName: '滨江宝龙城' } })
    await run()
    expect(hooks.locating).toHaveBeenCalled()
    const [line, at] = hooks.located.mock.calls[0]
    expect(line).toBe('滨兴路1999号滨江宝龙城')
    expect(at).toMatchObject({ id: 0, address: '浙江省杭州市滨江区滨兴路1999号滨江宝龙城' })
    // GCJ-02 lies a few hundred metres off the device's WGS-84 fix
    expect(Number(at.latitude)).toBeCloseTo(30.2084, 3)
    // Three digits allow a difference under 0.0005, and the longitude moves by about 0.0049 here,
    // so an unconverted fix would fail.
    expect(Number(at.longitude)).toBeCloseTo(120.2197, 3)
  })

  // The last column is how often servicesOff must fire; only the text geolocation:12 makes the
  // first failure count.
  it.each([
    ['location services off', () => Promise.reject(new Error('getLocation:fail geolocation:12')), 1],
    ['another failure', () => Promise.reject(new Error('getLocation:fail timeout')), 0],
  ])('prompts only when %s', async (_what, fail, prompts) => {
    fake.location.getLocation = fail
    await run()
    expect(hooks.servicesOff).toHaveBeenCalledTimes(prompts)
    expect(hooks.located).not.toHaveBeenCalled()
  })

  it('changes nothing when the browser refuses the position', async () => {
    fake.location.error = 'denied'
    await run()
    expect(hooks.servicesOff).not.toHaveBeenCalled()
    expect(hooks.located).not.toHaveBeenCalled()
    // The place lookup needs coordinates, so a failed fix must end before it.
    expect(calls.regeo).not.toHaveBeenCalled()
  })
})

describe('the nearest store', () => {
  it('lets the later of two overlapping lookups store its answer, and keeps the store on an error', async () => {
    const answers: Array<(v: unknown) => void> = []
    calls.groupBuyingShopNearby.mockImplementation(() => new Promise((r) => answers.push(r)))
    const first = lookUpNearestStore(120.1, 30.1)
    const second = lookUpNearestStore(120.2, 30.2)
    // The second lookup is answered first; the first answer then arrives with an outdated ticket
    // and must not replace store 302.
    answers[1]({ error: 0, data: { id: 302, name: '钱江世纪城店' } })
    answers[0]({ error: 0, data: { id: 301, name: '江南大道店' } })
    expect(await first).toBe(false)
    expect(await second).toBe(true)
    expect(host.storage.get<{ id: number }>(STORE_INFO_KEY)?.id).toBe(302)
    // A non-zero error returns before anything is written, so store 302 stays.
    calls.groupBuyingShopNearby.mockResolvedValue({ error: 1, msg: '附近暂无门店' })
    expect(await lookUpNearestStore(1, 1)).toBe(false)
    expect(host.storage.get<{ id: number }>(STORE_INFO_KEY)?.id).toBe(302)
  })
})
