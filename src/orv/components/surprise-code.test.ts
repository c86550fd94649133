/*
 * Mounts the signing popup over mocked merchant requests and walks it from the first step to the
 * second. Each move reads the flags through applyDetailTest and then asks for the code of the open
 * step. The second code's answer is held back, which exposes the moment when the flags have moved
 * on but the picture has not arrived.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { useFakeHost } from '@/host/testing'
import { useFreshStores } from '@/vessa/store/testing'

/**
 * vi.mock is hoisted above the other statements, so the object its factory uses has to be created
 * with vi.hoisted.
 */
const api = vi.hoisted(() => ({
  applyDetailTest: vi.fn(),
  surprise_sign: vi.fn(),
  surprise_real: vi.fn(),
  surprise_elec: vi.fn(),
  realNameSubmchQuery: vi.fn(async () => ({ error: 0, data: [] })),
}))
vi.mock('@/orv/request/merchant', () => ({ orvMerchantApi: api }))

const { default: SurpriseCode } = await import('./surprise-code.vue')

let wrapper: VueWrapper
let pinia: Pinia
const flags = (agreement: number, real_name: number, elec = 0) => ({ error: 0, data: { agreement, real_name, elec } })
// the popup is drawn at the end of the document
const code = () => {
  const img = document.querySelector<HTMLImageElement>('.sc-code img')
  return { alt: img?.getAttribute('alt'), src: img?.getAttribute('src') }
}

beforeEach(() => {
  useFakeHost()
  pinia = useFreshStores()
  vi.clearAllMocks()
})
afterEach(() => wrapper.unmount())

it('shows a step’s name with that step’s code only, also while the next step’s code is on its way', async () => {
  api.applyDetailTest.mockResolvedValueOnce(flags(0, 0))
  api.surprise_sign.mockResolvedValueOnce({ error: 0, msg: '', data: { contractSignUrl: 'https://sign.test/agreement' } })
  wrapper = mount(SurpriseCode, { props: { show: true, jjId: 7, merchantNo: 'M7' }, attachTo: document.body, global: { plugins: [pinia] } })
  await flushPromises()
  const first = code()
  expect(first.alt).toBe('收单协议签约二维码')

  // Keeps the resolver of the pending request, so the test decides when the real-name code
  // arrives.
  let answer: (v: unknown) => void = () => undefined
  api.applyDetailTest.mockResolvedValueOnce(flags(1, 0))
  api.surprise_real.mockReturnValueOnce(new Promise((r) => (answer = r)))
  document.querySelector<HTMLButtonElement>('.sc-next')!.click()
  await flushPromises()
  // the real-name code has not come: the first step and its code stay
  expect(code()).toMatchObject({ alt: '收单协议签约二维码', src: first.src })

  // Name and picture must now change together; a name that switched earlier would have failed the
  // check above.
  answer({ error: 0, msg: '', data: { qrcodeData: 'data:image/png;base64,real' } })
  await flushPromises()
  expect(code()).toMatchObject({ alt: '微信授权二维码', src: 'data:image/png;base64,real' })
})
