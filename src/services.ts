// Wires the sign-in state together at start-up: the session port of the request layer (the user
// store's sign-in, the sign-in sheet and the community sign-in that two main clients start), the
// community request function's sign-in, and what the user store and start-up need of the
// community backend, the merchant-services deployment and the IM store. main.ts calls
// `installSignInServices` before the app launches. The messenger's code loads on its first use.
import { installStartupServices, imRuntime } from '@/bootstrap'
import { installSession } from '@/vessa/request'
import { userSession } from '@/vessa/store/session'
import { installUserServices } from '@/vessa/store/user'
import { associationApi, installCommunitySession } from '@/association/api'
import { communityStoreSession, useAssociationStore } from '@/association/store'
import { orvAppLogin } from '@/orv/request'
import { linkMessenger } from '@/im/link'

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
    communityLogin: () => useAssociationStore().login(),
    communityLogout: () => useAssociationStore().logout(),
  })
  installCommunitySession(communityStoreSession())
  installUserServices({
    orvAppLogin: (mobile) => orvAppLogin(mobile),
    communityInfo: () => associationApi.info.getInfo(),
    imLogin: (mobile) => messenger.use('imLogin', (m) => m.useImStore().imLogin(mobile)),
    imLogout: () => messenger.use('imLogout', (m) => m.useImStore().imLogout()),
  })
  installStartupServices({
    upDateTheme: () => useAssociationStore().upDateTheme(),
    imHandlers: messenger.events(),
    onImNetStateChange: messenger.netState,
    routePushMessage: (kind, msg) => void messenger.use('push message', (m) => m.routePushMessage(kind, msg)),
  })
}
