/*
 * Checks that a launch token replaces the stored one only when it is a non-empty string. Each case
 * starts with 'kept' in a fresh fake host's storage, emits the launch options, then subscribes and
 * reads storage back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { createEventChannel } from '@/host/stack/event-channel'
import { ORV_TOKEN_KEY } from '@/orv/request'
import { takeLaunchToken } from './session'

let fake: FakeHost
beforeEach(() => {
  fake = useFakeHost()
  fake.storage.set(ORV_TOKEN_KEY, 'kept')
})

describe('takeLaunchToken', () => {
  it.each([
    ['a token', { extraData: { token: 'from-launch' } }, 'from-launch'],
    ['an empty token (a guest)', { extraData: { token: '' } }, 'kept'],
    ['no extra data', { path: '' }, 'kept'],
  ])('with %s in the launch options keeps the right token', (_name, launch, stored) => {
    const channel = createEventChannel()
    // the container sends the options before the page has listened
    channel.emit('launch', launch)
    // The first case passes only if the channel hands the earlier emit to this late `once`.
    takeLaunchToken(channel)
    expect(fake.storage.get(ORV_TOKEN_KEY)).toBe(stored)
  })
})
