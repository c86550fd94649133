/*
 * Checks the like records and the gate that lets a member act or sends a visitor to sign in. The
 * stores are the real ones; only the router and the sign-in modal are replaced, by spies that show
 * what the gate opened. Fresh stores and cleared spies before each test keep one case from leaking
 * into the next.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { useFakeHost } from '@/host/testing'

const go = vi.fn()
const showAuthModal = vi.fn()
// The arrow looks up `go` only when called, so the factory, which vitest hoists above the
// constant, does not touch it too early.
vi.mock('@/vessa/router', () => ({ go: (...a: unknown[]) => go(...a) }))
vi.mock('@/vessa/hooks/useModal', () => ({ showAuthModal: (...a: unknown[]) => showAuthModal(...a) }))

const { useFreshStores } = await import('@/vessa/store/testing')
const { useLikeStore } = await import('./like')
const { useMemberStore, requireMemberLogin } = await import('./member')

beforeEach(() => {
  useFakeHost()
  useFreshStores()
  go.mockClear()
  showAuthModal.mockClear()
})

it('keeps the first like record of a video and never stores a count below 0', () => {
  const likes = useLikeStore()
  likes.initLikeData(7, 10, true)
  likes.initLikeData(7, 99)
  likes.setLikeCount(8, -3)
  // Video 9 has no record and reads as not liked, so the toggle stores it as liked with count 0.
  likes.toggleLikeStatus(9)
  expect(likes.allLikes).toEqual([
    { id: '7', isLiked: true, count: 10 },
    { id: '8', isLiked: false, count: 0 },
    { id: '9', isLiked: true, count: 0 },
  ])
  expect([likes.isLiked(1), likes.getLikeCount(1)]).toEqual([false, 0])
})

it('lets a member through and opens nothing', () => {
  useMemberStore().setProfile({ id: 60001 })
  expect(requireMemberLogin()).toBe(true)
  expect(go).not.toHaveBeenCalled()
})

it('sends a visitor to the me tab with the sign-in', () => {
  expect(requireMemberLogin()).toBe(false)
  expect(go).toHaveBeenCalledWith('/pages/index/user')
  expect(showAuthModal).toHaveBeenCalledWith()
})
