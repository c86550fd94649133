/*
 * Checks the takeout order page's logic without a page or a map: state texts, amounts, visibility
 * rules, markers and the rider poll. The first groups call pure functions with small orders,
 * mostly built by one helper whose defaults describe a delivery under way. The marker tests chain
 * the functions as a growing list, where position matters as much as id. The poll tests run on
 * fake timers and count calls to a mocked fetch and apply, so elapsed time and the moment a reply
 * arrives are both controlled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  canRefund,
  createRiderTracker,
  deliveryWindow,
  headerText,
  lineAmount,
  placeMarkers,
  placeholderMarkers,
  pointsInView,
  riderMarker,
  showMap,
  showRiderBlock,
  takeoutStatusText,
  withRider,
  type RiderReply,
  type TakeoutOrderDetail,
} from './detail-takeout'

describe('takeoutStatusText', () => {
  // Takeout states 6 and 7, as number or text, win over the order status, so a paid order can read
  // 订单已取消. Otherwise the status decides, and an unknown or absent one reads "-".
  it.each([
    ['paid', 6, '订单已取消'],
    ['paid', '7', '商家拒单'],
    ['closed', 3, '交易关闭'],
    ['cancel', 0, '已取消'],
    ['unpaid', 0, '待付款'],
    ['paid', 3, '已支付'],
    ['completed', 5, '已完成'],
    ['pending', 1, '待定'],
    ['refunding', 1, '-'],
    [undefined, undefined, '-'],
  ])('status %s with takeout_status %s reads %s', (status, takeout, text) => {
    expect(takeoutStatusText(status, takeout)).toBe(text)
  })

  it('gives way to the rider words once they are not empty', () => {
    const order = { order_sn: 'A', status: 'paid', takeout_status: 3 }
    expect(headerText(order, { orderStatusDesc: '骑手正在送货' })).toBe('骑手正在送货')
    expect(headerText(order, { orderStatusDesc: '' })).toBe('已支付')
    expect(headerText(null, null)).toBe('-')
  })
})

describe('deliveryWindow', () => {
  // The end is cut from its tenth character, which keeps the space before the time; that is why a
  // full window reads "~ 13:00" and an empty end "~-".
  it.each([
    ['2025-04-07 12:30:00', '2025-04-07 13:00:00', '04-07 12:30~ 13:00'],
    ['2025-04-07 12:30:00', '', '04-07 12:30~-'],
    ['2025-04-07 12:30:00', undefined, '04-07 12:30~-'],
  ])('%s to %s reads %s', (begin, end, text) => {
    expect(deliveryWindow(begin, end)).toBe(text)
  })
})

describe('lineAmount', () => {
  // Reckoning in cents keeps 0.10 × 3 at 30 cents, hence 0.30, where floats would drift. 1.005 has
  // to become 101 cents although 1.005 * 100 falls just under 100.5 in floating point.
  it.each([
    ['26.50', 1, '26.50'],
    ['0.10', 3, '0.30'],
    ['19.99', '3', '59.97'],
    ['1.005', 1, '1.01'],
    ['x', 2, '0.00'],
  ])('%s × %s is %s', (price, num, text) => {
    expect(lineAmount(price, num)).toBe(text)
  })
})

/**
 * Overrides are spread last and replace whole fields, so passing items or store drops the default
 * one entirely instead of merging into it.
 */
const order = (o: Partial<TakeoutOrderDetail> = {}): TakeoutOrderDetail => ({
  order_sn: 'LX1',
  status: 'paid',
  status_code: 'noget',
  takeout_status: 3,
  store: { latitude: '30.28', longitude: '120.16' },
  deliveryAddress: { latitude: '30.27', longitude: '120.15' },
  items: [{ btns: ['aftersale'] }],
  ...o,
})

