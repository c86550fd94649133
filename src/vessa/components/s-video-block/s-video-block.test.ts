import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { STATIC_TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(STATIC_TEST_ENV) }
})

const { useBlockEnv } = await import('@/vessa/components/s-block-item/test-support')
const { default: Block } = await import('./s-video-block.vue')

const block = useBlockEnv()

describe('video block', () => {
  it.each([
    [{ videoUrl: '/app/video/intro.mp4', src: '/app/video/poster.png' }, { height: 180 }, 'https://cdn.test/app/video/intro.mp4', 'https://cdn.test/app/video/poster.png', 360],
    [{ videoUrl: 'https://video.example/a.mp4', src: '' }, { height: '100' }, 'https://video.example/a.mp4', '', 200],
    [{}, {}, '', '', 0],
  ])('%j in a frame %j plays %s with poster %s, %i rpx high', (data, styles, src, poster, height) => {
    const w = block.env.mount(Block, { data, styles })
    const video = w.findComponent({ name: 'SuVideo' })
    expect(video.props()).toMatchObject({ src, poster, height })
  })

  it('gives every block of a page a video id of its own', () => {
    const Two = defineComponent({ render: () => [h(Block, { data: {} }), h(Block, { data: {} })] })
    const ids = block.env.mount(Two).findAllComponents({ name: 'SuVideo' }).map((v) => v.props('uid'))
    expect(ids).toHaveLength(2)
    expect(ids[0]).toBeTruthy()
    expect(ids[0]).not.toBe(ids[1])
  })
})
