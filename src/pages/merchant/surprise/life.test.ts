/*
 * Pins the life-circle rules as pure functions fed with plain values, mostly as tables of input
 * and expected result. The first groups cover what a customer types or sees: the bill amount,
 * opening hours, stars, and the store list with its position and scene. Later ones cover scanned
 * text and review limits. The last group follows a bill through its return address and back to the
 * pay page, then reads order and store answers, where anything unreadable must end in a neutral
 * result instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import {
  amountProblem, hoursLine, positionOf, reviewBody, reviewCounter, reviewPictures, reviewText,
  starRow, statusTag, storeIdOfScene, storeListQuery, storePictures, writeOffAction, billReturnPath, billPayQuery, billOf, storeHeadOf, decodedOnce,
} from './life'

/**
 * Looks like an ordinary space in the expected strings, but hoursLine puts this no-break space
 * after each day, so a plain one would fail the comparison.
 */
const NB = '\u00a0'

describe('the bill amount', () => {
  it.each([
    ['12.5', ''],
    ['12.50', ''],
    ['0.01', ''],
    ['100000', ''],
    ['12.505', '请输入合法的金额，最多保留两位小数'],
    ['012', '请输入合法的金额，最多保留两位小数'],
    ['1.', '请输入合法的金额，最多保留两位小数'],
    ['.5', '请输入合法的金额，最多保留两位小数'],
    ['', '请输入合法的金额，最多保留两位小数'],
    ['1e3', '请输入合法的金额，最多保留两位小数'],
    [' 5', '请输入合法的金额，最多保留两位小数'],
    ['0', '请输入金额'],
    ['0.0', '请输入金额'],
    ['0.00', '请输入金额'],
  ])('%j gives %j', (typed, toast) => {
    // " 5" is refused by the trim comparison before the amount is read. "0.00" is well formed, so
    // it gets the toast asking for an amount, not the format one.
    expect(amountProblem(typed)).toBe(toast)
  })

  // a bill above the cap is refused, never sent as the cap
  it.each(['100000.01', '100001', '250000.5', '99999999999999999999'])('refuses %j as above the cap', (typed) => {
    // The cap is 10000000 cents and itself allowed, as "100000" shows above; "100000.01" is
    // 10000001 cents, one too many.
    expect(amountProblem(typed)).toBe('单笔金额不能超过100000元')
  })

  it.each(['-100', '0x10', 'Infinity', '１００', '1,000', '5.'])('refuses %j as no amount', (typed) => {
    expect(amountProblem(typed)).toBe('请输入合法的金额，最多保留两位小数')
  })
})

describe('the opening-hours line', () => {
  it.each([
    ['both times 00:00:00', { business_status: 'ing', business_rule: [{ cycle: ['monday', 'sunday'], time_begin: '00:00:00', time_end: '00:00:00' }] }, `营业中 周一${NB}周日${NB}24小时营业`],
    ['both times set', { business_status: 'ing', business_rule: [{ cycle: ['saturday'], time_begin: '09:00:00', time_end: '21:30:00' }] }, `营业中 周六${NB}09:00:00-21:30:00`],
    ['only the start set', { business_status: 'close', business_rule: [{ cycle: ['friday'], time_begin: '09:00:00', time_end: '' }] }, `休息中 周五${NB}`],
    ['a resting state of another name', { business_status: 'rest', business_rule: [{ cycle: [], time_begin: '08:00:00', time_end: '20:00:00' }] }, '休息中 08:00:00-20:00:00'],
    ['no rule at all', { business_status: 'ing' }, '营业中 '],
    ['a later rule is not read', { business_status: 'ing', business_rule: [{ cycle: ['monday'] }, { cycle: ['tuesday'], time_begin: '00:00:00', time_end: '00:00:00' }] }, `营业中 周一${NB}`],
  ])('%s', (_name, detail, line) => {
    // With only a start time no hours are printed, so the line ends in the day's no-break space. A
    // state other than "ing" reads as resting.
    expect(hoursLine(detail)).toBe(line)
  })
})

