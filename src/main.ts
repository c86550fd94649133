// Start-up order: the modules load (configuration, platform object, core object), the raw
// request logger goes on the host's HTTP, the configuration and template requests leave, the app is created
// with the store container and the core object, and mounting it makes the host run the launch hook.
// the tab page the address opens starts loading before the rest of the entry runs
import '@/host/stack/start-page'
import './start-shell'
import '@/styles/theme.css'
// the root variables of the kit's sheets that pages load later
import 'virtual:kit-root-variables.css'
import { createApp } from 'vue'
import { afterFirstScreen, afterFirstScreenSeen, configureHost, host } from '@/host'
import { launchApp } from '@/host/app-lifecycle'
import { config } from '@/config'
import { vessaPlugin } from '@/vessa'
import { preloadApi } from '@/vessa/api'
import { installRequestLogger } from '@/vessa/request/logger'
import { loadMask } from '@/vessa/request/mask-later'
import { createStoreContainer } from '@/vessa/store'
import { askStartEarly } from '@/vessa/store/app'
// share codes, the pay class and the mini-app manager join the platform object
import '@/vessa/platform/services'
import { installPageOpenings } from './pages/page-openings'
import { installSignInServices, preloadSignInServices } from './services'
import App from './App.vue'

configureHost({ imSocketUrl: config.BRISKO_IM_SOCKET_URL, appVersion: config.BRISKO_APP_VERSION, loadLogFilter: () => loadMask().then((m) => m.maskLogValue) })
installRequestLogger()
installSignInServices()

// the configuration and template requests leave now; the app mounts in the next task, so they do
// not wait for the first render
askStartEarly()
const app = createApp(App)
app.use(vessaPlugin, { pinia: createStoreContainer() })
// the start's page and every page that opens from now on send their first calls ahead (the tab
// pages, the category pages)
installPageOpenings()
setTimeout(() => launchApp(app, host))

// the API modules and the sign-in services' code that the first screen does not call load once
// it is drawn
void afterFirstScreen().then(() => Promise.all([preloadApi(), preloadSignInServices()]))
// the pages a page's taps open most load their code while the phone is idle
void afterFirstScreenSeen().then(() => import('./pages/next-pages')).then((m) => m.installNextPages(), (err: unknown) => host.app.log('warn', '[start-up] next pages not loaded', err))
// the type and the icon font the next pages draw in, readied while the phone is idle
void afterFirstScreenSeen().then(() => import('@/host/type-scale')).then((m) => m.readyType(), (err: unknown) => host.app.log('warn', '[start-up] type not readied', err))
