// Puts the share module, the pay class and the mini-app manager behind `$platform`. Start-up
// imports this module once, before the app is mounted.
import { installMiniAppManager, installPayTask, installShareModule } from './index'
import { shareModule } from './share'
import { createPayTask } from './pay'
import { MiniAppManager } from './miniapp'
import { installSandboxHooks } from './sandbox-hooks'

installShareModule(shareModule)
installPayTask(createPayTask)
installMiniAppManager(new MiniAppManager())
installSandboxHooks()
