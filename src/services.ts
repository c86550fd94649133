// Wires the sign-in state together at start-up: the session port of the request layer (the user
// store's sign-in, the sign-in sheet and the community sign-in that two main clients start), the
// community request function's sign-in, and what the user store and start-up need of the
// community backend, the merchant-services deployment and the IM store. main.ts calls
// `installSignInServices` before the app launches. The code of the community, of the
// merchant-services client and of the messenger loads on its first use; the first two are also
// loaded once the first screen is drawn (`preloadSignInServices`).
import { installStartupServices, imRuntime } from '@/bootstrap'
import { host } from '@/host'
import { installSession } from '@/vessa/request'
import { userSession } from '@/vessa/store/session'
import { installUserServices } from '@/vessa/store/user'
import { linkModule } from '@/host/module-link'
import { COMMUNITY_TOKEN_KEY, communitySession, installCommunitySession } from '@/association/api/session'
import { linkMessenger } from '@/im/link'

const community = linkModule(() =>
  Promise.all([import('@/association/store'), import('@/association/api')]).then(([store, api]) => ({ store, api })),
)
const orv = linkModule(() => import('@/orv/request'))

const messenger = linkMessenger(
  () => import('@/im/startup'),
  (m) => {
    m.setImClientSource(() => imRuntime.client)
    installStartupServices({
      setShareConfig: (data) => {
        m.useImStore().url_data = data
      },
    })
  },
)

export function installSignInServices(): void {
  installSession({
    ...userSession(),
    communityLogin: () => communitySession.login(),
    communityLogout: () => communitySession.logout(),
  })
  // in place before any community call, whichever community module a page loads first; the
  // signed-in state is the stored token, which needs no store
  installCommunitySession({
    login: () => community.use((c) => c.store.communityStoreSession().login()),
    logout: () => {
      // the token goes at once, as the store's sign-out drops it first: a call that leaves
      // while the store loads goes without it
      host.storage.remove(COMMUNITY_TOKEN_KEY)
      return community.use((c) => c.store.communityStoreSession().logout())
    },
  })
  installUserServices({
    orvAppLogin: (mobile) => orv.use((m) => m.orvAppLogin(mobile)),
    communityInfo: () => community.use((c) => c.api.associationApi.info.getInfo()),
    imLogin: (mobile) => messenger.use('imLogin', (m) => m.useImStore().imLogin(mobile)),
    imLogout: () => messenger.use('imLogout', (m) => m.useImStore().imLogout()),
  })
  installStartupServices({
    upDateTheme: () => community.use((c) => c.store.useAssociationStore().upDateTheme()),
    imHandlers: messenger.events(),
    onImNetStateChange: messenger.netState,
    routePushMessage: (kind, msg) => void messenger.use('push message', (m) => m.routePushMessage(kind, msg)),
  })
}

/** Loads the community and merchant-services code now, so that their first uses wait for nothing. */
export function preloadSignInServices(): Promise<unknown> {
  // a failed load is tried again at the next use
  return Promise.all([community.load(), orv.load()]).catch(() => undefined)
}
