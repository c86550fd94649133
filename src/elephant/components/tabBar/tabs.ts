/** The stand-alone bar's entries; the icons are pictures on the content host (a setting). */
export const TAB_ENTRIES = [
  { text: '首页', page: '/elephant/pages/home/home', icon: '/app/tabbar/home-inactive.webp', selectedIcon: '/app/tabbar/home-active.webp', cart: false },
  { text: '分类', page: '/elephant/pages/classification/index', icon: '/app/tabbar/category-inactive.webp', selectedIcon: '/app/tabbar/category-active.webp', cart: false },
  { text: '购物车', page: '/elephant/pages/home/cart', icon: '/app/tabbar/cart-inactive.webp', selectedIcon: '/app/tabbar/cart-active.webp', cart: true },
  { text: '我的', page: '/elephant/pages/home/user', icon: '/app/tabbar/user-inactive.webp', selectedIcon: '/app/tabbar/user-active.webp', cart: false },
] as const
