/*
 * This test mounts the invitation page against a fake host and checks that its requests follow the
 * sign-in token. It counts the page's own requests after the first load, then clears the token and
 * sets a new one, comparing the count each time.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { useFreshStores } from '@/vessa/store/testing'
import { useUserStore } from '@/vessa/store/user'
import { mountInPage } from '@/vessa/ui/testing'
import SharePage from './share.vue'

let fake: FakeHost
const mounted: { unmount(): void }[] = []
beforeEach(() => {
  fake = useFakeHost()
  fake.http.handle(() => ({ data: { error: 0, msg: '', data: {} } }))
})
afterEach(() => {
  // Splicing empties the shared list while unmounting, so no wrapper is unmounted again after a
  // later test.
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

const PAGE_CALLS = ['getUserQrCode', 'invite', 'getUserTeam']
/**
 * The query is cut off first, so a name inside a parameter does not count as a call.
 */
const pageCalls = () => fake.http.requests.filter((r) => PAGE_CALLS.some((name) => r.url.split('?')[0].includes(name)))

describe('the invitation page and the sign-in', () => {
  it('asks nothing when the user signs out on it, and loads again on the next sign-in', async () => {
    const pinia = useFreshStores()
    const user = useUserStore()
    user.setToken('token-1')
    const { wrapper } = mountInPage(SharePage, { global: { plugins: [pinia] } }, 'pages/user/share')
    mounted.push(wrapper)
    await flushPromises()
    const loaded = pageCalls().length
    expect(loaded).toBeGreaterThan(0)

    user.setToken('')
    await flushPromises()
    // The count is cumulative: equal means that signing out sent nothing, and twice the number
    // below means one full reload.
    expect(pageCalls()).toHaveLength(loaded)

    user.setToken('token-2')
    await flushPromises()
    expect(pageCalls()).toHaveLength(loaded * 2)
  })
})
