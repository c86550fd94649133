// The page list: every page of the app with its host settings and router data.
// Plain data; Node scripts and browser tests import it as well as the app.
//
// Router `meta`: sign-in pages carry `auth: true`. Open pages follow their package:
// - main package and the shop packages (goods, activity, store, distribution, app, pay):
//   labels only (`title`, `group`);
// - local-life and chat packages (tuangou, merchant, ticket, elephant, im): `auth: false`;
// - every other package, the web-view page and the update page: no `meta`.
// `meta.title` is the page's own title where the list names none (`allPageEntries` fills it in);
// `meta.group` names the package.

export interface PageSettings {
  /**
   * Leaving the title out and setting it to '' come to the same thing for the labels: `labelled`
   * tests for a truthy title, so neither is copied into `meta`. Pages such as pages/ticket/waiting
   * have an empty style, while pages/index/page sets '' and names itself through `meta.title`.
   */
  title?: string
  /**
   * Overrides the app-wide value in `globalStyle`, which is 'custom'. The list therefore writes it
   * just on pages that want the host's own navigation bar, such as pages/merchant/center with
   * 'default'. A page that leaves it out has to draw its own header.
   */
  navigationStyle?: 'default' | 'custom'
  /**
   * Turns on the host's pull-down gesture for one page. The page has to handle the refresh event
   * and end the refresh itself, so set the flag together with that handler and not alone.
   */
  enablePullDownRefresh?: boolean
  /**
   * Distance from the bottom of the page at which the host fires its reach-bottom event, which
   * long lists use to load the next batch. Where the list sets it, the value is 60; a larger
   * number starts loading earlier.
   */
  onReachBottomDistance?: number
  shareToMoments?: boolean
  /**
   * Tells the app window what to do when the keyboard opens. 'adjustResize' shrinks the page so
   * content fixed to the bottom stays above the keyboard, as the payment form
   * pages/merchant/custom_pay asks for; 'adjustPan' shifts the whole page up instead.
   */
  softInputMode?: 'adjustResize' | 'adjustPan'
  /**
   * Stops the page itself from scrolling. The list sets it for `updatePage`, which also hides its
   * scroll indicator and has a transparent background, so that it lies over the page below like a
   * dialog.
   */
  disableScroll?: boolean
  /**
   * Name of the opening animation, typed as a plain string, so the compiler will not catch a
   * misspelt one. The list uses 'slide-in-bottom' and 'fade-in'.
   */
  animationType?: string
  /**
   * Length of the opening animation in milliseconds. It matters together with `animationType`:
   * `updatePage` pairs 'fade-in' with 200, a fifth of a second.
   */
  animationDuration?: number
  backgroundColor?: string
  /**
   * Colour of the area uncovered above the page when it is pulled down. `updatePage` makes it
   * transparent along with `backgroundColor`; if just one of the two were transparent, the page
   * below would be partly hidden by a solid colour.
   */
  backgroundColorTop?: string
  scrollIndicator?: 'none'
  /**
   * The list uses the value false, which removes the native title bar from `updatePage`. Leaving
   * the field out is not the same as false: the host then goes by the navigation style.
   */
  titleNView?: boolean
  /**
   * Controls the swipe-back gesture on iOS. With 'none' the user cannot swipe the page away, which
   * `updatePage` relies on to stay open until its own code closes it; 'close' lets the gesture
   * close the page.
   */
  popGesture?: 'none' | 'close'
  /**
   * Present just on pages drawn by the native renderer instead of a web view, here
   * pages/playlet/play-n. Such a page supports a smaller set of CSS and lays out with flexbox, so
   * styles cannot be moved freely between it and the ordinary pages. Leaving the field out means
   * the ordinary renderer.
   */
  renderer?: 'native'
  /**
   * Maps a tag name to a component file, with a leading "/" that makes the path absolute from the
   * app root. The list uses it where a page borrows a component from another package:
   * pages/order/list takes `aftersale` from the elephant package.
   */
  usingComponents?: Record<string, string>
  /**
   * Maps the same tags as `usingComponents` to a built-in element that stands in until the other
   * package has been downloaded. Keep the two key sets equal: a mini-program host cannot show a
   * component from a package that is not loaded yet unless it has a placeholder for the tag.
   */
  componentPlaceholder?: Record<string, string>
}

export interface PageMeta {
  /**
   * Three states, not two: true asks for sign-in, false states openly that the page needs none,
   * and absent says nothing. A truthiness test treats the last two alike, but a comparison with
   * `=== false` does not, so do not swap false for absent without checking the readers.
   */
  auth?: boolean
  /**
   * Set on the pages of pages/sign and on pages/app/sign, in each case next to `auth: true`.
   * `labelled` carries it through untouched by spreading `meta`.
   */
  sync?: boolean
  /**
   * Write it by hand just where the page title cannot serve as the label, as for pages/index/page,
   * whose style title is ''. Elsewhere `labelled` fills it in, and repeating the title here would
   * leave two texts to keep in step. The raw list therefore lacks most labels; read them through
   * `allPageEntries`.
   */
  title?: string
  /**
   * Follows the package and not the start of the path. `im/index` lies in the main package and has
   * 'main', while `im/pages/chat` has 'im'. For a subpackage it is the last part of the root, or
   * the part before "/pages" when the root ends so: 'orv/pages' gives 'orv'. It may be absent even
   * when `meta` is present, as on pages/etc/page.
   */
  group?: string
}

export interface PageEntry {
  /**
   * For a main page this is the full path; inside a subpackage it is relative to the root. The
   * same value therefore occurs many times, 'index' for one, and cannot serve as a key. Use
   * `fullPath` from `allPageEntries` to identify a page.
   */
  path: string
  /**
   * Required even when there is nothing to set, in which case it is `{}`. `labelled` reads
   * `page.style.title` without a guard, so a missing style would throw as soon as the module
   * loads, because `pageList` is built at that point.
   */
  style: PageSettings
  /**
   * A second address for the page in the router. The home page has '/', so the bare root address
   * leads there. It stays on the entries from `allPageEntries` but is not copied into `pageList`.
   */
  aliasPath?: string
  /**
   * Absence carries meaning and is kept: `labelled` returns a page without `meta` as it is. An
   * empty `meta: {}` would behave differently, since the page title would then be copied into it.
   */
  meta?: PageMeta
}

export interface SubPackage {
  /**
   * Written without a slash at either end, because `allPageEntries` puts exactly one "/" between
   * root and page path. A root of 'im/pages/' would give 'im/pages//chat', which matches no real
   * page.
   */
  root: string
  /**
   * Paths here leave the root out. Moving a page to another package changes its full path, so
   * links to it, its `meta.group` and any component path that points into the package have to
   * change with it.
   */
  pages: PageEntry[]
}

/**
 * The reduced form made for the host, built from the page entries at the bottom of the module.
 * Router data (`meta`, `aliasPath`) is left out. The three marks are optional and are either set
 * or missing, never false, so test them for presence.
 */
