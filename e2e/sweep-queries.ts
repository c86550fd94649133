// What the all-pages sweep needs to open a page the way a user reaches it.
import { allPageEntries } from '../src/pages.config'
import { takeoutSeedSn } from '../sandbox/backends/more/workbench'

/** The query a page is opened with, for pages that need options to draw anything
 *  (route path without the leading "/" → query string without "?"), e.g.
 *  `'pages/goods/index': 'id=1'`. Ids name records of the stand-in backend's seed data. */
export const sampleQueries: Record<string, string> = {
  'pages/public/richtext': `id=1&title=${encodeURIComponent('用户协议')}`,
  'pages/public/live-h5': 'type=movie',
  'pages/public/error': `errCode=InitError&errMsg=${encodeURIComponent('系统维护中，请稍后再试')}`,
  // the category tabs block opens it with its root; 9001 is the stand-in's first_one tree
  'pages/index/category': 'id=9001',
  'pages/etc/category': 'id=9005&first=0&second=1',
  // decoration pages by id: the stand-in's pages 1 (新人专区), 2 (春日焕新季) and 3 (酒店民宿)
  'pages/index/page': 'id=1',
  'pages/etc/page': 'id=2',
  'pages/goods/page': 'id=3',
  // the sweep only sees that the frame is drawn; e2e/router.e2e.ts opens a real page in it
  'pages/public/webview': `url=${encodeURIComponent('http://127.0.0.1:9/')}`,
  // the update check opens it with the offered version record
  updatePage: `obj=${encodeURIComponent(JSON.stringify({ edition_name: '1.4.2', describe: '1. 新增超市频道\n2. 修复部分机型闪退', edition_url: 'https://download.lanqi.life/app/lanqi-life-1.4.2.apk' }))}`,
  // goods 7 of the stand-in: colour and size, reviews; LQ202505150001 has two items to review
  'pages/goods/index': 'id=7',
  'pages/goods/comment/list': 'id=7',
  'pages/goods/comment/add': 'orderSN=LQ202505150001',
  // points goods 107 (500 points), coupon 3 (a category coupon), the stand-in's gift record 5001
  'pages/goods/score': 'id=107',
  'pages/coupon/detail': 'id=3',
  'pages/coupon/cooperate': 'id=5001&user_id=10003',
  // checkout: a cart payload of the first demo account, its cashiers and result pages
  'pages/order/confirm': `data=${encodeURIComponent(JSON.stringify({ order_type: 'goods', goods_list: [{ goods_id: 102, goods_num: 2, goods_sku_price_id: 9003, share_id: 0 }], from: 'cart' }))}`,
  'pages/pay/more': 'orderSN=LQ202505200001',
  'pages/pay/index': 'orderSN=LQ202505200001',
  'pages/pay/result': 'orderSN=LQ202505190001&payState=success&orderType=goods',
  'pages/pay/effect': 'orderSN=LQ202505190001&payState=success&orderType=goods',
  'pages/pay/coupon': 'type=coupon&supplier_mobile=13800138002&user_mobile=13800138001&num=3&pay_fee=9.90&price=15.00',
  // activities of the stand-in: 4 满减 (two pages), 1 a running group buy, 2 a seckill to come
  'pages/activity/index': 'activityId=4',
  'pages/activity/groupon/list': 'id=1',
  'pages/activity/seckill/list': 'id=2',
  'pages/activity/groupon/detail': 'id=3001',
  'pages/goods/groupon': 'id=101&activity_id=1',
  'pages/goods/seckill': 'id=103&activity_id=2',
  // after-sale: an item of the paid order 3; the stand-in's agreed return 3 (its form) and refused request 1
  'pages/order/aftersale/apply': `item=${encodeURIComponent(encodeURIComponent(JSON.stringify({ id: 304, order_id: 3, order_sn: 'LQ202505190001', order_type: 'goods', goods_title: '烟台红富士苹果 5斤装 单果80mm+', goods_price: '59.90', goods_num: 1 })))}`,
  'pages/order/aftersale/returnForm': `item=${encodeURIComponent(encodeURIComponent(JSON.stringify({ id: 3, goods_title: '轻跑透气网面运动鞋 男女同款', goods_sku_text: '白色 42', goods_price: '199.00', goods_num: 1 })))}`,
  'pages/order/aftersale/detail': 'id=3',
  'pages/order/aftersale/log': 'id=1',
  // the paid order 3 went out in three parcels (301 to 303)
  'pages/order/express/list': 'orderId=3',
  'pages/order/express/log': 'id=301&orderId=3',
  'pages/order/aftersale/logisticsInfo': 'id=3',
  // the issued PDF invoice 902; the card code delivered for item 3031 of order 3
  'pages/order/invoice': 'invoiceId=902',
  'pages/order/dispatch/content': 'id=3&item_id=3031',
  // a group-buy order of the first demo account with voucher codes to use
  'pages/order/detail': 'orderSN=LX2026121802002&orderType=tuangou',
  // a takeout order of the first demo account with a rider on the way
  'pages/order/detail-takeout': 'order_sn=LX2026121202004',
  // the seed's booked takeout order, numbered the day it was placed
  'merchanttakeout/pages/detail': `order_sn=${takeoutSeedSn(Date.now(), 2)}`,
  'merchantSide/pages/orderCenter/orderDetails': 'id=8801',
  // a movie order of the first demo account paid again
  'pages/kwtPay/kwtPay': 'method=payAgain&type=movie&orderSN=MV202612280011',
  // a paid movie order with three ticket codes
  'pages/order/detail-movie': 'id=9013',
  // an ad-screen booking through maker-team member 12, as the order confirmation hands it over
  'pages/order/schedule': `data=${encodeURIComponent(JSON.stringify({ order_type: 'goods', goods_list: [{ goods_id: 435699, goods_num: 1, goods_sku_price_id: 1, team_member_id: '12', num: 1 }] }))}`,
  // the agent board as the partner page opens it, and a shop record its store list hands on
  'pages/user/agent/index': 'type=3',
  'pages/user/agent/choice': `area=${encodeURIComponent(JSON.stringify([{ name: '全部地区', level: 'all', id: 0 }]))}`,
  'pages/user/agent/storeDetails': `store=${encodeURIComponent(JSON.stringify({ id: 3001, merchant_name: '岚栖鲜果铺', insidePic: '/storage/agent/licence-1.png' }))}`,
  // the business school's preview of a course picture on the content host
  'pages/user/college/preview': `url=${encodeURIComponent('/static/user/college/requiredForNewMerchants.jpg')}`,
  // the stores of one merchant category
  'pages/merchant/items': `title=${encodeURIComponent('美食')}`,
  // a nearby shop of the store directory
  'pages/merchant/detail': `id=402&name=${encodeURIComponent('美食')}`,
  // a directory store's own page
  'pages/merchant/info': 'id=401',
  'pages/merchant/groupBuying': 'id=3500',
  'pages/merchant/confirmCart': `list=${encodeURIComponent(JSON.stringify([{ goods_id: 3500, goods_num: 1 }]))}&sum_price=19.90&sum_num=1&discount_price=10.00`,
  // one staff member of a store, as the store page hands it over
  'pages/merchant/personal': `info=${encodeURIComponent(JSON.stringify({ nurse_picture: '/pictures/avatars/avatar-4.png', nurse_name: '周子涵', nurse_job: '高级美甲师', nurse_life: 6, proficient_content: '日式美甲', brief_introduction: '从业六年' }))}`,
  // the stand-in's paid order with a red-bag pool, of the sweep's account
  'pages/tuangou/prize_draw_of_time': 'order_sn=LX2026122002001',
  'pages/tuangou/lottery_list_time': 'order_sn=LX2026122002001',
  // the sweep account's written-off voucher and its unclaimed postal prize
  'pages/tuangou/write_of': 'id=23',
  'pages/tuangou/claim_prizes': 'id=22',
  // the stand-in's drawn personal red packet 7 with three winners
  'pages/activity/redPacket/details': 'id=7&type=0',
  // a payout of 88.00 collected from the first withdrawal record
  'pages/pay/withdraw-result': 'amount=88.00&tag=0',
  // the messenger: the chat with 陈思远, the group 岚栖好物分享群 and a search for "岚栖"
  'im/pages/chat': `id=lq10002&title=${encodeURIComponent('陈思远')}`,
  'im/pages/groupChat': `id=880001&title=${encodeURIComponent('岚栖好物分享群')}`,
  'im/pages/search': `keyword=${encodeURIComponent('岚栖')}`,
  'im/pages/result': `type=group&search=${encodeURIComponent('岚栖')}`,
  // the information of the group 岚栖好物分享群
  'im/pages/groupInfo': 'id=880001',
  // the profile of 陈思远, opened from the friend list
  'im/pages/userInfo': `id=lq10002&type=friend&title=${encodeURIComponent('陈思远')}`,
  // the short-video feed as the community web app opens it for a visitor, on 首页
  'association/pages/tcplayer/index': `data=${encodeURIComponent(JSON.stringify({ tab: 2, memberStore: { token: '', profile: null, videoInfo: null } }))}`,
  // merchant pay: a scanned pay code of the stand-in's shop, a paid amount, income of the 曜驰 store, a commission
  'pages/merchant/custom_pay': `q=${encodeURIComponent(`http://127.0.0.1/pay/merchant?shop_name=${encodeURIComponent('陈记茶铺')}`)}`,
  'pages/merchant/pay_result': 'order_sn=LQM202612280000001&price=8.80',
  'pages/merchant/transfer': 'type=1',
  'pages/merchant/transferOut': 'money=128.40',
  // the life circle: store 2 (拾光咖啡·钱江店), its bill, reviews and a bill paid
  'pages/merchant/surprise/shop': `id=2&name=${encodeURIComponent('拾光咖啡·钱江店')}`,
  'pages/merchant/surprise/pay': `id=2&title=${encodeURIComponent('拾光咖啡·钱江店')}&img=${encodeURIComponent(encodeURIComponent('/pictures/stores/coffee.webp'))}`,
  'pages/merchant/surprise/payResult': 'price=12.50',
  'pages/merchant/surprise/commentList': `id=2&title=${encodeURIComponent('拾光咖啡·钱江店')}&mark=4.5&img=${encodeURIComponent(encodeURIComponent('/pictures/stores/coffee.webp'))}`,
  'pages/merchant/surprise/comment': `id=2&title=${encodeURIComponent('拾光咖啡·钱江店')}`,
  // the clerk binding of store 2 with its binding code
  'pages/merchant/bindCheck': 'id=2&code=LQB002',
  // the invite and remove forms of the group 岚栖好物分享群
  'im/pages/addMember': 'id=880001',
  'im/pages/deleteMember': 'id=880001',
  'im/pages/setMyInfo': 'id=880001',
  'im/pages/groupEdit': 'id=880001',
  // a user search for "林"
  'im/pages/userList': `search=${encodeURIComponent('林')}`,
  // table A03 of 岚栖小馆·滨江店 (its code reads seat, "_", further fields)
  'pages/scanToOrder/index': 'scene=3_1',
  // the confirmation the cart bar opens for 2 diners at A03; a past order of the first demo account
  'pages/scanToOrder/create': 'seat=3&num=2&iscwf=1',
  'pages/scanToOrder/orderDetails': 'id=100',
  // 招牌酸菜鱼 of 岚栖小馆·滨江店, and that store's dish search
  'pages/scanToOrder/details': `id=101&title=${encodeURIComponent('招牌酸菜鱼')}&storeId=1&type=2`,
  'pages/scanToOrder/search': 'id=1',
  // the stand-in's college topic 3 and the home of 陈思远 (community user 60002)
  'association/pages/talkDetail': 'id=3',
  'pages/user/userCenter/index': 'id=60002',
  // the stand-in's 60-episode drama 总裁的契约新娘 (episodes 1-8 free)
  'pages/playlet/details': 'id=7001',
  'pages/playlet/play-n': 'id=7001&sort=1',
  // train orders of the first demo account: one issued, one in the seat queue
  'pages/ticket/order-detail': 'id=6003',
  'pages/ticket/waiting': 'id=6007',
  // an unpaid goods order of the first demo account
  'pages/travel/checkoutCounter': 'orderSN=LQ202505200001',
  // the first demo account's membership 101 of 滨江创客一队, as its income page opens the transfer
  'pages/adzone/transfer': 'id=101&memberCanTake=300.00&memberNoTake=50.00',
  'pages/adzone/income': 'id=101',
  // the tickets of 滨江创客一队 (share team 1)
  'pages/adzone/qualificationTicket': 'teamId=1&memberId=101',
  'pages/adzone/giftRecord': 'teamId=1',
  // the first demo account's card of 滨江创客一队
  'pages/adzone/myInvitation': 'id=601',
  // the merchant application as the local-life entry opens it
  'pages/commission/merchant/apply': 'type=0&shopType=2',
  'pages/commission/merchant/submit-log': 'type=0',
  'pages/commission/merchant/result': 'serve=1',
  'pages/commission/merchant/cApply': 'type=0&shopType=1',
  // 老街馄饨, the first takeout shop
  'pages/takeout/shop': 'id=1',
  // a task card of the stand-in's task member: store 3101 sells by price tier
  'pages/store/shop': 'id=3101&taskUserId=10001&price=39.9',
  // partner and service roles: the area pages open the role pager on 区县代理; its 立即报名 and
  // the service card pages
  'pages/commission/giveaway/proxy': `type=3&address=${encodeURIComponent('浙江省宁波市鄞州区')}&street=${encodeURIComponent('首南街道')}`,
  'pages/commission/giveaway/info-bd': `type=2&bd_id=5&address=${encodeURIComponent('浙江省宁波市鄞州区')}&street=${encodeURIComponent('首南街道')}`,
  'pages/commission/service/cards': 'type=1',
  'pages/creater/apply': 'role=0&status=',
  // a return on the takeout shop whose parcel came back with pictures
  'merchanttakeout/pages/aftersaledetail': 'id=9',
  // the report of the takeout shop, with its rates
  'pages/user/operate': 'shoptype=5',
  // the store's opening hours in the field editor
  'merchanttakeout/pages/storenotice': `str=business_rule&type=${encodeURIComponent('营业时间(点击时间修改)')}`,
  // the takeout shop's printers, categories and goods, as the workbench opens them
  'merchanttakeout/pages/printer': 'shoptype=5',
  'merchanttakeout/pages/category': 'shoptype=5',
  'merchanttakeout/pages/shop': 'shoptype=5',
  // a supply section and a supply goods with SKUs and activities
  'pages/distribution/list': 'type=hot',
  'pages/distribution/detail': 'id=6001',
  // the supply-chain payment page with the larger package chosen
  'pages/scm/settled': 'currentRadio=10800',
  // e-contracts: the stand-in's template 901 (no contract yet) and contract 804 (signed); the
  // signing web view shows a frame on the loopback signing host, like the web view above
  'pages/contract/index': 'id=901',
  'pages/contract/apply': 'temp_id=901&type=personal',
  'pages/contract/list': 'id=804',
  'pages/contract/face': `url=${encodeURIComponent('http://127.0.0.1:9/')}`,
  // a filling half-price group as the zone home's carousel opens it
  'pages/pdd/five': 'id=1001&pay=no',
  'pages/pdd/zero': 'id=1017',
  'pages/pdd/categorymoney': `scene=${encodeURIComponent('scene=88,5000')}`,
  // the supermarket's checkout of a cart payload, and the seeded orders of the first demo account
  'elephant/pages/classification/payOrder': `data=${encodeURIComponent(JSON.stringify({ order_type: 'goods', cart_ids: [7001], from: 'cart' }))}`,
  'elephant/pages/classification/more': 'orderSN=VS202612280001&type=takeout',
  'elephant/pages/classification/effect': 'orderSN=VS202612280002&payState=success&orderType=vorn',
  'elephant/pages/classification/orderInfo': 'orderId=VS202612280004',
  'elephant/pages/classification/confirm': `data=${encodeURIComponent(JSON.stringify({ cart_ids: [7001] }))}`,
  // a new own application of the merchant-services sub-app
  'orv/pages/commission/merchant/apply': 'type=0&shopType=3&inviteInfo=%7B%7D',
  // 小溪咖啡, the sweep account's application filed by a business developer
  'orv/pages/commission/merchant/informationSub': 'id=8201&type=2&is_bd=1',
  'orv/pages/commission/merchant/result': 'serve=3',
  // the partner form for the role 商务
  'orv/pages/commission/giveaway/info-bd': 'bd_id=2&type=1',
  // goods 5 of the stand-in's supermarket catalogue (每日坚果), sold by the piece
  'elephant/pages/classification/order': 'id=5',
  // the stand-in's completed supermarket order that is not yet evaluated
  'elephant/pages/classification/evaluate': 'orderId=SM2026122701001',
  // the order of the stand-in's completed after-sale request
  'elephant/pages/classification/afterSaleDetail': 'id=7204',
}

