/*
 * Checks that links in server HTML go to the app's router instead of the browser, and that markup
 * is cleaned before it is drawn. The tests mount the component with an `html` prop, then either
 * click a link and read the fake router's call log or compare the drawn innerHTML. The cleaner is
 * module state shared by the tests, so the one that resets it also waits until it is loaded again.
 */
import './dom-repair.testing'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useFakeHost } from '@/host/testing'
import { installFakeRouter, mountInPage, type FakeRouter } from '../testing'
import { nextTick } from 'vue'
import SuRich from './su-rich.vue'
import { cleanerReady, resetSanitizer } from './sanitize'

// the cleaner's code comes in a task after the module
beforeAll(() => cleanerReady())

describe('server HTML in its box', () => {
  let router: FakeRouter
  beforeEach(() => {
    useFakeHost()
    setActivePinia(createPinia())
    router = installFakeRouter()
  })
  afterEach(() => {
    document.body.innerHTML = ''
    setActivePinia(undefined)
  })

  const html = [
    '<p><a href="https://shop.example/sale" target="_top">外部活动</a></p>',
    '<p><a href="/pages/goods/index?id=7"><b>店内商品</b></a></p>',
    '<p><a href="http:evil.example/x">坏链接</a></p>',
    '<map name="m"><area href="https://brand.example/story" target="_top" alt="品牌故事"><area href="/pages/index/home" alt="回首页"><area href="//evil.example" alt="坏区域"></map>',
  ].join('')

  it.each([
    ['外部活动', [{ op: 'go', url: 'https://shop.example/sale' }]],
    ['店内商品', [{ op: 'go', url: '/pages/goods/index?id=7' }]],
    ['坏链接', []],
    ['品牌故事', [{ op: 'go', url: 'https://brand.example/story' }]],
    ['回首页', [{ op: 'go', url: '/pages/index/home' }]],
    ['坏区域', []],
  ])('a tap on %s goes through the router only, never in place of the app', async (text, calls) => {
    const { wrapper } = mountInPage(SuRich, { props: { html } })
    // An area has no text of its own, so it is found by its alt.
    const link = wrapper.findAll('a, area').find((a) => (a.text() || a.attributes('alt')) === text)!
    // Without `cancelable`, defaultPrevented would stay false whatever the handler did; without
    // `bubbles`, a click on the b inside 店内商品 would not reach its link.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    ;(link.element.querySelector('b') ?? link.element).dispatchEvent(event)
    // Holds for the refused addresses too: no router call, and no browser navigation either.
    expect(event.defaultPrevented).toBe(true)
    expect(router.calls.map(({ op, url }) => ({ op, url }))).toEqual(calls)
    wrapper.unmount()
  })

  it('draws the cleaned HTML without the classes of the app', () => {
    const { wrapper } = mountInPage(SuRich, { props: { html: '<div class="van-overlay" style="position:fixed">盖住</div><script>1</script>' } })
    expect(wrapper.element.innerHTML).toBe('<div>盖住</div>')
    wrapper.unmount()
  })

  it('draws a box mounted before the cleaner is in once it is, and nothing of the markup before', async () => {
    resetSanitizer()
    const { wrapper } = mountInPage(SuRich, { props: { html: '<p>说明</p><img src="x" onerror="alert(1)">' } })
    expect(wrapper.element.innerHTML).toBe('')
    await cleanerReady()
    // Vue patches the DOM on a later tick, so the ready promise alone is not enough to wait for.
    await nextTick()
    expect(wrapper.element.innerHTML).toBe('<p>说明</p><img>')
    wrapper.unmount()
  })
})
