import { describe, expect, it } from 'vitest'
import {
  DRAFT_KEY, FIELD_RULES, bannerOf, buildToSend, cardOutcome, checkApplication, chooseBank, chooseValidity, emptyApplication,
  emptyDisplay, isBdFor, parseInvite, readDraft, rebuildDisplay, saveDraft, type ApplicationRecord,
} from './application'

/** a form that passes every rule */
function filled(): ApplicationRecord {
  return Object.assign(emptyApplication(), {
    serve: '3', name: '林晓岚', mobile: '13800138001', merchant_name: '岚栖小馆', company_name: '杭州岚栖餐饮管理有限公司',
    social_credit_code: '91330106MA2LANQ1X8', store_category_id: 12, province: '浙江省', city: '杭州市', district: '西湖区',
    province_id: 330000, city_id: 330100, district_id: 330106, latitude: 30.27, longitude: 120.13, address: '文三路 90 号',
    discount: 0, bank_name: '岚栖银行杭州西湖支行', bank_receive_name: '杭州岚栖餐饮管理有限公司', bank_account: '6222000011112222',
    bank_mobile: '13800138001', company_location: '杭州', business_license: '/a.png', protrait_card: '/b.png', reverse_card: '/c.png',
    bank_card_image: '/d.png', cashierDeskPic: '/e.png', doorPic: '/f.png', insidePic: '/g.png', bank_type: 1, bank_code: '313331000011',
    card_number: '33010619900512002X', mcc_code: '5812', idCardStart: '2020-01-01', idCardEnd: '2040-01-01',
    licenseStart: '2020-01-01', licenseEnd: '2040-01-01', identity: 1, kefu_tel: '0571-88880000', fin_institution_code: '31333100', bankName: '岚栖银行',
  })
}
const dates = { idValidity: 1, licenseValidity: 1 } as const

describe('field rules', () => {
  it('an empty form fails every rule in the order of the form and toasts the first', () => {
    const { errors, first } = checkApplication(emptyApplication(), dates)
    // the default discount 0 is a value and passes
    expect(Object.keys(errors)).toEqual(FIELD_RULES.map((r) => r.field).filter((f) => f !== 'discount'))
    expect(first).toBe('请填写姓名')
    expect(errors.mobile).toBe('请输入商家联系电话')
    expect(checkApplication({ ...emptyApplication(), discount: null }, dates).errors.discount).toBe('请选择让利比例')
  })

  it('a filled form passes', () => {
    expect(checkApplication(filled(), dates)).toEqual({ errors: {}, first: '' })
  })

  it.each([
    ['mobile', '1380013800', '联系电话格式错误'],
    ['bank_mobile', '12800138001', '预留手机号格式错误'],
    ['card_number', '330106199005120029', '身份证格式错误'],
    ['mobile', '', '请输入商家联系电话'],
    ['card_number', null, '请输入身份证'],
    ['insidePic', '', '请上传经营环境照片'],
    ['other_img', '', ''],
    ['bankName', '', '请选择开户行'],
  ])('%s = %j gives %j', (field, value, message) => {
    const { first } = checkApplication({ ...filled(), [field]: value }, dates)
    expect(first).toBe(message)
  })

  it('a missing value shows before a bad one further down', () => {
    const { first, errors } = checkApplication({ ...filled(), name: '', bank_mobile: '123' }, dates)
    expect(first).toBe('请填写姓名')
    expect(errors.bank_mobile).toBe('预留手机号格式错误')
  })

  it('"长期" hides the end date from the rules and sends it as 长期', () => {
    const form = { ...filled(), idCardEnd: null, licenseEnd: '' }
    expect(checkApplication(form, dates).first).toBe('请选择身份证有效期')
    const d = emptyDisplay()
    chooseValidity(form, d, 'id', 2)
    expect(checkApplication(form, d).first).toBe('请选择有效期')
    chooseValidity(form, d, 'license', 2)
    expect(checkApplication(form, d).first).toBe('')
    const { body } = buildToSend(form, d)
    expect([body.idCardEnd, body.licenseEnd]).toEqual(['长期', '长期'])
    chooseValidity(form, d, 'id', 1)
    expect(form.idCardEnd).toBeNull()
    expect(checkApplication(form, d).first).toBe('请选择身份证有效期')
  })

  it('a new bank empties the branch, so the form asks for a branch again', () => {
    const form = filled()
    chooseBank(form, { label: '钱塘商业银行', value: '31433100' })
    expect([form.bankName, form.fin_institution_code, form.bank_code, form.bank_name]).toEqual(['钱塘商业银行', '31433100', null, null])
    expect(checkApplication(form, dates).first).toBe('请选择银行网点')
  })
})

describe('the record to send', () => {
  it('adds bank_info, joins province-city-district and sends no photos as []', () => {
    const form = filled()
    const { body, edit } = buildToSend(form, dates)
    expect(edit).toBe(false)
    expect(body).not.toHaveProperty('id')
    expect(body.province_city_area).toBe('330000-330100-330106')
    expect(form.province_city_area).toBe('330000-330100-330106')
    expect(body.bank_info).toEqual({ bankName: '岚栖银行', fin_institution_code: '31333100' })
    expect(body.other_img).toEqual([])
    expect(buildToSend({ ...filled(), other_img: ['/x.png'] }, dates).body.other_img).toEqual(['/x.png'])
  })

  it('a loaded record is edited with its id and every field the backend sent', () => {
    const form = { ...filled(), id: 31, status: 2, remark: '照片模糊', merchant_no: 'M1' }
    const { body, edit } = buildToSend(form, dates)
    expect(edit).toBe(true)
    expect(body).toMatchObject({ id: 31, status: 2, remark: '照片模糊', merchant_no: 'M1' })
  })
})

