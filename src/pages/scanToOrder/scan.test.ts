/*
 * Checks the table-ordering rules by calling them directly with plain data, so no page, host or
 * backend takes part. Rules with many cases are written as tables of input and expected result.
 * The runner that creates and pays orders is driven through stub functions, whose answers each
 * test controls to hold a run open or make it fail. The option and cart groups share small
 * fixtures, which the functions under test read but do not change.
 */
import { describe, expect, it } from 'vitest'
import {
  addHistory,
  canCheckout,
  choiceBody,
  dataOf,
  firstChoice,
  foldCart,
  lineChoice,
  orderRunner,
  pageUrl,
  partySize,
  reduceBody,
  seatIdOf,
  splitLines,
  statusText,
  type CartLine,
  type SkuGroup,
} from './scan'

const groups: SkuGroup[] = [
  { name: 'A', item: [{ id: 11, name: '微辣' }, { id: 12, name: '中辣' }] },
  { name: 'B', item: [{ id: 21, name: '小份' }, { id: 22, name: '大份' }] },
]

/**
 * `extra` is spread last, so a test names just the fields it cares about and they win over the
 * defaults.
 */
const line = (id: number, goods_id: number, count: number, extra: Partial<CartLine> = {}): CartLine => ({
  id, goods_id, item_id: '', item_name: '', spu_info_ys: [], count, price: '1.00', title: 't', image: '', type: 0, is_cw: 0, ...extra,
})

describe('the seat of a table code', () => {
  // Without its early return an empty code would read as '', because splitting '' still yields one
  // empty part; the '0' rows guard that.
  it.each([
    ['3_1', '3'],
    ['12_7_x', '12'],
    ['8', '8'],
    [undefined, '0'],
    ['', '0'],
  ])('scene %s reads seat %s', (scene, seat) => expect(seatIdOf(scene)).toBe(seat))
})

describe('dish options', () => {
  it('dish options open on the first choices and are sent as ids joined by "_"', () => {
    const choice = firstChoice(2, groups)
    expect(choiceBody(2, choice)).toEqual({ spu_id: '11_21', spu_info: [] })
    // firstChoice returns a new array, so replacing an entry here changes the selection and leaves
    // `groups` as it was.
    choice[1] = { id: 22, name: '大份' }
    expect(choiceBody('2', choice).spu_id).toBe('11_22')
  })

  it('add-ons are sent as a list with count 1 and an empty spu_id; any kind but 2 counts as add-ons', () => {
    const one = [{ name: '加料', item: [{ id: 31, name: '珍珠', price: '2.00' }] }]
    // The option's id travels as spu_id inside the list, and its price is dropped because entryOf
    // copies just id and name.
    expect(choiceBody(1, firstChoice(1, one))).toEqual({ spu_id: '', spu_info: [{ count: 1, spu_id: 31, name: '珍珠' }] })
    expect(choiceBody(0, firstChoice(0, one)).spu_id).toBe('')
  })

  it('a cart line gives back its present choice, ids as numbers', () => {
    // Ids split on "_" and names split on "/" are paired by position: index 0 joins 11 with 微辣,
    // index 1 joins 22 with 大份.
    expect(lineChoice({ item_id: '11_22', item_name: '微辣/大份', spu_info_ys: [] }, 2)).toEqual([{ id: 11, name: '微辣' }, { id: 22, name: '大份' }])
    // The cast lets text stand where numbers are declared, so the next check proves that count and
    // spu_id are converted.
    const addOns = [{ count: '1', spu_id: '31', name: '珍珠' }] as unknown as CartLine['spu_info_ys']
    expect(lineChoice({ item_id: '', item_name: '珍珠', spu_info_ys: addOns }, 1)).toEqual([{ count: 1, spu_id: 31, name: '珍珠' }])
  })
})

describe('the cart fold', () => {
  const lines = [line(1, 101, 1, { item_id: '11_21' }), line(2, 102, 2), line(3, 101, 2, { item_id: '12_21' }), line(4, 101, 1, { item_id: '13_22' })]

  it('sums each dish and keeps its lines in order', () => {
    const fold = foldCart(lines)
    expect(fold.get(101)?.count).toBe(4)
    expect(fold.get(101)?.data.map((e) => e.id)).toEqual([1, 3, 4])
    expect(fold.get(102)?.count).toBe(2)
  })

  it('minus on a card takes one off the dish\'s last line, and nothing when the cart lacks it', () => {
    const fold = foldCart(lines)
    expect(reduceBody(fold, 1, 101)).toEqual({ store_id: 1, goods_id: 101, spu_id: '13_22', spu_info: [], cart_id: 4, count: 1 })
    expect(reduceBody(fold, 1, 999)).toBeNull()
  })
})

describe('"去下单"', () => {
  // The needed count is 2 when iscwf is 1 or '1', else 1. A cart of 1 therefore passes with iscwf
  // 0 and stops with iscwf 1.
  it.each([
    [1, 1, false],
    [1, 2, true],
    ['1', 2, true],
    [0, 1, true],
    [0, 0, false],
  ])('with iscwf %s and count %s goes on: %s', (iscwf, count, go) => expect(canCheckout({ count }, iscwf)).toBe(go))
})

