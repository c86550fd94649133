/*
 * Checks the page configuration against tables written out by hand: which pages exist and in what
 * order, their styles, the host page list built for them, app-wide settings, component tag lookup
 * and which pages ask for sign-in. The flattened entry list is computed once at load and shared by
 * the suites, as a list where position matters and as a map where a page is looked up by its full
 * path. Most tables are compared as whole sets or whole lists, so adding, moving or retitling a
 * page usually means changing the configuration and the matching rows here together.
 */
import { describe, expect, it } from 'vitest'
import { allPageEntries, pageList, pagesConfig, tabPages, type PageEntry } from './pages.config'

/**
 * Read once and only read afterwards. The tests rely on its order, so nothing here may sort or
 * splice this array in place.
 */
const entries = allPageEntries()
/**
 * A repeated path would silently keep just its last entry in this map; the uniqueness test on the
 * page list is what rules that out.
 */
const byPath = new Map(entries.map((e) => [e.fullPath, e]))
/**
 * Throws with the path in the message, so a renamed or dropped page fails by name and not as a
 * property read on undefined somewhere in an assertion.
 */
const entry = (path: string) => {
  const found = byPath.get(path)
  if (!found) throw new Error(`no page ${path}`)
  return found
}
// decoration pages drawn from a page id: their route titles are their own
const PAGES_BY_ID = new Set(['pages/index/page', 'pages/etc/page', 'pages/goods/page'])
/**
 * `filter` and `map` make new arrays, so the sort leaves `entries` in declaration order. Since
 * results come back sorted, the lists they are compared with have to be sorted too.
 */
const pathsWhere = (test: (e: PageEntry) => boolean) => entries.filter(test).map((e) => e.fullPath).sort()

