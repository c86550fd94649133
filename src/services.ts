// Wires the sign-in state together at start-up: the session port of the request layer (the user
// store's sign-in, the sign-in sheet and the community sign-in that two main clients start), the
// community request function's sign-in, and what the user store and start-up need of the
// community backend, the merchant-services deployment and the IM store. main.ts calls
// `installSignInServices` before the app launches.
import { installStartupServices, imRuntime } from '@/bootstrap'
import { installSession } from '@/vessa/request'
import { userSession } from '@/vessa/store/session'
import { installUserServices } from '@/vessa/store/user'
import { associationApi, installCommunitySession } from '@/association/api'
import { communityStoreSession, useAssociationStore } from '@/association/store'
import { orvAppLogin } from '@/orv/request'
import { setImClientSource, useImStore } from '@/im/store/im'
import { imEventHandlers, onImNetStateChange } from '@/im/store/handlers'
import { routePushMessage } from '@/im/config'

export function installSignInServices(): void {
  installSession({
    ...userSession(),
    communityLogin: () => useAssociationStore().login(),
    communityLogout: () => useAssociationStore().logout(),
  })
  installCommunitySession(communityStoreSession())
  setImClientSource(() => imRuntime.client)
  installUserServices({
    orvAppLogin: (mobile) => orvAppLogin(mobile),
    communityInfo: () => associationApi.info.getInfo(),
    imLogin: (mobile) => useImStore().imLogin(mobile),
    imLogout: () => useImStore().imLogout(),
  })
  installStartupServices({
    upDateTheme: () => useAssociationStore().upDateTheme(),
    setShareConfig: (data) => {
      useImStore().url_data = data
    },
    imHandlers: imEventHandlers(),
    onImNetStateChange,
    routePushMessage,
  })
}
