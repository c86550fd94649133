/*
 * Runs the mini-app container against an in-memory store, a fake page stack and a fake fetch,
 * while overlays and frames are really built in the test DOM. Each test makes its own container
 * through `setup`, and most then install a package, open it and look at the DOM, the store or the
 * mocks. A package must be installed before it can be opened, because `open` takes the address
 * from the stored record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryBacking, createStorageArea } from './storage'
import { createEventChannel } from '../stack/event-channel'
import { NavigationError } from '../types'
import { createMiniApps, NOT_LOADED } from './mini-apps'

/**
 * A factory, because a Response body can be read only once. Passing `init` replaces the whole
 * default, so a case that sets a status must give its content type again.
 */
const page = (body = '<!doctype html><p>mini</p>', init: ResponseInit = { headers: { 'content-type': 'text/html; charset=utf-8' } }) => new Response(body, init)

const setup = (answer: () => Promise<Response> = async () => page()) => {
  const store = createStorageArea('t:', createMemoryBacking())
  const channel = createEventChannel()
  const pages = { navigateTo: vi.fn(async (o: { url: string }) => {
    // The rejection drives the path where the page stack lacks the page: `open` catches it, shows
    // the toast and answers false.
    if (o.url.startsWith('/nope')) throw new NavigationError('navigateTo:fail page "nope" is not found')
    return { eventChannel: channel }
  }) }
  const feedback = { toast: vi.fn() }
  const fetch = vi.fn(answer) as unknown as typeof globalThis.fetch
  return { store, pages, feedback, fetch, channel, apps: createMiniApps({ store, pages, feedback, fetch }) }
}
/**
 * Looked up anew on each call, so it gives null once the overlay has left the document.
 */
const frame = () => document.querySelector<HTMLIFrameElement>('.host-mini-app iframe')

/** gives the open frame a window of its own (the test DOM loads no frame pages) */
function frameWindow() {
  const win = { postMessage: vi.fn() }
  // An own property on the element hides the inherited getter. The container reads `contentWindow`
  // at each message or post, so swapping it after `open` still takes effect.
  Object.defineProperty(frame()!, 'contentWindow', { value: win, configurable: true })
  return win
}

// The overlays sit in the shared document, and `frame()` takes the first match, so one left behind
// would be found by the next test.
afterEach(() => {
  document.querySelectorAll('.host-mini-app').forEach((el) => el.remove())
})

