/*
 * Checks what previewImage passes to the image preview and what a long press then does. The mocked
 * preview records its options in a shared list, and the tests call the recorded onLongPress
 * themselves. Each test empties that list first, then waits for an entry, because previewImage
 * returns before the preview's code has loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Feedback } from '../types'
import { createFileRegistry } from './files'
import { createMedia } from './media'

const shown: Array<Record<string, any>> = []
// The factory touches the list only when a preview is shown, by which time the constant is
// initialised, although vi.mock is hoisted above it.
vi.mock('vant/es/image-preview', () => ({ showImagePreview: (o: Record<string, any>) => void shown.push(o) }))

const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * A negative tapIndex plays a dismissed sheet: previewImage calls onAction only for 0 and up.
 */
function setup(tapIndex: number) {
  const feedback = { actionSheet: vi.fn(async () => ({ tapIndex, cancel: tapIndex < 0 })) } as unknown as Feedback
  const media = createMedia({ files: createFileRegistry(), fetch: vi.fn() as unknown as typeof fetch, feedback })
  return { media, feedback }
}

describe('the picture preview\'s long press', () => {
  it('offers the actions and hands over the chosen one with the picture', async () => {
    shown.length = 0
    const { media, feedback } = setup(1)
    const onAction = vi.fn()
    media.previewImage({ urls: ['https://x.test/a.png', 'https://x.test/b.png'], current: 1, longPressActions: ['发送给朋友', '保存图片', '收藏'], onAction })
    await vi.waitFor(() => expect(shown).toHaveLength(1))
    expect(shown[0]).toMatchObject({ images: ['https://x.test/a.png', 'https://x.test/b.png'], startPosition: 1 })
    await shown[0].onLongPress({ index: 1 })
    await settle()
    expect(feedback.actionSheet).toHaveBeenCalledWith({ itemList: ['发送给朋友', '保存图片', '收藏'] })
    expect(onAction).toHaveBeenCalledWith(1, 1)
  })

  it('a cancelled sheet hands over nothing; without actions a long press does nothing', async () => {
    shown.length = 0
    const { media } = setup(-1)
    const onAction = vi.fn()
    media.previewImage({ urls: ['https://x.test/a.png'], longPressActions: ['保存图片'], onAction })
    await vi.waitFor(() => expect(shown).toHaveLength(1))
    media.previewImage({ urls: ['https://x.test/b.png'] })
    await vi.waitFor(() => expect(shown).toHaveLength(2))
    await shown[0].onLongPress({ index: 0 })
    expect(onAction).not.toHaveBeenCalled()
    expect(shown[1].onLongPress).toBeUndefined()
  })
})