describe('the typed party size', () => {
  // '00' fits the two-digit pattern and is refused by the range check, while '100', '3.5' and '1e'
  // already fail the pattern.
  it.each([
    ['12', 12],
    ['1', 1],
    ['99', 99],
    ['', null],
    ['0', null],
    ['00', null],
    ['3.5', null],
    ['-1', null],
    ['1e', null],
    ['100', null],
  ])('"%s" gives %s', (typed, size) => expect(partySize(typed)).toBe(size))
})

describe('status texts', () => {
  // Status 2 looks at the type on the list alone; the head and info texts ignore it. `as const`
  // keeps each place a literal that statusText accepts.
  it.each([
    [2, 2, 'list', '待收货'],
    [2, 1, 'list', '待自提'],
    [2, 2, 'head', '待自提'],
    [2, 1, 'info', '待收货'],
    [7, 1, 'list', '待取单'],
    [7, 1, 'info', '待取货'],
    [10, 4, 'list', '预约中'],
    [10, 1, 'list', ''],
    [10, 4, 'head', ''],
    [6, 1, 'head', '备餐'],
    [1, 1, 'info', '待付款'],
  ] as const)('status %s of type %s on %s reads "%s"', (status, type, place, text) => expect(statusText(status, type, place)).toBe(text))
})

describe('the order detail lines', () => {
  it('puts the cover charge last among the first order, counting 0 diners as 1', () => {
    const order = { detail: [{ image: '', title: '鱼', item_name: '', price: '58.00', count: 1, numbers: 1 }, { image: '', title: '饭', item_name: '', price: '2.00', count: 2, numbers: 2 }], cwf_fee: '2.00', people_count: 0 }
    // The cover line is pushed onto a filtered copy, never onto `order.detail`, which is why a
    // second call does not add a second one.
    const { first, added } = splitLines(order)
    expect(first.map((l) => l.title)).toEqual(['鱼', '餐位费'])
    expect(first[1]).toMatchObject({ price: '2.00', count: 1 })
    expect(added.map((l) => l.title)).toEqual(['饭'])
    // built again from the same reply, there is still one cover line
    expect(splitLines(order).first.filter((l) => l.title === '餐位费')).toHaveLength(1)
  })
})

describe('the search history', () => {
  const list = [{ id: 1, title: '鱼' }]
  it('keeps a tapped hot tag once and appends every confirmed keyword, empty ones too', () => {
    expect(addHistory(addHistory(list, '茶', 'tag'), '茶', 'tag').map((h) => h.title)).toEqual(['鱼', '茶'])
    // Typed keywords skip the duplicate check, so one 鱼 plus two confirmations makes three.
    expect(addHistory(addHistory(list, '鱼', 'typed'), '鱼', 'typed').map((h) => h.title)).toEqual(['鱼', '鱼', '鱼'])
    expect(addHistory([], '', 'typed')).toEqual([{ id: '', title: '' }])
  })
})

describe('creating and paying an order', () => {
  it('refuses a second run while one is in flight', async () => {
    let release!: (v: string) => void
    const creates: number[] = []
    // The creation stays pending until `release` is called, which keeps the first run in flight
    // while the second is tried. `release` is already set when run() returns, since create is
    // called before the first await.
    const runner = orderRunner(() => { creates.push(1); return new Promise<string>((r) => (release = r)) }, async () => true)
    const first = runner.run()
    expect(await runner.run()).toBe('busy')
    release('SC1')
    expect(await first).toBe('paid')
    expect(creates).toHaveLength(1)
  })

  it('after a failed pay request pays the order already created instead of creating another', async () => {
    const created: string[] = []
    const paid: string[] = []
    let payOk = false
    // `payOk` is read at each call, so flipping it later changes the answer of the next run.
    const runner = orderRunner(async () => { created.push('SC7'); return 'SC7' }, async (no) => { paid.push(no); return payOk })
    expect(await runner.run()).toBe('failed')
    payOk = true
    expect(await runner.run()).toBe('paid')
    expect(created).toEqual(['SC7'])
    // The runner keeps the order number after a failed payment: one creation, two payment attempts
    // for the same order.
    expect(paid).toEqual(['SC7', 'SC7'])
  })

  it('a refused creation can be tried again', async () => {
    let n = 0
    // A null from create is not kept as an order, so the next run calls create again and `n`
    // reaches 2.
    const runner = orderRunner(async () => (++n === 1 ? null : 'SC8'), async () => true)
    expect(await runner.run()).toBe('failed')
    expect(await runner.run()).toBe('paid')
    expect(n).toBe(2)
  })
})

it('page addresses carry their values encoded', () => {
  // An unencoded & would end the title early and start another parameter.
  expect(pageUrl('/p', { title: '酸菜鱼&汤', id: 3 })).toBe('/p?title=%E9%85%B8%E8%8F%9C%E9%B1%BC%26%E6%B1%A4&id=3')
})

describe('the record of an answer', () => {
  // The refusal row carries a proper record and still gives null, because `code` is checked before
  // `data` is looked at.
  it.each([
    ['an empty data field (an order detail or the unpaid check)', { code: 1, msg: '', data: null }, null],
    ['a list in place of a record', { code: 1, msg: '', data: [] }, null],
    ['a cut-off text', '{"code":1,"msg":"","data":{"createtime":', null],
    ['a refusal', { code: 0, msg: '订单不存在', data: { status: 2 } }, null],
    ['no answer', false, null],
    ['a record', { code: 1, msg: '', data: { status: 2, order_id: 9 } }, { status: 2, order_id: 9 }],
  ])('%s gives %o', (_n, res, record) => {
    expect(dataOf(res)).toEqual(record)
  })
})
