/*
 * Checks the takeout shop and checkout functions with fixed inputs and exact results, mostly as
 * tables in which a row holds the arguments and then the expected value. Most of the functions
 * return a new value and leave their input alone. setGoodsNum and dropGoods instead change the
 * category list they are given, so their tests build a list of their own and look at it after the
 * call. The group for latest is the one that keeps state between calls and depends on their order.
 */
import { describe, expect, it } from 'vitest'
import { ballAt, ballCurve, bookedWindow, categoryCount, dropGoods, editorModel, firstPicture, goneGoods, markText, latest, lineAmount, receiverList, recomputeQuery, sectionAt, setGoodsNum, shopOf, stars, type TakeoutCategory } from './takeout'

/**
 * Carries id and is_default on purpose, since receiverList must not pass them on. The coordinates
 * are text, so they come out quoted in the JSON.
 */
const ADDRESS = { id: 7, consignee: '林小溪', mobile: '13800138001', position: '西湖文化广场', address: '3 号楼 501', latitude: '30.27', longitude: '120.16', is_default: 1 }

describe('receiverList', () => {
  it('keeps the member order and leaves out other fields', () => {
    // Compared as text, not as a parsed object, because the member order is part of the contract
    // and toEqual on an object would not notice a change of order.
    expect(receiverList(ADDRESS)).toBe('{"toAddress":"西湖文化广场","toAddressDetail":"3 号楼 501","toReceiverName":"林小溪","toMobile":"13800138001","toLatitude":"30.27","toLongitude":"120.16"}')
  })
  it.each([[null], [undefined], [{}]])('is "{}" without an address (%s)', (a) => {
    expect(receiverList(a)).toBe('{}')
  })
  it('leaves out an absent field but keeps the rest in order', () => {
    expect(receiverList({ mobile: '1', position: 'P' })).toBe('{"toAddress":"P","toMobile":"1"}')
  })
})

describe('lineAmount', () => {
  // Rounding happens once, on the line total in thousandths: 0.335 × 3 is 1005 thousandths, and
  // (1005 + 5) / 10 gives 101 cents. Rounding the unit price first would give 0.34 × 3 = 1.02.
  // Floating point would also miss 1.005, which is stored slightly below its written value. Text
  // without a digit counts as zero.
  it.each([
    ['1.005', 1, '1.01'],
    ['0.1', 3, '0.30'],
    ['16', 2, '32.00'],
    ['19.99', 3, '59.97'],
    ['2.675', 1, '2.68'],
    ['0.335', 3, '1.01'],
    ['', 2, '0.00'],
    ['abc', 2, '0.00'],
  ])('%s × %s = %s', (price, num, out) => {
    expect(lineAmount(price, num)).toBe(out)
  })
})

describe('ball flight', () => {
  // The end point lies an eighth into the cart's width, 16 + 80 / 8 = 26, and halfway down its
  // height, 760 + 20 = 780.
  const curve = ballCurve({ left: 100, top: 400, width: 40, height: 20 }, { left: 16, top: 760, width: 80, height: 40 })
  it('starts at the centre of the start, ends near the cart icon, arcs over both', () => {
    expect(curve.p0).toEqual({ x: 120, y: 410 })
    expect(curve.p1).toEqual({ x: 26, y: 780 })
    // the horizontal gap is under 100, so the arc rises 100 above the higher point
    expect(curve.c).toEqual({ x: 73, y: 310 })
  })
  // Halfway, the weights of start, control point and end are 0.25, 0.5 and 0.25, so y is 102.5 +
  // 155 + 195 = 452.5. The ball passes below the control point at 310 and never touches it.
  it.each([
    [0, { x: 120, y: 410 }],
    [0.5, { x: 73, y: 452.5 }],
    [1, { x: 26, y: 780 }],
  ])('at t %s', (t, p) => {
    const got = ballAt(curve, t)
    expect(got.x).toBeCloseTo(p.x)
    expect(got.y).toBeCloseTo(p.y)
  })
  // The gap of 300 exceeds the minimum rise of 100, so it sets the height itself. The control
  // point may get a negative y, here -100.
  it('a long flight arcs by its width', () => {
    const c = ballCurve({ left: 300, top: 200, width: 0, height: 0 }, { left: 0, top: 700, width: 0, height: 0 }).c
    expect(c.y).toBe(200 - 300)
  })
})

