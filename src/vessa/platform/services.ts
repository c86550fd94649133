// Puts the share module, the pay class, the mini-app manager and the messenger provider behind
// `$platform`. Start-up imports this module once, before the app is mounted; the pay class loads
// with the first payment, the mini-app manager with the first mini-app started.
import { host } from '@/host'
import { toast } from '@/vessa/helper/toast'
import { NETWORK_FAILED } from '@/vessa/request/messages'
import { installAccountProvider, installMiniAppManager, installPayTask, installShareModule } from './index'
import { shareModule } from './share'
import type { MiniAppManager } from './miniapp'
import { installSandboxHooks } from './sandbox-hooks'
import { createWechatProvider } from './wechat'

installShareModule(shareModule)
installPayTask((...task) => ({
  finished: import('./pay').then(
    ({ createPayTask }) => createPayTask(...task).finished,
    (err: unknown) => {
      // like a payment never started: the cashier may take another tap
      host.app.log('warn', '[pay] the pay class did not load', err)
      toast(NETWORK_FAILED)
    },
  ),
}))
let manager: Promise<MiniAppManager> | undefined
/** The one manager, made with the first mini-app started: the first screen never starts one. */
export const miniAppManager = (): Promise<MiniAppManager> => (manager ??= import('./miniapp').then((m) => new m.MiniAppManager()))
installMiniAppManager({ start: (...args) => miniAppManager().then((m) => m.start(...args)) })
installAccountProvider(createWechatProvider())
installSandboxHooks()