describe('page list', () => {
  // The length fixes the total and the set size rules out duplicates: one path declared twice
  // would still give 354 entries but only 353 distinct ones.
  it('holds 354 unique full paths without a leading or trailing slash', () => {
    const paths = entries.map((e) => e.fullPath)
    expect(paths).toHaveLength(354)
    expect(new Set(paths).size).toBe(354)
    // One or more segments of letters, digits, `_` or `-`, joined by single slashes. A leading,
    // trailing or doubled slash fails, and so does a dot or a query string.
    for (const p of paths) expect(p).toMatch(/^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/)
  })

  // package root ('' for the main pages), its number of pages and their paths, in declaration order
  const packages: [string, number, string][] = [
    ['', 16, 'pages/index/home pages/miniProgram/index pages/index/index pages/index/godproduct association/index im/index pages/index/user pages/index/category pages/index/cart pages/index/login pages/index/search pages/index/page merchantSide/tabbar/orderCenter merchantSide/tabbar/shopHome merchantSide/tabbar/shopUser updatePage'],
    ['pages/scanToOrder', 6, 'index details create order orderDetails search'],
    ['pages/kwtPay', 1, 'kwtPay'],
    ['pages/adzone', 8, 'index share team income transfer myInvitation qualificationTicket giftRecord'],
    ['pages/house', 4, 'index class detail confirm'],
    ['pages/pet', 4, 'index hospitalList hospital good'],
    ['pages/playlet', 5, 'index search details income play-n'],
    ['pages/point', 5, 'index record sign upload examineRecord'],
    ['orv/pages', 7, 'merchant/pay_history_list merchant/surprise/scanCode commission/giveaway/surperise commission/giveaway/info-bd commission/merchant/apply commission/merchant/informationSub commission/merchant/result'],
    ['pages/store', 11, 'index setting task supplyshop myshop orderRecords rank rules openShop team shop'],
    ['pages/takeout', 3, 'shop list addr-edit'],
    ['pages/ticket', 3, 'index order-detail waiting'],
    ['pages/distribution', 6, 'index list record collect detail setting'],
    ['pages/tuangou', 22, 'list tree shop_info gift_pay gift claim_prizes prize_draw_of_week prize_draw_of_day prize_draw_of_time lottery_list_time prize_merchants_of_week business_lottery business_lottery_result_week business_lottery_list_week write_of lottery_list_week lottery_list_day lottery_result_week lottery_result_day license shop_list tuangou_info'],
    ['pages/merchant', 29, 'surprise/payResult surprise/scanCode surprise/commentList surprise/comment surprise/shop surprise/pay surprise/list pay_result custom_pay pay_history_list pay_code apply_for_pay center apply result list items detail personal search live info groupBuying cart confirmCart guide bindCheck transfer transferOut'],
    ['pages/etc', 7, 'category cart login search page chooseArea downloadApp'],
    ['pages/sign', 4, 'index logs rules merchant'],
    ['pages/creater', 1, 'apply'],
    ['pages/pdd', 5, 'home record five zero categorymoney'],
    ['pages/scm', 7, 'apply storeEditName settled categoryPreference storeSetting cloudStore cooperation'],
    ['pages/garbage', 1, 'index'],
    ['im/pages', 21, 'web search result chat groupCode myFriend video userInfo groupChat groupInfo groupUserList groupEdit groups newFriend userList addMember deleteMember createGroup userInfoCode setMyInfo seeNotice'],
    ['pages/goods', 8, 'index groupon seckill score list comment/add comment/list page'],
    ['pages/order', 16, 'detail detail-takeout detail-movie confirm list invoice dispatch/content aftersale/apply aftersale/returnForm aftersale/logisticsInfo aftersale/list schedule aftersale/detail aftersale/log express/log express/list'],
    ['pages/user', 35, 'map/index userCenter/index userCenter/fans agent/index agent/choice agent/store agent/storeDetails agent/list userCenter/follow userCenter/edit badge center vip_code_list org share cityStandard info userInfo setting realname account goods-collect goods-log user-log/user-log address/list address/edit invoice/list invoice/edit wallet/money wallet/commission wallet/score college college/instructions college/preview operate'],
    ['pages/virement', 3, 'index logs sure'],
    ['pages/commission', 31, 'service/index service/cards merchant/incomePage merchant/income merchant/payfeeCode giveaway/index giveaway/supply giveaway/live giveaway/ebusiness giveaway/proxy giveaway/vip giveaway/transfer-log giveaway/submit giveaway/info-bd giveaway/info-service merchant/index merchant/apply merchant/cApply merchant/result merchant/submit-log merchant/surpriseForm merchant/webview merchant/league merchant/leagueDetail merchant/leagueAdd index apply goods order share-log team'],
    ['pages/app', 2, 'sign score-shop'],
    ['pages/public', 8, 'w setting feedback richtext faq error webview live-h5'],
    ['pages/coupon', 4, 'list vornList detail cooperate'],
    ['pages/chat', 1, 'index'],
    ['pages/contract', 5, 'index apply list face bd'],
    ['pages/pay', 11, 'index more coupon withdraw-result result effect recharge recharge-log withdraw withdraw-log to-withdraw-log'],
    ['pages/activity', 7, 'groupon/detail groupon/order index groupon/list seckill/list redPacket/index redPacket/details'],
    ['pages/release', 3, 'product_list store_list group_buying_list'],
    ['pages/travel', 3, 'index payOrder checkoutCounter'],
    ['elephant/pages', 26, 'home/home home/user home/cart activity/seckill classification/index activity/hotShop activity/seasonalTasting activity/advent activity/shopCar classification/address classification/addAddress classification/search classification/userVip classification/order classification/payOrder classification/payDetail classification/stortselection classification/confirm classification/more classification/effect classification/orderInfo classification/evaluate classification/evaluationCallback classification/orderList classification/afterSale classification/afterSaleDetail'],
    ['merchantSide/pages', 1, 'orderCenter/orderDetails'],
    ['association/pages', 2, 'talkDetail tcplayer/index'],
    ['merchanttakeout/pages', 12, 'workbench order detail printer category shop aftersale aftersaledetail storeinfo storenotice storeimg operate'],
  ]

  // Compares root and count pairs as an ordered list, so swapping two subpackages fails even when
  // no page changes.
  it('declares the main pages, then the subpackages in order, each with its page count', () => {
    expect(pagesConfig.pages).toHaveLength(16)
    // The main pages have no root of their own, so they are put in front under '' to give the same
    // shape as the first row of the table.
    const declared = [['', pagesConfig.pages.length], ...pagesConfig.subPackages.map((s) => [s.root, s.pages.length])]
    expect(declared).toEqual(packages.map(([root, count]) => [root, count]))
  })

  // Rebuilds the full list of paths from the table and compares it in order, so a page moved
  // within its package fails as well as one added or removed.
  it('keeps every page in its declared place', () => {
    const expected = packages.flatMap(([root, count, names]) => {
      // Names are separated by exactly one space; a doubled space would yield an empty name and
      // break the count check below.
      const list = names.split(' ')
      // Checks the row against itself first, with the root as the message, so a slip in the table
      // is told apart from a difference in the configuration.
      expect(list, root).toHaveLength(count)
      // The empty root must not add a slash: `updatePage` stays as it is, while `index` under
      // `pages/point` becomes `pages/point/index`.
      return list.map((name) => (root ? `${root}/${name}` : name))
    })
    expect(entries.map((e) => e.fullPath)).toEqual(expected)
  })

  // Walks the raw configuration beside the flattened list, independently of the table above, to
  // pin how a full path is put together from root and page path.
  it('lists main pages first, then each subpackage page under its root', () => {
    // One running index serves both loops: it stands at 16 when the subpackages begin, which only
    // works because the main pages come first.
    let i = 0
    for (const page of pagesConfig.pages) expect(entries[i++].fullPath).toBe(page.path)
    for (const pkg of pagesConfig.subPackages) {
      for (const page of pkg.pages) {
        // The join supplies the slash itself, so a page path that began with one would come out
        // with two.
        expect(page.path.startsWith('/')).toBe(false)
        expect(entries[i++].fullPath).toBe(`${pkg.root}/${page.path}`)
      }
    }
    // Fixed points at the edges: the 16 main pages fill positions 0 to 15, the first subpackage
    // page sits at 16, and the last of 354 is at 353.
    expect(entries[0].fullPath).toBe('pages/index/home')
    expect(entries[15].fullPath).toBe('updatePage')
    expect(entries[16].fullPath).toBe('pages/scanToOrder/index')
    expect(entries[353].fullPath).toBe('merchanttakeout/pages/operate')
  })

  // Sample titles, including the two special forms: '' is a title that is declared but empty, and
  // undefined means the style has no `title` key at all.
  it.each([
    ['pages/index/home', '首页'],
    ['pages/miniProgram/index', ''],
    ['pages/index/page', ''],
    ['updatePage', undefined],
    ['pages/kwtPay/kwtPay', '宠物列表首页'],
    ['orv/pages/commission/merchant/apply', '商家入驻+进件'],
    ['pages/ticket/index', ''],
    ['pages/ticket/order-detail', undefined],
    ['pages/ticket/waiting', undefined],
    ['pages/merchant/list', undefined],
    ['pages/merchant/items', undefined],
    ['pages/merchant/personal', undefined],
    ['pages/merchant/transferOut', '转出'],
    ['pages/etc/downloadApp', '下载APP'],
    ['im/pages/web', ''],
    ['pages/user/userCenter/edit', 'userCenter'],
    ['pages/user/user-log/user-log', '足迹'],
    ['pages/commission/giveaway/submit', '转让/赠送'],
    ['pages/commission/merchant/submit-log', '新增/查看代理'],
    ['pages/pay/withdraw-result', 'result'],
    ['pages/pay/to-withdraw-log', '提现到余额申请记录'],
    ['pages/public/webview', ''],
    ['elephant/pages/classification/stortselection', '选择门店'],
    ['merchanttakeout/pages/operate', '经营报表'],
    ['pages/sign/index', '签到'],
    ['pages/contract/apply', '入驻'],
    ['pages/contract/list', '我的合同'],
    ['pages/contract/bd', '认证'],
  ])('%s has the title %j', (path, title) => {
    const style = entry(path).style
    expect(style.title).toBe(title)
    // The check above can't tell a missing key from one set to undefined, so the key is tested
    // too. For `pages/miniProgram/index` the title is '' and the key must be present; for
    // `updatePage` it must be absent.
    expect('title' in style).toBe(title !== undefined)
  })

  it('leaves the title out only where the list gives none', () => {
    // Tests for the key and not for a truthy value, so pages with an empty title don't count as
    // lacking one.
    expect(pathsWhere((e) => !('title' in e.style))).toEqual([
      'pages/merchant/items', 'pages/merchant/list', 'pages/merchant/personal',
      'pages/ticket/order-detail', 'pages/ticket/waiting', 'updatePage',
    ].sort())
  })
})

