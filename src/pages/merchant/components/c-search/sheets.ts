// The three sheets of the filter bar: at most one open, a tap on another chip closes the open
// sheet and opens the tapped one 200 ms later, and the bar's white background outlasting the
// last sheet by 300 ms.
import { computed, reactive, ref } from 'vue'

export type SheetName = 'position' | 'sort' | 'filter'

export const SWITCH_MS = 200
export const BACKGROUND_MS = 300

export function useSheets() {
  const open = reactive<Record<SheetName, boolean>>({ position: false, sort: false, filter: false })
  /** whether the background counts a sheet as shown */
  const popupShown = ref(false)
  let switchTimer: ReturnType<typeof setTimeout> | undefined
  let backgroundTimer: ReturnType<typeof setTimeout> | undefined

  const anyOpen = computed(() => open.position || open.sort || open.filter)

  function sync() {
    if (anyOpen.value) {
      clearTimeout(backgroundTimer)
      backgroundTimer = undefined
      popupShown.value = true
    } else if (popupShown.value && backgroundTimer === undefined) {
      backgroundTimer = setTimeout(() => {
        backgroundTimer = undefined
        popupShown.value = false
      }, BACKGROUND_MS)
    }
  }

  function set(name: SheetName, value: boolean) {
    open[name] = value
    sync()
  }

  function closeAll() {
    open.position = open.sort = open.filter = false
    sync()
  }

  /** A chip tap. */
  function tap(name: SheetName) {
    const was = open[name]
    if (anyOpen.value) {
      closeAll()
      clearTimeout(switchTimer)
      switchTimer = setTimeout(() => {
        switchTimer = undefined
        set(name, !was)
      }, SWITCH_MS)
    } else {
      set(name, true)
    }
  }

  function dispose() {
    clearTimeout(switchTimer)
    clearTimeout(backgroundTimer)
  }

  return { open, popupShown, anyOpen, set, closeAll, tap, dispose }
}
