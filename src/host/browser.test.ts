/*
 * Builds the real browser host and checks the seams between what it creates at once and what it
 * loads later. One test calls members that must answer without waiting; the other passes a picked
 * file and an installed mini-app across that boundary.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserHost } from './browser'
import { configureHost, hostConfig } from './services/config'
import { STORAGE_PREFIX } from './services/storage'

afterEach(() => {
  // The configuration outlives a test, so the address set below has to be removed.
  delete hostConfig.merchantTransferUrl
  window.localStorage.clear()
})

describe('the browser host', () => {
  it('answers its synchronous members at once', () => {
    const host = createBrowserHost()
    expect(host.location.isSupported).toBe(!!navigator.geolocation)
    expect(host.payment.canMerchantTransfer()).toBe(false)
    // The same host object changes its answer, because the setting is read on each call.
    configureHost({ merchantTransferUrl: 'http://127.0.0.1:7001/wechat-transfer/confirm' })
    expect(host.payment.canMerchantTransfer()).toBe(true)
    expect(host.ads.setPrivacy({ personalized: false })).toBeUndefined()
    expect(typeof host.miniApps.onEvent(() => undefined)).toBe('function')
  })

  it('hands the later services the entry\'s file registry and own storage area', async () => {
    const host = createBrowserHost()
    const picked = new File(['pixels'], 'a.jpg', { type: 'image/jpeg' })
    // No file picker opens in a test, so the stubbed click fills in the files and fires change
    // itself.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      Object.defineProperty(this, 'files', { value: [picked], configurable: true })
      this.dispatchEvent(new Event('change'))
    })
    const fetchSpy = vi.spyOn(window, 'fetch')

    const chosen = await host.media.chooseImage({ count: 1 })
    const read = await host.media.readFile(chosen!.tempFilePaths[0])
    expect(read).toEqual({ data: picked, name: 'a.jpg', type: 'image/jpeg' })
    // The file came straight from the shared registry; with separate registries its temporary path
    // would be unknown to the reader.
    expect(fetchSpy).not.toHaveBeenCalled()

    expect(await host.miniApps.install({ appid: '__UNI__A1', url: 'https://mini.test/a1/index.html', version: '1.0.0' })).toBe(true)
    expect(window.localStorage.getItem(`${STORAGE_PREFIX.host}miniApps`)).toContain('__UNI__A1')
  })
})
