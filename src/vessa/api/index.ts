// The backend API: one module per file, reached by module name, group and method name
// (`api.user.address.list`). Adding a module is its file, its import and one line in `modules`.
import activity from './activity'
import adzone from './adzone'
import app from './app'
import cart from './cart'
import category from './category'
import chat from './chat'
import commission from './commission'
import contract from './contract'
import coupon from './coupon'
import data from './data'
import distribution from './distribution'
import goods from './goods'
import goods_ticket from './goods_ticket'
import gyl from './gyl'
import hl from './hl'
import hotel from './hotel'
import league from './league'
import life from './life'
import liveh5 from './liveh5'
import mctakeout from './mctakeout'
import merchant from './merchant'
import merchantSide from './merchantSide'
import missing from './missing'
import order from './order'
import pay from './pay'
import pdd from './pdd'
import pet from './pet'
import playlet from './playlet'
import point from './point'
import prize_week from './prize_week'
import redPacket from './redPacket'
import scan from './scan'
import scm from './scm'
import service from './service'
import sign from './sign'
import store from './store'
import takeout from './takeout'
import third from './third'
import ticket from './ticket'
import trade from './trade'
import transfer from './transfer'
import tuangou from './tuangou'
import update from './update'
import user from './user'
import vip from './vip'
import vocal from './vocal'
import wash from './wash'

const modules = {
  activity,
  adzone,
  app,
  cart,
  category,
  chat,
  commission,
  contract,
  coupon,
  data,
  distribution,
  goods,
  goods_ticket,
  gyl,
  hl,
  hotel,
  league,
  life,
  liveh5,
  mctakeout,
  merchant,
  merchantSide,
  order,
  pay,
  pdd,
  pet,
  playlet,
  point,
  prize_week,
  redPacket,
  scan,
  scm,
  service,
  sign,
  store,
  takeout,
  third,
  ticket,
  trade,
  transfer,
  tuangou,
  update,
  user,
  vip,
  vocal,
  wash,
}

type Members = Record<string, unknown>

const isGroup = (v: unknown): v is Members => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Adds the placeholders that a module lacks, into the module record itself, so that a module
 * reached directly and through the registry is one record; a member a module defines wins.
 */
function withPlaceholders(into: Members, placeholders: Members): Members {
  for (const [name, value] of Object.entries(placeholders)) {
    const own = into[name]
    if (own === undefined) into[name] = value
    else if (isGroup(own) && isGroup(value)) withPlaceholders(own, value)
  }
  return into
}

export type Api = typeof modules & typeof missing

/** The registry, built once; the table of modules never changes afterwards. */
export const api = Object.freeze(withPlaceholders({ ...modules }, missing)) as Api
