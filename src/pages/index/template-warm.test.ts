import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})
// the first screen is drawn when the test says so
let draw: () => void = () => undefined
let drawn: Promise<void> = Promise.resolve()
// idle turns come when the test gives them
const idle: (() => void)[] = []
const idleTurn = () => idle.splice(0).forEach((cb) => cb())
vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  afterFirstScreen: () => drawn,
  onIdle: (cb: () => void) => {
    idle.push(cb)
    return () => undefined
  },
}))
const readyBlocks = vi.fn()
vi.mock('@/vessa/components/s-block-list/first-screen', () => ({
  firstScreen: (blocks: readonly unknown[]) => blocks.slice(0, 2),
  readyBlocks: (blocks: readonly unknown[]) => readyBlocks(blocks),
}))

const { createBlockEnv, settle } = await import('@/vessa/components/s-block-item/test-support')
const { useAppStore } = await import('@/vessa/store/app')
const { warmTabScreens } = await import('./template-page')

let env: ReturnType<typeof createBlockEnv>
beforeEach(() => {
  env = createBlockEnv()
  drawn = new Promise((resolve) => (draw = resolve))
  readyBlocks.mockReset()
  idle.length = 0
})
afterEach(() => env.cleanup())

const part = (...types: string[]) => ({ style: {}, data: types.map((type) => ({ type })) })
const template = () => ({ basic: { tabbar: {} }, index: part('customNavbar', 'imageBanner', 'noticeBlock'), home: part('category'), user: part('userCard', 'menuGrid', 'titleBlock') })

describe('readying the other tabs', () => {
  it('readies the first screen of each tab part once the page is idle, one part an idle turn', async () => {
    useAppStore().template = template() as never
    warmTabScreens()
    await settle()
    expect(readyBlocks).not.toHaveBeenCalled()
    draw()
    await settle()
    expect(readyBlocks).toHaveBeenCalledTimes(1)
    idleTurn()
    expect(readyBlocks).toHaveBeenCalledTimes(2)
    idleTurn()
    expect(readyBlocks).toHaveBeenCalledTimes(3)
    idleTurn()
    expect(idle).toHaveLength(0)
    expect(readyBlocks.mock.calls.map(([blocks]) => blocks.map((b: { type: string }) => b.type))).toEqual([
      ['customNavbar', 'imageBanner'],
      ['category'],
      ['userCard', 'menuGrid'],
    ])
  })

  it('loads the code of the tab pages with the first part', async () => {
    const preload = vi.spyOn(env.fake.pages, 'preload')
    useAppStore().template = template() as never
    warmTabScreens()
    await settle()
    expect(preload).not.toHaveBeenCalled()
    draw()
    await settle()
    expect(preload.mock.calls.map(([route]) => route)).toEqual(['pages/index/home', 'pages/index/index', 'pages/index/user'])
  })

  it('readies one template once whoever asks, and a new template again', async () => {
    const app = useAppStore()
    app.template = template() as never
    draw()
    warmTabScreens()
    warmTabScreens()
    await settle()
    idleTurn()
    idleTurn()
    expect(readyBlocks).toHaveBeenCalledTimes(3)
    app.template = { ...template(), home: { style: {}, data: 'none' } } as never
    warmTabScreens()
    await settle()
    idleTurn()
    idleTurn()
    expect(readyBlocks).toHaveBeenCalledTimes(5)
  })
})
