import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

// The two city calls as the chooser makes them; each answers what the test scripted.
const backend = vi.hoisted(() => ({
  calls: [] as string[],
  answers: {} as Record<string, unknown>,
}))
/**
 * Logs the request as its name, a space and the JSON of its argument, then resolves with the
 * scripted answer. A function is called with the argument, so one script can answer differently
 * per keyword; anything else is returned as it is, including plain `false` for a failed call.
 */
const call = (name: string, arg?: unknown) => {
  backend.calls.push(`${name} ${JSON.stringify(arg)}`)
  const a = backend.answers[name]
  return Promise.resolve(typeof a === 'function' ? (a as (arg: unknown) => unknown)(arg) : a)
}
// The factory may refer to `call`, declared as a const, because the arrows read it only when a
// request is made, long after the module body has run.
vi.mock('@/vessa/api', () => ({
  api: {
    data: {
      getCityList: (p: unknown) => call('getCityList', p),
      getcity: (p: unknown) => call('getcity', p),
    },
  },
}))

const { useFakeHost } = await import('@/host/testing')
const { createPageContext, PAGE_CONTEXT } = await import('@/host')
const { setRouter } = await import('@/vessa')
const { useFreshStores } = await import('@/vessa/store/testing')
const { cityGroups, cityOfLookup, cityOfStored, defaultCity, loadChosenCity } = await import('./chooseArea')
const ChooseArea = (await import('./chooseArea.vue')).default

type Fake = ReturnType<typeof useFakeHost>
let fake: Fake

/**
 * Spelled out as literals instead of imported from chooseArea.ts, so that changing a constant
 * there makes these tests fail.
 */
const DEFAULT = { latitude: 30.308041, longitude: 120.372893, city_name: '杭州市', pid: 33 }
/**
 * Reads `fake` at the time of the call, as each test gets a new host. JSON.parse throws if the
 * stored value is not JSON, so this fits only after a record has been written.
 */
const stored = () => JSON.parse(fake.storage.get<string>('location')!)

beforeEach(() => {
  fake = useFakeHost()
  useFreshStores()
  backend.calls.length = 0
})

describe('the chosen-city record', () => {
  it('defaults to Hangzhou at its fixed position, fields in their order', () => {
    expect(defaultCity()).toEqual(DEFAULT)
    // toEqual ignores the order of keys, so the stored order needs this check of its own.
    expect(Object.keys(defaultCity())).toEqual(['latitude', 'longitude', 'city_name', 'pid'])
  })

  it.each([
    ['JSON text of a record', JSON.stringify({ city_name: '宁波市', latitude: 29.8, longitude: 121.5, pid: 33 }), { city_name: '宁波市', latitude: 29.8, longitude: 121.5, pid: 33 }],
    ['a record without pid', { city_name: '上海市', latitude: 31.2, longitude: 121.4 }, { city_name: '上海市', latitude: 31.2, longitude: 121.4 }],
    ['the location store beside a chosen city', JSON.stringify({ myPosition: { latitude: 1, longitude: 2, city: '杭州' }, city_name: '苏州市', latitude: 31.3, longitude: 120.6, pid: 32 }), { city_name: '苏州市', latitude: 31.3, longitude: 120.6, pid: 32 }],
  ])('reads %s', (_name, raw, city) => {
    // In the third row `myPosition` is dropped, since only the four chosen-city fields are copied
    // out of the record.
    expect(cityOfStored(raw)).toEqual(city)
  })

  it.each([
    ['the location store’s own fields', JSON.stringify({ myPosition: { latitude: 30.2, longitude: 120.2, city: '杭州' } })],
    ['text that is not JSON', '杭州市'],
    ['an empty city name', JSON.stringify({ city_name: '', latitude: 1, longitude: 2 })],
    ['a list', '[1,2]'],
    ['null', 'null'],
  ])('takes no city from %s', (_name, raw) => {
    // The rows reach null by different ways: no `city_name` at all, a parse error, an empty name,
    // an array, and text that parses to null.
    expect(cityOfStored(raw)).toBeNull()
  })

  it('writes the default back over the location store’s state, keeping that state', () => {
    const position = { latitude: 30.2, longitude: 120.2, city: '杭州' }
    fake.storage.set('location', JSON.stringify({ myPosition: position }))
    expect(loadChosenCity(fake.storage)).toEqual(DEFAULT)
    // The returned city has the four default fields only, while the stored record holds them
    // merged with `myPosition`. Writing the city alone would lose the position kept under the same
    // key.
    expect(stored()).toEqual({ myPosition: position, ...DEFAULT })
  })

  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', 'not json'],
  ])('with %s shows and writes the default', (_name, raw) => {
    // The undefined row leaves the key unset, so the read meets an absent value and not a stored
    // one.
    if (raw !== undefined) fake.storage.set('location', raw)
    expect(loadChosenCity(fake.storage)).toEqual(DEFAULT)
    expect(stored()).toEqual(DEFAULT)
  })

  it('with unreadable storage logs and uses the default', () => {
    // Only `get` is replaced in the copy; its `set` still writes to the fake's storage, where
    // `stored()` finds the default afterwards.
    const broken = { ...fake.storage, get: () => { throw new Error('disk') } }
    expect(loadChosenCity(broken)).toEqual(DEFAULT)
    expect(fake.app.logs.some((l) => l.args[0] === '位置数据处理错误:')).toBe(true)
    expect(stored()).toEqual(DEFAULT)
  })

  it('leaves a valid stored city as it is', () => {
    const text = JSON.stringify({ city_name: '宁波市', latitude: 29.8, longitude: 121.5 })
    fake.storage.set('location', text)
    expect(loadChosenCity(fake.storage)).toEqual({ city_name: '宁波市', latitude: 29.8, longitude: 121.5 })
    // Compares the raw text, so even a rewrite with equal content in another key order would fail.
    // The record has no pid, and none is filled in.
    expect(fake.storage.get('location')).toBe(text)
  })

  it.each([
    ['a name and a province', { name: '苏州市', pid: 32 }, '苏州市', 32],
    ['an empty name and pid 0', { name: '', pid: 0 }, '杭州市', 33],
    ['no name and no pid', {}, '杭州市', 33],
  ])('a lookup with %s keeps the real position', (_name, data, name, pid) => {
    // pid 0 is a finite number but counts as missing, and an absent pid becomes NaN; both end as
    // 33. The position stays 31.3, 120.6 even where the name falls back to 杭州市.
    expect(cityOfLookup(31.3, 120.6, data)).toEqual({ latitude: 31.3, longitude: 120.6, city_name: name, pid })
  })

  it('keeps the letter groups in the reply’s order', () => {
    // B stays ahead of A because nothing sorts the groups, and X is left out because its value is
    // text, not a list.
    expect(cityGroups({ B: [{ name: '北京市' }], A: [{ name: '安庆市' }], X: 'bad' }).map((g) => g.label)).toEqual(['B', 'A'])
  })
})

