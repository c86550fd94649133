// Whether the browser refused to start a video with sound before the user's first touch. The
// refusal holds for the whole document until a touch, so one flag serves every feed.
import { ref } from 'vue'

export const soundLocked = ref(false)

export function unlockSound(): void {
  if (soundLocked.value) soundLocked.value = false
}
