import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})
// the first screen is drawn when the test says so
let draw: () => void = () => undefined
let drawn: Promise<void> = Promise.resolve()
vi.mock('@/host', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/host')>()), afterFirstScreen: () => drawn }))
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
})
afterEach(() => env.cleanup())

const part = (...types: string[]) => ({ style: {}, data: types.map((type) => ({ type })) })
const template = () => ({ basic: { tabbar: {} }, index: part('customNavbar', 'imageBanner', 'noticeBlock'), home: part('category'), user: part('userCard', 'menuGrid', 'titleBlock') })

describe('readying the other tabs', () => {
  it('readies the first screen of each tab part once the first screen is drawn and the template is in', async () => {
    const app = useAppStore()
    const loaded = ref(false)
    warmTabScreens(loaded)
    draw()
    await settle()
    expect(readyBlocks).not.toHaveBeenCalled()
    app.template = template() as never
    loaded.value = true
    await nextTick()
    expect(readyBlocks.mock.calls.map(([blocks]) => blocks.map((b: { type: string }) => b.type))).toEqual([
      ['customNavbar', 'imageBanner'],
      ['category'],
      ['userCard', 'menuGrid'],
    ])
  })

  it('waits for the first screen, and readies one template once whoever asks', async () => {
    const app = useAppStore()
    app.template = template() as never
    const loaded = ref(true)
    warmTabScreens(loaded)
    warmTabScreens(loaded)
    await settle()
    expect(readyBlocks).not.toHaveBeenCalled()
    draw()
    await settle()
    expect(readyBlocks).toHaveBeenCalledTimes(3)
    // a new template is readied again
    app.template = { ...template(), home: { style: {}, data: 'none' } } as never
    warmTabScreens(loaded)
    await settle()
    expect(readyBlocks).toHaveBeenCalledTimes(5)
  })
})
