/*
 * Runs signedInMember against hand-made user objects whose getInfo is a spy, checking the profile
 * it returns and whether it fetched one.
 */
import { describe, expect, it, vi } from 'vitest'
import { signedInMember } from './member'

describe('the signed-in member', () => {
  it('fetches the profile when the page opened before it arrived', async () => {
    // getInfo replaces userInfo on this same object, so the mobile is found only if userInfo is
    // read again after the await.
    const user = { userInfo: {} as Record<string, unknown>, isLogin: true, getInfo: vi.fn(async () => { user.userInfo = { id: 10002, mobile: '13800138002' } }) }
    expect(await signedInMember(user as never)).toMatchObject({ mobile: '13800138002' })
    expect(user.getInfo).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a profile at hand', { id: 1, mobile: '1' }, true],
    ['nobody signed in', {}, false],
  ])('with %s it asks nothing', async (_name, userInfo, isLogin) => {
    const user = { userInfo, isLogin, getInfo: vi.fn() }
    await signedInMember(user as never)
    expect(user.getInfo).not.toHaveBeenCalled()
  })
})
