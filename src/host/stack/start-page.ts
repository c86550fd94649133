// Imported first by the entry: the tab page the address opens starts loading now, while the rest
// of the entry runs, instead of when the app mounts. The page stack loads it again from the same
// module, so nothing is asked twice.
import { pagesConfig } from '@/pages.config'
import { startFiles, startRoute } from './start-files'

void startFiles[`/src/${startRoute(window.location.hash, pagesConfig.entryPagePath)}.vue`]?.().catch(() => undefined)
