// The theme classes of a page root ("theme-" mode, "main-" theme, "font-" size) from the system
// store. Popups drawn in a page's overlay layer carry them too, as they lie outside the page root.
import { computed, type ComputedRef } from 'vue'
import { getActivePinia } from 'pinia'
import { DEFAULT_THEME, useSysStore } from '@/vessa/store/sys'

export function useThemeClasses(): ComputedRef<string[]> {
  const sys = getActivePinia() ? useSysStore() : null
  return computed(() => [`theme-${sys?.mode || 'light'}`, `main-${sys?.theme || DEFAULT_THEME}`, `font-${sys?.fontSize || 1}`])
}
