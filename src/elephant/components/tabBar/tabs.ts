/** The stand-alone bar's entries; the icons are pictures on the content host (a setting). */
export const TAB_ENTRIES = [
  { text: '首页', page: '/elephant/pages/home/home', icon: '/app/tabbar/home-inactive.svg', selectedIcon: '/app/tabbar/home-active.svg', cart: false },
  { text: '分类', page: '/elephant/pages/classification/index', icon: '/app/tabbar/category-inactive.svg', selectedIcon: '/app/tabbar/category-active.svg', cart: false },
  { text: '购物车', page: '/elephant/pages/home/cart', icon: '/app/tabbar/cart-inactive.svg', selectedIcon: '/app/tabbar/cart-active.svg', cart: true },
  { text: '我的', page: '/elephant/pages/home/user', icon: '/app/tabbar/user-inactive.svg', selectedIcon: '/app/tabbar/user-active.svg', cart: false },
] as const