describe('mini-apps', () => {
  it('records an install and reports it', async () => {
    const { apps, store } = setup()
    expect(await apps.isInstalled('__UNI__A1')).toEqual({ installed: false })
    expect(await apps.install({ appid: '__UNI__A1', url: 'https://mini.test/a1/index.html', version: '1.2.0' })).toBe(true)
    expect(await apps.isInstalled('__UNI__A1')).toEqual({ installed: true, version: '1.2.0' })
    // All packages share one stored record keyed by app id, with the address kept as it was given.
    expect(store.get('miniApps')).toEqual({ __UNI__A1: { appid: '__UNI__A1', url: 'https://mini.test/a1/index.html', version: '1.2.0' } })
  })

  // Both addresses parse as URLs, but their protocol is neither http nor https, so `install`
  // answers false before it writes to the store.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>'])('refuses to install the package address %s', async (url) => {
    const { apps } = setup()
    expect(await apps.install({ appid: 'x', url, version: '1' })).toBe(false)
    expect(await apps.isInstalled('x')).toEqual({ installed: false })
  })

  it('opens an installed package full-screen and closes it', async () => {
    const { apps } = setup()
    expect(await apps.open({ appid: 'none' })).toBe(false)
    await apps.install({ appid: 'a', url: 'https://mini.test/a/', version: '1' })
    expect(await apps.open({ appid: 'a' })).toBe(true)
    expect(frame()?.src).toBe('https://mini.test/a/')
    // Hiding only sets `display` to none and keeps the frame. The second `open` finds the entry
    // and shows it again, which is why there is still one overlay.
    apps.hide('a')
    expect(document.querySelector<HTMLElement>('.host-mini-app')?.style.display).toBe('none')
    await apps.open({ appid: 'a' })
    expect(document.querySelectorAll('.host-mini-app')).toHaveLength(1)
    document.querySelector<HTMLButtonElement>('.host-mini-app button')!.click()
    expect(frame()).toBeNull()
  })

  it('opens a package that is a page of this app on the page stack, with its launch options', async () => {
    const { apps, pages, channel, fetch } = setup()
    // A bare hash resolves against the current document, so origin and path match and the part
    // after "#" becomes the page address: "/orv/pages/centre?x=1".
    await apps.install({ appid: 'orv', url: '#/orv/pages/centre?x=1', version: '' })
    expect(await apps.open({ appid: 'orv', extraData: { token: 't-1' } })).toBe(true)
    expect(pages.navigateTo).toHaveBeenCalledWith({ url: '/orv/pages/centre?x=1' })
    const launch = vi.fn()
    // The listener is added after `open` has already emitted "launch", so this also requires the
    // channel to hand an earlier event to a late listener.
    channel.once('launch', launch)
    expect(launch).toHaveBeenCalledWith({ path: '', extraData: { token: 't-1' } })
    expect(frame()).toBeNull()
    expect(fetch).not.toHaveBeenCalled()
  })

  it.each<[string, string, () => Promise<Response>]>([
    ['a page of this app the stack does not have', '#/nope/page', async () => page()],
    ['a package file that is not found', 'https://mini.test/a.wgt', async () => page('not found', { status: 404, headers: { 'content-type': 'text/html' } })],
    ['a package file a frame cannot show', 'https://mini.test/a.wgt', async () => page('PK', { headers: { 'content-type': 'application/octet-stream' } })],
    ['a package host that does not answer', 'https://mini.test/a/', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s: says so and opens nothing', async (_name, url, answer) => {
    const { apps, feedback } = setup(answer)
    await apps.install({ appid: 'a', url, version: '' })
    expect(await apps.open({ appid: 'a' })).toBe(false)
    expect(feedback.toast).toHaveBeenCalledWith({ title: NOT_LOADED, icon: 'none' })
    expect(document.querySelector('.host-mini-app')).toBeNull()
  })

  it('frames a package on another origin that keeps its answer from being read', async () => {
    const { apps, fetch } = setup()
    // The first rejection is the readable request, the second answer is the `no-cors` retry. That
    // retry counts as loadable merely by resolving, since its status and type are not looked at.
    vi.mocked(fetch).mockRejectedValueOnce(new TypeError('CORS')).mockResolvedValueOnce(new Response(null, { status: 200 }))
    await apps.install({ appid: 'a', url: 'https://mini.test/a/', version: '' })
    expect(await apps.open({ appid: 'a' })).toBe(true)
    expect(frame()?.src).toBe('https://mini.test/a/')
  })

  it('takes events from its own frame and origin only', async () => {
    const { apps } = setup()
    await apps.install({ appid: 'a', url: 'https://mini.test/a/', version: '1' })
    await apps.open({ appid: 'a' })
    const cb = vi.fn()
    apps.onEvent(cb)
    const source = frameWindow()
    // `dispatchEvent` runs listeners synchronously, so the callback's calls can be checked right
    // after the last send.
    const send = (origin: string, src: unknown, data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { origin, source: src as Window, data }))
    send('https://mini.test', source, { event: 'paid', data: { id: 1 } })
    send('https://evil.test', source, { event: 'spoof-origin' })
    send('https://mini.test', window, { event: 'spoof-source' })
    send('https://mini.test', null, { event: 'no-source' })
    // A string has no `event` property, so it passes the source and origin checks and is dropped
    // by the type check on `event`.
    send('https://mini.test', source, 'not an event')
    // Comparing the whole call list proves that the first message arrived and that the other four
    // did not.
    expect(cb.mock.calls).toEqual([['a', 'paid', { id: 1 }]])
  })

  it('posts events to the frame with its origin', async () => {
    const { apps } = setup()
    await apps.install({ appid: 'a', url: 'https://mini.test/a/', version: '1' })
    await apps.open({ appid: 'a' })
    const win = frameWindow()
    apps.sendEvent('a', 'refresh', { n: 1 })
    expect(win.postMessage).toHaveBeenCalledWith({ event: 'refresh', data: { n: 1 } }, 'https://mini.test')
  })
})