/** Pages that ask a guest to sign in by themselves, though their route does not need a user. */
// the cashiers and result pages read an order of the signed-in user
const asksGuestToSignIn = ['pages/public/live-h5', 'pages/pay/more', 'pages/pay/index', 'pages/pay/result', 'pages/pay/effect', 'pages/kwtPay/kwtPay']
// the red-packet pages: every call of theirs needs a user
asksGuestToSignIn.push('pages/activity/redPacket/index', 'pages/activity/redPacket/details')
// a won voucher and a postal prize are read for their owner only
asksGuestToSignIn.push('pages/tuangou/write_of', 'pages/tuangou/claim_prizes')
// the points record, the screenshot review and the points sign-in read the user's own records
asksGuestToSignIn.push('pages/point/record', 'pages/point/examineRecord', 'pages/point/sign')
// table ordering: the menu's cart is the diner's
// the ad-zone income reads the user's own team wallet
asksGuestToSignIn.push('pages/adzone/income', 'pages/adzone/qualificationTicket', 'pages/adzone/giftRecord')
// share-to-earn and the team pages read the user's own memberships
asksGuestToSignIn.push('pages/adzone/share', 'pages/adzone/team', 'pages/adzone/myInvitation')
asksGuestToSignIn.push('pages/scanToOrder/index', 'pages/scanToOrder/create', 'pages/scanToOrder/order', 'pages/scanToOrder/orderDetails')
// train orders are read for their owner only
asksGuestToSignIn.push('pages/ticket/order-detail', 'pages/ticket/waiting', 'pages/travel/checkoutCounter')

/** Pages the sweep opens signed in (steps.ts `signIn`): those whose route needs a user
 *  (`meta.auth` in the page list) and those that ask a guest to sign in. */
export const signInPages: ReadonlySet<string> = new Set([
  ...allPageEntries().filter((p) => p.meta?.auth).map((p) => p.fullPath),
  ...asksGuestToSignIn,
])