describe('host page list', () => {
  it('agrees with the configuration page for page', () => {
    // Paths are compared in order first; the loop below then pairs the two lists by index and
    // depends on that match.
    expect(pageList.map((p) => p.path)).toEqual(entries.map((e) => e.fullPath))
    pageList.forEach((page, i) => {
      expect(page.style).toEqual(entries[i].style)
      // Route data stays with the entries: the host list carries path and style, but neither the
      // meta nor the alias.
      expect(page).not.toHaveProperty('meta')
      expect(page).not.toHaveProperty('aliasPath')
    })
  })

  it('marks only the four tab pages, in tab order, as tabs that leave the app on back', () => {
    // The position in this array is the tab index expected below, so reordering the tabs changes
    // both.
    expect(tabPages).toEqual(['pages/index/home', 'pages/index/index', 'im/index', 'pages/index/user'])
    // Takes pages with either mark, so a page given only `tabIndex` or only `isQuit` turns up here
    // as an extra or incomplete row and fails.
    const tabs = pageList.filter((p) => p.tabIndex !== undefined || p.isQuit !== undefined)
    expect(tabs.map((p) => [p.path, p.tabIndex, p.isQuit])).toEqual([
      ['pages/index/home', 0, true],
      ['pages/index/index', 1, true],
      ['im/index', 2, true],
      ['pages/index/user', 3, true],
    ])
  })

  // The entry is stated twice, as a flag in the host list and as a path in the configuration, and
  // both must name the same page.
  it('marks only the home page as the entry', () => {
    expect(pageList.filter((p) => p.isEntry).map((p) => p.path)).toEqual(['pages/index/home'])
    expect(pagesConfig.entryPagePath).toBe('pages/index/home')
    expect(pagesConfig.entryQuery).toBe('')
  })

  // Being a tab depends on the list of tab pages, not on a folder name in the path; these three
  // are main pages with no tab marks.
  it('treats the merchant "tabbar" folder as ordinary pages', () => {
    for (const path of ['merchantSide/tabbar/orderCenter', 'merchantSide/tabbar/shopHome', 'merchantSide/tabbar/shopUser']) {
      const page = pageList.find((p) => p.path === path)
      expect(page?.tabIndex).toBeUndefined()
      expect(page?.isQuit).toBeUndefined()
    }
  })
})

