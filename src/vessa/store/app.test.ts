/*
 * Drives the app store through start-up, face switching, unread polling and its repeating timer,
 * with a fake host, a mocked api module and a clock that moves only when a test advances it. A
 * test puts server replies into `answers`, runs a store action, then compares the request log in
 * `calls`, the fake host's page stack and the store's state. Those two objects, the shared device
 * record and the router's throttle flag outlive a single test, so the hooks around the tests reset
 * or restore them. Polling tests go past the mocked api and read the fake host's own HTTP log
 * instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'

/**
 * Requests in the order they were made, such as "config" followed by "init 133". Comparing the
 * whole list proves both the order and that nothing else was asked of the mocked api.
 */
const calls: string[] = []
/**
 * Read at the moment of a call, so a test can change a reply between two runs of init. A function
 * in `init` gets the requested id and may return a promise, which lets a test hold the reply back.
 */
const answers: { config: unknown; init: unknown | ((id: unknown) => unknown) } = { config: undefined, init: undefined }

// Vitest lifts this call above the imports. That works because `calls` and `answers` are touched
// only inside the two methods, which run long after both constants exist.
vi.mock('@/vessa/api', () => ({
  api: {
    app: {
      config: () => {
        calls.push('config')
        return Promise.resolve(answers.config)
      },
      init: (id: unknown) => {
        calls.push(`init ${String(id)}`)
        const a = answers.init
        return Promise.resolve(typeof a === 'function' ? a(id) : a)
      },
    },
  },
}))

const { useFreshStores } = await import('./testing')
const { useAppStore, IntervalTimer, lastInitOutcome, defaultTemplate, askStartEarly, CONFIG_WAIT_MS } = await import('./app')
const { useSysStore } = await import('./sys')
const { useUserStore } = await import('./user')
const { $platform } = await import('@/vessa/platform')
const { GO_THROTTLE_MS } = await import('@/vessa/router')
const { config } = await import('@/config')
const { joinUrl } = await import('@/vessa/request/url')

let fake: FakeHost
/**
 * A copy of the device fields as loaded. Tests write to the shared `$platform.device` object, and
 * the closing hook puts these values back.
 */
const device = { ...$platform.device }

const template = (theme: string, tab = '/pages/index/home') => ({
  basic: { theme, tabbar: { list: [{ text: '首页', url: tab }] } },
  home: { style: {}, data: [{ type: 'searchBlock' }] },
  index: { style: {}, data: [] },
  user: { style: {}, data: [] },
})
/**
 * The theme carries the requested id ("t133" for "133", "t86" for 86), so the theme in the store
 * tells which request's answer was applied.
 */
const initOk = (id: unknown) => ({
  error: 0,
  msg: '',
  data: { app: { name: '岚栖生活', cdnurl: 'https://cdn.lanqi.life' }, platform: { payment: ['wechat'], bind_mobile: 0 }, template: template(`t${String(id)}`), chat: { room_id: 'lanqi' } },
})

/** The pages the fake host shows, top last. */
const routes = () => fake.pages.getCurrentPages().map((p) => p.fullPath)

