/*
 * Checks the coordinate conversion, the location store, the storage record it shares with the city
 * chooser, and the wash store's separate position. The backend calls are mocks, and the device's
 * position, permissions and storage come from a fake host renewed before each test. Locating runs
 * from the permission through the loading text and the fix to the conversion, and then starts a
 * city lookup it does not wait for. Tests that look at the city or the refreshed machine therefore
 * call `settle` first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'

const getcity = vi.fn()
const getMachineInfo = vi.fn()
// Vitest moves this call to the top of the module, ahead of the two constants. The arrow functions
// read `getcity` and `getMachineInfo` when called, not when the factory runs, and let a test
// change the reply after the stores have loaded.
vi.mock('@/vessa/api', () => ({
  api: {
    data: { getcity: (q: unknown) => getcity(q) },
    wash: { getMachineInfo: (q: unknown) => getMachineInfo(q) },
  },
}))

/**
 * Imported dynamically so that the store modules load after the two mock functions exist.
 */
const { useFreshStores } = await import('./testing')
const { useLocationStore, wgs84ToGcj02, readLocationRecord, writeChosenCity, LOCATE_FAILED_TEXT, LOCATING_TEXT } = await import('./location')
const { useWashStore } = await import('./wash')

let fake: FakeHost

/**
 * A zero timeout fires after the promise callbacks already queued, which is enough for a mocked
 * backend reply to reach the store.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const storedText = () => fake.storage.get<string>('location')

beforeEach(() => {
  fake = useFakeHost()
  useFreshStores()
  // The reset also drops a reply set by an earlier test; the default is then a successful lookup
  // naming 上海.
  getcity.mockReset().mockResolvedValue({ error: 0, msg: '', data: { name: '上海', pid: 31 } })
  getMachineInfo.mockReset()
})

describe('WGS-84 to GCJ-02', () => {
  it.each([
    [120.25, 30.23, 120.254472, 30.227543],
    [121.5272106, 31.1774276, 121.531541859215, 31.17530398364597],
    [116.404, 39.915, 116.41024449916938, 39.91640428150164],
  ])('turns (%f, %f) into (%f, %f)', (lng, lat, gLng, gLat) => {
    const [x, y] = wgs84ToGcj02(lng, lat)
    // Six digits allow a difference below 0.0000005 degrees, about five centimetres of latitude.
    expect(x).toBeCloseTo(gLng, 6)
    expect(y).toBeCloseTo(gLat, 6)
  })

  it.each([
    [0, 0],
    [139, 35],
    [72.003, 30],
    [120, 55.83],
    [120, 0.8],
  ])('leaves (%f, %f), outside the box around China, unchanged', (lng, lat) => {
    // Exact equality, since the input is handed back without arithmetic. One coordinate past its
    // bound is enough: 72.003 is below 72.004, although latitude 30 is well inside.
    expect(wgs84ToGcj02(lng, lat)).toEqual([lng, lat])
  })

  it.each([
    [72.004, 30],
    [137.8347, 40],
    [100, 0.8293],
    [100, 55.8271],
  ])('converts (%f, %f), on the bounds', (lng, lat) => {
    // The bounds belong to the box, because the test for outside uses strict `<` and `>`: 72.004
    // is converted where 72.003 is not.
    const [x, y] = wgs84ToGcj02(lng, lat)
    expect(x === lng && y === lat).toBe(false)
  })
})

describe('the location store', () => {
  it('starts in Hangzhou', () => {
    expect(useLocationStore().myPosition).toEqual({ latitude: 30.23555800000002, longitude: 120.25218299999995, city: '杭州' })
  })

  it('locates in GCJ-02 behind the loading text, then looks up the city', async () => {
    fake.location.fix = { latitude: 30.23, longitude: 120.25, accuracy: 12 }
    const store = useLocationStore()
    const fix = await store.getLocation()
    // The conversion takes and returns longitude first, while a fix has named members; swapping
    // the two here would compare the wrong axes.
    const [lng, lat] = wgs84ToGcj02(120.25, 30.23)
    // `accuracy` passes through unchanged because the converted pair is spread over the host's own
    // answer.
    expect(fix).toEqual({ latitude: lat, longitude: lng, accuracy: 12 })
    expect(fake.feedback.loadingLog).toEqual([{ op: 'show', title: LOCATING_TEXT, mask: true }, { op: 'hide' }])
    // Checked before `settle`: the lookup has been started by the time `getLocation` resolves,
    // with the converted coordinates and not the device's.
    expect(getcity).toHaveBeenCalledWith({ latitude: lat, longitude: lng })
    await settle()
    expect(store.myPosition).toEqual({ latitude: lat, longitude: lng, city: '上海' })
    expect(JSON.parse(storedText()!)).toEqual({ myPosition: { latitude: lat, longitude: lng, city: '上海' } })
  })

  it.each([
    ['a refusal', { error: 1, msg: '定位信息有误', data: null }],
    ['a transport failure', false],
  ])('keeps the new coordinates with the previous city after %s of the lookup', async (_name, reply) => {
    // `false` has no `error` member, so the store tests the reply itself before reading `error`.
    // Both replies leave the city alone.
    getcity.mockResolvedValue(reply)
    const store = useLocationStore()
    await store.getLocation()
    await settle()
    expect(store.myPosition.city).toBe('杭州')
    // The coordinates are patched before the lookup starts, so a failed lookup cannot undo them.
    expect(store.myPosition.latitude).not.toBe(30.23555800000002)
  })

  it.each(['denied', 'unavailable', 'timeout'] as const)('when locating is %s: toast, rejection with the host error, old position kept', async (reason) => {
    fake.location.error = reason
    const store = useLocationStore()
    await expect(store.getLocation()).rejects.toMatchObject({ name: 'LocationError', reason })
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual([LOCATE_FAILED_TEXT])
    expect(fake.feedback.loadingVisible).toBe(false)
    // `locate` throws before the store's patch, so neither the position nor the city lookup is
    // reached.
    expect(store.myPosition).toEqual({ latitude: 30.23555800000002, longitude: 120.25218299999995, city: '杭州' })
    expect(getcity).not.toHaveBeenCalled()
  })

  it('on Android, a refused permission rejects without a reason and shows nothing', async () => {
    fake.device.setInfo({ platform: 'android' })
    fake.permissions.answers.location = 'denied'
    // Answers the settings modal that a refusal for good brings up, with cancel.
    fake.feedback.answerModal(false)
    // `locate` calls `reject()` with no argument, which lets a caller tell a refused permission
    // from a failed fix, whose error has a `reason`.
    await expect(useLocationStore().getLocation()).rejects.toBeUndefined()
    // The permission comes first: without it there is no loading text to hide and no call to the
    // device.
    expect(fake.location.calls).toBe(0)
    expect(fake.feedback.toasts).toEqual([])
    expect(fake.feedback.loadingLog).toEqual([])
  })

  it('takes its position back from the shared record', () => {
    // The outer 31.3 and 120.6 belong to the chooser; the store takes the nested 1 and 2.
    fake.storage.set('location', JSON.stringify({ city_name: '苏州市', latitude: 31.3, longitude: 120.6, pid: 32, myPosition: { latitude: 1, longitude: 2, city: '南京' } }))
    expect(useLocationStore().myPosition).toEqual({ latitude: 1, longitude: 2, city: '南京' })
  })
})

describe('the shared "location" record', () => {
  const chosen = { city_name: '杭州市', latitude: 30.308041, longitude: 120.372893, pid: 33 }

  it('keeps the chosen city when the store writes its position', async () => {
    writeChosenCity(chosen)
    const store = useLocationStore()
    await store.getLocation()
    await settle()
    // The store's write drops and replaces `myPosition` alone, so the four chosen fields survive
    // two saves, one for the coordinates and one for the city.
    expect(readLocationRecord()).toEqual({ ...chosen, myPosition: store.myPosition })
  })

  it('keeps the store position when a city is chosen, and replaces the chosen city as a whole', async () => {
    const store = useLocationStore()
    await store.getLocation()
    await settle()
    writeChosenCity(chosen)
    writeChosenCity({ city_name: '上海市', latitude: 31.2, longitude: 121.4 })
    const record = readLocationRecord()
    // The second city has no `pid`. The chooser's fields are deleted before the new ones are
    // assigned, so 33 does not linger beside 上海市; a plain merge would have kept it.
    expect(record).toEqual({ city_name: '上海市', latitude: 31.2, longitude: 121.4, myPosition: store.myPosition })
    // stored as JSON text, as the chooser's readers expect
    expect(typeof storedText()).toBe('string')
  })

  it.each([['unreadable text', 'not json'], ['a list', '[1]'], ['nothing', undefined]])('starts over from %s', (_name, value) => {
    // For "nothing" the key stays unset. In all three cases the merge begins from an empty record,
    // so just the chosen fields remain.
    if (value !== undefined) fake.storage.set('location', value)
    writeChosenCity(chosen)
    expect(readLocationRecord()).toEqual(chosen)
  })
})

describe('the wash store', () => {
  it('locates into its own position without a city lookup and without touching the location store', async () => {
    const location = useLocationStore()
    const wash = useWashStore()
    const fix = await wash.getLocation()
    expect(wash.myPosition).toEqual({ latitude: fix.latitude, longitude: fix.longitude })
    expect(getcity).not.toHaveBeenCalled()
    expect(location.myPosition).toEqual({ latitude: 30.23555800000002, longitude: 120.25218299999995, city: '杭州' })
    // Creating the location store does not write its record; a change to its state is needed.
    expect(fake.storage.get('location')).toBeUndefined()
  })

  it("the location store's locating leaves the wash store alone", async () => {
    await useLocationStore().getLocation()
    // Before its first fix the wash position holds empty strings, not the Hangzhou default of the
    // location store.
    expect(useWashStore().myPosition).toEqual({ latitude: '', longitude: '' })
  })

  it('takes a machine and refreshes it from the backend', async () => {
    getMachineInfo.mockResolvedValue({ error: 0, msg: '', data: { id: 9, code: 'M-9', status: 'idle' } })
    const wash = useWashStore()
    wash.setDevice({ id: 9, code: 'M-9' })
    // The device is set at once; the refresh replaces `data` later, when the backend answers.
    expect(wash.deviceId).toBe(9)
    expect(getMachineInfo).toHaveBeenCalledWith({ machine_code: 'M-9' })
    await settle()
    expect(wash.data).toEqual({ id: 9, code: 'M-9', status: 'idle' })
    expect(JSON.parse(fake.storage.get<string>('wash-store')!)).toMatchObject({ deviceId: 9, data: { status: 'idle' } })
  })

  it.each([['refused', { error: 1, msg: '设备不存在', data: null }], ['failed', false]])('keeps the given record when the refresh is %s', async (_name, reply) => {
    getMachineInfo.mockResolvedValue(reply)
    const wash = useWashStore()
    wash.setDevice({ id: 9, code: 'M-9' })
    await settle()
    // The given record lacks `status`, which shows that nothing of the failed reply was merged in.
    expect(wash.data).toEqual({ id: 9, code: 'M-9' })
  })
})