describe('page settings', () => {
  // Each row pairs a test on an entry with the full set of pages that pass it, so a page that
  // gains a setting fails just like one that loses it. Some settings have two rows, one for a
  // value and one for any value, with the same pages: ten pages have a reach-bottom distance of 60
  // and the same ten have any distance, so no other distance is in use. The app page style row
  // looks for keys, since `titleNView: false` is a setting too.
  it.each<[string, (e: PageEntry) => boolean, string[]]>([
    ['host title bar', (e) => e.style.navigationStyle === 'default', [
      'orv/pages/commission/merchant/apply', 'orv/pages/commission/merchant/informationSub', 'pages/merchant/pay_code',
      'pages/merchant/apply_for_pay', 'pages/merchant/center', 'pages/merchant/apply', 'pages/merchant/result',
      'pages/merchant/detail', 'pages/etc/chooseArea', 'pages/etc/downloadApp']],
    ['any navigation style', (e) => e.style.navigationStyle !== undefined, [
      'orv/pages/commission/merchant/apply', 'orv/pages/commission/merchant/informationSub', 'pages/merchant/pay_code',
      'pages/merchant/apply_for_pay', 'pages/merchant/center', 'pages/merchant/apply', 'pages/merchant/result',
      'pages/merchant/detail', 'pages/etc/chooseArea', 'pages/etc/downloadApp']],
    ['pull-down refresh', (e) => e.style.enablePullDownRefresh === true, [
      'pages/index/index', 'pages/index/godproduct', 'association/index', 'pages/index/user', 'pages/merchant/info',
      'pages/order/list', 'pages/user/agent/list', 'pages/activity/groupon/order', 'pages/release/store_list',
      'pages/release/group_buying_list']],
    ['reach-bottom distance 60', (e) => e.style.onReachBottomDistance === 60, [
      'pages/tuangou/lottery_list_week', 'pages/tuangou/lottery_list_day', 'pages/tuangou/lottery_result_week',
      'pages/tuangou/lottery_result_day', 'pages/release/product_list', 'pages/release/store_list',
      'pages/release/group_buying_list', 'pages/travel/index', 'pages/travel/payOrder', 'pages/travel/checkoutCounter']],
    ['any reach-bottom distance', (e) => e.style.onReachBottomDistance !== undefined, [
      'pages/tuangou/lottery_list_week', 'pages/tuangou/lottery_list_day', 'pages/tuangou/lottery_result_week',
      'pages/tuangou/lottery_result_day', 'pages/release/product_list', 'pages/release/store_list',
      'pages/release/group_buying_list', 'pages/travel/index', 'pages/travel/payOrder', 'pages/travel/checkoutCounter']],
    ['share to moments', (e) => e.style.shareToMoments === true, [
      'pages/index/index', 'pages/index/godproduct', 'pages/index/page', 'im/pages/web', 'pages/goods/index']],
    ['keyboard adjustResize', (e) => e.style.softInputMode === 'adjustResize', [
      'pages/merchant/custom_pay', 'pages/merchant/pay_history_list']],
    ['any keyboard mode', (e) => e.style.softInputMode !== undefined, [
      'pages/merchant/custom_pay', 'pages/merchant/pay_history_list']],
    ['entrance animation', (e) => e.style.animationType !== undefined, ['pages/miniProgram/index', 'updatePage']],
    ['components from another subpackage', (e) => e.style.usingComponents !== undefined, [
      'merchantSide/tabbar/orderCenter', 'pages/order/list']],
    ['native rendering', (e) => e.style.renderer === 'native', ['pages/playlet/play-n']],
    ['any renderer', (e) => e.style.renderer !== undefined, ['pages/playlet/play-n']],
    ['scrolling disabled', (e) => e.style.disableScroll !== undefined, ['updatePage']],
    ['app page style', (e) => ['backgroundColor', 'backgroundColorTop', 'scrollIndicator', 'titleNView', 'popGesture', 'animationDuration']
      .some((k) => k in e.style), ['updatePage']],
  ])('%s is set on exactly its pages', (_name, test, pages) => {
    // The row is copied before sorting because `sort` works in place; rows can then list their
    // pages in whatever order reads best.
    expect(pathsWhere(test)).toEqual([...pages].sort())
  })

  it('gives the entrance animations their names and duration', () => {
    // Matches only the named key and lets the rest of the style vary; the next line adds that this
    // page sets no duration, unlike the update page with its 200.
    expect(entry('pages/miniProgram/index').style).toMatchObject({ animationType: 'slide-in-bottom' })
    expect(entry('pages/miniProgram/index').style.animationDuration).toBeUndefined()
    expect(entry('updatePage').style.animationType).toBe('fade-in')
  })

  it('declares the update page as a transparent overlay', () => {
    // Looks at the declaration in the main pages and compares the whole object, so an additional
    // style key or a meta on this page would fail here.
    expect(pagesConfig.pages.find((p) => p.path === 'updatePage')).toEqual({
      path: 'updatePage',
      style: {
        backgroundColor: 'transparent', backgroundColorTop: 'transparent', titleNView: false, disableScroll: true,
        scrollIndicator: 'none', popGesture: 'none', animationType: 'fade-in', animationDuration: 200,
      },
    })
  })

  // The two pages that borrow components are spelled out, then the pairing of component and
  // placeholder is checked on all entries.
  it('shows components from other subpackages as a plain view until they are ready', () => {
    expect(entry('merchantSide/tabbar/orderCenter').style).toMatchObject({
      usingComponents: {
        'order-center-filter': '/merchantSide/pages/orderCenter/components/orderCenterFilter',
        'order-item': '/merchantSide/pages/orderCenter/components/orderItem',
      },
      componentPlaceholder: { 'order-center-filter': 'view', 'order-item': 'view' },
    })
    expect(entry('pages/order/list').style).toMatchObject({
      usingComponents: { aftersale: '/elephant/pages/classification/afterSale' },
      componentPlaceholder: { aftersale: 'view' },
    })
    for (const e of entries) {
      const tags = Object.keys(e.style.usingComponents ?? {}).sort()
      // Both sides must name the same tags, so a component without a placeholder fails, and so
      // does a placeholder left behind after its component is removed. A page with neither
      // compares two empty lists.
      expect(Object.keys(e.style.componentPlaceholder ?? {}).sort()).toEqual(tags)
    }
  })
})