describe('the city chooser page', () => {
  let wrapper: VueWrapper | undefined
  let ctx: ReturnType<typeof createPageContext>
  const back = vi.fn()
  const go = vi.fn()
  // Drawn flat, the buttons are 0 杭州市, 1 湖州市 and 2 宁波市; the pick tests click by these indexes.
  const LIST = { H: [{ id: 5, name: '杭州市', pid: 33 }, { id: 9, name: '湖州市', pid: 33 }], N: [{ id: 6, name: '宁波市', pid: 33 }] }
  const LayoutStub: Component = { name: 'SLayout', setup: (_p, { slots }) => () => h('div', slots.default?.()) }

  // Mounts the page with a new context, runs its load step and waits for the first city list. With
  // no valid city stored, opening also writes the default record.
  async function open() {
    ctx = createPageContext({ route: 'pages/etc/chooseArea', options: {} })
    wrapper = mount(ChooseArea, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { 's-layout': LayoutStub } } })
    ctx.load()
    await flushPromises()
    return wrapper
  }
  const heard: unknown[] = []
  // Needs the context made by `open()`, so call it after that.
  const listen = () => ctx.eventChannel.on('acceptDataFromOpenedPage', (e: unknown) => heard.push(e))
  const shownCity = () => wrapper!.find('.area-current-name').text()
  const label = () => wrapper!.find('.area-search-label')
  const cities = () => wrapper!.findAll('.area-city').map((b) => b.text())

  beforeEach(() => {
    // `heard` and the two router mocks live as long as the describe block, so what earlier tests
    // left in them is cleared here.
    heard.length = 0
    back.mockReset()
    go.mockReset()
    backend.answers = {
      getCityList: (p: { keyword: string }) => ({ error: 0, msg: '', data: p.keyword ? { H: [{ id: 5, name: '杭州市', pid: 33 }] } : LIST }),
      getcity: { error: 0, msg: '', data: { name: '苏州市', pid: 32 } },
    }
    setRouter({ go, back, hasHistory: () => true, redirect: vi.fn(), getCurrentPage: () => undefined, getCurrentRoute: () => undefined, error: vi.fn() })
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
  })

  it('shows the stored city and the whole list, asked with an empty keyword', async () => {
    fake.storage.set('location', JSON.stringify({ city_name: '宁波市', latitude: 29.8, longitude: 121.5, pid: 33 }))
    await open()
    expect(shownCity()).toBe('宁波市')
    expect(backend.calls).toEqual(['getCityList {"keyword":""}'])
    expect(cities()).toEqual(['杭州市', '湖州市', '宁波市'])
    expect(wrapper!.findAll('.area-index-letter').map((b) => b.text())).toEqual(['H', 'N'])
  })

  it('a pick stores the name with the default position, tells the opener once and goes back', async () => {
    await open()
    listen()
    await wrapper!.findAll('.area-city')[2].trigger('click')
    // Only the name comes from the picked entry; latitude, longitude and pid are the default ones.
    expect(stored()).toEqual({ ...DEFAULT, city_name: '宁波市' })
    expect(heard).toEqual([{ data: 'data from test page' }])
    expect(back).toHaveBeenCalledTimes(1)
    expect(shownCity()).toBe('宁波市')
  })

  it('a pick with no earlier page still stores the city and leaves for the home tab', async () => {
    // Replaces the router set in beforeEach with one that reports no earlier page, which turns the
    // way out from `back` into `go`.
    setRouter({ go, back, hasHistory: () => false, redirect: vi.fn(), getCurrentPage: () => undefined, getCurrentRoute: () => undefined, error: vi.fn() })
    await open()
    await wrapper!.findAll('.area-city')[0].trigger('click')
    expect(stored().city_name).toBe('杭州市')
    expect(back).not.toHaveBeenCalled()
    expect(go).toHaveBeenCalledWith('/pages/index/home')
  })

  it('relocating looks the city up at the phone’s position, stores it, tells the opener and stays', async () => {
    fake.location.fix = { latitude: 31.3, longitude: 120.6, accuracy: 20 }
    await open()
    listen()
    await wrapper!.find('.area-relocate').trigger('click')
    await flushPromises()
    // The last call is checked because opening the page has already logged a getCityList.
    expect(backend.calls.at(-1)).toBe('getcity {"latitude":31.3,"longitude":120.6}')
    expect(stored()).toEqual({ latitude: 31.3, longitude: 120.6, city_name: '苏州市', pid: 32 })
    expect(shownCity()).toBe('苏州市')
    expect(heard).toHaveLength(1)
    expect(back).not.toHaveBeenCalled()
  })

  it('a refused position looks up the default position and says "定位失败"', async () => {
    fake.location.error = 'denied'
    await open()
    await wrapper!.find('.area-relocate').trigger('click')
    await flushPromises()
    // The lookup still runs after the refusal, with the default 30.308041, 120.372893 in place of
    // a real position.
    expect(backend.calls.at(-1)).toBe('getcity {"latitude":30.308041,"longitude":120.372893}')
    expect(fake.feedback.toasts).toContainEqual({ title: '定位失败', icon: 'none', duration: 2000 })
  })

  it('a refused lookup stores nothing, tells nobody and leaves "定位中..." shown', async () => {
    backend.answers.getcity = { error: 1, msg: '定位信息有误', data: null }
    await open()
    // Taken after opening, since opening itself writes the default city; taken earlier, the
    // comparison would fail for that reason.
    const before = fake.storage.get('location')
    listen()
    await wrapper!.find('.area-relocate').trigger('click')
    await flushPromises()
    expect(shownCity()).toBe('定位中...')
    expect(fake.storage.get('location')).toBe(before)
    expect(heard).toEqual([])
  })

  it('searches by keyword, cancels back to the whole list, and reloads when the input is emptied', async () => {
    await open()
    expect(label().text()).toBe('搜索')
    const input = wrapper!.find('.area-search-input')
    await input.setValue('杭')
    // The label has two roles: as 搜索 it runs the search, and as 取消 it empties the keyword and
    // loads the whole list.
    await label().trigger('click')
    await flushPromises()
    expect(label().text()).toBe('取消')
    expect(cities()).toEqual(['杭州市'])
    await label().trigger('click')
    await flushPromises()
    expect(label().text()).toBe('搜索')
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(cities()).toHaveLength(3)

    await input.setValue('杭')
    await input.trigger('keyup.enter')
    await flushPromises()
    expect(label().text()).toBe('取消')
    // Emptying the field while 取消 is shown reloads the list without a click.
    await input.setValue('')
    await flushPromises()
    expect(label().text()).toBe('搜索')
    expect(cities()).toHaveLength(3)
    // Exactly five requests: opening, search, cancel, Enter, emptied field. Typing 杭 sends nothing
    // by itself, and the cancel, which also empties the field, sends one request and not two.
    expect(backend.calls).toEqual([
      'getCityList {"keyword":""}',
      'getCityList {"keyword":"杭"}',
      'getCityList {"keyword":""}',
      'getCityList {"keyword":"杭"}',
      'getCityList {"keyword":""}',
    ])
  })

  it('"搜索" with an empty keyword loads the whole list and shows "取消"', async () => {
    await open()
    await label().trigger('click')
    await flushPromises()
    expect(label().text()).toBe('取消')
    expect(backend.calls.at(-1)).toBe('getCityList {"keyword":""}')
  })

  it('a failed list keeps the list shown before', async () => {
    await open()
    // Set after opening, so that the three cities of the first list are already on the page when
    // the search fails.
    backend.answers.getCityList = false
    await wrapper!.find('.area-search-input').setValue('杭')
    await label().trigger('click')
    await flushPromises()
    expect(cities()).toHaveLength(3)
  })
})