/**
 * Advancing by 0 ms lets pending promise steps run without moving the clock, so no timer with a
 * positive delay fires.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

// Fake timers come first, so that timers started by the host, the stores or the router during a
// test land on the controlled clock. The default replies describe a plain good start: equal
// versions keep review mode off, and a brand other than "xiaomi" gives the 100 ms splash delay.
beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakeHost()
  useFreshStores()
  calls.length = 0
  answers.config = { error: 0, msg: '', data: { app_version: '1.4.1' } }
  answers.init = initOk
  Object.assign($platform.device, { appVersion: '1.4.1', deviceBrand: 'Apple' })
})

afterEach(() => {
  // The router's throttle flag lives in its module and is cleared by a timer on the fake clock.
  // Going back to real timers before that timer fires would leave the flag set, and navigations of
  // the next test would be dropped.
  vi.advanceTimersByTime(GO_THROTTLE_MS)
  vi.useRealTimers()
  Object.assign($platform.device, device)
})

// Review mode needs both a missing id (undefined, empty text and 0 count as missing) and an
// installed version newer than the server's. The pair 1.4.10 and 1.4.9 pins numeric comparison of
// the parts: as text, "10" would sort before "9". An empty or absent server version skips the
// comparison.
describe('init: review mode', () => {
  // installed version, server app_version, id asked for → template requested, review mode
  it.each([
    ['1.4.1', '1.4.0', undefined, 86, true],
    ['1.4.1', '1.4.0', '', 86, true],
    ['1.4.1', '1.4.0', 0, 86, true],
    ['1.4.1', '1.4.0', '133', '133', false],
    ['1.4.1', '1.4.1', undefined, undefined, false],
    ['1.4.1', '1.4.10', undefined, undefined, false],
    ['1.4.10', '1.4.9', undefined, 86, true],
    ['1.4.1', '', undefined, undefined, false],
    ['1.4.1', undefined, undefined, undefined, false],
  ])('installed %s, server %s, asked %j → template %j, review %s', async (installed, server, asked, requested, review) => {
    $platform.device.appVersion = installed
    answers.config = { error: 0, msg: '', data: server === undefined ? {} : { app_version: server } }
    const app = useAppStore()
    await expect(app.init(asked)).resolves.toBe(true)
    expect(calls).toEqual(['config', `init ${String(requested)}`])
    expect(app.isAuditMode).toBe(review)
    // The store keeps the id the caller asked for, not the 86 that was sent in its place; only
    // undefined is turned into an empty string.
    expect(app.templateId).toBe(asked === undefined ? '' : asked)
  })

  // Installed 1.4.2 against the server's 1.4.1 turns review mode on in the first run. The second
  // run clears the flag before asking for anything, and its explicit id bypasses the version
  // check.
  it('an explicit id after review mode turns it off until the next init without one', async () => {
    $platform.device.appVersion = '1.4.2'
    const app = useAppStore()
    await app.init()
    expect(app.isAuditMode).toBe(true)
    await app.init('134')
    expect(app.isAuditMode).toBe(false)
    expect(app.templateId).toBe('134')
    expect(app.template.basic.theme).toBe('t134')
  })
})

describe('init: success', () => {
  it('takes the app record, settings, template and chat, sets the theme and keeps the whole state', async () => {
    const app = useAppStore()
    await app.init('133')
    expect(app.info).toMatchObject({ name: '岚栖生活', cdnurl: 'https://cdn.lanqi.life' })
    expect(app.platform.payment).toEqual(['wechat'])
    expect(app.template.basic.theme).toBe('t133')
    expect(app.chat).toEqual({ room_id: 'lanqi' })
    // The theme is set after the answer has been patched into the store, so it follows the new
    // template and not the empty one that init starts with.
    expect(useSysStore().theme).toBe('t133')
    expect(JSON.parse(fake.storage.get<string>('app-store')!)).toMatchObject({ templateId: '133', template: { basic: { theme: 't133' } } })
  })

  // The brand is matched exactly against "xiaomi"; other values take the short delay. Checking one
  // millisecond before and at the delay pins the moment: for 2500, still open at 2499 and closed
  // at 2500.
  it.each([
    ['xiaomi', 2500],
    ['Apple', 100],
    ['huawei', 100],
  ])('on a %s phone the splash closes %i ms after the init answer', async (brand, delay) => {
    $platform.device.deviceBrand = brand
    await useAppStore().init()
    expect(fake.app.splashClosed).toBe(false)
    vi.advanceTimersByTime(delay - 1)
    expect(fake.app.splashClosed).toBe(false)
    vi.advanceTimersByTime(1)
    expect(fake.app.splashClosed).toBe(true)
  })

  it('waits for the signed-in user\'s refresh before it answers', async () => {
    const user = useUserStore()
    user.isLogin = true
    let finish!: () => void
    // The refresh stays open until the test calls `finish`, which is assigned only once the store
    // has called `loginAfter`. Init can therefore be observed while it waits.
    const loginAfter = vi.spyOn(user, 'loginAfter').mockImplementation(() => new Promise<void>((r) => (finish = r)))
    let done = false
    useAppStore().init().then(() => (done = true))
    await settle()
    expect(loginAfter).toHaveBeenCalledOnce()
    expect(done).toBe(false)
    finish()
    await settle()
    expect(done).toBe(true)
  })

  // The store catches this rejection around the refresh itself. If it escaped, the outer catch of
  // init would record "no-config" and the answer would be undefined although the template had
  // loaded.
  it('still answers true when the signed-in user\'s refresh fails, so start-up goes on', async () => {
    const user = useUserStore()
    user.isLogin = true
    vi.spyOn(user, 'loginAfter').mockRejectedValue({ code: 401 })
    const result = useAppStore().init()
    await vi.runAllTimersAsync()
    await expect(result).resolves.toBe(true)
  })

  // Init puts the default template in place before its requests, so an answer lacking one simply
  // leaves it there. The outcome still counts as done, which is why the result is true with the
  // error page open.
  it('an answer without template opens the error page and goes on with the default template', async () => {
    answers.init = { error: 0, msg: '', data: { app: { name: 'x' }, platform: {}, chat: {} } }
    const app = useAppStore()
    await expect(app.init()).resolves.toBe(true)
    expect(routes().at(-1)).toBe('/pages/public/error?errCode=TemplateError&errMsg=')
    expect(app.template).toEqual(defaultTemplate())
    expect(useSysStore().theme).toBe('orange')
  })
})

describe('init: failures', () => {
  // An empty message and a bare false both fall back to the general text, since neither holds a
  // message to show.
  it.each([
    [{ error: 1, msg: '模板未启用', data: null }, '模板未启用'],
    [{ error: 1, msg: '', data: null }, '加载失败'],
    [false, '加载失败'],
  ])('an init answer %j closes the splash at once and opens the error page with %s', async (answer, msg) => {
    answers.init = answer
    const app = useAppStore()
    // A template left from an earlier run makes the last check meaningful: the default found
    // afterwards can only come from the reset inside init.
    app.template = template('old') as never
    await expect(app.init()).resolves.toBeUndefined()
    expect(lastInitOutcome(app)).toBe('refused')
    expect(fake.app.splashClosed).toBe(true)
    const top = fake.pages.getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/public/error')
    // The router encodes code and message before joining them into the address, and the page's
    // options hold them decoded again, so the comparison uses plain text.
    expect(top.options).toEqual({ errCode: 'InitError', errMsg: msg })
    expect(app.template).toEqual(defaultTemplate())
  })

  // Review mode is switched on beforehand to show that init clears it before the configuration
  // arrives. The splash is not checked here, because the store does not close it itself when the
  // configuration is a falsy value.
  it('a failed configuration request ends init before the template is asked for, on the error page', async () => {
    answers.config = false
    const app = useAppStore()
    app.isAuditMode = true
    await expect(app.init()).resolves.toBeUndefined()
    expect(lastInitOutcome(app)).toBe('no-config')
    expect(calls).toEqual(['config'])
    expect(app.isAuditMode).toBe(false)
    const top = fake.pages.getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/public/error')
    expect(top.options).toEqual({ errCode: 'InitError', errMsg: '加载失败' })
  })

  it('a configuration answer without data closes the splash and opens the error page', async () => {
    answers.config = { error: 1, msg: '应用已停用', data: null }
    await expect(useAppStore().init()).resolves.toBeUndefined()
    // Outcomes are stored per store object. Calling `useAppStore` again yields the same instance
    // within a test, so the outcome of the run above is found.
    expect(lastInitOutcome(useAppStore())).toBe('no-config')
    expect(calls).toEqual(['config'])
    expect(fake.app.splashClosed).toBe(true)
    expect(fake.pages.getCurrentPages().at(-1)!.options).toEqual({ errCode: 'InitError', errMsg: '应用已停用' })
  })

  // The error code is tested before the data is used: the second row is refused although it
  // carries a version. Any code other than 0 refuses, as the 2 in the last row shows.
  it.each([
    [{ error: 1, msg: '系统维护中' }, '系统维护中'],
    [{ error: 1, msg: '系统维护中', data: { app_version: '1.4.1' } }, '系统维护中'],
    [{ error: 2, msg: '', data: { app_version: '1.4.1' } }, '加载失败'],
  ])('a refused configuration %j opens the error page with %s and asks for no template', async (answer, msg) => {
    answers.config = answer
    await expect(useAppStore().init()).resolves.toBeUndefined()
    expect(lastInitOutcome(useAppStore())).toBe('no-config')
    expect(calls).toEqual(['config'])
    expect(fake.app.splashClosed).toBe(true)
    expect(fake.pages.getCurrentPages().at(-1)!.options).toEqual({ errCode: 'InitError', errMsg: msg })
  })

  // When the wait runs out, the store remembers the current page's address before the error page
  // replaces it. No newer wait has begun when the answer comes, so the same run continues, loads
  // the template and relaunches the remembered page. The result stays pending in between because
  // the request is never abandoned.
  it('a configuration that does not come within the bound opens the error page; its late answer starts the app where it was', async () => {
    let answer!: (v: unknown) => void
    answers.config = new Promise((r) => (answer = r))
    await fake.pages.reLaunch({ url: '/pages/index/home' })
    const app = useAppStore()
    let result: unknown = 'pending'
    void app.init().then((r) => (result = r))
    // Stops at 7999 ms, one millisecond short of the bound; the next step reaches 8000 and fires
    // the timer.
    await vi.advanceTimersByTimeAsync(CONFIG_WAIT_MS - 1)
    expect(routes()).toEqual(['/pages/index/home'])
    expect(fake.app.splashClosed).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['/pages/public/error?errCode=InitError&errMsg=%E5%8A%A0%E8%BD%BD%E5%A4%B1%E8%B4%A5'])
    expect(fake.app.splashClosed).toBe(true)
    expect(result).toBe('pending')

    answer({ error: 0, msg: '', data: { app_version: '1.4.1' } })
    await vi.advanceTimersByTimeAsync(GO_THROTTLE_MS)
    expect(result).toBe(true)
    expect(routes()).toEqual(['/pages/index/home'])
    expect(lastInitOutcome(app)).toBe('done')
  })

  // Each wait takes the next number from a module counter. If the first run holds n, the second
  // takes n + 1, so the first, being both late and no longer the newest, ends without asking for a
  // template or touching the page.
  it('a late configuration is dropped once the error page has asked again: the later run decides', async () => {
    let late!: (v: unknown) => void
    answers.config = new Promise((r) => (late = r))
    const app = useAppStore()
    const first = app.init()
    await vi.advanceTimersByTimeAsync(CONFIG_WAIT_MS)
    answers.config = { error: 1, msg: '系统维护中' }
    // The error page opened by the timer has just used the navigation throttle. Letting its
    // interval pass allows the second run's error page through; otherwise that navigation would be
    // dropped and the old message would remain.
    await vi.advanceTimersByTimeAsync(GO_THROTTLE_MS)
    await expect(app.init()).resolves.toBeUndefined()
    late({ error: 0, msg: '', data: { app_version: '1.4.1' } })
    await expect(first).resolves.toBeUndefined()
    expect(calls).toEqual(['config', 'config'])
    expect(fake.pages.getCurrentPages().at(-1)!.options).toEqual({ errCode: 'InitError', errMsg: '系统维护中' })
  })

  it('without network the failed configuration that follows leaves the network error page open', async () => {
    fake.setOnline(false)
    let fail!: (v: unknown) => void
    answers.config = new Promise((r) => (fail = r))
    const done = useAppStore().init()
    // Moves past the throttle interval, so a second error navigation would get through if one were
    // made. The unchanged page then shows that none was attempted, rather than that one was
    // dropped.
    await vi.advanceTimersByTimeAsync(GO_THROTTLE_MS + 1)
    fail(false)
    await expect(done).resolves.toBeUndefined()
    // Offline, no timer is started for the configuration wait, so even the full 8000 ms must not
    // replace the network message.
    await vi.advanceTimersByTimeAsync(CONFIG_WAIT_MS)
    expect(routes()).toEqual(['/pages/public/error?errCode=NetworkError&errMsg='])
  })

  it('without network it opens the error page and still asks for the configuration', async () => {
    fake.setOnline(false)
    answers.config = false
    await expect(useAppStore().init()).resolves.toBeUndefined()
    expect(calls).toEqual(['config'])
    expect(routes().at(-1)).toBe('/pages/public/error?errCode=NetworkError&errMsg=')
  })

  // Runs are not cancelled by later ones: each patches the store when its own template answer
  // arrives. Here 134 is answered first and 133 second, so t133 stays although 134 was asked for
  // last.
  it('the run whose answer comes last wins', async () => {
    const pending: Record<string, (v: unknown) => void> = {}
    answers.init = (id: unknown) => new Promise((r) => (pending[String(id)] = r))
    const app = useAppStore()
    const first = app.init('133')
    const second = app.init('134')
    // Both runs must get past their configuration step first, since `pending` receives its
    // resolvers only when the template requests are made.
    await settle()
    pending['134'](initOk('134'))
    pending['133'](initOk('133'))
    await Promise.all([first, second])
    expect(app.template.basic.theme).toBe('t133')
  })
})

// Ids are compared as text, so the number 134 matches a stored "134" and starts nothing. Clearing
// the log after the first init leaves only the requests that `keepFace` causes, and settling is
// needed because it starts init without returning its promise.
describe('keepFace', () => {
  it.each([
    ['another face', '', '133', ['config', 'init 133']],
    ['the same face', '133', '133', []],
    ['the same face, its id a number', '134', 134, []],
  ])('under %s asks for the page\'s face only when it is not in force', async (_name, inForce, face, asked) => {
    const app = useAppStore()
    await app.init(inForce || undefined)
    calls.length = 0
    app.keepFace(face)
    await settle()
    expect(calls).toEqual(asked)
  })
})

// The two ids that lead back must equal the template ids in the app's configuration, which is
// where the store looks them up. Another explicit id such as 77 is left in force, and the empty id
// already means the default face.
describe('backToAppFace', () => {
  it.each([
    ['the merchant template', '134', true],
    ['the supermarket template', '133', true],
    ['the default template', '', false],
    ['a template the mall was opened with', '77', false],
  ])('under %s asks for the default face again: %s', async (_name, id, again) => {
    const app = useAppStore()
    await app.init(id)
    calls.length = 0
    app.backToAppFace()
    await settle()
    expect(calls).toEqual(again ? ['config', 'init undefined'] : [])
    expect(app.templateId).toBe(again ? '' : id)
  })
})

describe('unread polling', () => {
  let counts: number[]
  // Runs after the outer hook, so the handler attaches to this test's new host. Numbers in
  // `counts` are used up one per request: a negative one gives HTTP status 500, 99 gives a body
  // with code 1, others become the unread count, and an empty queue gives 0.
  beforeEach(() => {
    counts = []
    fake.http.handle((req) => {
      if (!req.url.endsWith('api/settings/noReadNum')) return undefined
      const n = counts.length ? counts.shift()! : 0
      return n < 0 ? { statusCode: 500, data: '' } : { data: { code: n === 99 ? 1 : 0, msg: '', data: { num: n } } }
    })
    // Polling sends nothing for a signed-out user, so the login flag is set directly, together
    // with the number the request must carry.
    const user = useUserStore()
    user.isLogin = true
    user.userInfo.mobile = '13800138001'
  })
  const asked = () => fake.http.requests.filter((r) => r.url.endsWith('api/settings/noReadNum'))

  it('asks the IM backend with the mobile number, straight through the host, and keeps the count', async () => {
    counts.push(4)
    const app = useAppStore()
    app.containIm = true
    app.openGetMsgNum()
    await settle()
    expect(asked()).toHaveLength(1)
    expect(asked()[0]).toMatchObject({ method: 'POST', data: { mobile: '13800138001' } })
    expect(asked()[0].url).toBe(joinUrl(config.BRISKO_IM_BASE_URL, 'api/settings/noReadNum'))
    expect(asked()[0].header?.Authorization).toBeUndefined()
    expect(app.unreadNum).toBe(4)
    app.unloadGetMsgNum()
  })

  // `containIm` is false in a new store, and opening returns before a timer is created. 20000 ms
  // would otherwise hold several ticks.
  it('does nothing while the tab bar has no messages tab', async () => {
    useAppStore().openGetMsgNum()
    await vi.advanceTimersByTimeAsync(20000)
    expect(asked()).toHaveLength(0)
  })

  // Ticks fall at 0, 5000, 10000 and 15000 ms. The second opening finds the timer running and
  // returns, so the count is 1 until 4999, 2 at 5000 and 4 at 15000.
  it('opening twice keeps one timer with one immediate tick, then ticks every 5000 ms', async () => {
    const app = useAppStore()
    app.containIm = true
    app.openGetMsgNum()
    app.openGetMsgNum()
    await settle()
    expect(asked()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(4999)
    expect(asked()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(asked()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(10000)
    expect(asked()).toHaveLength(4)
    app.unloadGetMsgNum()
  })

  // The first request leaves synchronously inside the opening call, so pausing right after it
  // still leaves one in the log. Pausing keeps the timer object for the next opening, while
  // unloading removes it and the next opening builds a new one; both give an immediate tick.
  it('pausing then opening ticks at once again; unloading drops the timer', async () => {
    const app = useAppStore()
    app.containIm = true
    app.openGetMsgNum()
    app.clearGetMsgNum()
    await vi.advanceTimersByTimeAsync(20000)
    expect(asked()).toHaveLength(1)
    app.openGetMsgNum()
    await settle()
    expect(asked()).toHaveLength(2)
    app.unloadGetMsgNum()
    await vi.advanceTimersByTimeAsync(20000)
    expect(asked()).toHaveLength(2)
    app.openGetMsgNum()
    await settle()
    expect(asked()).toHaveLength(3)
    app.unloadGetMsgNum()
  })

  it('keeps the count on a failure or another code, and asks nothing when signed out', async () => {
    const app = useAppStore()
    app.unreadNum = 2
    // The first request meets status 500 and the second a body with code 1. Neither reaches the
    // assignment, so the 2 set above survives; the signed-out call returns before sending, which
    // keeps the log at two requests.
    counts.push(-1, 99)
    await app.setUnreadNum()
    await app.setUnreadNum()
    expect(app.unreadNum).toBe(2)
    useUserStore().isLogin = false
    await app.setUnreadNum()
    expect(asked()).toHaveLength(2)
    expect(app.unreadNum).toBe(2)
  })
})

// The summary sits in a shallow ref outside the store's state and is replaced whole, so readers of
// the getter are updated while the persisted copy never contains it. Finding the new unread count
// in storage proves the copy was written after the cart was set.
describe('supermarket cart summary', () => {
  it('is read back reactively and is not kept in storage', () => {
    const app = useAppStore()
    expect(app.vornCart).toEqual({ goods_num: 0 })
    app.upLqscCart({ goods_num: 120, total: '88.00' })
    expect(app.vornCart).toEqual({ goods_num: 120, total: '88.00' })
    app.unreadNum = 1 // any change writes the kept state
    expect(fake.storage.get<string>('app-store')).toContain('"unreadNum":1')
    expect(fake.storage.get<string>('app-store')).not.toContain('goods_num')
  })
})

describe('IntervalTimer', () => {
  it('start runs at once and then every interval; start again does nothing', () => {
    const cb = vi.fn()
    const t = new IntervalTimer(cb, 1000)
    t.start()
    t.start()
    expect(cb).toHaveBeenCalledTimes(1)
    // One immediate run plus those at 1000, 2000 and 3000 ms make four; a second timer from the
    // repeated start would have given more.
    vi.advanceTimersByTime(3000)
    expect(cb).toHaveBeenCalledTimes(4)
    t.pause()
  })

  it('pause stops the ticks; resume goes on without an immediate run', () => {
    const cb = vi.fn()
    const t = new IntervalTimer(cb, 1000)
    t.start()
    vi.advanceTimersByTime(500)
    t.pause()
    expect(t.running).toBe(false)
    expect(t.timerId).toBeNull()
    vi.advanceTimersByTime(5000)
    expect(cb).toHaveBeenCalledTimes(1)
    t.resume()
    expect(cb).toHaveBeenCalledTimes(1)
    // Resuming begins a full interval. The 500 ms that had already passed before the pause are not
    // credited, so the tick comes 1000 ms after the resume.
    vi.advanceTimersByTime(1000)
    expect(cb).toHaveBeenCalledTimes(2)
    t.pause()
  })

  it('reset with 2000 then start runs at once, then every 2000 ms', () => {
    const cb = vi.fn()
    const t = new IntervalTimer(cb, 5000)
    t.start()
    // A reset stops the timer and changes the interval but does not start it again. The explicit
    // start below supplies the second call, and the next one comes 2000 ms later.
    t.reset(2000)
    expect(t.interval).toBe(2000)
    t.start()
    expect(cb).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1999)
    expect(cb).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1)
    expect(cb).toHaveBeenCalledTimes(3)
    // Without an argument the interval stays at 2000 and only the stop takes effect, so the
    // following 10000 ms add no calls.
    t.reset()
    expect(t.interval).toBe(2000)
    vi.advanceTimersByTime(10000)
    expect(cb).toHaveBeenCalledTimes(3)
  })

  // Runs happen at 0, 1000, 2000 and 3000 ms. The one at 1000 throws and the others return
  // promises that never settle, yet the count reaches 4, because the timer catches the error and
  // schedules the next tick without awaiting the result.
  it('does not wait for a slow callback, and a failing one does not stop the ticks', () => {
    let n = 0
    const t = new IntervalTimer(() => {
      n++
      if (n === 2) throw new Error('tick')
      return new Promise(() => undefined)
    }, 1000)
    t.start()
    vi.advanceTimersByTime(3000)
    expect(n).toBe(4)
    t.pause()
  })
})

describe('init: the configuration and the template asked before mounting', () => {
  // The second early call finds a request already held and returns. Init takes both held answers
  // and empties their slots, so the first init adds nothing to the log and the one for 134 sends a
  // new pair.
  it('takes the early answers once, and asks afresh on a later init', async () => {
    askStartEarly()
    askStartEarly()
    await settle()
    expect(calls).toEqual(['config', 'init undefined'])
    const app = useAppStore()
    await expect(app.init()).resolves.toBe(true)
    expect(lastInitOutcome(app)).toBe('done')
    expect(calls).toEqual(['config', 'init undefined'])
    await app.init('134')
    expect(calls).toEqual(['config', 'init undefined', 'config', 'init 134'])
  })

  // Both early requests are sent together, so the template request is in the log although init
  // ends at the missing configuration and never applies its answer.
  it('an early configuration request that failed ends init as without configuration', async () => {
    answers.config = undefined
    askStartEarly()
    const app = useAppStore()
    await expect(app.init()).resolves.toBeUndefined()
    expect(lastInitOutcome(app)).toBe('no-config')
    expect(app.template).toEqual(defaultTemplate())
    expect(calls).toEqual(['config', 'init undefined'])
  })

  // Installed 1.4.1 against 1.4.0 changes the id to ask for from undefined to 86. The early answer
  // is used only while that id is undefined, hence the third request and theme t86.
  it('in review mode the early template is left unused and the review template is asked for', async () => {
    answers.config = { error: 0, msg: '', data: { app_version: '1.4.0' } }
    askStartEarly()
    const app = useAppStore()
    await expect(app.init()).resolves.toBe(true)
    expect(app.isAuditMode).toBe(true)
    expect(app.template.basic.theme).toBe('t86')
    expect(calls).toEqual(['config', 'init undefined', 'init 86'])
  })
})