describe('what the page shows', () => {
  // Each hidden case breaks one condition and leaves the rest at the defaults: a final rider
  // state, an unpaid or cancelled status_code, or a final takeout state. The text values '50' and
  // '7' must count like numbers.
  it.each([
    ['an order under way', order(), null, true],
    ['a delivered order', order(), { orderStatus: 60 }, false],
    ['an order cancelled by the rider service', order(), { orderStatus: '50' }, false],
    ['an unpaid order', order({ status_code: 'unpaid' }), null, false],
    ['a cancelled order', order({ status_code: 'cancel' }), null, false],
    ['a finished takeout', order({ takeout_status: 5 }), null, false],
    ['a refused takeout', order({ takeout_status: '7' }), null, false],
  ])('the map of %s is shown: %s', (_name, o, rider, shown) => {
    expect(showMap(o, rider)).toBe(shown)
  })

  it('shows the rider block only for a rider with a phone before the delivery ends', () => {
    expect(showRiderBlock({ orderStatus: 30 }, { mobile: '139' })).toBe(true)
    expect(showRiderBlock({ orderStatus: 30 }, { name: '张' })).toBe(false)
    expect(showRiderBlock({ orderStatus: 60 }, { mobile: '139' })).toBe(false)
  })

  // Only the first item's btns are read, so aftersale on the second item does not offer a refund,
  // and an empty list gives false instead of throwing.
  it.each([
    ['with aftersale in the first item', order(), true],
    ['unpaid', order({ status_code: 'unpaid' }), false],
    ['cancelled', order({ status_code: 'cancel' }), false],
    ['without aftersale', order({ items: [{ btns: [] }, { btns: ['aftersale'] }] }), false],
    ['without items', order({ items: [] }), false],
  ])('offers 申请退款 for an order %s: %s', (_name, o, shown) => {
    expect(canRefund(o)).toBe(shown)
  })
})

describe('markers', () => {
  const icon = '/static/icon/map-icon-user.png'

  // The rider joins while the first two markers are still placeholders. Placing the order then
  // swaps those two and carries over everything from the third on, so a rider reply that arrives
  // before the order is not lost.
  it('puts the address first and the store second, as numbers, keeping a rider', () => {
    const rider = riderMarker({ mobile: '139', latitude: '30.275', longitude: '120.158', headIcon: 'h.png' })
    const held = withRider(placeholderMarkers(icon), rider)
    const placed = placeMarkers(held, order(), icon)
    expect(placed.map((m) => [m.id, m.latitude, m.longitude])).toEqual([
      [0, 30.27, 120.15],
      [1, 30.28, 120.16],
      [2, 30.275, 120.158],
    ])
    expect(placed[0]).toMatchObject({ width: 70, height: 75, zIndex: 1000, anchor: { x: 0.5, y: 0.5 }, iconPath: icon })
  })

  // The first pass finds two markers and appends; the next two find three and replace the third by
  // position, leaving the last latitude, 30.272.
  it('replaces the rider marker on every reply instead of adding one', () => {
    let held = placeMarkers(placeholderMarkers(icon), order(), icon)
    for (const lat of [30.276, 30.274, 30.272]) held = withRider(held, riderMarker({ mobile: '139', latitude: lat, longitude: 120.155 }))
    expect(held).toHaveLength(3)
    expect(held[2]).toMatchObject({ id: 2, latitude: 30.272, width: 40, height: 45 })
  })

  it('gives the rider a callout only with a tip', () => {
    expect(riderMarker({ mobile: '1', estimateDeliveryTimeTip: '' }).callout).toBeUndefined()
    expect(riderMarker({ mobile: '1', estimateDeliveryTimeTip: '预计8分钟后送达' }).callout).toMatchObject({
      content: '预计8分钟后送达',
      display: 'ALWAYS',
      fontSize: 14,
      anchorX: 1,
      anchorY: 0,
      zIndex: 999,
    })
  })

  // The margin is uneven: 0.01 is taken from the smallest values (30.27 to 30.26) and 0.005 added
  // to the largest (30.28 to 30.285). An empty list must return early, since Math.min of nothing
  // is Infinity.
  it('keeps every marker in view with a margin below-left and above-right', () => {
    const points = pointsInView([
      { latitude: 30.27, longitude: 120.15 },
      { latitude: 30.28, longitude: 120.16 },
    ])
    expect(points).toHaveLength(4)
    expect(points[2].latitude).toBeCloseTo(30.26, 10)
    expect(points[2].longitude).toBeCloseTo(120.14, 10)
    expect(points[3].latitude).toBeCloseTo(30.285, 10)
    expect(points[3].longitude).toBeCloseTo(120.165, 10)
    expect(pointsInView([])).toEqual([])
  })
})

