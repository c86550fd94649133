/*
 * Covers the three decisions of the review result: which review a query selects, what a status
 * shows, and where a rejected application is sent again. The source chosen by `reviewSource` has
 * the same shape that `resubmitTarget` takes, so the two can be chained.
 */
import { describe, expect, it } from 'vitest'
import { resubmitTarget, reviewSource, reviewView } from './result'

describe('the review result', () => {
  // The first query carries both ids, and `bd_id` wins.
  it.each([
    [{ bd_id: '2', serve: '2' }, { kind: 'partner', bdId: '2' }],
    [{ serve: '5' }, { kind: 'merchant', serve: '5' }],
    [{}, null],
  ])('query %j follows %j', (query, source) => {
    expect(reviewSource(query)).toEqual(source)
  })

  // Statuses arrive as numbers or numeric strings. A rejection with an empty remark still shows
  // the bare reason label, never null.
  it.each([
    [0, '', '审核中', null, false],
    ['1', '', '恭喜审核通过', null, false],
    [2, '营业执照模糊', '审批失败', '驳回原因:营业执照模糊', true],
    [2, '', '审批失败', '驳回原因:', true],
  ])('status %s with remark %j', (status, remark, text, reason, resubmit) => {
    expect(reviewView(status, remark)).toMatchObject({ text, reason, resubmit })
  })

  // An empty status must not pass through `Number`, which would turn it into 0, the state under
  // review.
  it.each([[''], [undefined], [7]])('no record (%s) shows nothing', (status) => {
    expect(reviewView(status, '')).toBeNull()
  })

  // Roles 2 and 3 map to type 1 and the others listed to type 2, while `bd_id` stays the string it
  // was.
  it.each([
    ['2', 1], ['3', 1], ['4', 2], ['5', 2], ['6', 2],
  ])('a rejected partner registration of role %s is sent again with type %i', (bdId, type) => {
    expect(resubmitTarget({ kind: 'partner', bdId }, undefined)).toEqual({ path: '/pages/commission/giveaway/info-bd', query: { type, bd_id: bdId, edit: true } })
  })

  it('a merchant application goes back to the form, with the inviter when given', () => {
    const invite = '{"nickname":"王一鸣","mobile":"13800138003"}'
    expect(resubmitTarget({ kind: 'merchant', serve: '1' }, invite)).toEqual({ path: '/pages/commission/merchant/apply', query: { type: 0, shopType: '1', inviteInfo: invite } })
    expect(resubmitTarget({ kind: 'merchant', serve: '1' }, undefined)?.query).toEqual({ type: 0, shopType: '1' })
  })
})
