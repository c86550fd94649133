// Browser tests of builds made for the stand-in backend start platform services that no page
// calls yet: the pay class for the supermarket and ticket orders, Alipay of a merchant order and
// Apple Pay, which no cashier of this build starts. Only a build in the "sandbox" mode offers
// them; every other build leaves this out.
import { config } from '@/config'
import { $platform } from './index'
import { eventBus } from '@/vessa/utils/eventBus'

export const SANDBOX_HOOKS_NAME = '__lanqiSandbox'

export function installSandboxHooks(mode: string = config.MODE): void {
  if (mode !== 'sandbox') return
  Object.defineProperty(globalThis, SANDBOX_HOOKS_NAME, {
    configurable: true,
    value: Object.freeze({
      pay: (payment: string, orderType: string, orderSN: string, source?: string, returnUrl?: string) =>
        $platform.pay(payment, orderType, orderSN, source, returnUrl),
      /** the messenger's store, for browser tests of its actions before its pages exist */
      imStore: async () => (await import('@/im/store/im')).useImStore(),
      /** records what the app-wide channel carries under `name`, for pages no page listens to */
      listen: (name: string): unknown[] => {
        const heard: unknown[] = []
        eventBus.on(name, (payload: unknown) => heard.push(payload))
        return heard
      },
      /** opens and closes the sign-in sheet on whatever page is on top, as a guest's tap does */
      showAuthModal: async () => (await import('@/vessa/hooks/useModal')).showAuthModal(),
      closeAuthModal: async () => (await import('@/vessa/hooks/useModal')).closeAuthModal(),
    }),
  })
}
