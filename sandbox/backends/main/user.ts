// Main API, user module: sign-in by password or SMS code, registration, passwords, the profile
// and the side tokens fetched after sign-in, profile changes, sign-out, account closing, the
// share log and the user's QR code. Sign-in answers carry the new token in the `Authorization`
// answer header only.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { currentUser, issueImToken, issueToken, requireUser, revokeToken } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { hashPassword, verifyPassword } from '../../lib/password'
import { findUser, findUserByMobile, publicUser, users, type SandboxUser } from '../../lib/users'
import type { GoodsRecord } from '../../lib/builders'
import { CATALOGUE } from '../more/goods'
import { beanWallet, signedToday } from '../more/task'
import { localTime } from '../../lib/clock'
import { clearPayPasswordTries } from '../../lib/pay-password'
import { makeUser } from '../../lib/builders'
import { isMobile, takeSmsCode } from './app'
import { messengerOf } from './third-oauth'

/** Pay password of the demo accounts whose records say one is set. */
export const DEMO_PAY_PASSWORD = '123456'

/**
 * The app's password rule: 6 to 12 characters without blanks, starting with a letter or digit,
 * with at least one ASCII letter and one ASCII digit; symbols are allowed after the first.
 */
export const isPassword = (v: unknown): v is string =>
  typeof v === 'string' && /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z0-9]\S{5,11}$/.test(v)
/**
 * Only strings pass, so a JSON number such as 123456 is refused and leading zeros as in '012345'
 * survive. Exactly six ASCII digits are needed.
 */
export const isPayPassword = (v: unknown): v is string => typeof v === 'string' && /^[0-9]{6}$/.test(v)

/**
 * One opening of a shared page. `user_id` is the visitor who opened it, with 0 for someone not
 * signed in, while `shareId` holds the id of the member who shared it, as text.
 */
export interface ShareLog {
  id: number
  user_id: number
  spm: string
  shareId: string
  page: string
  query: string
  platform: string
  from: string
  createtime: string
}

type Body = Record<string, unknown>
/**
 * A request without a body yields an empty object, so destructuring gives undefined fields instead
 * of throwing.
 */
const bodyOf = (req: FastifyRequest) => (req.body ?? {}) as Body
/**
 * Strings are trimmed, numbers become their digits and anything else becomes '': ' ab ' gives
 * 'ab', 7 gives '7', null gives ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The profile as the app reads it. */
export function profileOf(user: SandboxUser) {
  return publicUser(user)
}

/**
 * Both fields are tested in a single pass, so the first record in list order whose mobile or
 * username equals the text is returned.
 */
