/*
 * Checks which badge pictures a user's role data and member grade lead to, with roles, flags and
 * grades that have none.
 */
import { describe, expect, it } from 'vitest'
import { ROLE_BADGES, gradeBadge, roleBadges } from './user-card'

describe('user card badges', () => {
  // A short_partner flag draws the high_partner picture, founder wins over leader, and "1" counts
  // like 1. "toString" guards the own-property check: a plain lookup would find the inherited
  // function.
  it.each([
    [{ max_role: 'user' }, []],
    [{ max_role: 'platform' }, []],
    [{}, []],
    [{ max_role: 'maker' }, [ROLE_BADGES.maker]],
    [{ max_role: 'shareholder', short_partner: 1 }, [ROLE_BADGES.shareholder, ROLE_BADGES.high_partner]],
    [{ max_role: 'shareholder', founder: 1, leader: 1 }, [ROLE_BADGES.shareholder, ROLE_BADGES.founder]],
    [{ max_role: 'shareholder', leader: '1' }, [ROLE_BADGES.shareholder, ROLE_BADGES.leader]],
    [{ max_role: 'shareholder' }, [ROLE_BADGES.shareholder]],
    [{ max_role: 'toString' }, []],
  ])('draws the role badges of %j', (extend, badges) => {
    expect(roleBadges(extend)).toEqual(badges)
  })

  it('has a grade picture for the four grades only', () => {
    expect(gradeBadge('gold')).toBe('/static/store/hj.png')
    expect(gradeBadge('bronze')).toBe('')
    expect(gradeBadge(undefined)).toBe('')
  })
})
