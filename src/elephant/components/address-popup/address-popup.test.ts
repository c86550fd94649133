/*
 * Drives the mounted address popup through the document and the event bus, with the address API
 * mocked and the host, stores and router faked. Each case goes through `open`, which fixes the
 * answer of the list call before mounting, because the popup reacts to that answer without a tap.
 * Outcomes are read from the update mock, the `chosen` listener, the toasts and the router's
 * calls, which the setup renews for every test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost } from '@/host/testing'
import { useFreshStores } from '@/vessa/store/testing'
import { eventBus } from '@/vessa/utils/eventBus'
import { installFakeRouter, mountInPage, type FakeRouter } from '@/vessa/ui/testing'
import AddressPopup from './address-popup.vue'
import { SELECT_ADDRESS } from './address'

/**
 * `vi.mock` is hoisted above the imports, so its factory can only use values made by `vi.hoisted`;
 * a plain const would not be initialised yet.
 */
const address = vi.hoisted(() => ({ list: vi.fn(), update: vi.fn() }))
vi.mock('@/vessa/api', () => ({ api: { user: { address } } }))

const HERE = { id: 0, address: '浙江省杭州市滨江区滨兴路1999号滨江宝龙城', latitude: '30.2084', longitude: '120.2197' }
/**
 * Neither address is the default, which is the condition for the popup to open; the first test
 * overrides that on a copy.
 */
const SAVED = [
  { id: 5, address: '文三路478号华星时代广场A座1203', is_default: 0, latitude: '30.27', longitude: '120.12' },
  { id: 6, address: '张江路665号3号楼501室', is_default: 0 },
]

let fake: ReturnType<typeof useFakeHost>
let pinia: ReturnType<typeof useFreshStores>
let router: FakeRouter
let chosen: ReturnType<typeof vi.fn<(payload: unknown) => void>>
const mounted: { unmount(): void }[] = []

beforeEach(() => {
  fake = useFakeHost()
  pinia = useFreshStores()
  router = installFakeRouter()
  address.list.mockReset()
  address.update.mockReset().mockResolvedValue({ error: 0 })
  chosen = vi.fn<(payload: unknown) => void>()
  eventBus.on(SELECT_ADDRESS, chosen)
})
// `off` needs the same function that `on` received. `splice(0)` empties the list as it hands the
// wrappers over, so none is unmounted again after a later test, and clearing the body keeps old
// dialogs out of the document-wide lookups.
afterEach(() => {
  eventBus.off(SELECT_ADDRESS, chosen)
  mounted.splice(0).forEach((m) => m.unmount())
  document.body.innerHTML = ''
})

async function open(list: unknown) {
  address.list.mockResolvedValue({ error: 0, data: list })
  const m = mountInPage(AddressPopup, { props: { selectAddress: HERE }, global: { plugins: [pinia] } })
  mounted.push(m.wrapper)
  await flushPromises()
  return m.wrapper
}
const dialog = () => document.querySelector('[role="dialog"]')
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

describe('the address popup', () => {
  it('stays shut when a saved address is the default one', async () => {
    await open([{ ...SAVED[0], is_default: 1 }])
    expect(dialog()).toBeNull()
  })

  it('opens by itself without a default, the first saved address selected, and confirms it as the new default', async () => {
    await open(SAVED)
    expect(dialog()?.textContent).toContain('请确认地址')
    const radios = [...document.querySelectorAll<HTMLInputElement>('input[type="radio"]')]
    // Two saved addresses give three radios: index 0 belongs to the current position (the last
    // test picks it), so the first saved address sits at index 1.
    expect(radios.map((r) => r.checked)).toEqual([false, true, false])
    button('确认选择').click()
    await flushPromises()
    // The flag goes out as the boolean true although the list carried the number 0; the call and
    // the event agree on it.
    expect(address.update).toHaveBeenCalledWith(5, { ...SAVED[0], is_default: true })
    expect(chosen).toHaveBeenCalledWith({ addressInfo: { ...SAVED[0], is_default: true } })
    expect(router.calls).toEqual([])
  })

  it('asks for a choice with no address, and hands on the current position before opening the new-address page', async () => {
    await open([])
    button('确认选择').click()
    await flushPromises()
    expect(chosen).not.toHaveBeenCalled()
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['请选择地址'])
    ;(document.querySelector('input[type="radio"]') as HTMLInputElement).click()
    await flushPromises()
    button('确认选择').click()
    await flushPromises()
    expect(chosen).toHaveBeenCalledWith({ addressInfo: HERE })
    expect(router.calls.at(-1)).toMatchObject({ op: 'go', url: '/elephant/pages/classification/addAddress' })
    expect(address.update).not.toHaveBeenCalled()
  })
})
