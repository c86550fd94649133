/*
 * Makes the on-demand import of the pay class reject through a mock factory that throws, then pays
 * through the platform object and checks that `finished` is fulfilled, not rejected, and a toast
 * appears.
 */
import { expect, it, vi } from 'vitest'
import { useFakeHost } from '@/host/testing'

vi.mock('@/vessa/api', () => ({ api: {} }))
vi.mock('./pay', () => {
  throw new Error('chunk did not load')
})

const { useFreshStores } = await import('@/vessa/store/testing')
const { $platform } = await import('./index')
await import('./services')

it('a pay class that cannot load ends the payment with the network message, so the cashier can be tapped again', async () => {
  const fake = useFakeHost()
  useFreshStores()
  await expect($platform.pay('money', 'goods', 'SN1').finished).resolves.toBeUndefined()
  expect(fake.feedback.toasts.at(-1)).toMatchObject({ title: '网络请求出错' })
})
