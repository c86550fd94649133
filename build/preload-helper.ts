import type { Plugin } from 'vite'

// The build's loader of lazy imports (which asks for a chunk's style sheets and imports before
// importing it) is the app's own (`src/host/preload-helper.ts`): it adds the links in short turns
// where the build's adds them all in the task that imports.

/** The id under which the build imports its loader into every chunk with a lazy import. */
export const PRELOAD_HELPER_ID = '\0vite/preload-helper.js'

export default function preloadHelper(file: string): Plugin {
  return {
    name: 'lanqi:preload-helper',
    enforce: 'pre',
    apply: 'build',
    resolveId(id) {
      return id === PRELOAD_HELPER_ID ? file : null
    },
  }
}
