// The blocks a decorated tab page usually opens with (bars, search, pictures, menus and entry
// rows, notices, titles, the first goods rows): the build puts those both template tabs open with,
// and this module, into one file, and those only one of them opens with into a file of that tab's,
// which a start on the tab asks for beside the first before its template has answered. Other
// blocks load one by one when a template names them (a tab tapped later readies its first screen's
// blocks once the first tab is drawn).
export const SHARED_START_BLOCKS = [
  's-search-block',
  's-image-banner',
  's-image-block',
  's-image-cube',
  's-hot-zone',
  's-notice-block',
  's-title-block',
  's-line-block',
  's-menu-button',
  's-menu-grid',
  's-menu-list',
] as const

/** Per template tab, the blocks it usually opens with besides the shared ones. */
export const TAB_START_BLOCKS: Readonly<Record<string, readonly string[]>> = {
  // the home tab: its custom top bar, the icon menu pages, the menu banner, the promotion card
  'pages/index/home': ['s-custom-nav', 's-menu-swiper', 's-menu-banner', 's-promotion-card'],
  // the mall tab: the search with its region, the category row, classes, recommendations, menus, shops
  'pages/index/index': ['s-search-region-block', 's-goods-category', 's-list-class', 's-platform-reco', 's-menu-block', 's-lqshop-block'],
}

/** The file of the shared start blocks, or of a tab's own. */
export const startBlocksChunk = (route?: string): string => (route ? `start-blocks-${route.slice(route.lastIndexOf('/') + 1)}` : 'start-blocks')

/** The source file of a block component. */
export const blockFile = (name: string) => `/src/vessa/components/${name}/${name}.vue`
