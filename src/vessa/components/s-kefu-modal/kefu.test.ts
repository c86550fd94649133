/*
 * Checks the hand-over of a chat request to the im store, with the store module mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the mock factory refers to it and vi.mock runs before the imports. The factory's
 * function reads im.store on each call, so a test can swap the store; its $id 'im' is what the
 * lookup matches.
 */
const im = vi.hoisted(() => ({ store: {} as { toChat?: (...a: unknown[]) => unknown } }))
vi.mock('@/im/store/im', () => ({ useImStore: Object.assign(() => im.store, { $id: 'im' }) }))

import { useFakeHost } from '@/host/testing'
import { defaultChatRequest, messenger } from './kefu'

beforeEach(() => {
  useFakeHost()
  im.store = {}
})

describe('handing a chat request to the messenger', () => {
  it('uses the im store\'s toChat when the store has it', async () => {
    const action = vi.fn()
    im.store = { toChat: action }
    await messenger.toChat(defaultChatRequest())
    expect(action).toHaveBeenCalledWith(defaultChatRequest(), undefined)
  })

  it('logs and opens nothing when the store has no toChat', async () => {
    const fake = useFakeHost()
    const log = vi.spyOn(fake.app, 'log')
    await messenger.toChat(defaultChatRequest())
    expect(log).toHaveBeenCalledWith('warn', '[kefu] the messenger cannot open chats in this build')
  })
})
