/*
 * Checks the expected-time text of a takeout order and the decision to follow its rider again,
 * both as tables of plain objects.
 */
import { describe, expect, it } from 'vitest'
import { expectedTime, resumesTracking } from './detail'

describe('merchant takeout detail', () => {
  it.each([
    [{ set_delivery_begin_time: '2025-10-28 12:15:00', set_delivery_end_time: '2025-10-28 12:30:00' }, '10-28 12:15~ 12:30'],
    [{ set_delivery_begin_time: '2025-10-28 12:15:00' }, '10-28 12:15~-'],
    [undefined, '立即配送'],
    [null, '立即配送'],
  ])('delivery %j expects %s', (delivery, text) => {
    expect(expectedTime({ order_sn: 'A', delivery })).toBe(text)
  })

  // The two rows with status 2 differ only in the rider's `orderStatus`: 30 resumes and 60 does
  // not, so an ended delivery stops tracking even while the order itself is still open.
  it.each([
    [{ order_sn: 'A', takeout_status: 1 }, null, true],
    [{ order_sn: 'A', takeout_status: 2 }, { orderStatus: 30 }, true],
    [{ order_sn: 'A', takeout_status: 2 }, { orderStatus: 60 }, false],
    [{ order_sn: 'A', takeout_status: '5' }, null, false],
    [{ order_sn: 'A', takeout_status: 7 }, null, false],
    [null, null, false],
  ])('order %j with rider %j resumes: %s', (order, rider, yes) => {
    expect(resumesTracking(order, rider)).toBe(yes)
  })
})
