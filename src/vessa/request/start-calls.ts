// The two calls every start makes first, the configuration and the default face's template, as
// the page sends them itself while the app's code is still loading (the build writes a small
// script for it into the HTML). They are the requests the main client makes for `app.config()`
// and `app.init()` at start: same address, same headers. On a tab that draws the template, the
// call its first blocks make goes once the template is in, as the request the block makes. The host hands the app's identical
// requests the page's answers (src/host/services/early-calls.ts), so a start does not wait for
// the app's code before it asks.
import type { AppConfig } from '@/config-choice'
import { START_BLOCK_REACH, START_TAB_PARTS } from '../../host/stack/start-routes.ts'
import { ACCEPT } from './headers.ts'
import { appendQuery, encodeQuery, joinUrl, prefixPath } from './url.ts'

export interface StartCall {
  url: string
  /** the headers the call always carries */
  header: Record<string, string>
  /** the call carries the device brand: "apple" on iOS, else empty */
  brand: boolean
}

export interface StartCalls {
  calls: StartCall[]
  /** headers taken from storage when it holds them: header name → storage key */
  stored: Record<string, string>
  /**
   * what is asked for once the template is in: the call whose answer holds it and the content
   * host, the template part of each start route whose first pictures are asked for, how many of
   * its first blocks are looked at, and the call a block among those makes, by block type
   */
  template?: { call: number; parts: Readonly<Record<string, string>>; reach: number; blocks: Readonly<Record<string, StartCall>> }
}

/** The platform object's name in a browser build, which the main clients send as `platform`. */
const BROWSER_PLATFORM_NAME = 'App'

export function startCalls(cfg: AppConfig): StartCalls {
  const url = (path: string, params?: Record<string, unknown>) =>
    appendQuery(joinUrl(cfg.BRISKO_HOTEL_BASE_URL, prefixPath(path, cfg.BRISKO_API_PATH)), encodeQuery(params))
  const header = { ...ACCEPT, platform: BROWSER_PLATFORM_NAME, project: cfg.BRISKO_PROJECT }
  return {
    calls: [
      { url: url('config'), header, brand: true },
      { url: url('init', { templateId: undefined }), header, brand: false },
    ],
    stored: { Authorization: cfg.BRISKO_TOKEN_NAME, code: 'code' },
    // s-goods-category's call for the whole category tree (`api.category.list()`)
    template: { call: 1, parts: START_TAB_PARTS, reach: START_BLOCK_REACH, blocks: { category: { url: url('category'), header, brand: false } } },
  }
}