describe('shop helpers', () => {
  // Ratings are floored, then held to 0 to 5, so 7 fills five stars and a missing mark fills none.
  it.each([[4.5, 4], [5, 5], [0, 0], ['3.9', 3], [undefined, 0], [7, 5]])('mark %s shows %s full stars of five', (mark, full) => {
    const s = stars(mark)
    expect(s).toHaveLength(5)
    expect(s.filter(Boolean)).toHaveLength(full)
  })

  // A section takes over 15 before its offset: 84 is still section 0, while 85 reaches 100 - 15.
  // Past the last offset the last section stays highlighted.
  it.each([[0, 0], [84, 0], [85, 1], [99, 1], [385, 2], [5000, 2]])('scroll %s highlights section %s', (scroll, k) => {
    expect(sectionAt([0, 100, 400], scroll)).toBe(k)
  })
  it('highlights 0 above the first section', () => {
    expect(sectionAt([50, 100], 0)).toBe(0)
  })

  it('sets num on the goods in every category and sums units per category', () => {
    const cats: TakeoutCategory[] = [
      { name: 'A', child_list: [{ id: 1, title: 'x', image: '', price: '1', original_price: '1', num: 0 }] },
      { name: 'B', child_list: [{ id: 1, title: 'x', image: '', price: '1', original_price: '1', num: 0 }, { id: 2, title: 'y', image: '', price: '1', original_price: '1', num: 2 }] },
    ]
    // The id is passed as text while the goods hold a number; both sides are compared as strings.
    // Goods 1 is listed in A and B, so B counts 3 + 2 = 5.
    setGoodsNum(cats, '1', 3)
    expect(cats.map(categoryCount)).toEqual([3, 5])
  })
})

describe('delivery choice', () => {
  it('a window of 2 May 2025 is booked with seconds, and the recompute sends it without them', () => {
    const w = bookedWindow('2025-05-02', ['18:00', '18:15'])
    expect(w).toEqual({ set_delivery_begin_time: '2025-05-02 18:00:00', set_delivery_end_time: '2025-05-02 18:15:00' })
    expect(recomputeQuery(3, 1, w.set_delivery_begin_time, null)).toEqual({ store_id: 3, appointType: 1, appointmentDate: '2025-05-02 18:00', receiverList: '{}' })
  })
  // The type decides before the window is looked at, so a begin time left from an earlier booking
  // is not sent. A booking without a window also gives an empty date.
  it('delivering now sends an empty date even with a stale window', () => {
    expect(recomputeQuery(3, 0, '2025-05-02 18:00:00', null).appointmentDate).toBe('')
    expect(recomputeQuery(3, 1, null, null).appointmentDate).toBe('')
  })
})

describe('latest', () => {
  it('only the newest request counts, and settled waits for it', async () => {
    const l = latest()
    const a = l.next()
    // The promise executor runs at once, so release holds the real resolver by the time it is
    // called below.
    let release = () => {}
    const slow = new Promise<void>((r) => { release = r })
    const b = l.next()
    // Must come before settled(), which waits for whatever promise is tracked at the moment it is
    // called.
    void l.track(slow)
    expect([l.isLatest(a), l.isLatest(b)]).toEqual([false, true])
    let done = false
    const waiting = l.settled().then(() => { done = true })
    await Promise.resolve()
    expect(done).toBe(false)
    release()
    await waiting
    expect(done).toBe(true)
  })
})