describe('createRiderTracker', () => {
  // The fake clock has to be in place before a tracker starts, because setInterval is looked up at
  // that moment.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const moving = (): RiderReply => ({ code: 1, data: { orderStatus: 30, courier: { mobile: '139' } } })

  // Replies are handed out in order and the last one repeats, so a single entry answers every
  // poll.
  function setup(replies: Array<RiderReply | false | Promise<RiderReply | false>>) {
    const apply = vi.fn()
    let i = 0
    const fetch = vi.fn(() => Promise.resolve(replies[Math.min(i++, replies.length - 1)]))
    const tracker = createRiderTracker({ fetch, apply, interval: 3000 })
    return { apply, fetch, tracker }
  }

  // One call comes synchronously from start, then one each at 3, 6 and 9 s, making four. The async
  // advance lets each reply settle before the next tick, which would otherwise be skipped as still
  // in flight.
  it('asks at once with a delivery number, then every 3 s', async () => {
    const { fetch, tracker } = setup([moving()])
    tracker.start(true)
    expect(fetch).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(9000)
    expect(fetch).toHaveBeenCalledTimes(4)
    tracker.stop()
  })

  it('asks first after 3 s without a delivery number', async () => {
    const { fetch, tracker } = setup([moving()])
    tracker.start(false)
    expect(fetch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3000)
    expect(fetch).toHaveBeenCalledTimes(1)
    tracker.stop()
  })

  // The first reply is applied in every case, and the second, at 3 s, ends the run. A final state
  // is applied before the stop, giving two calls; a failure is not, leaving one.
  it.each([
    ['delivered (60)', { code: 1, data: { orderStatus: 60 } }, 1],
    ['cancelled by the rider service (50)', { code: 1, data: { orderStatus: '50' } }, 1],
    ['a reply without code 1', { code: 0, msg: 'x' }, 0],
    ['a failed request', false as const, 0],
  ])('stops on %s and asks no more', async (_name, last, applied) => {
    const { apply, fetch, tracker } = setup([moving(), last])
    tracker.start(true)
    await vi.advanceTimersByTimeAsync(3000)
    expect(tracker.tracking).toBe(false)
    await vi.advanceTimersByTimeAsync(9000)
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(apply).toHaveBeenCalledTimes(1 + applied)
  })

  // The ticks at 3 and 6 s find the first query unanswered and send nothing. Once it is answered,
  // the tick at 9 s makes the second call.
  it('skips a tick while a query is out', async () => {
    let answer: (r: RiderReply) => void = () => {}
    const fetch = vi.fn(() => new Promise<RiderReply>((resolve) => (answer = resolve)))
    const tracker = createRiderTracker({ fetch, apply: vi.fn(), interval: 3000 })
    tracker.start(true)
    await vi.advanceTimersByTimeAsync(6000)
    expect(fetch).toHaveBeenCalledTimes(1)
    answer(moving())
    await vi.advanceTimersByTimeAsync(3000)
    expect(fetch).toHaveBeenCalledTimes(2)
    tracker.stop()
  })

  // Stopping cannot cancel a request already sent, so the late answer is recognised by its
  // outdated run number and never reaches apply. Advancing 6 s also shows that no timer was left
  // behind.
  it('drops a reply that comes back after the page stopped tracking (hidden)', async () => {
    let answer: (r: RiderReply) => void = () => {}
    const apply = vi.fn()
    const tracker = createRiderTracker({ fetch: () => new Promise<RiderReply>((resolve) => (answer = resolve)), apply })
    tracker.start(true)
    tracker.stop()
    answer(moving())
    await vi.advanceTimersByTimeAsync(6000)
    expect(apply).not.toHaveBeenCalled()
    expect(tracker.tracking).toBe(false)
  })

  // A second start that went through would overwrite the timer handle, leaving the first interval
  // beyond the reach of stop.
  it('starts once however often it is asked', async () => {
    const { fetch, tracker } = setup([moving()])
    tracker.start(true)
    tracker.start(true)
    await vi.advanceTimersByTimeAsync(3000)
    expect(fetch).toHaveBeenCalledTimes(2)
    tracker.stop()
  })
})