export interface HostPage {
  /** full path, no leading "/" */
  path: string
  /**
   * A shallow copy of the settings in `pagesConfig`. Setting a field here leaves the source alone,
   * but nested records such as `usingComponents` are still the same objects as in the list.
   */
  style: PageSettings
  /**
   * Place of the page in `tabBar.list`, counted from 0. The home page has 0, so a check like `if
   * (page.tabIndex)` would miss it; compare with undefined instead.
   */
  tabIndex?: number
  /**
   * Set on exactly the pages that also have `tabIndex`, so adding or removing a tab in
   * `tabBar.list` changes this mark too.
   */
  isQuit?: boolean
  /**
   * Set on the page whose full path equals `entryPagePath`. It does not depend on the tab mark;
   * the home page happens to have both.
   */
  isEntry?: boolean
}

/**
 * App-wide defaults that a page's own settings override. The host applies them: `pageList` does
 * not merge them into the pages, so code that reads a page's style and finds no `navigationStyle`
 * has to fall back to this object by itself.
 */
export interface GlobalStyle {
  backgroundColor: string
  navigationBarBackgroundColor: string
  navigationBarTitleText: string
  /**
   * The platforms accept black or white for the navigation bar text, so other colours are not a
   * free choice here. Keep it in contrast with `navigationBarBackgroundColor`; now it is black on
   * white.
   */
  navigationBarTextColor: string
  navigationStyle: 'default' | 'custom'
}

/**
 * Limits in milliseconds, one for each kind of host network call. The present 60000 is 60 seconds.
 * The upload and download limits are separate fields, so large file transfers can get more time
 * without making ordinary requests wait longer.
 */
