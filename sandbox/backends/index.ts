// Route modules of the stand-in backend, one per backend module (keep one line each, sorted).
import type { SandboxModule } from '../lib/context'
import * as communityFind from './community/find'
import * as communityIndex from './community/index'
import * as communityShare from './community/share'
import * as communityUser from './community/user'
import * as communitySchool from './community/school'
import * as communityH5Page from './community-h5/page'
import * as communityH5SchoolLive from './community-h5/school-live'
import * as imCards from './im/cards'
import * as imChat from './im/chat'
import * as imContacts from './im/contacts'
import * as imIcons from './im/icons'
import * as imLogistics from './im/logistics'
import * as imNotices from './im/notices'
import * as imPictures from './im/pictures'
import * as imSearch from './im/search'
import * as imSettings from './im/settings'
import * as imShare from './im/share'
import * as imSignin from './im/signin'
import * as imGroups from './im/groups'
import * as imFriends from './im/friends'
import * as imMembers from './im/members'
import * as kefuService from './kefu/service'
import * as lbsPlace from './lbs/place'
import * as mainAccount from './main/account'
import * as mainActivity from './main/activity'
import * as mainApp from './main/app'
import * as mainCategory from './main/category'
import * as mainCategoryLayouts from './main/category-layouts'
import * as mainChat from './main/chat'
import * as mainCheckin from './main/checkin'
import * as mainCommission from './main/commission'
import * as mainCloudStore from './main/cloud-store'
import * as mainCoupon from './main/coupon'
import * as mainConsumerCoupon from './main/consumer-coupon'
import * as mainData from './main/data'
import * as mainExpress from './main/express'
import * as mainFile from './main/file'
import * as mainGiveaway from './main/giveaway'
import * as mainGoodsLog from './main/goods-log'
import * as mainHotel from './main/hotel'
import * as mainIncomeTransfer from './main/income-transfer'
import * as mainInvoice from './main/invoice'
import * as mainLiveh5 from './main/liveh5'
import * as mainLifeStore from './main/life-store'
import * as mainLottery from './main/lottery'
import * as mainMerchantPay from './main/merchant-pay'
import * as mainMerchantOrderDetails from './main/merchant-order-details'
import * as mainPay from './main/pay'
import * as mainPdd from './main/pdd'
import * as mainRedPacket from './main/red-packet'
import * as mainScoreShop from './main/score-shop'
import * as mainShare from './main/share'
import * as mainStore from './main/store'
import * as mainSupplier from './main/supplier'
import * as mainSupply from './main/supply'
import * as mainSupermarketOrders from './main/supermarket-orders'
import * as mainTeam from './main/team'
import * as mainThirdOauth from './main/third-oauth'
import * as mainTakeout from './main/takeout'
import * as mainTakeoutDetail from './main/takeout-detail'
import * as mainHouse from './main/house'
import * as mainTakeoutShop from './main/takeout-shop'
import * as mainTrade from './main/trade'
import * as mainTrain from './main/train'
import * as mainUpdate from './main/update'
import * as mainUser from './main/user'
import * as mainRole from './main/role'
import * as mainStatistics from './main/statistics'
import * as mainWithdraw from './main/withdraw'
import * as moreAdzone from './more/adzone'
import * as moreAftersale from './more/aftersale'
import * as moreApp from './more/app'
import * as moreCart from './more/cart'
import * as moreCheckout from './more/checkout'
import * as moreClerk from './more/clerk'
import * as moreGoods from './more/goods'
import * as moreGoodsDetail from './more/goods-detail'
import * as moreGroupBuy from './more/group-buy'
import * as moreInviteAward from './more/invite-award'
import * as moreLife from './more/life'
import * as moreMerchant from './more/merchant'
import * as moreOnboarding from './more/onboarding'
import * as moreOrder from './more/order'
import * as moreOrderInvoice from './more/order-invoice'
import * as moreOrderList from './more/order-list'
import * as moreOrderCenter from './more/order-center'
import * as moreWorkbench from './more/workbench'
import * as morePay from './more/pay'
import * as morePoint from './more/point'
import * as moreSettleIn from './more/settle-in'
import * as moreShare from './more/share'
import * as moreStoreLog from './more/store-log'
import * as moreStorePage from './more/store-page'
import * as moreStores from './more/stores'
import * as moreTask from './more/task'
import * as moreTrade from './more/trade'
import * as moreTuangou from './more/tuangou'
import * as moreUser from './more/user'
import * as moreVip from './more/vip'
import * as moreWallet from './more/wallet'
import * as orvUser from './orv/user'
import * as orvMerchantApply from './orv/merchant-apply'
import * as orvMerchantCentre from './orv/merchant-centre'
import * as orvMerchantIncome from './orv/merchant-income'
import * as orvWebApp from './orv/web-app'
import * as payMerchantTransfer from './pay/merchant-transfer'
import * as payPage from './pay/page'
import * as pushBind from './push/bind'
import * as scanTable from './scan/table'
import * as staticOutlines from './static/outlines'
import * as videoApi from './video/index'
import * as videoSnapshot from './video/snapshot'
import * as communityTopic from './community/topic'
import * as communityGoods from './community/goods'
import * as communityMyFind from './community/my_find'
import * as mainPlaylet from './main/playlet'
import * as moreAdzoneWallet from './more/adzone-wallet'
import * as moreAdzoneEquity from './more/adzone-equity'
import * as morePartnerForms from './more/partner-forms'
import * as moreServiceApply from './more/service-apply'
import * as moreMerchantReport from './more/merchant-report'
import * as moreMerchantGoods from './more/merchant-goods'
import * as mainMerchantIncome from './main/merchant-income'
import * as moreAdzoneTeam from './more/adzone-team'
import * as moreMerchCheckIn from './more/merch-check-in'
import * as morePayAccount from './more/pay-account'
import * as mainLeague from './main/league'
import * as mainSupermarket from './main/supermarket'
import * as mainSelectedStore from './main/selected-store'
import * as moreLqStore from './more/lq-store'
import * as moreContract from './more/contract'
import * as mainSupermarketCheckout from './main/supermarket-checkout'
import * as mainSupermarketBrowse from './main/supermarket-browse'
import * as mainSupermarketAftersale from './main/supermarket-aftersale'