describe('the star row', () => {
  it.each([
    [4.5, 4, '4.5'],
    [5, 5, '5.0'],
    [3, 3, '3.0'],
    ['4.86', 4, '4.9'],
    [0, 0, '0.0'],
    [undefined, 0, '0.0'],
    [7, 5, '5.0'],
  ])('mark %j fills %i stars and reads %s', (mark, filled, text) => {
    const row = starRow(mark)
    // Filling rounds down while the text rounds to one decimal: "4.86" fills 4 stars but reads
    // "4.9". A mark of 7 is first clamped to 5.
    expect(row.filled.filter(Boolean)).toHaveLength(filled)
    expect(row.filled).toHaveLength(5)
    expect(row.text).toBe(text)
  })

  it.each([['ing', '营业中'], ['close', '休息中'], ['pause', ''], [undefined, '']])('status %j tags the card %j', (status, tag) => {
    // Unlike the opening-hours line, the tag stays blank for an unknown state such as "pause".
    expect(statusTag(status)).toBe(tag)
  })
})

describe('the store list', () => {
  it.each([
    ['a stored record', JSON.stringify({ latitude: 30.3, longitude: 120.1, city: '杭州市' }), { latitude: 30.3, longitude: 120.1 }],
    ['no record', undefined, {}],
    ['broken JSON', '{lat', {}],
    ['a record without coordinates', JSON.stringify({ city: '杭州市' }), {}],
  ])('the position of %s', (_name, stored, position) => {
    expect(positionOf(stored)).toEqual(position)
  })

  it('asks from the default point without a position', () => {
    // An empty position is what positionOf returns for an unusable record, so this is the query
    // sent in that case.
    expect(storeListQuery('', 1, {})).toEqual({ service_category_id: 'all', keyword: '', page: 1, list_rows: 10, lat: 30.235558, lng: 120.252183 })
    expect(storeListQuery('茶', 3, { latitude: 30.3, longitude: 120.1 })).toMatchObject({ keyword: '茶', page: 3, lat: 30.3, lng: 120.1 })
  })

  it('lists the non-empty banner pictures in key order', () => {
    expect(storePictures({ cover: '/a.png', env: '', menu: '/b.png', other: null })).toEqual(['/a.png', '/b.png'])
    expect(storePictures(undefined)).toEqual([])
  })

  it.each([
    ['id%3D12', '12'],
    ['id=12', '12'],
    ['id%3D12%2F..%2Fx', ''],
    ['id=', ''],
    ['12', ''],
    ['%E0%A4%A', ''],
    [undefined, ''],
  ])('scene %j names store %j', (scene, id) => {
    // The third row decodes to "id=12/../x", and the part after "=" is not all digits, so no id is
    // taken from it. "%E0%A4%A" makes the decoder throw, which also ends in "".
    expect(storeIdOfScene(scene)).toBe(id)
  })
})

