// Route modules of the stand-in backend, one per backend module (keep one line each, sorted).
import type { SandboxModule } from '../lib/context'
import * as communityFind from './community/find'
import * as communityIndex from './community/index'
import * as communityShare from './community/share'
import * as communityUser from './community/user'
import * as communityH5Page from './community-h5/page'
import * as imLogistics from './im/logistics'
import * as imSettings from './im/settings'
import * as imShare from './im/share'
import * as imSignin from './im/signin'
import * as mainAccount from './main/account'
import * as mainApp from './main/app'
import * as mainChat from './main/chat'
import * as mainData from './main/data'
import * as mainFile from './main/file'
import * as mainLiveh5 from './main/liveh5'
import * as mainPay from './main/pay'
import * as mainShare from './main/share'
import * as mainTrade from './main/trade'
import * as mainUpdate from './main/update'
import * as mainUser from './main/user'
import * as moreApp from './more/app'
import * as moreCart from './more/cart'
import * as moreOrder from './more/order'
import * as morePay from './more/pay'
import * as moreShare from './more/share'
import * as moreTrade from './more/trade'
import * as moreUser from './more/user'
import * as orvUser from './orv/user'
import * as payPage from './pay/page'
import * as pushBind from './push/bind'

export const backends: SandboxModule[] = [
  communityFind,
  communityIndex,
  communityShare,
  communityUser,
  communityH5Page,
  imLogistics,
  imSettings,
  imShare,
  imSignin,
  mainAccount,
  mainApp,
  mainChat,
  mainData,
  mainFile,
  mainLiveh5,
  mainPay,
  mainShare,
  mainTrade,
  mainUpdate,
  mainUser,
  moreApp,
  moreCart,
  moreOrder,
  morePay,
  moreShare,
  moreTrade,
  moreUser,
  orvUser,
  payPage,
  pushBind,
]
