// How an address names the page a start opens, and which tab pages draw a template. Plain: the
// build reads it too, to have the HTML ask for a tab's first files while the entry loads.

/** The tab pages that draw a template. */
export const templateTabs: readonly string[] = ['pages/index/home', 'pages/index/index', 'pages/index/user']

/**
 * The template part each tab page draws whose first screen opens with a large picture (the
 * page's background, a banner): once the template is in, the HTML asks for those pictures and
 * sends the calls its first blocks make.
 */
export const START_TAB_PARTS: Readonly<Record<string, string>> = { 'pages/index/home': 'index', 'pages/index/index': 'home' }

/** How many of a template tab's first blocks are looked at for its banner and its blocks' calls. */
export const START_BLOCK_REACH = 3

/** The route an address of the page stack opens: its page, or `entry` for none. */
export function startRoute(hash: string, entry: string): string {
  return hash.replace(/^#\/?/, '').split('?')[0] || entry
}