export interface NetworkTimeout {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

/**
 * The two flags work together. With both false, as configured, the splash screen neither waits for
 * the first page to render nor closes by itself, so start-up code has to close it on every path,
 * including the ones where start-up goes wrong.
 */
export interface SplashscreenSettings {
  /** keep the splash screen up until the first page has rendered */
  holdUntilFirstRender: boolean
  /** close it by itself; when false, start-up closes it */
  autoClose: boolean
}

export interface LocaleSettings {
  /**
   * Language to use when the wanted one is not available. It is a script-based tag, 'zh-Hans' for
   * simplified Chinese, and not a region tag such as 'zh-CN'; message files have to be looked up
   * under the same spelling.
   */
  fallbackLocale: string
  /**
   * At present an empty list. It does not contain the fallback locale, so code that offers a
   * choice of languages from it has to allow for no entries.
   */
  locales: string[]
}

/**
 * The host still needs these settings although its own bar is hidden: `list` decides which pages
 * count as tabs, and hosts open tab pages with a tab switch and not with an ordinary page push.
 */
export interface TabBarSettings {
  /** the client draws its own tab bar; the host's bar stays hidden */
  custom: true
  /**
   * Like `custom` and `blurEffect`, this has a single allowed value. Another setting is refused at
   * compile time, so the type has to be widened first, and the client's own bar has to learn to
   * handle it.
   */
  position: 'bottom'
  color: string
  selectedColor: string
  borderStyle: 'black' | 'white'
  blurEffect: 'none'
  /**
   * This and the next three sizes are strings with their unit, such as '10px', ready for use as
   * CSS. Arithmetic on them needs the number parsed out first: '50px' + 10 would give '50px10'.
   */
  fontSize: string
  iconWidth: string
  spacing: string
  /**
   * Layout that keeps content clear of the tab bar depends on this height. It is '50px' and covers
   * the bar alone; the safe area at the bottom of phones without a home button comes on top of it.
   */
  height: string
  /**
   * An index into `list`, so it has to be at least 0 and below the list length. The value 0 picks
   * pages/index/home, which is also the entry page; when tabs are reordered, check that the two
   * still agree.
   */
  selectedIndex: number
  /**
   * Order matters: the position here becomes `tabIndex` in `pageList`, so the present list gives
   * home 0, the mall page 1, messages 2 and the user page 3. Each path must be the full path of a
   * main page without a leading "/". Mini-program hosts refuse tab pages from subpackages, and a
   * path that matches no page is passed over here without an error.
   */
  list: { pagePath: string }[]
}

/**
 * Lets templates use component tags without an import. The custom patterns are tried on the tag
 * name: 's-button' matches '^s-(.*)', `$1` is 'button', and the file is
 * vessa/components/s-button/s-button. 'su-popup' does not match that pattern, because its second
 * character is 'u' and not '-', so it goes to the vessa/ui rule and the order of the two does not
 * matter.
 */
export interface ComponentResolution {
  /** other tags are found by scanning the component folders at build time */
  autoscan: boolean
  /** tag pattern -> component file, `$1` being the first capture */
  custom: Record<string, string>
}

export interface NativeRenderingSettings {
  /**
   * Main axis of flexbox layout: 'column' stacks children downwards, 'row' puts them side by side.
   * Native rendering uses 'column' by default while CSS on the web uses 'row', so changing it
   * would turn the layout of each container that does not name its own direction.
   */
  flexDirection: 'column' | 'row'
}

/**
 * One object holds both app-wide settings and the page lists, which refer to each other by path.
 * The types check the shape of the data but not these references: a misspelt tab path or entry
 * path still compiles and shows itself just as a missing mark in `pageList`.
 */
export interface PagesConfig {
  /**
   * Separate from `globalStyle.navigationBarTitleText`. The two hold different texts, so a change
   * of name has to be made in both places, and also in the page titles that contain it.
   */
  appName: string
  /**
   * Has to equal the full path of a page character for character, without a leading "/".
   * `pageList` compares it with `===`; when nothing matches, no page gets `isEntry` and no error
   * is raised.
   */
  entryPagePath: string
  /**
   * Kept apart from the path because the path is compared whole. With a query added,
   * 'pages/index/home?a=1' would no longer equal the full path 'pages/index/home', and the entry
   * mark would be lost.
   */
  entryQuery: string
  globalStyle: GlobalStyle
  networkTimeout: NetworkTimeout
  splashscreen: SplashscreenSettings
  locale: LocaleSettings
  darkMode: boolean
  tabBar: TabBarSettings
  easycom: ComponentResolution
  /**
   * Main package pages. Mini-program hosts download this package at launch and limit its size, so
   * put a page here just when it is a tab or is needed at once. The home page comes first, because
   * hosts that do not know `entryPagePath` start with the first page of the list.
   */
  pages: PageEntry[]
  /**
   * Packages that mini-program hosts download when one of their pages is first opened. No root may
   * lie inside another root, and no main page may lie under a root; this is why `im/index` can be
   * a main page while the package root is 'im/pages'.
   */
  subPackages: SubPackage[]
  nativeRendering: NativeRenderingSettings
}

/**
 * `tabPages` and `pageList` are worked out from this object once, when the module loads, while
 * `allPageEntries` reads it afresh at each call. Changing the object at run time would therefore
 * make them disagree; treat it as read-only. To add a page, put its entry in the right package,
 * give `meta` in the way that package does, and leave `meta.title` out unless the style title is
 * empty.
 */
export const pagesConfig: PagesConfig = {
  appName: '岚栖生活',
  entryPagePath: 'pages/index/home',
  entryQuery: '',
  globalStyle: {
    backgroundColor: '#FFFFFF',
    navigationBarBackgroundColor: '#FFFFFF',
    navigationBarTitleText: '栎果购',
    navigationBarTextColor: '#000000',
    navigationStyle: 'custom',
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  splashscreen: { holdUntilFirstRender: false, autoClose: false },
  locale: { fallbackLocale: 'zh-Hans', locales: [] },
  darkMode: false,
  tabBar: {
    custom: true,
    position: 'bottom',
    color: '#999',
    selectedColor: '#007aff',
    borderStyle: 'black',
    blurEffect: 'none',
    fontSize: '10px',
    iconWidth: '24px',
    spacing: '3px',
    height: '50px',
    selectedIndex: 0,
    list: [
      { pagePath: 'pages/index/home' },
      { pagePath: 'pages/index/index' },
      { pagePath: 'im/index' },
      { pagePath: 'pages/index/user' },
    ],
  },
  easycom: {
    autoscan: true,
    custom: {
      '^s-(.*)': 'vessa/components/s-$1/s-$1',
      '^su-(.*)': 'vessa/ui/su-$1/su-$1',
    },
  },
  pages: [
    { path: 'pages/index/home', style: { title: '首页' }, aliasPath: '/', meta: { group: 'main' } },
    { path: 'pages/miniProgram/index', style: { title: '', animationType: 'slide-in-bottom' }, meta: { auth: true, group: 'main' } },
    { path: 'pages/index/index', style: { title: '商城', enablePullDownRefresh: true, shareToMoments: true }, meta: { group: 'main' } },
    { path: 'pages/index/godproduct', style: { title: '商城', enablePullDownRefresh: true, shareToMoments: true }, meta: { group: 'main' } },
    { path: 'association/index', style: { title: '岚栖生活圈', enablePullDownRefresh: true }, meta: { group: 'main' } },
    { path: 'im/index', style: { title: '消息' }, meta: { auth: true, group: 'main' } },
    { path: 'pages/index/user', style: { title: '个人中心', enablePullDownRefresh: true }, meta: { group: 'main' } },
    { path: 'pages/index/category', style: { title: '商品分类' }, meta: { group: 'main' } },
    { path: 'pages/index/cart', style: { title: '购物车' }, meta: { group: 'main' } },
    { path: 'pages/index/login', style: { title: '登录' }, meta: { group: 'main' } },
    { path: 'pages/index/search', style: { title: '搜索' }, meta: { group: 'main' } },
    { path: 'pages/index/page', style: { title: '', shareToMoments: true }, meta: { title: '自定义页面', group: 'main' } },
    { path: 'merchantSide/tabbar/orderCenter', style: { title: '订单中心', usingComponents: { 'order-center-filter': '/merchantSide/pages/orderCenter/components/orderCenterFilter', 'order-item': '/merchantSide/pages/orderCenter/components/orderItem' }, componentPlaceholder: { 'order-center-filter': 'view', 'order-item': 'view' } }, meta: { auth: true, group: 'main' } },
    { path: 'merchantSide/tabbar/shopHome', style: { title: '工作台' }, meta: { auth: true, group: 'main' } },
    { path: 'merchantSide/tabbar/shopUser', style: { title: '我的' }, meta: { auth: true, group: 'main' } },
    { path: 'updatePage', style: { backgroundColor: 'transparent', backgroundColorTop: 'transparent', titleNView: false, disableScroll: true, scrollIndicator: 'none', popGesture: 'none', animationType: 'fade-in', animationDuration: 200 } },
  ],
  subPackages: [
    { root: 'pages/scanToOrder', pages: [
      { path: 'index', style: { title: '扫码点单' } },
      { path: 'details', style: { title: '商品详情' } },
      { path: 'create', style: { title: '创建订单' } },
      { path: 'order', style: { title: '订单列表' } },
      { path: 'orderDetails', style: { title: '订单详情' } },
      { path: 'search', style: { title: '商品搜索' } },
    ] },
    { root: 'pages/kwtPay', pages: [
      { path: 'kwtPay', style: { title: '宠物列表首页' } },
    ] },
    { root: 'pages/adzone', pages: [
      { path: 'index', style: { title: '广告屏首页' } },
      { path: 'share', style: { title: '分享赚钱' } },
      { path: 'team', style: { title: '我的团队' } },
      { path: 'income', style: { title: '创客收益' } },
      { path: 'transfer', style: { title: '转出' } },
      { path: 'myInvitation', style: { title: '我的邀请' } },
      { path: 'qualificationTicket', style: { title: '资格券' } },
      { path: 'giftRecord', style: { title: '赠送记录' } },
    ] },
    { root: 'pages/house', pages: [
      { path: 'index', style: { title: '家政服务首页' } },
      { path: 'class', style: { title: '家政服务分类' } },
      { path: 'detail', style: { title: '服务预约' } },
      { path: 'confirm', style: { title: '确认订单' } },
    ] },
    { root: 'pages/pet', pages: [
      { path: 'index', style: { title: '宠物列表首页' } },
      { path: 'hospitalList', style: { title: '宠物医院列表' } },
      { path: 'hospital', style: { title: '宠物医院' } },
      { path: 'good', style: { title: '宠物医院商品' } },
    ] },
    { root: 'pages/playlet', pages: [
      { path: 'index', style: { title: '短剧列表' } },
      { path: 'search', style: { title: '搜索' } },
      { path: 'details', style: { title: '短剧详情' } },
      { path: 'income', style: { title: '短剧收益' }, meta: { auth: true, group: 'playlet' } },
      { path: 'play-n', style: { title: '播放短剧', renderer: 'native' } },
    ] },
    { root: 'pages/point', pages: [
      { path: 'index', style: { title: '积分中心' } },
      { path: 'record', style: { title: '积分记录' } },
      { path: 'sign', style: { title: '积分签到' } },
      { path: 'upload', style: { title: '推广截图' } },
      { path: 'examineRecord', style: { title: '推广审核' } },
    ] },
    { root: 'orv/pages', pages: [
      { path: 'merchant/pay_history_list', style: { title: '岚栖云店' }, meta: { auth: true, group: 'orv' } },
      { path: 'merchant/surprise/scanCode', style: { title: '扫码核销' }, meta: { auth: true, group: 'orv' } },
      { path: 'commission/giveaway/surperise', style: { title: '岚栖生活' }, meta: { auth: true, group: 'orv' } },
      { path: 'commission/giveaway/info-bd', style: { title: '商务' }, meta: { auth: true, group: 'orv' } },
      { path: 'commission/merchant/apply', style: { title: '商家入驻+进件', navigationStyle: 'default' }, meta: { auth: true, group: 'orv' } },
      { path: 'commission/merchant/informationSub', style: { title: '商家基础信息提交', navigationStyle: 'default' }, meta: { auth: true, group: 'orv' } },
      { path: 'commission/merchant/result', style: { title: '商家入驻审核结果' }, meta: { auth: true, group: 'orv' } },
    ] },
    { root: 'pages/store', pages: [
      { path: 'index', style: { title: '岚栖云店' }, meta: { auth: true, group: 'store' } },
      { path: 'setting', style: { title: '店铺设置' }, meta: { auth: true, group: 'store' } },
      { path: 'task', style: { title: '任务列表' }, meta: { auth: true, group: 'store' } },
      { path: 'supplyshop', style: { title: '岚栖严选供应链' }, meta: { auth: true, group: 'store' } },
      { path: 'myshop', style: { title: '我的店铺' }, meta: { auth: true, group: 'store' } },
      { path: 'orderRecords', style: { title: '好友助力记录' }, meta: { auth: true, group: 'store' } },
      { path: 'rank', style: { title: '岚栖云店' }, meta: { auth: true, group: 'store' } },
      { path: 'rules', style: { title: '成长规则' }, meta: { auth: true, group: 'store' } },
      { path: 'openShop', style: { title: '店铺等级成长体系' }, meta: { auth: true, group: 'store' } },
      { path: 'team', style: { title: '我的团队' }, meta: { auth: true, group: 'store' } },
      { path: 'shop', style: { title: '店铺详情' }, meta: { group: 'store' } },
    ] },
    { root: 'pages/takeout', pages: [
      { path: 'shop', style: { title: '外卖' } },
      { path: 'list', style: { title: '外卖商家列表' } },
      { path: 'addr-edit', style: { title: '外卖地址' } },
    ] },
    { root: 'pages/ticket', pages: [
      { path: 'index', style: { title: '' }, meta: { auth: true, group: 'ticket' } },
      { path: 'order-detail', style: {}, meta: { auth: false, group: 'ticket' } },
      { path: 'waiting', style: {}, meta: { auth: false, group: 'ticket' } },
    ] },
    { root: 'pages/distribution', pages: [
      { path: 'index', style: { title: '货源推荐' }, meta: { auth: true, group: 'distribution' } },
      { path: 'list', style: { title: '收藏夹' }, meta: { group: 'distribution' } },
      { path: 'record', style: { title: '铺货记录' }, meta: { group: 'distribution' } },
      { path: 'collect', style: { title: '货源列表' }, meta: { group: 'distribution' } },
      { path: 'detail', style: { title: '货源详情' }, meta: { group: 'distribution' } },
      { path: 'setting', style: { title: '铺货设置' }, meta: { group: 'distribution' } },
    ] },
    { root: 'pages/tuangou', pages: [
      { path: 'list', style: { title: '团购列表' }, meta: { auth: false, group: 'tuangou' } },
      { path: 'tree', style: { title: '组织' }, meta: { auth: false, group: 'tuangou' } },
      { path: 'shop_info', style: { title: '店铺详情' }, meta: { auth: false, group: 'tuangou' } },
      { path: 'gift_pay', style: { title: '抢红包' }, meta: { auth: false, group: 'tuangou' } },
      { path: 'gift', style: { title: '抢红包' }, meta: { auth: false, group: 'tuangou' } },
      { path: 'claim_prizes', style: { title: '领取奖品' }, meta: { auth: false, group: 'tuangou' } },
      { path: 'prize_draw_of_week', style: { title: '超级周末' }, meta: { auth: false, group: 'tuangou' } },
      { path: 'prize_draw_of_day', style: { title: '超级天天乐' }, meta: { auth: false, group: 'tuangou' } },
      { path: 'prize_draw_of_time', style: { title: '抢红包' }, meta: { auth: true, group: 'tuangou' } },
      { path: 'lottery_list_time', style: { title: '中奖名单' }, meta: { auth: true, group: 'tuangou' } },
      { path: 'prize_merchants_of_week', style: { title: '超级星期天' }, meta: { auth: false, group: 'tuangou' } },
      { path: 'business_lottery', style: { title: '超级星期天' }, meta: { auth: false, group: 'tuangou' } },
      { path: 'business_lottery_result_week', style: { title: '抽奖结果' }, meta: { auth: true, group: 'tuangou' } },
      { path: 'business_lottery_list_week', style: { title: '往期中奖名单' }, meta: { auth: false, group: 'tuangou' } },
      { path: 'write_of', style: { title: '核销二维码' }, meta: { auth: false, group: 'tuangou' } },
      { path: 'lottery_list_week', style: { title: '往期中奖名单', onReachBottomDistance: 60 }, meta: { auth: false, group: 'tuangou' } },
      { path: 'lottery_list_day', style: { title: '往期每日中奖名单', onReachBottomDistance: 60 }, meta: { auth: false, group: 'tuangou' } },
      { path: 'lottery_result_week', style: { title: '抢红包结果', onReachBottomDistance: 60 }, meta: { auth: true, group: 'tuangou' } },
      { path: 'lottery_result_day', style: { title: '每日抢红包结果', onReachBottomDistance: 60 }, meta: { auth: true, group: 'tuangou' } },
      { path: 'license', style: { title: '营业执照' }, meta: { auth: false, group: 'tuangou' } },
      { path: 'shop_list', style: { title: '店铺列表' }, meta: { auth: false, group: 'tuangou' } },
      { path: 'tuangou_info', style: { title: '团购详情' }, meta: { auth: false, group: 'tuangou' } },
    ] },
    { root: 'pages/merchant', pages: [
      { path: 'surprise/payResult', style: { title: '支付结果' }, meta: { auth: true, group: 'merchant' } },
      { path: 'surprise/scanCode', style: { title: '扫码核销' }, meta: { auth: true, group: 'merchant' } },
      { path: 'surprise/commentList', style: { title: '评价列表' }, meta: { auth: true, group: 'merchant' } },
      { path: 'surprise/comment', style: { title: '写评价' }, meta: { auth: true, group: 'merchant' } },
      { path: 'surprise/shop', style: { title: '岚栖生活圈' }, meta: { auth: true, group: 'merchant' } },
      { path: 'surprise/pay', style: { title: '岚栖生活圈' }, meta: { auth: true, group: 'merchant' } },
      { path: 'surprise/list', style: { title: '岚栖生活圈' }, meta: { auth: true, group: 'merchant' } },
      { path: 'pay_result', style: { title: '支付结果' }, meta: { auth: true, group: 'merchant' } },
      { path: 'custom_pay', style: { title: '商户收款', softInputMode: 'adjustResize' }, meta: { auth: true, group: 'merchant' } },
      { path: 'pay_history_list', style: { title: '商户流水', softInputMode: 'adjustResize' }, meta: { auth: true, group: 'merchant' } },
      { path: 'pay_code', style: { title: '支付码', navigationStyle: 'default' }, meta: { auth: true, group: 'merchant' } },
      { path: 'apply_for_pay', style: { title: '支付进件', navigationStyle: 'default' }, meta: { auth: true, group: 'merchant' } },
      { path: 'center', style: { title: '商家入驻', navigationStyle: 'default' }, meta: { auth: true, group: 'merchant' } },
      { path: 'apply', style: { title: '商家入驻', navigationStyle: 'default' }, meta: { auth: true, group: 'merchant' } },
      { path: 'result', style: { title: '审核结果', navigationStyle: 'default' }, meta: { auth: true, group: 'merchant' } },
      { path: 'list', style: {}, meta: { auth: false, group: 'merchant' } },
      { path: 'items', style: {}, meta: { auth: false, group: 'merchant' } },
      { path: 'detail', style: { title: '商家详情', navigationStyle: 'default' }, meta: { auth: false, group: 'merchant' } },
      { path: 'personal', style: {}, meta: { auth: false, group: 'merchant' } },
      { path: 'search', style: { title: '列表页' }, meta: { auth: false, group: 'merchant' } },
      { path: 'live', style: { title: '直播' }, meta: { auth: false, group: 'merchant' } },
      { path: 'info', style: { title: '商家详情', enablePullDownRefresh: true }, meta: { auth: false, group: 'merchant' } },
      { path: 'groupBuying', style: { title: '团购详情' }, meta: { auth: false, group: 'merchant' } },
      { path: 'cart', style: { title: '购物车' }, meta: { auth: true, group: 'merchant' } },
      { path: 'confirmCart', style: { title: '提交订单' }, meta: { auth: true, group: 'merchant' } },
      { path: 'guide', style: { title: '使用须知' }, meta: { auth: true, group: 'merchant' } },
      { path: 'bindCheck', style: { title: '绑定店铺' }, meta: { auth: true, group: 'merchant' } },
      { path: 'transfer', style: { title: '转出' }, meta: { auth: true, group: 'merchant' } },
      { path: 'transferOut', style: { title: '转出' }, meta: { auth: true, group: 'merchant' } },
    ] },
    { root: 'pages/etc', pages: [
      { path: 'category', style: { title: '商品分类' } },
      { path: 'cart', style: { title: '购物车' } },
      { path: 'login', style: { title: '登录' } },
      { path: 'search', style: { title: '搜索' } },
      { path: 'page', style: { title: '' }, meta: { title: '自定义页面' } },
      { path: 'chooseArea', style: { title: '选择地区', navigationStyle: 'default' } },
      { path: 'downloadApp', style: { title: '下载APP', navigationStyle: 'default' } },
    ] },
    { root: 'pages/sign', pages: [
      { path: 'index', style: { title: '签到' }, meta: { auth: true, sync: true, group: 'sign' } },
      { path: 'logs', style: { title: '明细' }, meta: { auth: true, sync: true, group: 'sign' } },
      { path: 'rules', style: { title: '活动规则' }, meta: { auth: true, sync: true, group: 'sign' } },
      { path: 'merchant', style: { title: '商家签到' }, meta: { auth: true, sync: true, group: 'sign' } },
    ] },
    { root: 'pages/creater', pages: [
      { path: 'apply', style: { title: '指导员' }, meta: { auth: true, group: 'creater' } },
    ] },
    { root: 'pages/pdd', pages: [
      { path: 'home', style: { title: '活动主页' }, meta: { auth: true, group: 'pdd' } },
      { path: 'record', style: { title: '参与记录' }, meta: { auth: true, group: 'pdd' } },
      { path: 'five', style: { title: '五折优惠购' }, meta: { auth: true, group: 'pdd' } },
      { path: 'zero', style: { title: '零元优惠购' }, meta: { auth: true, group: 'pdd' } },
      { path: 'categorymoney', style: { title: '保证金充值' }, meta: { auth: true, group: 'pdd' } },
    ] },
    { root: 'pages/scm', pages: [
      { path: 'apply', style: { title: '入驻供应链' } },
      { path: 'storeEditName', style: { title: '修改店铺名称' } },
      { path: 'settled', style: { title: '入驻供应链' } },
      { path: 'categoryPreference', style: { title: '类目偏好' } },
      { path: 'storeSetting', style: { title: '店铺设置' } },
      { path: 'cloudStore', style: { title: '入驻供应链' } },
      { path: 'cooperation', style: { title: '合作邀请' } },
    ] },
    { root: 'pages/garbage', pages: [
      { path: 'index', style: { title: '收益' }, meta: { auth: true, group: 'garbage' } },
    ] },
    { root: 'im/pages', pages: [
      { path: 'web', style: { title: '', shareToMoments: true }, meta: { auth: true, group: 'im' } },
      { path: 'search', style: { title: '搜索结果' }, meta: { auth: false, group: 'im' } },
      { path: 'result', style: { title: '' }, meta: { auth: false, group: 'im' } },
      { path: 'chat', style: { title: '聊天' }, meta: { auth: false, group: 'im' } },
      { path: 'groupCode', style: { title: '群聊二维码' }, meta: { auth: false, group: 'im' } },
      { path: 'myFriend', style: { title: '我的好友' }, meta: { auth: false, group: 'im' } },
      { path: 'video', style: { title: '查看视频' }, meta: { auth: false, group: 'im' } },
      { path: 'userInfo', style: { title: '个人信息' }, meta: { auth: false, group: 'im' } },
      { path: 'groupChat', style: { title: '群聊' }, meta: { auth: false, group: 'im' } },
      { path: 'groupInfo', style: { title: '群聊详情' }, meta: { auth: false, group: 'im' } },
      { path: 'groupUserList', style: { title: '查看群成员' }, meta: { auth: false, group: 'im' } },
      { path: 'groupEdit', style: { title: '修改群资料' }, meta: { auth: false, group: 'im' } },
      { path: 'groups', style: { title: '群聊列表' }, meta: { auth: false, group: 'im' } },
      { path: 'newFriend', style: { title: '好友申请' }, meta: { auth: false, group: 'im' } },
      { path: 'userList', style: { title: '用户列表' }, meta: { auth: false, group: 'im' } },
      { path: 'addMember', style: { title: '添加群成员' }, meta: { auth: false, group: 'im' } },
      { path: 'deleteMember', style: { title: '移除群成员' }, meta: { auth: false, group: 'im' } },
      { path: 'createGroup', style: { title: '创建群聊' }, meta: { auth: false, group: 'im' } },
      { path: 'userInfoCode', style: { title: '我的二维码' }, meta: { auth: false, group: 'im' } },
      { path: 'setMyInfo', style: { title: '我的资料' }, meta: { auth: false, group: 'im' } },
      { path: 'seeNotice', style: { title: '群公告' }, meta: { auth: false, group: 'im' } },
    ] },
    { root: 'pages/goods', pages: [
      { path: 'index', style: { title: '商品详情', shareToMoments: true }, meta: { group: 'goods' } },
      { path: 'groupon', style: { title: '拼团商品' }, meta: { group: 'goods' } },
      { path: 'seckill', style: { title: '秒杀商品' }, meta: { group: 'goods' } },
      { path: 'score', style: { title: '积分商品' }, meta: { group: 'goods' } },
      { path: 'list', style: { title: '商品列表' }, meta: { group: 'goods' } },
      { path: 'comment/add', style: { title: '评价商品' }, meta: { auth: true, group: 'goods' } },
      { path: 'comment/list', style: { title: '商品评价' }, meta: { group: 'goods' } },
      { path: 'page', style: { title: '商品活动页' } },
    ] },
    { root: 'pages/order', pages: [
      { path: 'detail', style: { title: '订单详情' }, meta: { auth: true, group: 'order' } },
      { path: 'detail-takeout', style: { title: '外卖订单详情' }, meta: { auth: true, group: 'order' } },
      { path: 'detail-movie', style: { title: '电影订单详情' }, meta: { auth: true, group: 'order' } },
      { path: 'confirm', style: { title: '确认订单' }, meta: { auth: true, group: 'order' } },
      { path: 'list', style: { title: '我的订单', enablePullDownRefresh: true, usingComponents: { aftersale: '/elephant/pages/classification/afterSale' }, componentPlaceholder: { aftersale: 'view' } }, meta: { auth: true, group: 'order' } },
      { path: 'invoice', style: { title: '发票详情' }, meta: { auth: true, group: 'order' } },
      { path: 'dispatch/content', style: { title: '发货内容' }, meta: { auth: true, group: 'order' } },
      { path: 'aftersale/apply', style: { title: '申请售后' }, meta: { auth: true, group: 'order' } },
      { path: 'aftersale/returnForm', style: { title: '填写退货物流' }, meta: { auth: true, group: 'order' } },
      { path: 'aftersale/logisticsInfo', style: { title: '物流详情' }, meta: { auth: true, group: 'order' } },
      { path: 'aftersale/list', style: { title: '售后列表' }, meta: { auth: true, group: 'order' } },
      { path: 'schedule', style: { title: '排单' }, meta: { auth: true, group: 'order' } },
      { path: 'aftersale/detail', style: { title: '售后详情' }, meta: { auth: true, group: 'order' } },
      { path: 'aftersale/log', style: { title: '售后进度' }, meta: { auth: true, group: 'order' } },
      { path: 'express/log', style: { title: '物流轨迹' }, meta: { auth: true, group: 'order' } },
      { path: 'express/list', style: { title: '订单包裹' }, meta: { auth: true, group: 'order' } },
    ] },
    { root: 'pages/user', pages: [
      { path: 'map/index', style: { title: '系统设置' } },
      { path: 'userCenter/index', style: { title: 'userCenter' }, meta: { auth: true, group: 'user' } },
      { path: 'userCenter/fans', style: { title: '我的粉丝' }, meta: { auth: true, group: 'user' } },
      { path: 'agent/index', style: { title: '代理商地图' }, meta: { auth: true, group: 'user' } },
      { path: 'agent/choice', style: { title: '地区选择' }, meta: { auth: true, group: 'user' } },
      { path: 'agent/store', style: { title: '签约区域店铺' }, meta: { auth: true, group: 'user' } },
      { path: 'agent/storeDetails', style: { title: '查看商家资质' }, meta: { auth: true, group: 'user' } },
      { path: 'agent/list', style: { title: '数据列表', enablePullDownRefresh: true }, meta: { auth: true, group: 'user' } },
      { path: 'userCenter/follow', style: { title: '我的关注' }, meta: { auth: true, group: 'user' } },
      { path: 'userCenter/edit', style: { title: 'userCenter' }, meta: { auth: true, group: 'user' } },
      { path: 'badge', style: { title: '徽章' } },
      { path: 'center', style: { title: 'center' }, meta: { auth: true, group: 'user' } },
      { path: 'vip_code_list', style: { title: 'org' }, meta: { auth: true, group: 'user' } },
      { path: 'org', style: { title: 'org' }, meta: { auth: true, group: 'user' } },
      { path: 'share', style: { title: 'share' }, meta: { auth: true, group: 'user' } },
      { path: 'cityStandard', style: { title: '最新城市划分标准' }, meta: { auth: true, group: 'user' } },
      { path: 'info', style: { title: '我的信息' }, meta: { auth: true, group: 'user' } },
      { path: 'userInfo', style: { title: '个人资料' }, meta: { auth: true, group: 'user' } },
      { path: 'setting', style: { title: '设置' } },
      { path: 'realname', style: { title: '实名认证' } },
      { path: 'account', style: { title: '账号' }, meta: { auth: true, group: 'user' } },
      { path: 'goods-collect', style: { title: '我的收藏' }, meta: { auth: true, group: 'user' } },
      { path: 'goods-log', style: { title: '我的足迹' }, meta: { auth: true, group: 'user' } },
      { path: 'user-log/user-log', style: { title: '足迹' }, meta: { auth: true, group: 'user' } },
      { path: 'address/list', style: { title: '收货地址' }, meta: { auth: true, group: 'user' } },
      { path: 'address/edit', style: { title: '编辑地址' }, meta: { auth: true, group: 'user' } },
      { path: 'invoice/list', style: { title: '发票管理' }, meta: { auth: true, group: 'user' } },
      { path: 'invoice/edit', style: { title: '编辑发票' }, meta: { auth: true, group: 'user' } },
      { path: 'wallet/money', style: { title: '我的余额' }, meta: { auth: true, group: 'user' } },
      { path: 'wallet/commission', style: { title: '我的佣金' }, meta: { auth: true, group: 'user' } },
      { path: 'wallet/score', style: { title: '我的积分' }, meta: { auth: true, group: 'user' } },
      { path: 'college', style: { title: '商学院' } },
      { path: 'college/instructions', style: { title: '操作指南' } },
      { path: 'college/preview', style: { title: '预览' } },
      { path: 'operate', style: { title: '经营报表' }, meta: { auth: true, group: 'user' } },
    ] },
    { root: 'pages/virement', pages: [
      { path: 'index', style: { title: '转账' }, meta: { auth: true, group: 'virement' } },
      { path: 'logs', style: { title: '转账记录' }, meta: { auth: true, group: 'virement' } },
      { path: 'sure', style: { title: '转账' }, meta: { auth: true, group: 'virement' } },
    ] },
    { root: 'pages/commission', pages: [
      { path: 'service/index', style: { title: '服务中心' }, meta: { auth: true, group: 'commission' } },
      { path: 'service/cards', style: { title: '服务中心' }, meta: { auth: true, group: 'commission' } },
      { path: 'merchant/incomePage', style: { title: '收益' }, meta: { auth: true, group: 'commission' } },
      { path: 'merchant/income', style: { title: '我的收益' }, meta: { auth: true, group: 'commission' } },
      { path: 'merchant/payfeeCode', style: { title: '商户收款二维码' }, meta: { auth: true, group: 'commission' } },
      { path: 'giveaway/index', style: { title: '营销中心' }, meta: { auth: true, group: 'commission' } },
      { path: 'giveaway/supply', style: { title: '供应链' }, meta: { auth: true, group: 'commission' } },
      { path: 'giveaway/live', style: { title: '本地生活' }, meta: { auth: true, group: 'commission' } },
      { path: 'giveaway/ebusiness', style: { title: '本地电商' }, meta: { auth: true, group: 'commission' } },
      { path: 'giveaway/proxy', style: { title: '代理商' }, meta: { auth: true, group: 'commission' } },
      { path: 'giveaway/vip', style: { title: '我的会员' }, meta: { auth: true, group: 'commission' } },
      { path: 'giveaway/transfer-log', style: { title: '转增记录' }, meta: { auth: true, group: 'commission' } },
      { path: 'giveaway/submit', style: { title: '转让/赠送' }, meta: { auth: true, group: 'commission' } },
      { path: 'giveaway/info-bd', style: { title: '商务' }, meta: { auth: true, group: 'commission' } },
      { path: 'giveaway/info-service', style: { title: '服务中心' }, meta: { auth: true, group: 'commission' } },
      { path: 'merchant/index', style: { title: '商家入驻' }, meta: { auth: true, group: 'commission' } },
      { path: 'merchant/apply', style: { title: '商家入驻' }, meta: { auth: true, group: 'commission' } },
      { path: 'merchant/cApply', style: { title: '商家入驻' }, meta: { auth: true, group: 'commission' } },
      { path: 'merchant/result', style: { title: '商家入驻审核结果' }, meta: { auth: true, group: 'commission' } },
      { path: 'merchant/submit-log', style: { title: '新增/查看代理' }, meta: { auth: true, group: 'commission' } },
      { path: 'merchant/surpriseForm', style: { title: '岚栖生活入驻' }, meta: { auth: true, group: 'commission' } },
      { path: 'merchant/webview', style: { title: '代理商户入驻' }, meta: { auth: true, group: 'commission' } },
      { path: 'merchant/league', style: { title: '商家联盟' }, meta: { auth: true, group: 'commission' } },
      { path: 'merchant/leagueDetail', style: { title: '优惠券详情' }, meta: { auth: true, group: 'commission' } },
      { path: 'merchant/leagueAdd', style: { title: '商家联盟' }, meta: { auth: true, group: 'commission' } },
      { path: 'index', style: { title: '分销' }, meta: { auth: true, group: 'commission' } },
      { path: 'apply', style: { title: '申请分销商' }, meta: { auth: true, group: 'commission' } },
      { path: 'goods', style: { title: '推广商品' }, meta: { auth: true, group: 'commission' } },
      { path: 'order', style: { title: '分销订单' }, meta: { auth: true, group: 'commission' } },
      { path: 'share-log', style: { title: '分享记录' }, meta: { auth: true, group: 'commission' } },
      { path: 'team', style: { title: '我的团队' }, meta: { auth: true, group: 'commission' } },
    ] },
    { root: 'pages/app', pages: [
      { path: 'sign', style: { title: '签到中心' }, meta: { auth: true, sync: true, group: 'app' } },
      { path: 'score-shop', style: { title: '积分商城' }, meta: { group: 'app' } },
    ] },
    { root: 'pages/public', pages: [
      { path: 'w', style: { title: '' } },
      { path: 'setting', style: { title: '设置' } },
      { path: 'feedback', style: { title: '问题反馈' }, meta: { auth: true, group: 'public' } },
      { path: 'richtext', style: { title: '富文本' } },
      { path: 'faq', style: { title: '常见问题' } },
      { path: 'error', style: { title: '错误页面' } },
      { path: 'webview', style: { title: '' } },
      { path: 'live-h5', style: { title: '生活' } },
    ] },
    { root: 'pages/coupon', pages: [
      { path: 'list', style: { title: '领券中心' }, meta: { auth: true, group: 'coupon' } },
      { path: 'vornList', style: { title: '优惠券' }, meta: { auth: true, group: 'coupon' } },
      { path: 'detail', style: { title: '优惠券' }, meta: { auth: true, group: 'coupon' } },
      { path: 'cooperate', style: { title: '商务合作' }, meta: { auth: true, group: 'coupon' } },
    ] },
    { root: 'pages/chat', pages: [
      { path: 'index', style: { title: '客服' }, meta: { auth: true, group: 'chat' } },
    ] },
    { root: 'pages/contract', pages: [
      { path: 'index', style: { title: '人人签合同' }, meta: { auth: true, group: 'contract' } },
      { path: 'apply', style: { title: '入驻' }, meta: { auth: true, group: 'contract' } },
      { path: 'list', style: { title: '我的合同' }, meta: { auth: true, group: 'contract' } },
      { path: 'face', style: { title: '认证' }, meta: { auth: true, group: 'contract' } },
      { path: 'bd', style: { title: '认证' }, meta: { auth: true, group: 'contract' } },
    ] },
    { root: 'pages/pay', pages: [
      { path: 'index', style: { title: '收银台' }, meta: { group: 'pay' } },
      { path: 'more', style: { title: '收银台' }, meta: { group: 'pay' } },
      { path: 'coupon', style: { title: '收银台' }, meta: { auth: true, group: 'pay' } },
      { path: 'withdraw-result', style: { title: 'result' }, meta: { auth: true, group: 'pay' } },
      { path: 'result', style: { title: '支付结果' }, meta: { group: 'pay' } },
      { path: 'effect', style: { title: '支付结果' }, meta: { group: 'pay' } },
      { path: 'recharge', style: { title: '充值余额' }, meta: { auth: true, group: 'pay' } },
      { path: 'recharge-log', style: { title: '充值记录' }, meta: { auth: true, group: 'pay' } },
      { path: 'withdraw', style: { title: '申请提现' }, meta: { auth: true, group: 'pay' } },
      { path: 'withdraw-log', style: { title: '提现记录' }, meta: { auth: true, group: 'pay' } },
      { path: 'to-withdraw-log', style: { title: '提现到余额申请记录' }, meta: { auth: true, group: 'pay' } },
    ] },
    { root: 'pages/activity', pages: [
      { path: 'groupon/detail', style: { title: '拼团详情' }, meta: { group: 'activity' } },
      { path: 'groupon/order', style: { title: '我的拼团', enablePullDownRefresh: true }, meta: { auth: true, group: 'activity' } },
      { path: 'index', style: { title: '营销商品' }, meta: { group: 'activity' } },
      { path: 'groupon/list', style: { title: '拼团活动' }, meta: { group: 'activity' } },
      { path: 'seckill/list', style: { title: '秒杀活动' }, meta: { group: 'activity' } },
      { path: 'redPacket/index', style: { title: '红包活动' }, meta: { group: 'activity' } },
      { path: 'redPacket/details', style: { title: '红包详情' }, meta: { group: 'activity' } },
    ] },
    { root: 'pages/release', pages: [
      { path: 'product_list', style: { title: '商品列表', onReachBottomDistance: 60 } },
      { path: 'store_list', style: { title: '门店列表', enablePullDownRefresh: true, onReachBottomDistance: 60 } },
      { path: 'group_buying_list', style: { title: '团购列表', enablePullDownRefresh: true, onReachBottomDistance: 60 } },
    ] },
    { root: 'pages/travel', pages: [
      { path: 'index', style: { title: '出行', onReachBottomDistance: 60 } },
      { path: 'payOrder', style: { title: '支付订单', onReachBottomDistance: 60 } },
      { path: 'checkoutCounter', style: { title: '收银台', onReachBottomDistance: 60 } },
    ] },
    { root: 'elephant/pages', pages: [
      { path: 'home/home', style: { title: '首页' }, meta: { auth: true, group: 'elephant' } },
      { path: 'home/user', style: { title: '个人中心' }, meta: { auth: true, group: 'elephant' } },
      { path: 'home/cart', style: { title: '购物车' }, meta: { auth: true, group: 'elephant' } },
      { path: 'activity/seckill', style: { title: '秒杀' }, meta: { auth: true, group: 'elephant' } },
      { path: 'classification/index', style: { title: '分类' }, meta: { auth: true, group: 'elephant' } },
      { path: 'activity/hotShop', style: { title: '热卖' }, meta: { auth: true, group: 'elephant' } },
      { path: 'activity/seasonalTasting', style: { title: '时令尝鲜' }, meta: { auth: true, group: 'elephant' } },
      { path: 'activity/advent', style: { title: '临期特惠' }, meta: { auth: true, group: 'elephant' } },
      { path: 'activity/shopCar', style: { title: '购物车' }, meta: { auth: true, group: 'elephant' } },
      { path: 'classification/address', style: { title: '选择地址' }, meta: { auth: true, group: 'elephant' } },
      { path: 'classification/addAddress', style: { title: '新增地址' }, meta: { auth: true, group: 'elephant' } },
      { path: 'classification/search', style: { title: '搜索' }, meta: { auth: true, group: 'elephant' } },
      { path: 'classification/userVip', style: { title: '会员' }, meta: { auth: true, group: 'elephant' } },
      { path: 'classification/order', style: { title: '商品详情' }, meta: { auth: true, group: 'elephant' } },
      { path: 'classification/payOrder', style: { title: '支付订单' }, meta: { auth: true, group: 'elephant' } },
      { path: 'classification/payDetail', style: { title: '支付详情' }, meta: { auth: true, group: 'elephant' } },
      { path: 'classification/stortselection', style: { title: '选择门店' }, meta: { auth: false, group: 'elephant' } },
      { path: 'classification/confirm', style: { title: '确认下单' }, meta: { auth: true, group: 'elephant' } },
      { path: 'classification/more', style: { title: '收银台' }, meta: { auth: true, group: 'elephant' } },
      { path: 'classification/effect', style: { title: '支付结果' }, meta: { auth: true, group: 'elephant' } },
      { path: 'classification/orderInfo', style: { title: '订单详情' }, meta: { auth: true, group: 'elephant' } },
      { path: 'classification/evaluate', style: { title: '商品评价' }, meta: { auth: true, group: 'elephant' } },
      { path: 'classification/evaluationCallback', style: { title: '商品评价' }, meta: { auth: true, group: 'elephant' } },
      { path: 'classification/orderList', style: { title: '我的订单' }, meta: { auth: true, group: 'elephant' } },
      { path: 'classification/afterSale', style: { title: '售后' }, meta: { auth: true, group: 'elephant' } },
      { path: 'classification/afterSaleDetail', style: { title: '售后详情' }, meta: { auth: true, group: 'elephant' } },
    ] },
    { root: 'merchantSide/pages', pages: [
      { path: 'orderCenter/orderDetails', style: { title: '订单详情' }, meta: { auth: true, group: 'merchantSide' } },
    ] },
    { root: 'association/pages', pages: [
      { path: 'talkDetail', style: { title: '商学院' } },
      { path: 'tcplayer/index', style: { title: '视频' } },
    ] },
    { root: 'merchanttakeout/pages', pages: [
      { path: 'workbench', style: { title: '工作台' }, meta: { auth: true, group: 'merchanttakeout' } },
      { path: 'order', style: { title: '订单管理' }, meta: { auth: true, group: 'merchanttakeout' } },
      { path: 'detail', style: { title: '订单详情' }, meta: { auth: true, group: 'merchanttakeout' } },
      { path: 'printer', style: { title: '打印机管理' }, meta: { auth: true, group: 'merchanttakeout' } },
      { path: 'category', style: { title: '分类管理' }, meta: { auth: true, group: 'merchanttakeout' } },
      { path: 'shop', style: { title: '商品管理' }, meta: { auth: true, group: 'merchanttakeout' } },
      { path: 'aftersale', style: { title: '售后管理' }, meta: { auth: true, group: 'merchanttakeout' } },
      { path: 'aftersaledetail', style: { title: '售后详情' }, meta: { auth: true, group: 'merchanttakeout' } },
      { path: 'storeinfo', style: { title: '店铺信息' }, meta: { auth: true, group: 'merchanttakeout' } },
      { path: 'storenotice', style: { title: '店铺公告' }, meta: { auth: true, group: 'merchanttakeout' } },
      { path: 'storeimg', style: { title: '店铺照片' }, meta: { auth: true, group: 'merchanttakeout' } },
      { path: 'operate', style: { title: '经营报表' }, meta: { auth: true, group: 'merchanttakeout' } },
    ] },
  ],
  nativeRendering: { flexDirection: 'column' },
}

/** A page with its router labels whole: a `meta` without a title takes the page's own title. */
function labelled(page: PageEntry): PageEntry {
  // Three cases return the very same object. A page without `meta`, such as `updatePage`, must
  // stay without one. A title given by hand wins, and because the test is against undefined, even
  // '' would count as given. A page with no title of its own, such as pages/merchant/items, has
  // nothing to copy, so callers must still expect `meta.title` to be undefined.
  if (!page.meta || page.meta.title !== undefined || !page.style.title) return page
  // Builds new objects because the entry belongs to `pagesConfig`, and writing into its `meta`
  // would change the source list. For pages/index/cart, `{ group: 'main' }` becomes `{ group:
  // 'main', title: '购物车' }`. The title comes after the spread, so it also replaces a `title` key
  // that is present but undefined. `style` is not copied and stays shared with the list.
  return { ...page, meta: { ...page.meta, title: page.style.title } }
}

/** Every page, main pages first, then each subpackage in turn. */
export function allPageEntries(): (PageEntry & { fullPath: string })[] {
  // Main pages already hold their full path, so it is just repeated as `fullPath`, which lets
  // callers treat both kinds of page alike. `path` itself stays as written in the list.
  const main = pagesConfig.pages.map((page) => ({ ...labelled(page), fullPath: page.path }))
  // `flatMap` joins the page arrays of the packages into one flat list; a package without pages
  // adds nothing. The root is what keeps equal paths apart: 'merchant/result' gives
  // 'pages/commission/merchant/result' under one root, while 'result' under pages/merchant gives
  // 'pages/merchant/result'.
  const sub = pagesConfig.subPackages.flatMap((pkg) =>
    pkg.pages.map((page) => ({ ...labelled(page), fullPath: `${pkg.root}/${page.path}` })))
  // A new array of new entry objects at each call, so callers may sort or filter it. The `style`
  // objects, and each `meta` that `labelled` left alone, still belong to `pagesConfig` and must
  // not be written to. The order follows the config, and `pageList` takes it over.
  return [...main, ...sub]
}

/**
 * Full paths of the tabs in bar order. This constant has to stand above `pageList`, whose callback
 * reads it while the module is still loading; below it, the import would fail with a
 * ReferenceError. The function declarations above are hoisted and have no such limit.
 */
export const tabPages: string[] = pagesConfig.tabBar.list.map((item) => item.pagePath)

/** The host's form of the list: full paths and settings, with the tab and entry marks. */
export const pageList: HostPage[] = allPageEntries().map(({ fullPath, style }) => {
  // Picks out just the path and the style, so sign-in rules and labels do not reach this form;
  // code that needs them has to use `allPageEntries`. The spread copies one level, enough to add
  // or replace a setting here without touching the config.
  const page: HostPage = { path: fullPath, style: { ...style } }
  // Exact comparison of full paths, giving -1 for a page that is not a tab. 'pages/index/index'
  // gives 1, while 'pages/goods/index' gives -1 although both end in 'index'. If a path stood
  // twice in the tab list, the first position would count.
  const tabIndex = tabPages.indexOf(fullPath)
  // The test has to be `>= 0`: the home page has index 0, which a plain truthiness test would take
  // for no tab, while the -1 of ordinary pages would pass as true.
  if (tabIndex >= 0) {
    page.tabIndex = tabIndex
    page.isQuit = true
  }
  // Stands outside the tab test, so an entry page that is not a tab would be marked as well. With
  // the present data, home passes both and ends as path 'pages/index/home' with `tabIndex` 0,
  // `isQuit` true and `isEntry` true.
  if (fullPath === pagesConfig.entryPagePath) page.isEntry = true
  // Each page is returned, marked or not, so this list has the same length and order as
  // `allPageEntries`, and an index in one points to the same page in the other.
  return page
})
