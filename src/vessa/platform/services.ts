// Puts the share module, the pay class, the mini-app manager and the messenger provider behind
// `$platform`. Start-up imports this module once, before the app is mounted.
import { installAccountProvider, installMiniAppManager, installPayTask, installShareModule } from './index'
import { shareModule } from './share'
import { createPayTask } from './pay'
import { MiniAppManager } from './miniapp'
import { installSandboxHooks } from './sandbox-hooks'
import { createWechatProvider } from './wechat'

installShareModule(shareModule)
installPayTask(createPayTask)
installMiniAppManager(new MiniAppManager())
installAccountProvider(createWechatProvider())
installSandboxHooks()
