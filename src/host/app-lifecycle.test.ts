/* eslint-disable vue/one-component-per-file */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { createAppLifecycle, launchApp, SPLASH_ID } from './app-lifecycle'
import { flushLog } from './log'
import { configureHost } from './services/config'
import { testPages } from './stack/fixtures'
import { createMemoryPageStack } from './stack/memory'
import { turnsCome } from './testing'

/**
 * The browser's own visibilityState is read-only, so a configurable property on document covers it
 * and can be redefined on each call. The value is set before the event because the listener reads
 * it while the event is being dispatched.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(async () => {
  // the launch hooks of the apps the test started run in a turn of their own
  await turnsCome()
  // A life cycle reads the visibility when it is created, so the next test must start from a
  // visible page.
  setVisibility('visible')
  document.body.innerHTML = ''
})

function mountPoint() {
  const el = document.createElement('div')
  document.body.appendChild(el)
  return el
}

describe('createAppLifecycle', () => {
  it('launches once after mount with the page the app opened on, then shows', async () => {
    const app = createAppLifecycle()
    const order: string[] = []
    let mountedFirst = false
    app.onLaunch((o) => {
      mountedFirst = document.body.textContent === 'root'
      order.push(`launch ${o.path} ${JSON.stringify(o.query)}`)
    })
    app.onShow(() => order.push('show'))
    // The query is percent-encoded here, and the launch hook is expected to receive it decoded,
    // with n as 中.
    const pages = createMemoryPageStack(testPages, { startUrl: '/pages/goods/index?id=7&n=%E4%B8%AD' })
    const vue = createApp(defineComponent({ setup: () => () => h('p', 'root') }))
    launchApp(vue, { app, pages }, mountPoint())
    // in a task after the mount
    expect(order).toEqual([])
    await turnsCome()
    await Promise.resolve()
    expect(order).toEqual(['launch pages/goods/index {"id":"7","n":"中"}', 'show'])
    // The flag was taken inside the launch hook, since reading the body here could not tell
    // whether the mount came first.
    expect(mountedFirst).toBe(true)
  })

  it('shows and hides with the page visibility, once per change', () => {
    const app = createAppLifecycle()
    const seen: string[] = []
    app.onShow(() => seen.push('show'))
    const off = app.onHide(() => seen.push('hide'))
    setVisibility('hidden')
    // The repeated event leaves the state unchanged and must add nothing.
    setVisibility('hidden')
    setVisibility('visible')
    // With its hook removed, the last change to hidden goes unrecorded, which leaves one hide and
    // one show.
    off()
    setVisibility('hidden')
    expect(seen).toEqual(['hide', 'show'])
  })

  it('hands Vue errors, window errors and unhandled rejections to the error hooks', async () => {
    const app = createAppLifecycle()
    const errors: unknown[] = []
    app.onError((e) => errors.push(e))
    const boom = new Error('render failed')
    // Throwing from the render function sends the error through Vue's errorHandler, which
    // launchApp sets before it mounts.
    const Broken = defineComponent({ setup: () => () => { throw boom } })
    launchApp(createApp(Broken), { app, pages: createMemoryPageStack(testPages) }, mountPoint())
    await nextTick()

    const thrown = new Error('from a timer')
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }))
    // The listener reads only the reason, so a plain event carrying that property is enough.
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent
    Object.defineProperty(rejection, 'reason', { value: 'refused' })
    window.dispatchEvent(rejection)
    expect(errors).toEqual([boom, thrown, 'refused'])
  })

  it('logs Vue errors when nobody listens, and a failing hook does not stop the others', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {})
    const app = createAppLifecycle()
    const boom = new Error('no listener')
    launchApp(createApp(defineComponent({ setup: () => () => { throw boom } })), { app, pages: createMemoryPageStack(testPages) }, mountPoint())
    // Mounting renders synchronously, so the error is already logged when launchApp returns.
    expect(consoleError).toHaveBeenCalledWith(boom)
    // the launch and the first show have run
    await turnsCome()

    // These hooks are added after the launch's own show, which would otherwise raise the count to
    // two.
    const second = vi.fn()
    app.onShow(() => { throw new Error('hook failed') })
    app.onShow(second)
    // Show fires only on a change, so the page has to be hidden first.
    setVisibility('hidden')
    setVisibility('visible')
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('hands every argument of a log line through the filter the app configured', () => {
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Only strings with eleven digits in a row are masked; the number 7 passes through as it is.
    configureHost({ logFilter: (v) => (typeof v === 'string' ? v.replace(/\d{11}/g, '***') : v) })
    try {
      createAppLifecycle().log('log', '用户', '13800138001', 7)
      // Flushing first keeps the check independent of when log lines are written out.
      flushLog()
      expect(consoleLog).toHaveBeenCalledWith('用户', '***', 7)
    } finally {
      // The filter sits in configuration shared by the whole module, so it is reset even when the
      // expectation fails.
      configureHost({ logFilter: undefined })
    }
  })

  it('refuses a life cycle it did not make', () => {
    // The copy has every method, but launchApp looks up its internals by object identity, so a
    // spread object is not found.
    const fake = { ...createAppLifecycle() }
    expect(() => launchApp(createApp({ render: () => null }), { app: fake, pages: createMemoryPageStack(testPages) }, mountPoint())).toThrow(/createAppLifecycle/)
  })

  it('closes the splash screen', () => {
    document.body.innerHTML = `<div id="${SPLASH_ID}">岚栖生活</div>`
    createAppLifecycle().closeSplash()
    expect(document.getElementById(SPLASH_ID)).toBeNull()
  })

  // The second case lacks the leading slash, which appUrl adds so that both forms give the same
  // kind of hash.
  it.each([
    ['/pages/goods/index?id=7', '#/pages/goods/index?id=7'],
    ['pages/index/home', '#/pages/index/home'],
  ])('gives the app address of %s', (fullPath, hash) => {
    const { origin, pathname, search } = window.location
    expect(createAppLifecycle().appUrl(fullPath)).toBe(`${origin}${pathname}${search}${hash}`)
  })

  // The javascript: and data: addresses parse but have the wrong protocol, while the last two do
  // not parse at all without a base address.
  it.each([
    ['https://lanqi.example/a?b=1', true],
    ['http://lanqi.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['//lanqi.example', false],
    ['not an address', false],
  ])('opens %s in a new tab: %s', (url, opens) => {
    // The null return shows that the result depends on the address check and not on the window
    // handle, which is null under noopener anyway.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(createAppLifecycle().openExternal(url)).toBe(opens)
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
    if (opens) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener')
    open.mockRestore()
  })
})
