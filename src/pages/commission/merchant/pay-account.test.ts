/*
 * Checks the payment-account helpers, from validating a filled form to building the signing link's
 * query. The check and body cases start from one complete record and region, change the fields
 * under test and compare the toast or body that comes back. Form and region model are separate
 * arguments, so a region problem is set up on the model and other problems on the form. Nothing is
 * mocked and each case builds its own record, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import {
  bottomAction, emptyPayAccount, signingQuery, payAccountBody, payAccountProblem, pickRegion, readPayAccount, reviewHeader, type PayAccountForm,
} from './pay-account'

const REGION = { province_name: '浙江省', province_id: 330000, city_name: '杭州市', city_id: 330100, district_name: '西湖区', district_id: 330106 }

/**
 * A function rather than a constant, because cases overwrite fields of the record they get. Fields
 * without a check, such as the validity dates and pictures, stay empty as emptyPayAccount leaves
 * them.
 */
const complete = (): PayAccountForm => ({
  ...emptyPayAccount(),
  merchant_name: '陈记茶铺', entity_name: '杭州陈记茶饮有限公司', name: '陈思远', card_number: '330106198808080035', mobile: '13800138002',
  social_credit_code: '91330106MA2CHEN01X', bank_code: '1213310000601', bank_name: '招商银行杭州滨江支行', mcc_code: '5812',
  bank_account: '571908812310601', bank_receive_name: '杭州陈记茶饮有限公司', bank_mobile: '13800138002', address: '文三路 90 号',
})

describe('the checks before sending', () => {
  // each case empties one more field than needed, so the first failing check is the one reported
  it.each([
    ['merchant_name', '请填写商户名'],
    ['entity_name', '请填写企业名称'],
    ['name', '请填写负责人姓名'],
    ['card_number', '请填写负责人身份证'],
    ['mobile', '请填写负责人手机号'],
    ['social_credit_code', '请填写社会信用代码'],
    ['bank_code', '请选择收款银行'],
    ['mcc_code', '请选择mcc行业类型'],
    ['bank_account', '请填写收款账号'],
    ['bank_receive_name', '请填写收款户名'],
    ['bank_mobile', '请填写银行预留手机'],
    ['region', '请选择企业所在地'],
    ['address', '请填写详细地址'],
  ])('an empty %s is reported as "%s" before the checks after it', (field, toast) => {
    const form = complete()
    let model = pickRegion({ region: '' }, REGION)
    // Must keep the order of the empty checks in payAccountProblem. For mobile, at index 4, the
    // loop clears nine of the thirteen fields, and the expected toast appears only if mobile is
    // checked before the other eight.
    const order = ['merchant_name', 'entity_name', 'name', 'card_number', 'mobile', 'social_credit_code', 'bank_code', 'mcc_code',
      'bank_account', 'bank_receive_name', 'bank_mobile', 'region', 'address']
    for (const f of order.slice(order.indexOf(field))) {
      // The region text lives in the model, not in the form, so emptying it means replacing the
      // model.
      if (f === 'region') model = { region: '' }
      else form[f] = ''
    }
    expect(payAccountProblem(form, model)).toBe(toast)
  })

  it('reports a malformed mobile only once every field is filled', () => {
    // The mobile is one digit short but not blank, so it passes the empty checks and the blank
    // address is reported first.
    const form = { ...complete(), mobile: '1380013800', address: '' }
    expect(payAccountProblem(form, pickRegion({ region: '' }, REGION))).toBe('请填写详细地址')
    form.address = '文三路 90 号'
    expect(payAccountProblem(form, pickRegion({ region: '' }, REGION))).toBe('手机号格式错误')
  })

  it('asks for the region when its text is there but no province id', () => {
    expect(payAccountProblem(complete(), { region: '浙江省/杭州市/西湖区' })).toBe('请选择地区')
  })

  it('lets the unchecked fields go out empty', () => {
    expect(payAccountProblem(complete(), pickRegion({ region: '' }, REGION))).toBe('')
  })
})

