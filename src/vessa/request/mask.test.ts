import { describe, expect, it } from 'vitest'
import { MASK, isSecretName, maskQueryText, maskSecrets } from './mask'

describe('isSecretName', () => {
  it.each([
    'password', 'newPassword', 'reNewPassword', 'pay_password', 'Authorization', 'authorization', 'token',
    'hotelToken', 'associationToken', 'userSig', 'sign', 'paySign', 'signature', 'card_id', 'id_card',
    'idcard', 'bank_card', 'bankCardNo', 'card_no', 'id_number', 'sms_code', 'captcha', 'app_secret', 'Set-Cookie',
  ])('%s is a secret', (name) => {
    expect(isSecretName(name)).toBe(true)
  })

  it.each(['mobile', 'nickname', 'code', 'event', 'goods_id', 'templateId', 'msg', 'error', 'signin_days', 'real_name'])(
    '%s is not a secret',
    (name) => {
      expect(isSecretName(name)).toBe(false)
    },
  )
})

describe('maskSecrets', () => {
  it.each([
    ['a top-level password', { account: 'lin', password: 'xiaoxi123' }, { account: 'lin', password: MASK }],
    ['a nested pay password', { form: { pay: { pay_password: '123456' } } }, { form: { pay: { pay_password: MASK } } }],
    ['tokens inside lists', { list: [{ token: 't1' }, { token: 't2', id: 3 }] }, { list: [{ token: MASK }, { token: MASK, id: 3 }] }],
    ['identity and bank cards', { real_name: '林小溪', card_id: '330102199604120021', bank: { card_no: '6222020200112233' } },
      { real_name: '林小溪', card_id: MASK, bank: { card_no: MASK } }],
    ['an SMS code beside the mobile number', { mobile: '13800138001', code: '4821' }, { mobile: '13800138001', code: MASK }],
    ['an envelope code without a mobile number', { code: 1, msg: 'ok', data: null }, { code: 1, msg: 'ok', data: null }],
    ['an Authorization header', { Accept: 'text/json', Authorization: 'abc' }, { Accept: 'text/json', Authorization: MASK }],
    ['an IM signature in an answer', { data: { userSig: 'eJy...' } }, { data: { userSig: MASK } }],
    ['a token in an address inside the body', { returnUrl: 'https://x.test/pay?order=7&token=abc#top' },
      { returnUrl: `https://x.test/pay?order=7&token=${MASK}#top` }],
    ['a JSON text body', '{"mobile":"13800138001","password":"p"}', `{"mobile":"13800138001","password":"${MASK}"}`],
    ['a form text body', 'account=lin&password=p', `account=lin&password=${MASK}`],
    ['empty secrets stay empty', { token: '' }, { token: '' }],
    ['a settle-in application: identity pictures, the name and the mobile number',
      { name: '陈思远', mobile: '13800138002', protrait_card: '/f/1.png', reverse_card: '/f/2.png', business_license: '/f/3.png', serve: 1, invitecode: 'AB' },
      { name: MASK, mobile: MASK, protrait_card: MASK, reverse_card: MASK, business_license: MASK, serve: 1, invitecode: 'AB' }],
    ['a name and a mobile number without identity pictures', { name: '收货人', mobile: '13800138001' }, { name: '收货人', mobile: '13800138001' }],
    ['printer keys beside their serial numbers, in a list answer', { data: { data: [{ id: 1, name: '前台', sn: '9602', key: 'Kd8fQ2xZ7mPa41Lc' }] } },
      { data: { data: [{ id: 1, name: '前台', sn: '9602', key: MASK }] } }],
    ['a key without a serial number', { key: 'search', value: 1 }, { key: 'search', value: 1 }],
  ])('masks %s', (_name, input, expected) => {
    expect(maskSecrets(input)).toEqual(expected)
  })

  it('leaves the value itself unchanged', () => {
    const body = { user: { password: 'p' } }
    maskSecrets(body)
    expect(body).toEqual({ user: { password: 'p' } })
  })

  it('survives a record that contains itself', () => {
    const rec: Record<string, unknown> = { token: 't' }
    rec.self = rec
    expect(maskSecrets(rec)).toEqual({ token: MASK, self: '[circular]' })
  })

  it('masks an error message that carries an address with a token', () => {
    const masked = maskSecrets({ err: new Error('fail https://a.test/x?Authorization=abc') }) as { err: { message: string } }
    expect(masked.err.message).toBe(`fail https://a.test/x?Authorization=${MASK}`)
  })
})

describe('maskQueryText', () => {
  it('masks secret query entries of an address, encoded names too', () => {
    expect(maskQueryText('https://a.test/x?id=1&hotelToken=abc&pay%5Fpassword=9&sign=s'))
      .toBe(`https://a.test/x?id=1&hotelToken=${MASK}&pay%5Fpassword=${MASK}&sign=${MASK}`)
  })
})
