// A fresh store container for a test: installed in an app (plugins apply only then) and active.
import { createApp } from 'vue'
import { setActivePinia, type Pinia } from 'pinia'
import { createStoreContainer } from './persist'

export function useFreshStores(): Pinia {
  const pinia = createStoreContainer()
  createApp({ render: () => null }).use(pinia)
  setActivePinia(pinia)
  return pinia
}