describe('display values', () => {
  it('rebuilds region, validity, bank, location and the two names', async () => {
    const record: ApplicationRecord = { ...filled(), idCardEnd: '长期', bank_info: { bankName: '钱塘商业银行', fin_institution_code: '31433100' } }
    const d = emptyDisplay()
    await rebuildDisplay(record, d, { mccName: async (c) => (c === '5812' ? '中餐厅' : null), categoryName: async (id) => (id === 12 ? '杭帮菜' : null) })
    expect(d).toEqual({ regionText: '浙江省/杭州市/西湖区', categoryName: '杭帮菜', mccName: '中餐厅', locationText: '文三路 90 号', idValidity: 2, licenseValidity: 1 })
    expect([record.bankName, record.fin_institution_code]).toEqual(['钱塘商业银行', '31433100'])
  })

  it('leaves the region empty while a part is missing, and drops a name whose field changed meanwhile', async () => {
    const record: ApplicationRecord = { ...filled(), district: null }
    const d = emptyDisplay()
    let answer: (n: string) => void = () => {}
    const done = rebuildDisplay(record, d, { mccName: () => new Promise((r) => { answer = r }), categoryName: async () => null })
    record.mcc_code = '5814'
    answer('中餐厅')
    await done
    expect(d.regionText).toBe('')
    expect(d.mccName).toBe('')
  })
})

describe('the saved draft', () => {
  const memory = () => {
    const m = new Map<string, unknown>()
    return { get: (k: string) => m.get(k), set: (k: string, v: unknown) => void m.set(k, v), remove: (k: string) => void m.delete(k), m }
  }

  it('comes back for the user who saved it, as a new application', () => {
    const s = memory()
    saveDraft(s, 10001, { ...filled(), id: 12, status: 2 } as ApplicationRecord)
    const back = readDraft(s, 10001)!
    expect(back.id).toBeNull()
    expect(back).not.toHaveProperty('status')
    expect(back.merchant_name).toBe('岚栖小馆')
    const { body, edit } = buildToSend({ ...emptyApplication(), ...back } as ApplicationRecord, dates)
    expect(edit).toBe(false)
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('status')
  })

  it.each([
    ['another user', 10002, JSON.stringify({ user: '10001', record: { name: 'x' } })],
    ['nobody signed in', '', JSON.stringify({ user: '10001', record: { name: 'x' } })],
    ['an unreadable entry', 10001, '{not json'],
    ['an old shared entry without a user', 10001, JSON.stringify({ name: 'x' })],
  ])('is not restored for %s', (_n, user, raw) => {
    const s = memory()
    s.set(DRAFT_KEY, raw)
    expect(readDraft(s, user)).toBeNull()
  })
})

describe('the card path', () => {
  it.each([
    [1, 'user', '', 'invalid'],
    [1, 'user', 'BD1', 'invalid'],
    [1, 'bd', 'BD1', 'already-holds'],
    [1, 'bd', '', 'offer-bind'],
    [1, undefined, '', 'offer-bind'],
    [0, 'user', '', 'bind-parent'],
    [0, 'bd', '', 'developer-held'],
    [0, undefined, 'BD1', 'developer-held'],
  ] as const)('available %i, role %j, own card %j: %s', (available, role, code, outcome) => {
    expect(cardOutcome(available, role, code)).toBe(outcome)
  })

  it('an unknown role sends is_bd 1 on a page for a merchant', () => {
    expect([isBdFor('1', undefined), isBdFor('1', 'user'), isBdFor('0', 'bd'), isBdFor('1', 'bd')]).toEqual([1, 0, 0, 1])
  })

  it.each([['{}', { agency_name: '', agency_mobile: '' }], ['{"nickname":"王一鸣","mobile":"13800138003"}', { agency_name: '王一鸣', agency_mobile: '13800138003' }], ['{bad', null], ['[1]', null]])(
    'inviteInfo %s', (text, out) => expect(parseInvite(text)).toEqual(out),
  )
})

describe('the status banner', () => {
  const none = { agreement: 0, real_name: 0, elec: 0 }
  it.each([
    [null, {}, none, null],
    [0, {}, none, { tone: 'waiting', title: '提交成功,请等待审核' }],
    [0, { sigin_link: 'https://sign' }, none, { tone: 'waiting', title: '初审成功，等待签约' }],
    [1, {}, none, { tone: 'waiting', title: '审核通过', signing: 'open' }],
    [1, {}, { agreement: 1, real_name: 1, elec: 1 }, { tone: 'waiting', title: '审核通过', signing: 'done' }],
    [2, { remark: '照片模糊' }, none, { tone: 'failed', title: '审核失败', reason: '照片模糊' }],
  ])('status %j', (status, record, flags, banner) => {
    expect(bannerOf(status, record, flags)).toEqual(banner)
  })
})
