// The modules of LATER_NAMES, in one record.
import activity from './activity'
import advert from './advert'
import adzone from './adzone'
import chat from './chat'
import commission from './commission'
import contract from './contract'
import coupon from './coupon'
import distribution from './distribution'
import goods_ticket from './goods_ticket'
import gyl from './gyl'
import hl from './hl'
import hotel from './hotel'
import league from './league'
import life from './life'
import liveh5 from './liveh5'
import mctakeout from './mctakeout'
import merchantSide from './merchantSide'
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
import ticket from './ticket'
import trade from './trade'
import transfer from './transfer'
import tuangou from './tuangou'
import vip from './vip'
import vocal from './vocal'
import type { LaterName } from './later-names'

/**
 * Shorthand keys make each import's local name the name callers use on `api`, so renaming an
 * import renames the module for them. The loader reaches this record through a dynamic import,
 * which keeps these modules out of the entry; a static value import from entry code would pull
 * them all back in.
 */
const later = {
  activity,
  advert,
  adzone,
  chat,
  commission,
  contract,
  coupon,
  distribution,
  goods_ticket,
  gyl,
  hl,
  hotel,
  league,
  life,
  liveh5,
  mctakeout,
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
  ticket,
  trade,
  transfer,
  tuangou,
  vip,
  vocal,
}

/**
 * Derived from the record, so it follows every added or removed module; importing it as a type
 * loads no code.
 */
export type LaterRecord = typeof later

// the record holds exactly the modules that LATER_NAMES names
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false
/**
 * A name present on one side only makes `Same` false, and assigning true then fails to compile.
 * The tuples in `Same` compare the unions whole rather than member by member.
 */
const namesMatch: Same<LaterName, keyof LaterRecord> = true
// Counts as a use of the constant, which otherwise exists only for its type check.
void namesMatch

export default later