describe('app-wide settings', () => {
  it('names the app and sets the global look', () => {
    expect(pagesConfig.appName).toBe('岚栖生活')
    // The global navigation style is `custom`; the ten pages in the host title bar row above
    // override it with `default`.
    expect(pagesConfig.globalStyle).toEqual({
      backgroundColor: '#FFFFFF', navigationBarBackgroundColor: '#FFFFFF', navigationBarTitleText: '栎果购',
      navigationBarTextColor: '#000000', navigationStyle: 'custom',
    })
    expect(pagesConfig.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
    expect(pagesConfig.splashscreen).toEqual({ holdUntilFirstRender: false, autoClose: false })
    expect(pagesConfig.locale).toEqual({ fallbackLocale: 'zh-Hans', locales: [] })
    expect(pagesConfig.darkMode).toBe(false)
    expect(pagesConfig.nativeRendering).toEqual({ flexDirection: 'column' })
  })

  it('declares a custom tab bar with the host look and the four tab pages', () => {
    // Compared whole, so any change to the look of the bar shows up here. The list repeats the tab
    // pages in the same order as `tabPages`.
    expect(pagesConfig.tabBar).toEqual({
      custom: true, position: 'bottom', color: '#999', selectedColor: '#007aff', borderStyle: 'black', blurEffect: 'none',
      fontSize: '10px', iconWidth: '24px', spacing: '3px', height: '50px', selectedIndex: 0,
      list: [{ pagePath: 'pages/index/home' }, { pagePath: 'pages/index/index' }, { pagePath: 'im/index' }, { pagePath: 'pages/index/user' }],
    })
    // A tab must point at a page that is really declared, by its full path.
    for (const tab of tabPages) expect(byPath.has(tab)).toBe(true)
  })

  const resolve = (tag: string) => {
    for (const [pattern, file] of Object.entries(pagesConfig.easycom.custom)) {
      const m = new RegExp(pattern).exec(tag)
      // Replaces all occurrences of `$1`, because the resulting paths repeat the captured name,
      // once for the folder and once for the file.
      if (m) return file.replace(/\$1/g, m[1])
    }
    return undefined
  }

  // The undefined rows matter as much as the others. `exec` finds a match anywhere in the text, so
  // `goods-s-card` holds only while the patterns are tied to the start of the tag; otherwise its
  // `s-card` part could match.
  it.each([
    ['s-goods', 'vessa/components/s-goods/s-goods'],
    ['s-layout', 'vessa/components/s-layout/s-layout'],
    ['su-region-picker', 'vessa/ui/su-region-picker/su-region-picker'],
    ['su-popup', 'vessa/ui/su-popup/su-popup'],
    ['van-button', undefined],
    ['goods-s-card', undefined],
    ['order-item', undefined],
  ])('resolves the tag %s to %j', (tag, file) => {
    expect(resolve(tag)).toBe(file)
    expect(pagesConfig.easycom.autoscan).toBe(true)
  })
})

// The sign-in table by folder: pages named by the last part of their path; 'all' is every page
// of the folder, 'rest' every page the other column does not name.
type Names = string[] | 'all' | 'rest'
/**
 * Columns are the folder, the pages that need sign-in and the pages that are open. A folder covers
 * only pages directly in it: `/pages/merchant/` says nothing about `/pages/merchant/surprise/`,
 * which has its own row. Each folder may appear once, row order has no effect, and 'rest' may
 * stand in only one column of a row, since it is defined by the other.
 */
const signInByFolder: [string, Names, Names][] = [
  ['/pages/index/', [], 'all'],
  ['/pages/miniProgram/', ['index'], []],
  ['/association/', [], ['index']],
  ['/im/', ['index'], []],
  ['/merchantSide/tabbar/', 'all', []],
  ['/pages/scanToOrder/', [], 'all'],
  ['/pages/kwtPay/', [], ['kwtPay']],
  ['/pages/adzone/', [], 'all'],
  ['/pages/house/', [], 'all'],
  ['/pages/pet/', [], 'all'],
  ['/pages/playlet/', ['income'], ['index', 'search', 'details', 'play-n']],
  ['/pages/point/', [], 'all'],
  ['/orv/pages/merchant/', ['pay_history_list'], []],
  ['/orv/pages/merchant/surprise/', ['scanCode'], []],
  ['/orv/pages/commission/giveaway/', 'all', []],
  ['/orv/pages/commission/merchant/', 'all', []],
  ['/pages/store/', 'rest', ['shop']],
  ['/pages/takeout/', [], 'all'],
  ['/pages/ticket/', ['index'], ['order-detail', 'waiting']],
  ['/pages/distribution/', ['index'], ['list', 'record', 'collect', 'detail', 'setting']],
  ['/pages/tuangou/', ['prize_draw_of_time', 'lottery_list_time', 'business_lottery_result_week', 'lottery_result_week', 'lottery_result_day'], 'rest'],
  ['/pages/merchant/surprise/', 'all', []],
  ['/pages/merchant/', 'rest', ['list', 'items', 'detail', 'personal', 'search', 'live', 'info', 'groupBuying']],
  ['/pages/etc/', [], 'all'],
  ['/pages/sign/', 'all', []],
  ['/pages/creater/', ['apply'], []],
  ['/pages/pdd/', 'all', []],
  ['/pages/scm/', [], 'all'],
  ['/pages/garbage/', ['index'], []],
  ['/im/pages/', ['web'], 'rest'],
  ['/pages/goods/', [], 'all'],
  ['/pages/goods/comment/', ['add'], ['list']],
  ['/pages/order/', 'all', []],
  ['/pages/order/dispatch/', ['content'], []],
  ['/pages/order/aftersale/', 'all', []],
  ['/pages/order/express/', 'all', []],
  ['/pages/user/map/', [], ['index']],
  ['/pages/user/userCenter/', 'all', []],
  ['/pages/user/agent/', 'all', []],
  ['/pages/user/', 'rest', ['badge', 'setting', 'realname', 'college']],
  ['/pages/user/user-log/', ['user-log'], []],
  ['/pages/user/address/', 'all', []],
  ['/pages/user/invoice/', 'all', []],
  ['/pages/user/wallet/', 'all', []],
  ['/pages/user/college/', [], 'all'],
  ['/pages/virement/', 'all', []],
  ['/pages/commission/service/', 'all', []],
  ['/pages/commission/merchant/', 'all', []],
  ['/pages/commission/giveaway/', 'all', []],
  ['/pages/commission/', 'all', []],
  ['/pages/app/', ['sign'], ['score-shop']],
  ['/pages/public/', ['feedback'], 'rest'],
  ['/pages/coupon/', 'all', []],
  ['/pages/chat/', ['index'], []],
  ['/pages/contract/', 'all', []],
  ['/pages/pay/', 'rest', ['index', 'more', 'result', 'effect']],
  ['/pages/activity/groupon/', ['order'], ['detail', 'list']],
  ['/pages/activity/', [], ['index']],
  ['/pages/activity/seckill/', [], ['list']],
  ['/pages/activity/redPacket/', [], 'all'],
  ['/pages/release/', [], 'all'],
  ['/pages/travel/', [], 'all'],
  ['/elephant/pages/home/', 'all', []],
  ['/elephant/pages/activity/', 'all', []],
  ['/elephant/pages/classification/', 'rest', ['stortselection']],
  ['/merchantSide/pages/orderCenter/', ['orderDetails'], []],
  ['/association/pages/', [], ['talkDetail']],
  ['/association/pages/tcplayer/', [], ['index']],
  ['/merchanttakeout/pages/', 'all', []],
]

describe('router meta', () => {
  // Gives the folder with a slash at both ends, as the table writes it: `pages/order/express/log`
  // becomes `/pages/order/express/`. A path with no slash, such as `updatePage`, gives `/`, which
  // has no row.
  const folderOf = (path: string) => `/${path.slice(0, path.lastIndexOf('/') + 1)}`
  const lastPart = (path: string) => path.slice(path.lastIndexOf('/') + 1)
  // Turns the table into a yes or no for one page. The order of the tests matters: 'all' in either
  // column settles it at once, then 'rest' is read as the complement of the names in the other
  // column, and only then are both columns plain lists.
  const expectedAuth = (path: string): boolean => {
    const rows = signInByFolder.filter(([folder]) => folder === folderOf(path))
    // Exactly one row must match, so a new folder without a row and a folder entered twice both
    // fail with the page's path.
    expect(rows, path).toHaveLength(1)
    const [, signIn, open] = rows[0]
    const name = lastPart(path)
    if (signIn === 'all') return true
    if (open === 'all') return false
    // For `/pages/store/` the open column is `shop`, so `shop` gives false and `team` gives true.
    // The cast holds because no row has 'rest' in both columns.
    if (signIn === 'rest') return !(open as string[]).includes(name)
    if (open === 'rest') return signIn.includes(name)
    // With two plain lists, a page named in neither has no answer. Failing here forces a new page
    // to be placed in a column and keeps it from passing as open by default.
    expect([...signIn, ...open], path).toContain(name)
    return signIn.includes(name)
  }

  it('asks for sign-in on exactly the pages of the folder table', () => {
    for (const e of entries) {
      // The update page lies in no folder, so the lookup would fail on it; its lack of meta is
      // checked separately.
      if (e.fullPath === 'updatePage') continue
      // An `auth` of false, a meta without `auth` and no meta at all count alike as open here. The
      // tests further down tell these forms apart.
      expect(e.meta?.auth === true, e.fullPath).toBe(expectedAuth(e.fullPath))
    }
  })

  // Guards the table in the other direction: a row whose folder has no pages left, or a name whose
  // page was removed, would otherwise stay unnoticed, because the sign-in test starts from the
  // pages.
  it('names only pages that exist in the folder table', () => {
    for (const [folder, signIn, open] of signInByFolder) {
      const inFolder = entries.filter((e) => folderOf(e.fullPath) === folder).map((e) => lastPart(e.fullPath))
      expect(inFolder.length, folder).toBeGreaterThan(0)
      for (const names of [signIn, open]) {
        // 'all' and 'rest' are strings and would be iterated letter by letter, so only real lists
        // are checked.
        if (Array.isArray(names)) for (const n of names) expect(inFolder, folder).toContain(n)
      }
    }
  })

  // Single pages written out without the folder table, mostly exceptions within a folder and their
  // neighbours, so a mistake in how the table is read can't hide a wrong answer.
  it.each([
    ['pages/store/shop', false],
    ['pages/store/index', true],
    ['pages/store/team', true],
    ['pages/public/feedback', true],
    ['pages/public/setting', false],
    ['pages/public/error', false],
    ['pages/pay/index', false],
    ['pages/pay/more', false],
    ['pages/pay/result', false],
    ['pages/pay/effect', false],
    ['pages/pay/coupon', true],
    ['pages/pay/withdraw', true],
    ['pages/merchant/surprise/pay', true],
    ['pages/merchant/info', false],
    ['pages/merchant/cart', true],
    ['pages/index/user', false],
    ['im/index', true],
    ['im/pages/web', true],
    ['im/pages/chat', false],
    ['pages/user/college', false],
    ['pages/user/college/preview', false],
    ['pages/user/info', true],
    ['elephant/pages/classification/stortselection', false],
    ['elephant/pages/classification/more', true],
    ['updatePage', false],
  ])('%s needs sign-in: %s', (path, auth) => {
    expect(entry(path).meta?.auth === true).toBe(auth)
  })

  // The three groups cover the full list: 200 + 48 + 106 = 354. The 72 entries without meta are
  // part of the 106, since optional chaining gives undefined for them too, which leaves 34 with a
  // meta but no `auth`. Changing the sign-in of one page moves two of these numbers.
  it('has auth true on 200 pages, false on 48 and absent on 106, 72 of those without meta', () => {
    const auth = entries.map((e) => e.meta?.auth)
    expect(auth.filter((a) => a === true)).toHaveLength(200)
    expect(auth.filter((a) => a === false)).toHaveLength(48)
    expect(auth.filter((a) => a === undefined)).toHaveLength(106)
    expect(entries.filter((e) => e.meta === undefined)).toHaveLength(72)
  })

  it('leaves the web-view and update pages without meta, and gives the user tab meta without auth', () => {
    expect(entry('pages/public/webview').meta).toBeUndefined()
    expect(entry('updatePage').meta).toBeUndefined()
    expect(entry('pages/index/user').meta).toBeDefined()
    // The key itself has to be missing: an `auth` of false would leave the page just as open but
    // is a different form.
    expect(entry('pages/index/user').meta).not.toHaveProperty('auth')
  })

  // Open pages can be written in three forms, and a package must not mix them. Pages that need
  // sign-in are left out, so a package made up only of those is not looked at.
  it('treats the open pages of one package alike', () => {
    // No meta gives `none`, a meta with the key gives for example `auth:false`, and a meta without
    // it gives `labels`.
    const form = (e: PageEntry) => (e.meta === undefined ? 'none' : 'auth' in e.meta ? `auth:${e.meta.auth}` : 'labels')
    // The slash after the root keeps one root from matching another that merely begins with the
    // same letters. Paths under no subpackage fall to '', as `merchantSide/tabbar/shopHome` does
    // although a `merchantSide/pages` package exists.
    const packageOf = (path: string) =>
      pagesConfig.subPackages.find((s) => path.startsWith(`${s.root}/`))?.root ?? ''
    const forms = new Map<string, Set<string>>()
    for (const e of entries) {
      // The web-view page, the update page and the pages drawn by id have expectations of their
      // own and would break the single form of their packages.
      if (e.meta?.auth === true || e.fullPath === 'pages/public/webview' || e.fullPath === 'updatePage' || PAGES_BY_ID.has(e.fullPath)) continue
      const pkg = packageOf(e.fullPath)
      // The set is created on the first page of a package and stored back each time; a second,
      // different form makes it grow to two and fail below.
      forms.set(pkg, (forms.get(pkg) ?? new Set()).add(form(e)))
    }
    for (const [pkg, set] of forms) expect([...set], pkg).toHaveLength(1)
    // One package for each form is pinned by name, because the loop above would also pass if a
    // whole package changed from one form to another.
    expect(forms.get('')).toEqual(new Set(['labels']))
    expect(forms.get('pages/tuangou')).toEqual(new Set(['auth:false']))
    expect(forms.get('pages/scanToOrder')).toEqual(new Set(['none']))
  })

  // These three differ from the labelling rule below: the first has a route title while its page
  // title is empty, the second has no group, and the third has no meta.
  it.each([
    ['pages/index/page', { title: '自定义页面', group: 'main' }],
    ['pages/etc/page', { title: '自定义页面' }],
    ['pages/goods/page', undefined],
  ])('the page by id %s carries the route meta %j', (path, meta) => {
    expect(entry(path).meta).toEqual(meta)
  })

  it('labels meta with the page title where it has one', () => {
    for (const e of entries) {
      if (!e.meta || PAGES_BY_ID.has(e.fullPath)) continue
      // An empty page title counts as none: `''` in the style calls for an undefined title in the
      // meta, not for an empty string.
      expect(e.meta.title, e.fullPath).toBe(e.style.title ? e.style.title : undefined)
      expect(e.meta.group, e.fullPath).toBeTruthy()
    }
  })

  it('gives only the home page an alias, "/"', () => {
    // Pairs each path with its alias for all entries that have one, so a second alias anywhere
    // fails, as does moving "/" to another page.
    expect(entries.filter((e) => e.aliasPath !== undefined).map((e) => [e.fullPath, e.aliasPath])).toEqual([['pages/index/home', '/']])
  })
})
