// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../test-support'
import type { RunningSandbox } from '../server'
import { ROLE_KEYS, boardRoles, grantRole, ownsRole, runsShop } from './partner-roles'
import { findUser, users } from './users'

/**
 * Replaced before each test, so a role granted in one test is written to that test's own sandbox.
 */
let sb: RunningSandbox

beforeEach(async () => {
  // Muted before the start, so warnings raised while the sandbox comes up are silenced too.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

/**
 * Reads `sb` when called, so it works only inside a test, once beforeEach has run; each call
 * issues its own token for the given account.
 */
const get = (path: string, userId: number) => fetch(`${sb.url}${path}`, { headers: { Authorization: sb.ctx.tokens.issue(userId, 'main') } }).then(json)

describe('what each demo account may do', () => {
  it.each([
    // account, roles by id 2…6, board roles, runs a shop
    [10001, [false, false, false, false, false], [], true],
    [10002, [true, false, false, false, false], ['maker'], true],
    [10003, [true, false, true, false, false], ['maker', 'short_partner', 'founder', 'high_partner'], false],
  ])('account %s', (id, roles, board, shop) => {
    expect([2, 3, 4, 5, 6].map((bd) => ownsRole(sb.ctx, id, bd))).toEqual(roles)
    // Order counts here: held roles come first in ladder order, then those of the areas in record
    // order. For 10003 the flags give maker and short_partner, a city area adds founder and a
    // district area high_partner.
    expect(boardRoles(findUser(sb.ctx, id))).toEqual(board)
    expect(runsShop(sb.ctx, findUser(sb.ctx, id))).toBe(shop)
  })

  it('every seeded account holding a role names its highest as max_role, so its card shows that badge', () => {
    // The integer keys of ROLE_KEYS are listed in ascending order, so the last flag held,
    // `held.at(-1)`, is the highest role.
    const ladder = Object.values(ROLE_KEYS)
    const holders = users(sb.ctx).flatMap((user) => {
      const ext = (user.extend ?? {}) as Record<string, unknown>
      const held = ladder.filter((k) => Number(ext[k]) === 1)
      return held.length ? [[user.mobile, ext.max_role, held.at(-1)]] : []
    })
    // Without this check an empty list of holders would let the loop below pass without comparing
    // anything; further holders are allowed.
    expect(holders.map(([mobile]) => mobile)).toEqual(expect.arrayContaining(['13800138002', '13800138003']))
    for (const [mobile, maxRole, highest] of holders) expect([mobile, maxRole]).toEqual([mobile, highest])
  })

  it('a granted role sets its flag and raises the highest role, never lowers it', () => {
    // Role 4 sits at index 2 of the ladder and becomes max_role; role 2, at index 0, then sets its
    // flag but is too low to replace it.
    grantRole(sb.ctx, 10001, 4)
    expect(findUser(sb.ctx, 10001)!.extend).toMatchObject({ short_partner: 1, max_role: 'short_partner' })
    grantRole(sb.ctx, 10001, 2)
    expect(findUser(sb.ctx, 10001)!.extend).toMatchObject({ maker: 1, short_partner: 1, max_role: 'short_partner' })
    expect(ownsRole(sb.ctx, 10001, 2)).toBe(true)
  })
})

describe('the readers of the account record', () => {
  it('the role list marks the roles the partner holds', async () => {
    const roles = (await get('/main/shop/api/user/role', 10003)).data
    // Only flags count in this list: high_partner and founder stay 0 although the partner's areas
    // open both on the data board.
    expect(roles.map((r: { brief: string; is: number }) => [r.brief, r.is])).toEqual([['maker', 1], ['leader', 0], ['short_partner', 1], ['high_partner', 0], ['founder', 0]])
  })

  it.each([
    ['the partner as 商务 for the whole country', 10003, 'maker', 0],
    ['the partner for a district it represents', 10003, 'high_partner', 110108],
  ])('the agent board answers %s', async (_name, id, role, area) => {
    const res = await get(`/main/statistics/api/total?type=overview&area_id=${area}&role=${role}&list_type=channel`, id)
    expect(res).toMatchObject({ error: 0, data: { shop_count: expect.any(Number) } })
    expect(Number(res.data.current_income)).toBeGreaterThan(0)
  })

  it.each([
    ['a member without a role', 10001, 'maker', 0],
    ['a role the partner does not hold', 10003, 'leader', 0],
    ['an area the partner does not represent', 10003, 'short_partner', 330108],
  ])('the agent board refuses %s', async (_name, id, role, area) => {
    // The last case asks for a role the partner does hold, so the refusal there comes from the
    // area alone.
    expect(await get(`/main/statistics/api/total?type=overview&area_id=${area}&role=${role}&list_type=channel`, id)).toMatchObject({ error: 1, msg: '无权查看该地区的数据' })
  })

  it.each([
    [10002, 'have'],
    [10001, 'have'],
    [10003, 'no'],
  ])("the merchants' draw: account %s is %s", async (id, status) => {
    // The answers follow runsShop: 10001 and 10002 run a shop, 10003 does not, whatever partner
    // roles it holds.
    expect((await get('/main/lottery/api/supplierDay', id)).data.status).toBe(status)
  })
})
