/*
 * Pins the page and query that the resubmit action opens for each kind of review source, with null
 * when there is no source.
 */
import { describe, expect, it } from 'vitest'
import { orvResubmitTarget } from './result'

describe('重新提交 of the review result', () => {
  // Roles 2 and 3 share type '1'; another number, such as 5, falls through to '2'.
  it.each([
    ['2', '1'],
    ['3', '1'],
    ['5', '2'],
  ])('a partner registration of role %s opens the partner form with type %s', (bdId, type) => {
    expect(orvResubmitTarget({ kind: 'partner', bdId }, undefined, {})).toEqual({
      path: '/orv/pages/commission/giveaway/info-bd', query: { type, bd_id: bdId, edit: 'true' },
    })
  })

  it('a merchant application opens the form with the found id, passing inviteInfo when given', () => {
    expect(orvResubmitTarget({ kind: 'merchant', serve: '3' }, { id: 8106 }, { type: '0', inviteInfo: '{}' })).toEqual({
      path: '/orv/pages/commission/merchant/apply', query: { type: '0', shopType: '3', rz_id: '8106', inviteInfo: '{}' },
    })
    // toEqual treats a key holding undefined as absent, so this separate check is what proves the
    // key is left out.
    expect(orvResubmitTarget({ kind: 'merchant', serve: '3' }, { id: 8106 }, { type: '0' })?.query).not.toHaveProperty('inviteInfo')
  })

  it('nothing to resubmit without a mode', () => {
    expect(orvResubmitTarget(null, undefined, {})).toBeNull()
  })
})
