import { beforeEach, describe, expect, it, vi } from 'vitest'

const im = vi.hoisted(() => ({ store: {} as { toChat?: (...a: unknown[]) => unknown }, shareToChat: vi.fn() }))
vi.mock('@/im/store/im', () => ({ useImStore: Object.assign(() => im.store, { $id: 'im' }) }))
vi.mock('@/im/store/share', () => ({ toChat: im.shareToChat }))

import { useFakeHost } from '@/host/testing'
import { defaultChatRequest, messenger } from './kefu'

beforeEach(() => {
  useFakeHost()
  im.store = {}
  im.shareToChat.mockReset()
})

describe('handing a chat request to the messenger', () => {
  it('uses the im store\'s toChat when the store has it', async () => {
    const action = vi.fn()
    im.store = { toChat: action }
    await messenger.toChat(defaultChatRequest())
    expect(action).toHaveBeenCalledWith(defaultChatRequest(), undefined)
    expect(im.shareToChat).not.toHaveBeenCalled()
  })

  it('falls back on the toChat of the messenger\'s store folder', async () => {
    await messenger.toChat(defaultChatRequest())
    expect(im.shareToChat).toHaveBeenCalledWith(defaultChatRequest())
  })
})
