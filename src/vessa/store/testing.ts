// A fresh store container for a test: installed in an app (plugins apply only then) and active,
// with the request layer's session port filled from the user store as start-up fills it.
import { createApp } from 'vue'
import { setActivePinia, type Pinia } from 'pinia'
import { installSession } from '@/vessa/request/session'
import { createStoreContainer } from './persist'
import { userSession } from './session'

export function useFreshStores(): Pinia {
  const pinia = createStoreContainer()
  createApp({ render: () => null }).use(pinia)
  setActivePinia(pinia)
  installSession(null)
  installSession(userSession())
  return pinia
}
