// Wires the sign-in state together at start-up: the community sign-in that two main clients
// start, and what the user store and start-up need of the community backend, the merchant-services
// deployment and the IM store. main.ts calls `installSignInServices` before the app launches.
import { installStartupServices, imRuntime } from '@/bootstrap'
import { setCommunitySignIn } from '@/vessa/request'
import { installUserServices } from '@/vessa/store/user'
import { associationApi } from '@/association/api'
import { useAssociationStore } from '@/association/store'
import { orvAppLogin } from '@/orv/request'
import { setImClientSource, useImStore } from '@/im/store/im'
import { imEventHandlers, onImNetStateChange } from '@/im/store/handlers'

export function installSignInServices(): void {
  setCommunitySignIn({
    login: () => useAssociationStore().login(),
    logout: () => useAssociationStore().logout(),
  })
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
  })
}
