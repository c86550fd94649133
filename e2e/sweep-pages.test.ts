// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pageList } from '../src/pages.config'
import { USER_BY_PREFIX, USER_OF_PAGE, pageUser, prefixUser, type PageUser } from './sweep-pages'

const routes = pageList.map((p) => p.path)

describe('the user the sweeps open a page as', () => {
  // The rows fix the order of the rules: an entry for the page itself comes first, then the
  // longest matching prefix, then member. pages/storefront guards the edge of a prefix: it starts
  // with the same letters as pages/store/myshop but must not count as the owner's.
  it.each<[string, PageUser]>([
    // by prefix
    ['merchantSide/tabbar/shopHome', 'merchant'],
    ['merchantSide/tabbar/orderCenter', 'merchant'],
    ['merchanttakeout/pages/workbench', 'merchant'],
    ['orv/pages/merchant/pay_history_list', 'merchant'],
    ['pages/store/myshop', 'owner'],
    ['pages/scm/cloudStore', 'owner'],
    ['pages/distribution/record', 'owner'],
    ['pages/user/agent/index', 'owner'],
    ['pages/commission/team', 'owner'],
    ['pages/commission/giveaway/index', 'owner'],
    ['orv/pages/commission/giveaway/info-bd', 'owner'],
    // the longer prefix wins over the shorter
    ['pages/commission/merchant/apply', 'member'],
    // by its own entry, over its prefix
    ['pages/commission/merchant/income', 'merchant'],
    ['pages/store/shop', 'member'],
    ['merchantSide/pages/orderCenter/orderDetails', 'member'],
    ['pages/merchant/transfer', 'merchant'],
    ['pages/index/login', 'guest'],
    // no rule: a member
    ['pages/index/user', 'member'],
    ['pages/merchant/custom_pay', 'member'],
    ['orv/pages/commission/merchant/apply', 'member'],
    ['pages/storefront', 'member'],
  ])('%s is opened as the %s', (route, user) => {
    expect(pageUser(route)).toBe(user)
  })

  it('names only pages of the list', () => {
    // The entries that break the rule are compared with an empty list, so a failure prints their
    // names and not just a wrong count.
    expect(Object.keys(USER_OF_PAGE).filter((route) => !routes.includes(route))).toEqual([])
    expect(USER_BY_PREFIX.filter(([prefix]) => !routes.some((route) => route.startsWith(prefix))).map(([prefix]) => prefix)).toEqual([])
  })

  it('keeps no entry that only repeats what its prefix gives', () => {
    // An entry earns its place only by differing from its prefix: pages/store/shop is a member's
    // page among the owner's.
    expect(Object.entries(USER_OF_PAGE).filter(([route, user]) => prefixUser(route) === user)).toEqual([])
  })

  it('opens pages of every user', () => {
    // map also passes the index and the array, so pageUser must not gain a second parameter
    // without a change here.
    const users = new Set(routes.map(pageUser))
    // Sorting makes the order of the pages irrelevant. A user whose last page disappears fails
    // this, and so does a new kind of user.
    expect([...users].sort()).toEqual(['guest', 'member', 'merchant', 'owner'])
  })
})
