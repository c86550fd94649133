import '@/vessa/ui/su-rich/dom-repair.testing'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useFakeHost } from '@/host/testing'
import { installFakeRouter, mountInPage } from '@/vessa/ui/testing'
import { cleanerReady, sanitizeHtml } from '@/vessa/ui/su-rich/sanitize'
import { goodsContent } from '../goods'
import DetailContentCard from './detail-content-card.vue'

vi.mock('@/vessa/ui/su-rich/sanitize', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/vessa/ui/su-rich/sanitize')>()
  return { ...real, sanitizeHtml: vi.fn(real.sanitizeHtml) }
})

// the cleaner's code comes in a task after the module
beforeAll(() => cleanerReady())

describe('the goods description', () => {
  beforeEach(() => {
    useFakeHost()
    setActivePinia(createPinia())
    installFakeRouter()
    vi.mocked(sanitizeHtml).mockClear()
  })
  afterEach(() => {
    document.body.innerHTML = ''
    setActivePinia(undefined)
  })

  it('is cleaned once, as it is drawn, with the wholesale pictures through the proxy', () => {
    const proxy = { wholesaleHost: 'https://img.pifa.example/', proxyHost: 'https://shop.example/' }
    const content = goodsContent('<p>好</p><img src="https://img.pifa.example/a.png" onerror="alert(1)"><script>alert(2)</script>', proxy)
    const { wrapper } = mountInPage(DetailContentCard, { props: { content } })
    const box = wrapper.find('.su-rich').element
    expect(box.innerHTML).toBe(`<p>好</p><img src="https://shop.example/index/getAliShopImage?image=${encodeURIComponent('https://img.pifa.example/a.png')}">`)
    expect(sanitizeHtml).toHaveBeenCalledTimes(1)
  })
})
