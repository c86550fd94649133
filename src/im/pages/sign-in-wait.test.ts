/*
 * Checks the wait for the messenger's sign-in on fake timers and fresh stores, with `logAgain`
 * replaced by a spy. Whether a sign-in has come is read from the user id in the store, so a case
 * signs in by setting `userInfo`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFreshStores } from '@/vessa/store/testing'
import { useImStore } from '@/im/store/im'
import { useSignInWait } from './sign-in-wait'

beforeEach(() => {
  useFreshStores()
  vi.useFakeTimers()
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, which brings the
  // real timers back.
  return () => vi.useRealTimers()
})

describe('the wait for the messenger sign-in', () => {
  it('fails once the wait passes, signs in again on a retry, and is done when the sign-in comes', async () => {
    const im = useImStore()
    const again = vi.spyOn(im, 'logAgain').mockImplementation(() => undefined)
    const wait = useSignInWait(() => String(im.userInfo?.userID ?? ''), 1000)
    const first = wait.run()
    await vi.advanceTimersByTimeAsync(1000)
    await first
    expect(wait.state.value).toBe('error')
    expect(again).not.toHaveBeenCalled()
    // A second run that still finds no user id signs in again before it starts waiting, so the spy
    // can be checked without awaiting.
    const retry = wait.run()
    expect(again).toHaveBeenCalledTimes(1)
    im.userInfo = { userID: 'lq10001' }
    // Advancing by 0 ms lets pending callbacks notice the new user id.
    await vi.advanceTimersByTimeAsync(0)
    await retry
    expect(wait.state.value).toBe('done')
  })

  it('is done at once for a messenger already signed in, asking no sign-in', async () => {
    const im = useImStore()
    im.userInfo = { userID: 'lq10001' }
    const again = vi.spyOn(im, 'logAgain').mockImplementation(() => undefined)
    const wait = useSignInWait(() => String(im.userInfo?.userID ?? ''))
    await wait.run()
    expect(wait.state.value).toBe('done')
    expect(again).not.toHaveBeenCalled()
  })
})