describe('store card', () => {
  it.each([
    ['/a.png,/b.png,/c.png', '/a.png'],
    ['/a.png', '/a.png'],
    ['', ''],
    [undefined, ''],
  ])('thumb %s shows %s', (thumb, out) => {
    expect(firstPicture(thumb)).toBe(out)
  })
  // Text that reads as a number is formatted like one; null and unreadable text fall back to 0.0
  // and not to NaN.
  it.each([[4.5, '4.5'], [3, '3.0'], ['4', '4.0'], [null, '0.0'], ['x', '0.0']])('mark %s reads %s', (mark, out) => {
    expect(markText(mark)).toBe(out)
  })
})

describe('address editor model', () => {
  const EMPTY = { consignee: '', mobile: '', position: '', address: '', latitude: '', longitude: '', is_default: false }
  // Both broken JSON and valid JSON that is not an object give the empty model. Within an object,
  // unlisted keys are skipped and a listed field is taken only as text or number, so the object
  // under consignee leaves it empty. is_default is turned from 1 into true, while a numeric
  // latitude stays a number.
  it.each([
    ['', EMPTY],
    ['not json', EMPTY],
    ['[1,2]', EMPTY],
    ['"text"', EMPTY],
    ['{"id":7,"consignee":"林小溪","is_default":1}', { ...EMPTY, id: 7, consignee: '林小溪', is_default: true }],
    ['{"mobile":"13800138001","__proto__":{"x":1},"onclick":"alert(1)","latitude":30.2}', { ...EMPTY, mobile: '13800138001', latitude: 30.2 }],
    ['{"consignee":{"a":1},"address":"3 号楼"}', { ...EMPTY, address: '3 号楼' }],
  ])('data %s gives its address fields only', (data, out) => {
    expect(editorModel(data)).toEqual(out)
  })
})

describe('the shop of an answer', () => {
  const store = { id: 3, name: '岚栖小馆', thumb: '', mark: 4.8 }
  // Unreadable data gives null as a whole, but a readable answer without a shop still gives an
  // object with store null. Null categories are dropped, and a null goods list becomes an empty
  // array that callers can loop over.
  it.each([
    ['an empty data field', null, null],
    ['a cut-off text', '{"store":{"id":3,', null],
    ['a menu of null', { store, list: null }, { store, list: [] }],
    ['a category without goods', { store, list: [{ name: '热销', child_list: null }, null] }, { store, list: [{ name: '热销', child_list: [] }] }],
    ['no shop record', { list: [] }, { store: null, list: [] }],
  ])('%s gives %o', (_n, data, expected) => {
    expect(shopOf(data)).toEqual(expected)
  })
})

describe('goneGoods', () => {
  // An entry needs a positive numeric id: "4002" is converted, "x" and null are dropped. A missing
  // title becomes empty text, so the entry itself is kept.
  it.each([
    [{ gone: [{ goods_id: 4001, title: '鲜肉大馄饨' }, { goods_id: '4002', title: '茶叶蛋' }] }, [{ goods_id: 4001, title: '鲜肉大馄饨' }, { goods_id: 4002, title: '茶叶蛋' }]],
    [{ gone: [{ goods_id: 'x' }, null, { goods_id: 7 }] }, [{ goods_id: 7, title: '' }]],
    [null, []],
    [{ gone: 'all' }, []],
    [[], []],
  ])('reads %j as %j', (data, gone) => {
    expect(goneGoods(data)).toEqual(gone)
  })
})

describe('dropGoods', () => {
  const goods = (id: number) => ({ id, title: `g${id}`, image: '', sales: 0, price: '1.00', original_price: '1.00', num: 1 })
  // Goods 1 sits in two categories and must leave both. The emptied category is in the middle,
  // which shows that removing it does not make the loop skip a neighbour.
  it('takes the goods out of every category and drops a category left empty', () => {
    const cats: TakeoutCategory[] = [
      { name: '招牌', child_list: [goods(1), goods(2)] },
      { name: '小吃', child_list: [goods(3)] },
      { name: '饮品', child_list: [goods(4), goods(1)] },
    ]
    dropGoods(cats, [1, 3])
    expect(cats).toEqual([{ name: '招牌', child_list: [goods(2)] }, { name: '饮品', child_list: [goods(4)] }])
  })
})
