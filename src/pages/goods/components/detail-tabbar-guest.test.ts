/*
 * Mounts the bottom bar without signing in and taps its entries as a guest would. A tap on the
 * favourite must open the sign-in popup and send no request; the share entry is either absent or
 * opens the same popup, depending on the props. Popup state is read from the modal store, requests
 * from the fake host.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { useModalStore } from '@/vessa/store/modal'
import { useFreshStores } from '@/vessa/store/testing'
import { mountInPage } from '@/vessa/ui/testing'
import DetailTabbar from './detail-tabbar.vue'

let fake: FakeHost
beforeEach(() => {
  fake = useFakeHost()
})
// Buttons are searched in the whole document, so a leftover bar from an earlier case could be
// found instead of the current one.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The query is cut off first, so a call with parameters in its address is counted too.
 */
const favoriteCalls = () => fake.http.requests.filter((r) => r.url.split('?')[0].endsWith('/goodsLog/favorite'))
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

describe('the goods bottom bar for a signed-out user', () => {
  it.each([
    ['the mall', {}, { shareShown: false }],
    ['the supermarket', { serviceIcon: false, cartIcon: false, shareSignedOut: true, roomy: true }, { shareShown: true }],
  ])('on %s', async (_, props, want) => {
    fake.http.handle((r) => (r.url.includes('/goodsLog/favorite') ? { data: { code: 0, msg: '', data: null } } : undefined))
    const pinia = useFreshStores()
    const { wrapper } = mountInPage(DetailTabbar, { props: { modelValue: { id: 7, favorite: 0 }, ...props }, global: { plugins: [pinia] } })
    onTestFinished(() => wrapper.unmount())
    const modal = useModalStore()

    button('收藏')!.click()
    await flushPromises()
    // the favourite is asked of signed-in users only
    expect(favoriteCalls()).toHaveLength(0)
    expect(modal.auth).not.toBe('')
    // Cleared so that the check after the share tap cannot pass on the value left by the favourite
    // tap.
    modal.$patch({ auth: '' })

    const share = button('分享')
    expect(Boolean(share)).toBe(want.shareShown)
    if (share) {
      share.click()
      await flushPromises()
      expect(modal.auth).not.toBe('')
    }
  })
})
