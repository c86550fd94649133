// Community backend, user module: the sign-in exchange. The main token comes in `Authorization`;
// the answer's `userinfo` carries a fresh community token for the `token` header.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { currentUser, issueCommunityToken } from '../../lib/auth'
import { codeFail, codeOk } from '../../lib/envelope'

/** The community user id of a main user. */
export const communityUserId = (mainId: number): number => 60000 + mainId - 10000
/** The main user of a community user id. */
export const mainUserId = (communityId: number): number => communityId - 60000 + 10000

/** Seconds a community token is said to last. */
export const COMMUNITY_TOKEN_TTL = 2592000

export function register(app: FastifyInstance, _ctx: SandboxContext): void {
  app.get('/community/api/user/thirdLogin', async (req) => {
    const user = currentUser(req)
    if (!user) return codeFail('登录信息已失效,请重新登录')
    const now = Math.floor(Date.now() / 1000)
    return codeOk(
      {
        userinfo: {
          id: communityUserId(user.id),
          username: String(user.username ?? `u${user.id}`),
          nickname: user.nickname,
          mobile: user.mobile,
          avatar: user.avatar,
          score: 0,
          token: issueCommunityToken(req, user.id),
          user_id: user.id,
          createtime: String(user.createtime ?? ''),
          expiretime: String(now + COMMUNITY_TOKEN_TTL),
          expires_in: COMMUNITY_TOKEN_TTL,
        },
      },
      '登录成功',
    )
  })
}
