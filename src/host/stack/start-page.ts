// Imported first by the entry: the tab page the address opens starts loading now, while the rest
// of the entry runs, instead of when the app mounts. The page stack loads it again from the same
// module, so nothing is asked twice. A template tab also starts loading the blocks templates
// usually open with (one file), so they are in when its template answers.
import { pagesConfig } from '@/pages.config'
import { startFiles } from './start-files'
import { startRoute, templateTabs } from './start-routes'

const route = startRoute(window.location.hash, pagesConfig.entryPagePath)
void startFiles[`/src/${route}.vue`]?.().catch(() => undefined)
if (templateTabs.includes(route)) void import('@/vessa/components/s-block-item/start-blocks').catch(() => undefined)