/**
 * The import alone does not put a module in the backend: it has to stand in this list as well.
 * Each entry is a whole module namespace, so its file must export what `SandboxModule` asks for,
 * as the IM modules do with `register(app, ctx)`; the type annotation makes the compiler check
 * this, and further exports such as `EMOJI_COUNT` do no harm. The directory is part of each name
 * because file names repeat: `share` exists under community, im, main and more. Fastify refuses a
 * second route with the same method and path, so two modules registered on one app must not claim
 * the same one.
 */
export const backends: SandboxModule[] = [
  communityFind,
  communityIndex,
  communityShare,
  communityUser,
  communitySchool,
  communityH5Page,
  communityH5SchoolLive,
  imCards,
  imChat,
  imContacts,
  imIcons,
  imLogistics,
  imNotices,
  imPictures,
  imSearch,
  imSettings,
  imShare,
  imSignin,
  imGroups,
  imFriends,
  imMembers,
  kefuService,
  lbsPlace,
  mainAccount,
  mainActivity,
  mainApp,
  mainCategory,
  mainCategoryLayouts,
  mainChat,
  mainCheckin,
  mainCommission,
  mainCloudStore,
  mainCoupon,
  mainConsumerCoupon,
  mainData,
  mainExpress,
  mainFile,
  mainGiveaway,
  mainGoodsLog,
  mainHotel,
  mainIncomeTransfer,
  mainInvoice,
  mainLiveh5,
  mainLifeStore,
  mainLottery,
  mainMerchantPay,
  mainMerchantOrderDetails,
  mainPay,
  mainPdd,
  mainRedPacket,
  mainScoreShop,
  mainShare,
  mainStore,
  mainSupplier,
  mainSupply,
  mainSupermarketOrders,
  mainTeam,
  mainThirdOauth,
  mainTakeout,
  mainTakeoutDetail,
  mainHouse,
  mainTakeoutShop,
  mainTrade,
  mainTrain,
  mainUpdate,
  mainUser,
  mainRole,
  mainStatistics,
  mainWithdraw,
  moreAdzone,
  moreAftersale,
  moreApp,
  moreCart,
  moreCheckout,
  moreClerk,
  moreGoods,
  moreGoodsDetail,
  moreGroupBuy,
  moreInviteAward,
  moreLife,
  moreMerchant,
  moreOnboarding,
  moreOrder,
  moreOrderInvoice,
  moreOrderList,
  moreOrderCenter,
  moreWorkbench,
  morePay,
  morePoint,
  moreSettleIn,
  moreShare,
  moreStoreLog,
  moreStorePage,
  moreStores,
  moreTask,
  moreTrade,
  moreTuangou,
  moreUser,
  moreVip,
  moreWallet,
  orvUser,
  orvMerchantApply,
  orvMerchantCentre,
  orvMerchantIncome,
  orvWebApp,
  payMerchantTransfer,
  payPage,
  pushBind,
  scanTable,
  staticOutlines,
  videoApi,
  videoSnapshot,
  communityTopic,
  communityGoods,
  communityMyFind,
  mainPlaylet,
  moreAdzoneWallet,
  moreAdzoneEquity,
  morePartnerForms,
  moreServiceApply,
  moreMerchantReport,
  moreMerchantGoods,
  mainMerchantIncome,
  moreAdzoneTeam,
  moreMerchCheckIn,
  morePayAccount,
  mainLeague,
  mainSupermarket,
  mainSelectedStore,
  moreLqStore,
  moreContract,
  mainSupermarketCheckout,
  mainSupermarketBrowse,
  mainSupermarketAftersale,
]
