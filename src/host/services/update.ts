/*
 * Reloads the current page through the browser's location when asked.
 */
import type { UpdateService } from '../types'

export function createUpdate(): UpdateService {
  return {
    reloadApp: () => window.location.reload(),
  }
}
