import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig({ ...TEST_ENV, BRISKO_STATIC_URL: 'https://static.test', BRISKO_ORV_STATIC_URL: 'https://orv-static.test' }) }
})

const { createBlockEnv } = await import('@/vessa/components/s-block-item/test-support')
const { useAppStore } = await import('@/vessa/store/app')
const { default: Block } = await import('./s-video-block.vue')

type Env = ReturnType<typeof createBlockEnv>
let env: Env
const router = { go: vi.fn(), back: vi.fn(), hasHistory: () => false, redirect: vi.fn(), getCurrentPage: () => undefined, getCurrentRoute: () => undefined, error: vi.fn() }

beforeEach(() => {
  router.go.mockReset()
  env = createBlockEnv({ router })
  useAppStore().info.cdnurl = 'https://cdn.test'
})
afterEach(() => env.cleanup())

describe('video block', () => {
  it.each([
    [{ videoUrl: '/app/video/intro.mp4', src: '/app/video/poster.png' }, { height: 180 }, 'https://cdn.test/app/video/intro.mp4', 'https://cdn.test/app/video/poster.png', 360],
    [{ videoUrl: 'https://video.example/a.mp4', src: '' }, { height: '100' }, 'https://video.example/a.mp4', '', 200],
    [{}, {}, '', '', 0],
  ])('%j in a frame %j plays %s with poster %s, %i rpx high', (data, styles, src, poster, height) => {
    const w = env.mount(Block, { data, styles })
    const video = w.findComponent({ name: 'SuVideo' })
    expect(video.props()).toMatchObject({ src, poster, height })
  })

  it('gives every block of a page a video id of its own', () => {
    const Two = defineComponent({ render: () => [h(Block, { data: {} }), h(Block, { data: {} })] })
    const ids = env.mount(Two).findAllComponents({ name: 'SuVideo' }).map((v) => v.props('uid'))
    expect(ids).toHaveLength(2)
    expect(ids[0]).toBeTruthy()
    expect(ids[0]).not.toBe(ids[1])
  })
})
