/*
 * Pins down what the log masking hides and what it must leave readable. Tables of inputs go
 * through name matching, query masking, shape matching on plain text, and the walk over whole
 * values, and each result is compared with the exact text or structure expected. Tables of values
 * that must stay as they are stand beside the tables of masked ones, because a looser pattern
 * would soon swallow dates, order numbers or file names. The later cases follow errors, maps,
 * headers and bytes, where the kind of object returned matters as much as its content.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { MASK, isSecretName, maskLogValue, maskQueryText, maskSecrets, maskShapes } from './mask'

// Names are lower-cased and stripped of "_", "-" and blanks before matching, so "Set-Cookie"
// becomes "setcookie" and matches on the part "cookie". The short words "sign" and "sig" count
// only at the end of a name: "paySign" is a secret, "signin_days" ("signindays") is not.
describe('isSecretName', () => {
  it.each([
    'password', 'newPassword', 'reNewPassword', 'pay_password', 'Authorization', 'authorization', 'token',
    'hotelToken', 'associationToken', 'userSig', 'sign', 'paySign', 'signature', 'card_id', 'id_card',
    'idcard', 'bank_card', 'bankCardNo', 'card_no', 'id_number', 'sms_code', 'captcha', 'app_secret', 'Set-Cookie',
  ])('%s is a secret', (name) => {
    expect(isSecretName(name)).toBe(true)
  })

  // "code" and "real_name" are judged here by name alone. In a record they can still be masked
  // because of the fields beside them, which a check of a single name cannot know about.
  it.each(['mobile', 'nickname', 'code', 'event', 'goods_id', 'templateId', 'msg', 'error', 'signin_days', 'real_name'])(
    '%s is not a secret',
    (name) => {
      expect(isSecretName(name)).toBe(false)
    },
  )
})

describe('maskSecrets', () => {
  // A field is judged by its own name first, then by its neighbours, then by the shape of its
  // value. In { mobile, code: '4821' } the phone name makes the code a secret, while the mobile
  // number itself is shortened by shape to "138****8001"; beside an identity picture the same
  // number becomes MASK altogether. An empty string, null or undefined stays even under a secret
  // name, so the log still shows that nothing was filled in.
  it.each([
    ['a top-level password', { account: 'lin', password: 'xiaoxi123' }, { account: 'lin', password: MASK }],
    ['a nested pay password', { form: { pay: { pay_password: '123456' } } }, { form: { pay: { pay_password: MASK } } }],
    ['tokens inside lists', { list: [{ token: 't1' }, { token: 't2', id: 3 }] }, { list: [{ token: MASK }, { token: MASK, id: 3 }] }],
    ['identity and bank cards', { real_name: '林小溪', card_id: '330102199604120021', bank: { card_no: '6222020200112233' } },
      { real_name: '林小溪', card_id: MASK, bank: { card_no: MASK } }],
    ['an SMS code beside the mobile number', { mobile: '13800138001', code: '4821' }, { mobile: '138****8001', code: MASK }],
    ['an envelope code without a mobile number', { code: 1, msg: 'ok', data: null }, { code: 1, msg: 'ok', data: null }],
    ['an Authorization header', { Accept: 'text/json', Authorization: 'abc' }, { Accept: 'text/json', Authorization: MASK }],
    ['an IM signature in an answer', { data: { userSig: 'eJy...' } }, { data: { userSig: MASK } }],
    ['a token in an address inside the body', { returnUrl: 'https://x.test/pay?order=7&token=abc#top' },
      { returnUrl: `https://x.test/pay?order=7&token=${MASK}#top` }],
    ['a JSON text body', '{"mobile":"13800138001","password":"p"}', `{"mobile":"138****8001","password":"${MASK}"}`],
    ['a form text body', 'account=lin&password=p', `account=lin&password=${MASK}`],
    ['empty secrets stay empty', { token: '' }, { token: '' }],
    ['a settle-in application: identity pictures, the name and the mobile number',
      { name: '陈思远', mobile: '13800138002', protrait_card: '/f/1.png', reverse_card: '/f/2.png', business_license: '/f/3.png', serve: 1, invitecode: 'AB' },
      { name: MASK, mobile: MASK, protrait_card: MASK, reverse_card: MASK, business_license: MASK, serve: 1, invitecode: 'AB' }],
    ['a name and a mobile number without identity pictures', { name: '收货人', mobile: '13800138001' }, { name: '收货人', mobile: '138****8001' }],
    ['printer keys beside their serial numbers, in a list answer', { data: { data: [{ id: 1, name: '前台', sn: '9602', key: 'Kd8fQ2xZ7mPa41Lc' }] } },
      { data: { data: [{ id: 1, name: '前台', sn: '9602', key: MASK }] } }],
    ['a key without a serial number', { key: 'search', value: 1 }, { key: 'search', value: 1 }],
  ])('masks %s', (_name, input, expected) => {
    expect(maskSecrets(input)).toEqual(expected)
  })

  // The walk builds new records and arrays as it goes. Writing MASK into the record itself would
  // replace the real password for whoever still holds that record.
  it('leaves the value itself unchanged', () => {
    const body = { user: { password: 'p' } }
    maskSecrets(body)
    expect(body).toEqual({ user: { password: 'p' } })
  })

  // The walk remembers the objects it is currently inside and writes '[circular]' when it meets
  // one of them again; without that it would recurse until the stack overflows. An object is
  // forgotten once the walk leaves it, so the same object in two sibling fields is masked twice
  // and not called circular.
  it('survives a record that contains itself', () => {
    const rec: Record<string, unknown> = { token: 't' }
    rec.self = rec
    expect(maskSecrets(rec)).toEqual({ token: MASK, self: '[circular]' })
  })

  // Inside a record an error becomes a plain record of its name, message and own fields, since a
  // message is not enumerable and a plain copy of the fields would lose it. The message holds "=",
  // so the query rule runs on it and finds Authorization after the "?".
  it('masks an error message that carries an address with a token', () => {
    const masked = maskSecrets({ err: new Error('fail https://a.test/x?Authorization=abc') }) as { err: { message: string } }
    expect(masked.err.message).toBe(`fail https://a.test/x?Authorization=${MASK}`)
  })
})

describe('maskQueryText', () => {
  // A name is decoded before it is judged, so "pay%5Fpassword" is read as "pay_password", but it
  // is written back as it came: only the value after "=" is replaced.
  it('masks secret query entries of an address, encoded names too', () => {
    expect(maskQueryText('https://a.test/x?id=1&hotelToken=abc&pay%5Fpassword=9&sign=s'))
      .toBe(`https://a.test/x?id=1&hotelToken=${MASK}&pay%5Fpassword=${MASK}&sign=${MASK}`)
  })
})

describe('masking by the shape of a value', () => {
  // Most names here say nothing about a secret, so the value alone has to give it away. A number
  // is checked from 1e10 up, the smallest with 11 digits, and comes back as text once masked:
  // 13800138002 gives '138****8002'. A Chinese character beside a number counts as neither letter
  // nor digit, so the number in the middle of a sentence still stands free.
  it.each([
    ['a mobile number in any field', { contact: '13800138001' }, { contact: '138****8001' }],
    ['a mobile number held as a number', { tel: 13800138002 }, { tel: '138****8002' }],
    ['a mobile number inside a sentence', { msg: '已向13800138003发送验证码' }, { msg: '已向138****8003发送验证码' }],
    ['a mobile number in an address path', { url: 'https://a.test/team/getUserRoleByMobile/13800138001?x=1' },
      { url: 'https://a.test/team/getUserRoleByMobile/138****8001?x=1' }],
    ['an identity number under a plain name (a contract list)', { list: [{ number: '33010219960412002X', status: 1 }] },
      { list: [{ number: MASK, status: 1 }] }],
    ['an identity number of digits only', { data: { text: '身份证 330102199604120021 已认证' } }, { data: { text: `身份证 ${MASK} 已认证` } }],
    ['a partner bank card number', { bank_number: '6222020200112233445', bank_name: '工商银行' }, { bank_number: MASK, bank_name: '工商银行' }],
    ['a bank card number under any name', { account: '6217001234567890' }, { account: MASK }],
    ['a hex token under any name', { ticket: 'a3f9c2e1b4d5a6f7980112233445566778899aab' }, { ticket: MASK }],
    ['a bearer value', { note: 'Bearer abc.def-123' }, { note: `Bearer ${MASK}` }],
    ['a JSON web token', { t: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0In0.sig' }, { t: MASK }],
  ])('masks %s', (_name, input, expected) => {
    expect(maskSecrets(input)).toEqual(expected)
  })

  // Each of these comes close to a rule and misses it. 1767000000000 has 13 digits, the length of
  // a mobile number with its country code, but does not begin with 86; '138001380012' has 12
  // digits, a length that is never tried.
  it.each([
    ['an order number with its letters', { order_sn: 'LQ202505200001' }],
    ['a time in milliseconds', { time: 1767000000000 }],
    ['a time in seconds as text', { time: '1767000000' }],
    ['a price and a count', { price: '13800.00', num: 12 }],
    ['a 12-digit number that only begins like a mobile number', { no: '138001380012' }],
    ['a short hex colour', { color: '#ff6600' }],
  ])('leaves %s as it is', (_name, input) => {
    // This also checks that an unmasked number is still a number and has not turned into its text.
    expect(maskSecrets(input)).toEqual(input)
  })

  // the spellings a person's numbers and keys come in
  it.each([
    ['a mobile number in groups of 3 4 4', '联系 138 0013 8001 即可', '联系 138****8001 即可'],
    ['a mobile number with dashes', 'tel:138-0013-8001', 'tel:138****8001'],
    ['a mobile number with the country code', '+8613800138001', '+86138****8001'],
    ['a mobile number with the code and no plus', '8613800138001', '86138****8001'],
    ['a mobile number with the code and a blank', '+86 138 0013 8001', '+86 138****8001'],
    ['a mobile number after a percent escape', 'href=tel%3A13800138001&x=1', 'href=tel%3A138****8001&x=1'],
    ['a mobile number in full-width digits', '手机１３８００１３８００１', '手机138****8001'],
    ['a bank card number in groups of four', '卡号 6225 8800 0000 0000 已绑定', `卡号 ${MASK} 已绑定`],
    ['a bank card number with dashes', '6225-8800-0000-0000', MASK],
    ['a 19-digit card number in groups', '6225 8800 0000 0000 123', MASK],
    ['an identity number in groups of 6 8 4', '330106 19900101 123X', MASK],
    ['an identity number with dashes', '证件 330106-19900101-1234', `证件 ${MASK}`],
    ['a key shaped as a UUID', 'token: 3f2b9c1e-8a4d-4e6f-9b0a-1c2d3e4f5a6b', `token: ${MASK}`],
    ['a base64 key', 'auth=dGhpc0lzQVNlY3JldFRva2VuMTIzNDU2Nzg5MA==&v=2', `auth=${MASK}&v=2`],
    ['a base64 key with slashes and plus signs', 'k=Zm9v+YmFy/QmF6UXV4MTIzNDU2Nzg5', `k=${MASK}`],
    ['a base64url key', 'sid Zm9vYmFyX2Jhel9xdXg-MTIzNDU2Nzg5', `sid ${MASK}`],
  ])('masks %s', (_name, text, masked) => {
    // A match is replaced from its first digit to its last, so separators inside it disappear. For
    // '+86 138 0013 8001' the run holds 13 digits and the mobile number starts at the third, so
    // "86 " is copied as written and "138****8001" follows. "%3A" is read as ":", otherwise its
    // "A" would count as a letter standing before the number.
    expect(maskShapes(text)).toBe(masked)
  })

  // numbers read by their digits: separators taken out, escapes undone
  it.each([
    ['a mobile number with dots', '电话 138.0013.8001', '电话 138****8001'],
    ['a mobile number with a blank between every digit', '1 3 8 0 0 1 3 8 0 0 1', '138****8001'],
    ['a mobile number with a dot between every digit', 'm=1.3.8.0.0.1.3.8.0.0.1&x=1', 'm=138****8001&x=1'],
    ['a mobile number in full-width digits and blanks', '手机：１３８　００１３　８００１', '手机：138****8001'],
    ['a mobile number after a twice-escaped "+86"', 'mobile=%252B8613800138001', 'mobile=%252B86138****8001'],
    ['a mobile number with escaped blanks', 'q=138%200013%208001&p=1', 'q=138****8001&p=1'],
    ['a mobile number with twice-escaped dashes', 'q=138%252D0013%252D8001', 'q=138****8001'],
    ['a mobile number with a form text\'s "+" blanks', 'tel=138+0013+8001', 'tel=138****8001'],
    ['a mobile number of escaped digits', 'to=%31%33%38%30%30%31%33%38%30%30%31', 'to=138****8001'],
    ['a mobile number with the code "0086"', '0086-138-0013-8001', '0086-138****8001'],
    ['a mobile number beside a card number', '13800138001 6222020200112233', `138****8001 ${MASK}`],
    ['an identity number of 15 digits', '身份证 330102960412002 已认证', `身份证 ${MASK} 已认证`],
    ['an identity number in groups of 6 4 4 4', '330106 1990 0101 123X', MASK],
    ['an identity number with dots', '330106.19900101.1234', MASK],
    ['a bank card number in groups of 6 13', '卡 622588 0000000000123', `卡 ${MASK}`],
    ['a bank card number with a blank between every digit', '6 2 2 5 8 8 0 0 0 0 0 0 0 0 0 0', MASK],
    ['a bank card number with escaped blanks', 'card=6225%208800%200000%200000', `card=${MASK}`],
    ['a token of capitals and digits', 'ticket=K3J4H5G6F7D8S9A0Q1W2E3R4T5Y6U7I8', `ticket=${MASK}`],
    ['a token of small letters and digits', 'sid: q8w7e6r5t4y3u2i1o0p9a8s7d6f5g4h3', `sid: ${MASK}`],
  ])('masks %s', (_name, text, masked) => {
    // Escapes are undone only for reading, and the place of each digit in the original text is
    // kept, which is why "%252B" survives in front of the masked number. In '13800138001
    // 6222020200112233' both numbers form one run of 27 digits; no candidate may exceed 19, so
    // each group is matched by itself.
    expect(maskShapes(text)).toBe(masked)
  })

  // The two dates hold 16 digits together, enough for a bank card, but their groups of two rule
  // them out: a card or identity number needs groups of three or more, or single digits
  // throughout. In '202612281930001' the place of the month reads 19, so it is no 15-digit
  // identity number. In 'LQ%3213800138001' the "%32" is a 2, which makes 12 digits behind letters.
  it.each([
    ['a period of two dates', '有效期 2026.12.28-2027.01.28'],
    ['a date and a time in one run', '2026-12-28 19 30'],
    ['an address with its port', 'http://127.0.0.1:7001/api'],
    ['a version', 'v1.13.8 build 20261228'],
    ['15 digits without a date in them', '202612281930001'],
    ['a price with thousands', '¥13,800.00'],
    ['a constant of capital words', 'BRISKO_SHOP_IMAGE_PROXY_HOST_V2_URL'],
    ['32 small letters without a digit', 'abcdefghijklmnopqrstuvwxyzabcdef'],
    ['a number inside a word, escaped', 'LQ%3213800138001'],
    ['a mobile number followed by letters', '13800138001abc'],
  ])('leaves %s as it is', (_name, text) => {
    expect(maskShapes(text)).toBe(text)
  })

  // The stack line matters because the stacks of errors are masked as text too. Its chunk path
  // mixes both cases and digits over more than twenty characters like a key, and is spared because
  // pieces such as "assets" and "goods" are words.
  it.each([
    ['a date and time', '2026-12-28 19:30:00'],
    ['a customer line', '客服热线：400-826-0571'],
    ['an order number', 'KM202612280001'],
    ['an address path', 'https://a.test/team/getUserRoleByMobile/find?x=1'],
    ['a stack line with a chunk name', 'at load (http://127.0.0.1:7001/assets/goods-detail-content-BxK3mz9Q.js:1:2345)'],
    ['a camel-case name', 'BRISKO_SHOP_IMAGE_PROXY_HOST'],
    ['a price in full-width digits', '价格１２元'],
  ])('leaves %s as it is', (_name, text) => {
    expect(maskShapes(text)).toBe(text)
  })

  // more spellings of a mobile number: other separators, entities and escapes, letters before it
  it.each([
    ['two blanks between its groups', '电话 138  0013  8001', '电话 138****8001'],
    ['a dash between blanks', '138 - 0013 - 8001', '138****8001'],
    ['slashes', 'tel 138/0013/8001', 'tel 138****8001'],
    ['underscores', 'm_138_0013_8001', 'm_138****8001'],
    ['its first group in brackets', '(138)0013-8001', '(138****8001'],
    ['its first group in brackets and a blank', '+86 (138) 0013 8001', '+86 (138****8001'],
    ['middle dots', '138·0013·8001', '138****8001'],
    ['en dashes', '138–0013–8001', '138****8001'],
    ['tabs', '138\t0013\t8001', '138****8001'],
    ['zero-width spaces', '138\u200B0013\u200B8001', '138****8001'],
    ['a zero-width space between every digit', [...'13800138001'].join('\u200B'), '138****8001'],
    ['decimal HTML entities', '&#49;&#51;&#56;&#48;&#48;&#49;&#51;&#56;&#48;&#48;&#49;', '138****8001'],
    ['hexadecimal HTML entities', '<p>&#x31;&#x33;&#x38;&#x30;&#x30;&#x31;&#x33;&#x38;&#x30;&#x30;&#x31;</p>', '<p>138****8001</p>'],
    ['entity blanks', '138&nbsp;0013&nbsp;8001', '138****8001'],
    ['twice escaped entities', '&amp;#49;&amp;#51;&amp;#56;00138001', '138****8001'],
    ['"\\u" escapes', '\\u0031\\u0033\\u0038\\u0030\\u0030\\u0031\\u0033\\u0038\\u0030\\u0030\\u0031', '138****8001'],
    ['"\\u" escapes of a JSON text in a JSON text', '{\\"m\\":\\"\\\\u0031\\\\u00338\\\\u00300138001\\"}', '{\\"m\\":\\"138****8001\\"}'],
    ['"\\u{…}" escapes', '\\u{31}\\u{33}\\u{38}00138001', '138****8001'],
    ['letters before it', 'uid13800138001', 'uid138****8001'],
    ['letters before it in groups', 'tel138 0013 8001', 'tel138****8001'],
    ['a word and a blank before it', 'v1 13800138001', 'v1 138****8001'],
  ])('masks a mobile number written with %s', (_name, text, masked) => {
    // Up to three separators may stand between two groups, so '138 - 0013 - 8001' just fits. An
    // opening bracket lies before the first digit and stays, while the closing one lies inside the
    // match and goes, hence '(138****8001'. In 'v1 13800138001' the run starts with the 1 of "v1";
    // the whole has 12 digits and fails, then the second group matches alone.
    expect(maskShapes(text)).toBe(masked)
  })

  // 24 characters is the shortest key accepted when its letters are all of one case; with both
  // cases and a digit, 20 are enough.
  it.each([
    ['a token of 24 capitals and digits', 'ticket=K3J4H5G6F7D8S9A0Q1W2E3R4', `ticket=${MASK}`],
    ['a token of 31 small letters and digits', 'sid q8w7e6r5t4y3u2i1o0p9a8s7d6f5g', `sid ${MASK}`],
  ])('masks %s', (_name, text, masked) => {
    expect(maskShapes(text)).toBe(masked)
  })

  // what these spellings must not take with them
  it.each([
    ['an order number', '订单 LX2026050502011 已支付'],
    ['an order number of 11 digits behind its letters', 'LQ20260505020'],
    ['a date with slashes and a time', '2026/05/05 13:45:00'],
    ['a date with blanks around its dashes', '2026 - 05 - 05'],
    ['a time range', '10:00 - 12:00'],
    ['a list of ids with slashes', 'ids 1001/1002/1003/1004'],
    ['a list of ids with underscores', 'k_1001_1002_1003_1004'],
    ['an amount and a count', '¥1,380.00 / 13 件'],
    ['a time in milliseconds behind a letter', 't1767000000000'],
    ['an entity that is no digit', '满&nbsp;50&nbsp;减&nbsp;10'],
    ['a word of 24 capitals without a digit', 'ABCDEFGHIJKLMNOPQRSTUVWX'],
    ['a constant of capital words and digits', 'BRISKO_SHOP_IMAGE_PROXY_HOST_V2'],
  ])('leaves %s as it is', (_name, text) => {
    // The four ids add up to 16 digits in groups of four, exactly like a bank card. They stay
    // because "/" and "_" may separate the groups of a mobile number but not those of a card or
    // identity number.
    expect(maskShapes(text)).toBe(text)
  })

  // Keys are masked by their shape, not by their name: the key "token" has to stay readable while
  // its value is hidden. A JSON text is parsed, walked like any other record and written out
  // again.
  it.each([
    ['a mobile number as a record key', { '13800138001': { n: 1 } }, { '138****8001': { n: 1 } }],
    ['a mobile number as a JSON key', '{"13800138001":{"n":1}}', '{"138****8001":{"n":1}}'],
    ['a card number as a key of a list answer', { data: { '6222020200112233': 'ok' } }, { data: { [MASK]: 'ok' } }],
  ])('masks %s', (_name, input, expected) => {
    expect(maskSecrets(input)).toEqual(expected)
  })

  // The source is read as plain text from the working directory, so the tests have to run from the
  // project root. Even a comment holding such a pattern would fail this. It is also why the key
  // patterns capture the character before a match and put it back.
  it('uses no pattern that looks behind (older Safari refuses the whole script)', () => {
    const source = readFileSync(resolve(process.cwd(), 'src/vessa/request/mask.ts'), 'utf8')
    expect(source).not.toMatch(/\(\?<[=!]/)
  })

  // " / " is three separators, so all three numbers are read as one run of 11, 16 and 11 digits
  // and have to be picked out group by group.
  it('masks several kinds in one text', () => {
    expect(maskShapes('13800138001 / 6222020200112233 / 13900139000'))
      .toBe(`138****8001 / ${MASK} / 139****9000`)
  })

  // Its prototype is not that of a plain object, so it reaches the last step of the walk, which
  // copies the instance's own fields and masks them as a record.
  class Account {
    constructor(
      public holder: string,
      public mobile: string,
      public token: string,
    ) {}
  }

  // every kind of value a log line is given is walked
  it.each([
    ['an address', new URL('https://a.test/u/13800138001?token=abc&id=7'), `https://a.test/u/138****8001?token=${MASK}&id=7`],
    ['the query of an address', new URLSearchParams({ mobile: '13800138001', pay_password: '123456', page: '2' }), `mobile=138****8001&pay_password=${MASK}&page=2`],
    ['a map', new Map<unknown, unknown>([['token', 'abc'], ['contact', '13800138001'], [7, { card_no: '6222020200112233' }]]),
      new Map<unknown, unknown>([['token', MASK], ['contact', '138****8001'], [7, { card_no: MASK }]])],
    ['a set', new Set(['13800138001', 'ok']), new Set(['138****8001', 'ok'])],
    ['an instance of a class', new Account('林小溪', '13800138001', 'eyJhbGciOi'), { holder: '林小溪', mobile: '138****8001', token: MASK }],
    ['an error inside a record, with its cause', { err: new Error('failed', { cause: { mobile: '13800138001', token: 't' } }) },
      { err: { name: 'Error', message: 'failed', cause: { mobile: '138****8001', token: MASK } } }],
    ['a big integer', 13800138001n, '138****8001'],
  ])('masks %s', (_name, input, expected) => {
    // The kind of result differs: an address and its query come back as text, a map and a set as
    // new ones, an instance as a plain record, and a big integer as text.
    expect(maskLogValue(input)).toEqual(expected)
  })

  // Bytes are decoded and masked as text, other typed arrays element by element. Once one element
  // is masked the whole array comes back as a plain list, in which 7n has become '7' although
  // nothing in it was hidden.
  it.each([
    ['the bytes of a form body', new TextEncoder().encode('mobile=13800138001&pay_password=123456'), `mobile=138****8001&pay_password=${MASK}`],
    ['the buffer of a JSON body', new TextEncoder().encode('{"tel":"13800138001"}').buffer, '{"tel":"138****8001"}'],
    ['a typed array of numbers', new Float64Array([13800138001, 2.5]), ['138****8001', 2.5]],
    ['a typed array of big integers', new BigInt64Array([13800138001n, 7n]), ['138****8001', '7']],
  ])('masks %s', (_name, input, expected) => {
    expect(maskLogValue(input)).toEqual(expected)
  })

  // With nothing masked the very same object is returned, not a decoded text or a copied list.
  it('keeps bytes and numbers with nothing to mask as they are', () => {
    const bytes = new TextEncoder().encode('page=2&size=20')
    const numbers = new Int32Array([1, 2, 3])
    expect(maskLogValue(bytes)).toBe(bytes)
    expect(maskLogValue(numbers)).toBe(numbers)
  })

  // An aggregate's `errors` is an own property that is not enumerable, so it is found by listing
  // all own property names. The result is a plain Error carrying the original's name, not an
  // AggregateError.
  it('masks the errors of an aggregate error, each kept an error', () => {
    const failed = new AggregateError([new Error('no user 13800138001'), { mobile: '13800138002', token: 't' }], 'all failed')
    const masked = maskLogValue(failed) as AggregateError
    expect(masked).toBeInstanceOf(Error)
    expect(masked.name).toBe('AggregateError')
    expect(masked.message).toBe('all failed')
    expect(masked.errors[0]).toBeInstanceOf(Error)
    expect((masked.errors[0] as Error).message).toBe('no user 138****8001')
    expect(masked.errors[1]).toEqual({ mobile: '138****8002', token: MASK })
    // Within a record the aggregate and the errors it holds become plain records. Their `name`
    // fields are left out of this expectation, which is why it matches only in part.
    expect(maskSecrets({ err: failed })).toMatchObject({ err: { message: 'all failed', errors: [{ message: 'no user 138****8001' }, { mobile: '138****8002', token: MASK }] } })
  })

  // Object.keys would pass over both fields. On the masked copy they become ordinary enumerable
  // fields, so a console can print what was hidden before, now masked.
  it('masks the fields an error does not list', () => {
    const err = new Error('sign-in failed')
    Object.defineProperty(err, 'request', { value: { mobile: '13800138001', password: 'p' }, enumerable: false })
    Object.defineProperty(err, 'contact', { value: '13800138002', enumerable: false })
    const masked = maskLogValue(err) as Error & { request: unknown; contact: unknown }
    expect(masked).toBeInstanceOf(Error)
    expect(masked.request).toEqual({ mobile: '138****8001', password: MASK })
    expect(masked.contact).toBe('138****8002')
    expect(maskSecrets({ err })).toEqual({ err: { name: 'Error', message: 'sign-in failed', request: { mobile: '138****8001', password: MASK }, contact: '138****8002' } })
  })

  // Headers have no own fields to copy, so they are read through their entries and come back as a
  // Map. It is turned into a record here for the comparison.
  it('masks headers as the pairs they hold', () => {
    const masked = maskLogValue(new Headers({ authorization: 'Bearer abc', 'x-contact': '13800138001' })) as Map<string, unknown>
    expect(Object.fromEntries(masked)).toEqual({ authorization: MASK, 'x-contact': '138****8001' })
  })

  it('masks an error\'s cause and own fields, keeping it an error with its stack', () => {
    const root = new Error('sms to 13800138001 refused')
    const err = Object.assign(new Error('sign-in failed', { cause: root }), { config: { headers: { Authorization: 'Bearer abc' } } })
    const masked = maskLogValue(err) as Error & { config: unknown; cause: Error }
    expect(masked).toBeInstanceOf(Error)
    expect(masked).not.toBe(err)
    // Nothing in this stack is masked, so the copy must carry the original text and not the stack
    // of the place where the copy was made.
    expect(masked.stack).toBe(err.stack)
    expect(masked.config).toEqual({ headers: { Authorization: MASK } })
    expect(masked.cause).toBeInstanceOf(Error)
    expect(masked.cause.message).toBe('sms to 138****8001 refused')
    // V8 repeats the message at the head of the stack, so masking the message alone would leave
    // the number readable there.
    expect(masked.cause.stack).not.toContain('13800138001')
    expect((err.cause as Error).message).toBe('sms to 13800138001 refused')
  })

  // The cause is set afterwards because an error cannot be passed to its own constructor. The
  // error is noted before its cause is followed, so the second meeting ends in '[circular]'.
  it('survives an error that is its own cause', () => {
    const err = new Error('loop 13800138001')
    Object.defineProperty(err, 'cause', { value: err })
    expect(((maskLogValue(err) as Error).cause)).toBe('[circular]')
  })

  // The same error is returned when message, stack and own fields come out unchanged and it has no
  // cause. Fields are compared by identity, so an error with a record among its fields is copied
  // even if nothing in that record is masked.
  it('keeps an error as an error unless it holds something to mask', () => {
    const plain = new Error('timeout')
    expect(maskLogValue(plain)).toBe(plain)
    const told = maskLogValue(new Error('no user 13800138001')) as Error
    expect(told).toBeInstanceOf(Error)
    expect(told.message).toBe('no user 138****8001')
    expect(told.stack).not.toContain('13800138001')
  })
})
