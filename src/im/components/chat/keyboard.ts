// The keyboard's height for a chat page: the input bar is lifted above it while the page is open.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { host } from '@/host'

export function useKeyboardHeight(): Ref<number> {
  const height = ref(0)
  const stop = host.device.onKeyboardHeight((px) => {
    height.value = px
  })
  onBeforeUnmount(stop)
  return height
}
