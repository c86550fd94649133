/*
 * Tests the version text and package address with plain values, then the update popup on top of
 * the app store. openWith fills the store and mounts the popup, tap presses a button, and the
 * results are read from the store's flag and from what the fake host recorded. The code that
 * cleans the release notes loads separately, so it is awaited once before any test runs.
 */
import '@/vessa/ui/su-rich/dom-repair.testing'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { useAppStore } from '@/vessa/store/app'
import { useFreshStores } from '@/vessa/store/testing'
import { mountInPage } from '@/vessa/ui/testing'
import { packageAddress, versionText } from './update'
import Update from './update.vue'
import { cleanerReady } from '@/vessa/ui/su-rich/sanitize'

let fake: FakeHost
let pinia: ReturnType<typeof useFreshStores>
const mounted: { unmount(): void }[] = []

/**
 * Writes the update data and the open flag before mounting, so the popup is open from its first
 * render. The store is returned because closing shows up in its updatePopShow.
 */
function openWith(updateData: Record<string, unknown>) {
  const app = useAppStore()
  app.updateData = updateData
  app.updatePopShow = true
  const m = mountInPage(Update, { global: { plugins: [pinia] } })
  mounted.push(m.wrapper)
  return { ...m, app }
}

/**
 * A missing button makes click() throw, so a wrong class fails the test at once. The flush lets
 * the tap's asynchronous work finish before anything is checked.
 */
const tap = async (layer: HTMLElement, cls: string) => {
  layer.querySelector<HTMLElement>(cls)!.click()
  await flushPromises()
}

beforeEach(() => {
  fake = useFakeHost()
  pinia = useFreshStores()
})

afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

// the cleaner's code comes in a task after the module
beforeAll(() => cleanerReady())

describe('the update texts and address', () => {
  // The dots are removed and put in again: "1.3.5" becomes 135 and then 1.3.5, just as 210 becomes
  // 2.1.0. With no digits the "V" stands alone.
  it.each([
    [210, 'V2.1.0'],
    ['1.3.5', 'V1.3.5'],
    ['', 'V'],
  ])('version %j reads %s', (v, expected) => {
    expect(versionText(v)).toBe(expected)
  })

  // The cdn function runs before the https check, so a relative path passes once completed, while
  // http and javascript addresses come back unchanged and give null. Empty and undefined values
  // give null before cdn is called.
  it.each([
    ['https://dl.test/app-2.1.0.apk', 'https://dl.test/app-2.1.0.apk'],
    ['/app/2.1.0.wgt', 'https://cdn.test/app/2.1.0.wgt'],
    ['http://dl.test/app.apk', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('package %j may be followed as %s', (apk, expected) => {
    expect(packageAddress(apk, (p) => (p.startsWith('/') ? `https://cdn.test${p}` : p))).toBe(expected)
  })
})

describe('the update popup', () => {
  it('shows the version and the release notes without their scripts', async () => {
    const { layer } = openWith({ version: '210', content: '<p>修复问题</p><img src="https://img.test/x.png" onerror="window.hacked=1"><script>1</script>', apk_url: 'https://dl.test/a.apk' })
    await flushPromises()
    expect(layer.textContent).toContain('版本更新')
    expect(layer.querySelector('.s-update-version')?.textContent).toBe('V2.1.0')
    const notes = layer.querySelector('.s-update-notes')!
    // Compared as a whole: the script with its text and the onerror attribute are gone, while the
    // paragraph and the image's src remain.
    expect(notes.innerHTML).toBe('<p>修复问题</p><img src="https://img.test/x.png">')
  })

  it('does not close on a tap on its mask', async () => {
    const { layer, app } = openWith({ version: '210' })
    await flushPromises()
    // Clicks the overlay itself, the spot where a popup of this kind would usually close. The flag
    // must stay true, leaving the choice to the two buttons.
    layer.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(app.updatePopShow).toBe(true)
  })

  it('"下次再说" closes it and installs nothing', async () => {
    const { layer, app } = openWith({ version: '210', apk_url: 'https://dl.test/a.apk' })
    await flushPromises()
    await tap(layer, '.s-update-btn.is-later')
    expect(app.updatePopShow).toBe(false)
    expect(fake.update.reloads).toBe(0)
  })

  it('"立即更新" closes it and loads the new build for an https package', async () => {
    const { layer, app } = openWith({ version: '210', apk_url: 'https://dl.test/a.apk' })
    await flushPromises()
    await tap(layer, '.s-update-btn.is-now')
    expect(app.updatePopShow).toBe(false)
    expect(fake.update.reloads).toBe(1)
    // Installing here means reloading into the new build, so the package address is checked but
    // not requested.
    expect(fake.http.requests).toHaveLength(0)
  })

  it('"立即更新" refuses a package that is not on https and says the update failed', async () => {
    const { layer } = openWith({ version: '210', apk_url: 'http://dl.test/a.apk' })
    await flushPromises()
    await tap(layer, '.s-update-btn.is-now')
    expect(fake.update.reloads).toBe(0)
    // The whole list is compared, so exactly one message may appear, and the zero reloads above
    // show that nothing was loaded.
    expect(fake.feedback.toasts).toEqual([{ title: '更新失败', icon: 'none', duration: 1500 }])
  })
})