describe('the write-off scan text', () => {
  it.each([
    ['verify_code:ABC', { kind: 'verify', code: 'ABC' }],
    ['verify_code:A:B', { kind: 'none' }],
    ['verify_code:', { kind: 'none' }],
    ['https://lanqi.example/pages/index', { kind: 'open', url: 'https://lanqi.example/pages/index' }],
    ['http://lanqi.example/x', { kind: 'open', url: 'http://lanqi.example/x' }],
    ['https://lanqi.example:8443/x', { kind: 'none' }],
    ['store_id=2&bind=1&code=LQB2', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['ABC123', { kind: 'none' }],
  ])('%j', (text, action) => {
    // The text must split at ":" into exactly two parts. A port adds a third, so that address
    // gives none, as does a code containing a colon.
    expect(writeOffAction(text)).toEqual(action)
  })
})

describe('the review limits', () => {
  it('keeps at most 200 characters and counts them', () => {
    const long = '好'.repeat(230)
    expect(reviewText(long)).toHaveLength(200)
    expect(reviewCounter(reviewText(long))).toBe('200/200')
    expect(reviewText('味道不错')).toBe('味道不错')
    expect(reviewCounter('')).toBe('0/200')
  })

  it('counts a picture character once', () => {
    const text = `${'a'.repeat(199)}😀😀`
    // The input has 201 code points but 203 UTF-16 units, since each picture character takes two.
    // Cutting by code points leaves 199 letters and one whole picture; cutting at 200 units would
    // split it in half.
    expect(Array.from(reviewText(text))).toHaveLength(200)
    expect(reviewText(text).endsWith('😀')).toBe(true)
  })

  it.each([
    ['no pictures', [], ''],
    ['an empty value', '', ''],
    ['two pictures', ['/a.png', '/b.png'], ['/a.png', '/b.png']],
  ])('sends %s as %j', (_name, images, sent) => {
    // An empty list is sent as "" and not as [].
    expect(reviewBody('2', '好吃', images, 4)).toEqual({ store_id: '2', content: '好吃', images: sent, level: 4 })
  })

  it('shows no picture row for a review without pictures', () => {
    expect(reviewPictures({})).toEqual([])
    expect(reviewPictures({ images: null })).toEqual([])
    expect(reviewPictures({ images: ['/a.png'] })).toEqual(['/a.png'])
  })
})

describe('the bill on its way through the payment', () => {
  const bill = { id: '2', title: '拾光咖啡·钱江店', img: '/pictures/stores/a b.svg', price: '12.50' }

  it('comes back to the result page with the order, and from there to the pay page with the order alone', () => {
    const path = billReturnPath(bill, 'LB0001')
    const query = new URLSearchParams(path.split('?')[1])
    expect(path.startsWith('/pages/merchant/surprise/payResult?')).toBe(true)
    expect(query.get('price')).toBe('12.50')
    // The cover path is encoded twice when the address is built. URLSearchParams removes one layer
    // and decodedOnce the other, giving back the space in "a b.svg".
    expect(query.get('orderSN')).toBe('LB0001')
    // the address decodes once, the page once more
    expect(decodedOnce(query.get('img'))).toBe(bill.img)
    expect(billPayQuery(query.get('id')!, query.get('orderSN')!)).toEqual({ id: '2', orderSN: 'LB0001' })
    expect(billPayQuery('2', 'LB 1&x=2')).toEqual({ id: '2', orderSN: 'LB%201%26x%3D2' })
  })

  const life = { type: 'life', pay_fee: '12.50' }
  it.each([
    [{ error: 0, data: { ...life, status: 'paid' } }, { outcome: 'paid', price: '12.50' }],
    [{ error: 0, data: { ...life, status: 'unpaid' } }, { outcome: 'unpaid', price: '12.50' }],
    [{ error: 0, data: { ...life, pay_fee: 8.8, status: 'paid' } }, { outcome: 'paid', price: '8.8' }],
    [{ error: 0, data: { ...life, status: 'closed' } }, { outcome: 'unknown', price: '' }],
    // another kind of order is no bill, whatever it cost
    [{ error: 0, data: { type: 'goods', pay_fee: '99.00', status: 'paid' } }, { outcome: 'unknown', price: '' }],
    [{ error: 0, data: { ...life, pay_fee: '', status: 'paid' } }, { outcome: 'unknown', price: '' }],
    [{ error: 0, data: { ...life, pay_fee: '<b>9</b>', status: 'paid' } }, { outcome: 'unknown', price: '' }],
    [{ error: 1, data: null }, { outcome: 'unknown', price: '' }],
    [false, { outcome: 'unknown', price: '' }],
  ])('an order answer %j reads as %j', (answer, read) => {
    // The type and the fee are checked before the status, so a paid order with an empty fee is
    // still unknown. A closed order loses its price too, though its fee is readable.
    expect(billOf(answer)).toEqual(read)
  })

  it.each([
    [{ error: 0, data: { name: '拾光咖啡·钱江店', banner: { cover: '/c.webp', menu: '' } } }, { name: '拾光咖啡·钱江店', cover: '/c.webp' }],
    [{ error: 0, data: { name: '麦香烘焙坊' } }, { name: '麦香烘焙坊', cover: '' }],
    [{ error: 0, data: { name: '' } }, null],
    [{ error: 1, msg: '店铺不存在', data: null }, null],
    [false, null],
  ])('the store details %j head the page as %j', (answer, head) => {
    // A successful answer with an empty name still gives null, while a missing banner only empties
    // the cover.
    expect(storeHeadOf(answer)).toEqual(head)
  })

  it('keeps a value that does not decode', () => {
    // The malformed sequence makes decodeURIComponent throw, and the original text is returned in
    // its place.
    expect(decodedOnce('%E0%A4%A')).toBe('%E0%A4%A')
    expect(decodedOnce(undefined)).toBe('')
  })
})
