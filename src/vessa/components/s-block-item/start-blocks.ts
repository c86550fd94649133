// The blocks a decorated page usually opens with (bars, search, pictures, menus and entry rows,
// notices, titles, the first goods rows): the build puts them, and this module, into one file,
// which a start on a template tab asks for before its template has answered. Other blocks load
// one by one when a template names them.
export const START_BLOCKS = [
  's-custom-nav',
  's-search-block',
  's-search-region-block',
  's-image-banner',
  's-image-block',
  's-image-cube',
  's-hot-zone',
  's-notice-block',
  's-title-block',
  's-line-block',
  's-menu-swiper',
  's-menu-button',
  's-menu-grid',
  's-menu-list',
  's-menu-banner',
  's-goods-category',
  's-list-class',
  's-platform-reco',
  's-menu-block',
  's-promotion-card',
  's-lqshop-block',
] as const

/** The source file of a block component. */
export const blockFile = (name: string) => `/src/vessa/components/${name}/${name}.vue`