describe('the body sent', () => {
  it('joins the region ids, marks a validity without end "长期" and leaves the form itself alone', () => {
    const form = { ...complete(), idCardEnd: '2030-01-01', licenseEnd: '2031-02-02', extra: { nested: 1 } }
    // The choices are passed once as text and once as a number, since radios give digit text; both
    // must compare as numbers.
    const body = payAccountBody(form, pickRegion({ region: '' }, REGION), '2', 1)
    expect(body).toMatchObject({ province_city_area: '330000-330100-330106', idCardEnd: '长期', licenseEnd: '2031-02-02', serve: 3, type: 2 })
    expect(form.idCardEnd).toBe('2030-01-01')
    ;(body.extra as { nested: number }).nested = 2
    // Fails if the body is only a shallow copy, because the nested object would then be shared
    // with the form.
    expect(form.extra.nested).toBe(1)
  })

  it('sends a rejected record back with the backend\'s own fields', () => {
    const form = { ...complete(), id: 8102, status: 2, remark: '开户许可证不清晰', sigin_link: null }
    expect(payAccountBody(form, pickRegion({ region: '' }, REGION), 1, 2)).toMatchObject({ id: 8102, status: 2, remark: '开户许可证不清晰', licenseEnd: '长期' })
  })

  it('reads "长期" back as the no-end choice with an empty date', () => {
    const read = readPayAccount({ ...complete(), idCardEnd: '长期', licenseEnd: '2031-06-30' })
    expect(read).toMatchObject({ time1: 2, time2: 1, form: { idCardEnd: '', licenseEnd: '2031-06-30' } })
    const sent = payAccountBody(read.form, pickRegion({ region: '' }, REGION), read.time1, read.time2)
    expect(sent).toMatchObject({ idCardEnd: '长期', licenseEnd: '2031-06-30' })
  })

  it('names the region province/city/district', () => {
    expect(pickRegion({ region: '' }, REGION).region).toBe('浙江省/杭州市/西湖区')
  })
})

describe('the review header and the bottom button', () => {
  // Columns are the status given to the header, the record, the expected header and the expected
  // button. A null link and an absent one count the same, and a rejection wins over an existing
  // link.
  it.each([
    ['a new application', null, {}, null, 'submit'],
    ['sent, no link', 0, { id: 1, status: 0, sigin_link: null }, { picture: 'wait', title: '提交成功' }, null],
    ['sent, link absent', 0, { id: 1, status: 0 }, { picture: 'wait', title: '提交成功' }, null],
    ['first review passed', 0, { id: 1, status: 0, sigin_link: 'https://sign.test/a' }, { picture: 'wait', title: '初审成功，等待签约' }, 'sign'],
    ['approved', 1, { id: 1, status: 1, sigin_link: 'https://sign.test/a' }, { picture: 'wait', title: '审核成功' }, null],
    ['rejected with a link', 2, { id: 1, status: 2, remark: '开户许可证不清晰', sigin_link: 'https://sign.test/a' },
      { picture: 'fail', title: '审核失败', reason: '失败原因：开户许可证不清晰' }, 'resubmit'],
  ] as const)('%s', (_name, status, record, header, action) => {
    const form = { ...emptyPayAccount(), ...record } as PayAccountForm
    expect(reviewHeader(status, form)).toEqual(header)
    expect(bottomAction(form)).toBe(action)
  })
})

describe('the signing link on its way to the web view', () => {
  it('is encoded once, so the address keeps its own query whole', () => {
    // The link's own "&" would end the url parameter early; encoded as %26, it survives and one
    // decoding restores the link.
    const link = 'https://sign.test/contract?id=8103&from=岚栖生活'
    const { url } = signingQuery(link)
    expect(url).not.toContain('&')
    expect(new URLSearchParams(`url=${url}`).get('url')).toBe(link)
  })
})
