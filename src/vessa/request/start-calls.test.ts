// The calls the page sends at start, before the app has loaded, must be the very requests the app
// then makes for its configuration and template; else the host cannot hand it their answers.
import { runInNewContext } from 'node:vm'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import type { UserDouble } from './test-env'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('./test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})
const doubles = vi.hoisted(() => ({ user: undefined as unknown as UserDouble }))
vi.mock('@/vessa/store/user', () => ({ useUserStore: () => doubles.user }))
vi.mock('@/vessa/hooks/useModal', () => ({ showAuthModal: () => undefined }))

const { config } = await import('@/config')
const { createUserDouble } = await import('./test-env')
const { installSession } = await import('./session')
const { userSession } = await import('@/vessa/store/session')
const { $platform, createPlatform } = await import('@/vessa/platform')
const { default: app } = await import('@/vessa/api/app')
const { default: category } = await import('@/vessa/api/category')
const { STORAGE_PREFIX, encodeValue } = await import('@/host/services/storage')
const { parseUserAgent } = await import('@/host/services/device')
const { startCalls } = await import('./start-calls')
const { callsScript } = await import('../../../build/start-preload')

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36'
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15'
const HARMONY = 'Mozilla/5.0 (Phone; OpenHarmony 4.1) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0 Mobile Safari/537.36 ArkWeb/4.1'

let fake: FakeHost
const brand = $platform.brand

beforeEach(() => {
  setActivePinia(createPinia())
  fake = useFakeHost()
  doubles.user = createUserDouble()
  installSession(userSession())
})
afterEach(() => {
  installSession(null)
  $platform.brand = brand
})

const lower = (h: Record<string, string> | undefined) => Object.fromEntries(Object.entries(h ?? {}).map(([k, v]) => [k.toLowerCase(), v]))

it.each([
  ['signed out on Android', ANDROID, 0, {}],
  ['signed in on an iPhone', IPHONE, 5, { hotelToken: 'Bearer t-1', code: 'U1001' }],
  ['on an iPad that names itself a Mac', MAC, 5, { hotelToken: 't-2' }],
  ['on a Mac', MAC, 0, { code: 'U7' }],
  ['on HarmonyOS, with a number stored as code', HARMONY, 0, { code: 42 }],
  ['with an empty token stored', ANDROID, 0, { hotelToken: '', code: null }],
])('the page sends the app’s start requests %s', async (_what, ua, touchPoints, stored: Record<string, unknown>) => {
  // the page, before the app has loaded
  const items = new Map(Object.entries(stored).map(([k, v]) => [STORAGE_PREFIX.storage + k, encodeValue(v) ?? null]))
  const sent: { url: string; header: Record<string, string> }[] = []
  const page: Record<string, unknown> = {
    localStorage: { getItem: (k: string) => items.get(k) ?? null },
    navigator: { userAgent: ua, maxTouchPoints: touchPoints },
    fetch: (url: string, init: { headers: Record<string, string> }) => {
      sent.push({ url, header: lower(init.headers) })
      return Promise.resolve(new Response('{}'))
    },
  }
  page.self = page
  runInNewContext(callsScript(startCalls(config), STORAGE_PREFIX.storage), page)

  // the app, on the same device with the same storage
  fake.device.setInfo(parseUserAgent(ua, touchPoints))
  $platform.brand = createPlatform().brand
  for (const [k, v] of Object.entries(stored)) fake.storage.set(k, v)
  fake.http.handle(() => ({ data: { error: 0, msg: '', data: {} } }))
  await app.config()
  await app.init(undefined)
  const asked = fake.http.requests.map((r) => ({ url: r.url, header: lower(r.header) }))

  expect(sent).toEqual(asked)
  expect((page.__startCalls as unknown[]).length).toBe(2)
})

it('the page sends nothing where storage cannot be read', () => {
  const page: Record<string, unknown> = {
    get localStorage() {
      throw new DOMException('denied', 'SecurityError')
    },
    navigator: { userAgent: ANDROID, maxTouchPoints: 0 },
    fetch: vi.fn(),
  }
  page.self = page
  runInNewContext(callsScript(startCalls(config), STORAGE_PREFIX.storage), page)
  expect(page.fetch).not.toHaveBeenCalled()
  expect(page.__startCalls).toBeUndefined()
})

describe('the start page’s first pictures', () => {
  const HOST = 'https://cdn.example.com/static'
  const template = {
    index: { style: { background: { src: '/app/home/header-bg.webp' } }, data: [{ type: 'searchBlock' }] },
    home: { style: { background: { src: '' } }, data: [{ type: 'customNavbar' }, { type: 'imageBanner', data: { list: [{ src: '/app/banner/mall-top.webp' }, { src: '/app/banner/b.webp' }] } }] },
    user: { style: { background: { src: '/app/user/bg.webp' } }, data: [] },
  }

  /** Runs the start script at an address, the template call answering `answer`; the pictures it asks for. */
  async function asked(hash: string, answer: unknown): Promise<{ href: string; as: string; fetchPriority: string }[]> {
    const links: { rel: string; href: string; as: string; fetchPriority: string }[] = []
    const page: Record<string, unknown> = {
      localStorage: { getItem: () => null },
      navigator: { userAgent: ANDROID, maxTouchPoints: 0 },
      location: { hash },
      document: { createElement: () => ({}), head: { appendChild: (l: (typeof links)[number]) => links.push(l) } },
      fetch: (url: string) => Promise.resolve(new Response(JSON.stringify(url.includes('init') ? answer : { error: 0, data: {} }))),
    }
    page.self = page
    runInNewContext(callsScript(startCalls(config), STORAGE_PREFIX.storage, 'pages/index/home'), page)
    await new Promise((r) => setTimeout(r, 10))
    return links.filter((l) => l.rel === 'preload').map(({ href, as, fetchPriority }) => ({ href, as, fetchPriority }))
  }
  const answer = (t: unknown = template, cdnurl = HOST) => ({ error: 0, data: { app: { cdnurl }, template: t } })
  const pic = (href: string) => ({ href, as: 'image', fetchPriority: 'high' })

  it.each([
    ['the home tab, by the entry address', '', [pic(`${HOST}/app/home/header-bg.webp`)]],
    ['the home tab', '#/pages/index/home?from=x', [pic(`${HOST}/app/home/header-bg.webp`)]],
    ['the mall tab, its banner’s first picture', '#/pages/index/index', [pic(`${HOST}/app/banner/mall-top.webp`)]],
    ['another page', '#/pages/goods/index?id=1', []],
    ['the me tab', '#/pages/index/user', []],
  ])('on %s: the pictures the page draws first, where it draws them from', async (_what, hash, pictures) => {
    expect(await asked(hash, answer())).toEqual(pictures)
  })

  it('names a full address as it is, and asks for nothing without a template, a picture or an answer it can read', async () => {
    expect(await asked('', answer({ index: { style: { background: { src: 'https://img.example.com/bg.webp' } } } }))).toEqual([pic('https://img.example.com/bg.webp')])
    expect(await asked('', answer({ index: { style: {}, data: [{ type: 'imageBanner', data: { list: [{ type: 'video', src: '/v.mp4' }] } }] } }))).toEqual([])
    expect(await asked('', { error: 1, msg: 'x' })).toEqual([])
    expect(await asked('', 'not json {')).toEqual([])
  })

  it('leave the answer whole for the app', async () => {
    const page: Record<string, unknown> = {
      localStorage: { getItem: () => null },
      navigator: { userAgent: ANDROID, maxTouchPoints: 0 },
      location: { hash: '' },
      document: { createElement: () => ({}), head: { appendChild: () => undefined } },
      fetch: () => Promise.resolve(new Response(JSON.stringify(answer()))),
    }
    page.self = page
    runInNewContext(callsScript(startCalls(config), STORAGE_PREFIX.storage, 'pages/index/home'), page)
    const calls = page.__startCalls as { answer: Promise<Response> }[]
    await new Promise((r) => setTimeout(r, 10))
    expect(await (await calls[1].answer).json()).toEqual(answer())
  })
})

describe('the call of the start page’s first blocks', () => {
  const CATEGORY = { type: 'category', data: {} }
  const BANNER = { type: 'imageBanner', data: { list: [{ src: '/b.webp' }] } }

  /** Runs the start script at an address, signed in as `stored`, the template answering `template`. */
  function start(hash: string, template: unknown, stored: Record<string, unknown> = {}) {
    const items = new Map(Object.entries(stored).map(([k, v]) => [STORAGE_PREFIX.storage + k, encodeValue(v) ?? null]))
    const sent: { url: string; header: Record<string, string> }[] = []
    const page: Record<string, unknown> = {
      localStorage: { getItem: (k: string) => items.get(k) ?? null },
      navigator: { userAgent: IPHONE, maxTouchPoints: 5 },
      location: { hash },
      document: { createElement: () => ({}), head: { appendChild: () => undefined } },
      fetch: (url: string, init: { headers: Record<string, string> }) => {
        sent.push({ url, header: lower(init.headers) })
        const body = url.includes('init') ? { error: 0, data: { app: { cdnurl: '' }, template } } : { error: 0, data: { from: 'page' } }
        return Promise.resolve(new Response(typeof template === 'string' && url.includes('init') ? template : JSON.stringify(body)))
      },
    }
    page.self = page
    runInNewContext(callsScript(startCalls(config), STORAGE_PREFIX.storage, 'pages/index/home'), page)
    return { sent, calls: page.__startCalls as { url: string; header: Record<string, string>; answer: Promise<Response> }[] }
  }
  const settled = (p: Promise<Response>) => p.then(async (r) => (await r.json()) as unknown, (e: Error) => e.message)

  it('is the request the category block makes, sent once the template has one among the mall’s first three blocks', async () => {
    const stored = { hotelToken: 'Bearer t-1', code: 'U1001' }
    const { sent, calls } = start('#/pages/index/index', { home: { data: [{ type: 'customNavbar' }, CATEGORY, BANNER] } }, stored)
    expect(calls).toHaveLength(3)
    expect(sent).toHaveLength(2)
    expect(await settled(calls[2].answer)).toEqual({ error: 0, data: { from: 'page' } })
    expect(sent).toHaveLength(3)

    fake.device.setInfo(parseUserAgent(IPHONE, 5))
    $platform.brand = createPlatform().brand
    for (const [k, v] of Object.entries(stored)) fake.storage.set(k, v)
    fake.http.handle(() => ({ data: { error: 0, msg: '', data: {} } }))
    await category.list()
    const [asked] = fake.http.requests.map((r) => ({ url: r.url, header: lower(r.header) }))
    expect(sent[2]).toEqual(asked)
    expect(calls[2]).toMatchObject({ url: asked.url })
    expect(lower(calls[2].header)).toEqual(asked.header)
  })

  it.each([
    ['the block comes fourth', '#/pages/index/index', { home: { data: [{ type: 'customNavbar' }, BANNER, { type: 'search' }, CATEGORY] } }],
    ['another tab’s template has it', '#/pages/index/index', { index: { data: [CATEGORY] }, home: { data: [BANNER] } }],
    ['the template has no part for the tab', '#/pages/index/index', {}],
    ['the answer is not JSON', '#/pages/index/index', 'not json {'],
  ])('is given up when %s: the app’s request goes out itself', async (_what, hash, template) => {
    const { sent, calls } = start(hash, template)
    expect(calls).toHaveLength(3)
    expect(await settled(calls[2].answer)).toBe('not sent')
    expect(sent).toHaveLength(2)
  })

  it('is sent on the home tab by the entry address, and not on a page that draws no template', async () => {
    const home = start('', { index: { data: [CATEGORY] } })
    expect(await settled(home.calls[2].answer)).toEqual({ error: 0, data: { from: 'page' } })
    for (const hash of ['#/pages/goods/index?id=1', '#/pages/index/user']) {
      const other = start(hash, { index: { data: [CATEGORY] }, home: { data: [CATEGORY] }, user: { data: [CATEGORY] } })
      expect(other.calls, hash).toHaveLength(2)
      await new Promise((r) => setTimeout(r, 10))
      expect(other.sent, hash).toHaveLength(2)
    }
  })
})