function findAccount(ctx: SandboxContext, account: string): SandboxUser | undefined {
  return users(ctx).find((u) => u.mobile === account || u.username === account)
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // The share routes at the end look the list up by this same key, so the two strings must stay
  // equal.
  ctx.state.define<ShareLog[]>('user/shareLogs', () => [])
  // the profile tells whether the member has signed in for points today (a new day reads false
  // again) and carries the bean balances of the sign-in pages
  const dayProfile = (user: SandboxUser) => ({ ...profileOf(user), is_signin: signedToday(ctx, user.id), wallet: beanWallet(ctx, user.id) })
  // Hashed once here and reused for each demo account, so a reset doesn't hash again per user.
  const demoPayHash = hashPassword(DEMO_PAY_PASSWORD, 'a7c1e04f3b9d2e6810c5f7a9d3b2e1f0')
  // After a reset, an account flagged as having a pay password but holding no hash gets the demo
  // one. An existing hash is left as it is.
  ctx.onReset(() => {
    for (const u of users(ctx)) {
      const v = u.verification as Record<string, number> | undefined
      // The optional chaining covers records without `verification`; a flag of 0 is skipped as
      // well.
      if (v?.pay_password && !u.pay_password_hash) u.pay_password_hash = demoPayHash
    }
  })

  /* sign-in and registration */

  app.post('/main/user/api/user/accountLogin', async (req, reply) => {
    const { account, password } = bodyOf(req)
    const user = findAccount(ctx, text(account))
    // An unknown account and a wrong password share one message, so the answer doesn't tell which
    // accounts exist. A missing password is compared as ''.
    if (!user || !verifyPassword(String(password ?? ''), user.password_hash)) return fail('账号或密码错误')
    issueToken(reply, user.id)
    return ok(null, '登录成功')
  })

  app.post('/main/user/api/user/smsLogin', async (req, reply) => {
    const { mobile, code } = bodyOf(req)
    const user = findUserByMobile(ctx, mobile)
    if (!user) return fail('该手机号未注册')
    // Taken after the lookup, so an unregistered number is refused without touching the code. The
    // purpose name must match the one the code was requested for.
    if (!takeSmsCode(ctx, 'smsLogin', mobile, code)) return fail('验证码错误')
    issueToken(reply, user.id)
    return ok(null, '登录成功')
  })

  app.post('/main/user/api/user/smsRegister', async (req, reply) => {
    const { mobile, code, password } = bodyOf(req)
    // This check also narrows `mobile` from unknown to a string, which `mobile.slice(-4)` below
    // relies on.
    if (!isMobile(mobile)) return fail('手机号码格式不正确')
    if (findUserByMobile(ctx, mobile)) return fail('该手机号已注册')
    if (!isPassword(password)) return fail('需包含字母和数字,长度在6-12之间')
    // The code comes last among the checks, so a taken number or a weak password is refused before
    // it is used and the member can correct the form.
    if (!takeSmsCode(ctx, 'smsRegister', mobile, code)) return fail('验证码错误')
    // The mobile and password flags start at 1 because both were just supplied and checked. The
    // default nickname ends in the last four digits, so a number ending in 1234 gives 岚栖用户1234.
    const user = makeUser({
      mobile,
      nickname: `岚栖用户${mobile.slice(-4)}`,
      verification: { mobile: 1, password: 1, pay_password: 0, wechat: 0 },
      password_hash: hashPassword(password),
      createtime: localTime(),
    })
    users(ctx).push(user as unknown as SandboxUser)
    // Registration signs the member in at once, with the token in the answer header as at sign-in.
    issueToken(reply, user.id)
    return ok(null, '注册成功')
  })

  /* passwords */

  app.post('/main/user/api/user/resetPassword', async (req) => {
    const { mobile, code, password } = bodyOf(req)
    const user = findUserByMobile(ctx, mobile)
    if (!user) return fail('该手机号未注册')
    if (!isPassword(password)) return fail('需包含字母和数字,长度在6-12之间')
    if (!takeSmsCode(ctx, 'resetPassword', mobile, code)) return fail('验证码错误')
    // The hash and the `password` flag change together, so the profile's flags agree with what is
    // stored.
    user.password_hash = hashPassword(password)
    ;(user.verification as Record<string, number>).password = 1
    return ok(null, '密码重置成功')
  })

  app.post('/main/user/api/user/resetPayPassword', async (req) => {
    const { mobile, code, pay_password: payPassword } = bodyOf(req)
    const user = findUserByMobile(ctx, mobile)
    if (!user) return fail('该手机号未注册')
    if (!isPayPassword(payPassword)) return fail('只包含数字,长度为6位')
    if (!takeSmsCode(ctx, 'resetPayPassword', mobile, code)) return fail('验证码错误')
    user.pay_password_hash = hashPassword(payPassword)
    // Wrong tries counted against the old pay password are dropped, so a locked-out member can use
    // the new one right away.
    clearPayPasswordTries(ctx, user.id)
    ;(user.verification as Record<string, number>).pay_password = 1
    return ok(null, '支付密码设置成功')
  })

  app.post('/main/user/api/user/changePassword', async (req) => {
    const user = requireUser(req)
    const { oldPassword, newPassword, reNewPassword } = bodyOf(req)
    if (!verifyPassword(String(oldPassword ?? ''), user.password_hash)) return fail('旧密码错误')
    if (!isPassword(newPassword)) return fail('需包含字母和数字,长度在6-12之间')
    // `newPassword` is known to be a valid string here, so a missing or non-string repeat is
    // refused by the strict comparison too.
    if (newPassword !== reNewPassword) return fail('两次输入的密码不一致')
    if (newPassword === oldPassword) return fail('新密码不能与旧密码相同')
    user.password_hash = hashPassword(newPassword)
    return ok(null, '密码修改成功')
  })

  /* account data */

  app.post('/main/user/api/user/changeMobile', async (req) => {
    const user = requireUser(req)
    const { mobile, code } = bodyOf(req)
    if (!isMobile(mobile)) return fail('手机号码格式不正确')
    const owner = findUserByMobile(ctx, mobile)
    // Only another member's number is refused; confirming one's own current number passes and sets
    // the flag again.
    if (owner && owner.id !== user.id) return fail('该手机号已被绑定')
    if (!takeSmsCode(ctx, 'changeMobile', mobile, code)) return fail('验证码错误')
    user.mobile = mobile
    ;(user.verification as Record<string, number>).mobile = 1
    return ok(null, '绑定成功')
  })

  app.post('/main/user/api/user/changeUsername', async (req) => {
    const user = requireUser(req)
    const username = text(bodyOf(req).username)
    // The length is counted after trimming, so '  a ' counts as one character and is refused.
    if (username.length < 2 || username.length > 20) return fail('用户名长度为2-20位')
    // The member's own record is left out of the search, so sending the current name again
    // succeeds.
    if (users(ctx).some((u) => u.username === username && u.id !== user.id)) return fail('用户名已被占用')
    user.username = username
    return ok(null, '修改成功')
  })

  app.post('/main/user/api/user/update', async (req) => {
    const user = requireUser(req)
    const body = bodyOf(req)
    // Fields are looked for with `in`, so an absent one stays unchanged while a present but empty
    // avatar or birthday clears the stored value.
    if ('nickname' in body) {
      const nickname = text(body.nickname)
      if (!nickname) return fail('昵称不能为空')
      if (nickname.length < 2 || nickname.length > 20) return fail('昵称长度为2-20位')
      user.nickname = nickname
    }
    if ('gender' in body) {
      // '2' becomes 2 and passes; 'x' becomes NaN and is refused, as is 3. An empty string or null
      // converts to 0.
      const gender = Number(body.gender)
      if (![0, 1, 2].includes(gender)) return fail('性别有误')
      user.gender = gender
    }
    if ('avatar' in body) user.avatar = text(body.avatar)
    if ('birthday' in body) user.birthday = text(body.birthday)
    return ok(dayProfile(user), '更新成功')
  })

  app.get('/main/user/api/user/profile', async (req) => ok(dayProfile(requireUser(req))))

  app.get('/main/shop/api/vorn/vorn_profile', async (req) => ok(dayProfile(requireUser(req))))

  app.get('/main/shop/api/user/user/userCenterLogin', async (req) => {
    const user = requireUser(req)
    // No reply object is passed here, so this token travels in the body, unlike the main one. Its
    // second argument sets the scope it is issued for.
    return ok({ token: ctx.tokens.issue(user.id, 'public') })
  })

  // the IM backend's own token for the signed-in user: the main token never goes there
  app.get('/main/shop/api/user/user/imLogin', async (req) => {
    const user = requireUser(req)
    // Members without an `im_id` are refused before a token is issued.
    if (!user.im_id) return fail('该用户未开通聊天')
    return ok({ token: issueImToken(req, user.id) })
  })

  app.get('/main/shop/api/user/user/communityLogin', async (req) => {
    const user = requireUser(req)
    return ok({ token: ctx.tokens.issue(user.id, 'community'), user_id: user.id, nickname: user.nickname, avatar: user.avatar })
  })

  app.get('/main/user/api/user/thirdOauth', async (req) => {
    const user = requireUser(req)
    const bound = (user.verification as Record<string, number> | undefined)?.wechat === 1
    // When no messenger account is stored, the member's own nickname and avatar stand in. An
    // unbound member still gets a success answer, with null data.
    const account = messengerOf(ctx, user.id) ?? { nickname: user.nickname, avatar: user.avatar }
    return ok(bound ? { provider: 'wechat', platform: 'openPlatform', nickname: account.nickname, avatar: account.avatar } : null)
  })

  /* sign-out and account closing */

  app.post('/main/user/api/user/logout', async (req) => {
    // There is no `requireUser` here, so the route itself doesn't demand a signed-in member before
    // answering success.
    revokeToken(req)
    return ok(null, '退出成功')
  })

  // Shared by the two closing paths below, so both behave alike.
  const closeAccount = async (req: FastifyRequest) => {
    const user = requireUser(req)
    ctx.tokens.revokeUser(user.id, 'main')
    const list = users(ctx)
    // Removes the record in place from the same list that registration pushes to, so later lookups
    // no longer find the account and its number can be registered again.
    list.splice(list.indexOf(user), 1)
    return ok(null, '注销成功')
  }
  app.post('/main/user/api/user/logoff', closeAccount)
  app.post('/main/user/api/user/close', closeAccount)

  /* share log and QR code */

  app.post('/main/shop/api/share/add', async (req) => {
    const body = bodyOf(req)
    const list = ctx.state.list<ShareLog>('user/shareLogs')
    // Logs are only appended here, so length + 1 numbers them 1, 2, 3. Visitors who aren't signed
    // in are recorded too, with user 0.
    const log: ShareLog = {
      id: list.length + 1,
      user_id: currentUser(req)?.id ?? 0,
      spm: text(body.spm),
      shareId: text(body.shareId),
      page: text(body.page),
      query: text(body.query),
      platform: text(body.platform),
      from: text(body.from),
      createtime: localTime(),
    }
    list.push(log)
    return ok({ id: log.id })
  })

  app.get('/main/shop/api/share/list', async (req) => {
    const user = requireUser(req)
    // Both sides are turned into text because `shareId` is stored as a string and user ids are
    // numbers.
    const mine = ctx.state.list<ShareLog>('user/shareLogs').filter((l) => String(l.shareId) === String(user.id))
    // each record with the visitor and what was shared (a goods page shows the goods)
    const goods = ctx.state.list<GoodsRecord>(CATALOGUE)
    // `reverse` works in place, so the copy keeps the newest-first order out of the filtered array
    // itself.
    const rows = [...mine].reverse().map((l) => {
      // User 0 or a closed account finds no record and is shown as 游客 with an empty avatar.
      const visitor = findUser(ctx, l.user_id)
      // On page '2' the query is the bare goods id: '15' picks the goods whose id is 15. Other
      // pages, or goods no longer listed, give an empty `ext`.
      const g = l.page === '2' ? goods.find((x) => String(x.id) === l.query) : undefined
      return {
        ...l,
        user: visitor ? { avatar: visitor.avatar, nickname: visitor.nickname } : { avatar: '', nickname: '游客' },
        ext: g ? { image: g.image, memo: g.title } : {},
        create_time: l.createtime,
      }
    })
    return ok(paginate(rows, req.query))
  })

  app.get('/main/user/api/QrCode/getCode', async (req) => {
    const user = requireUser(req)
    // Without an invite code the user id serves as one, so member 10001 gets '10001'. The same
    // value goes into the QR content.
    const code = String(user.invite_code ?? user.id)
    return ok({ user_id: user.id, invite_code: code, content: `lanqi://user/${user.id}?invite_code=${code}` })
  })
}
