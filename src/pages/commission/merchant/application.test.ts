/*
 * Runs the decisions of both application forms on plain values, with no page mounted: the business
 * types offered, the check that stops a sending, the body that results, and what a card or an OCR
 * answer means. The full form's checks start from complete(), a record that passes, and mostly
 * spoil one field, so the expected message can only come from that field. Each call of complete()
 * builds new objects, so no case leaks into the next.
 */
import { describe, expect, it } from 'vitest'
import {
  SHORT_FORM_SERVES, emptyShortApplication, shortApplicationProblem,
  applicationBody, applicationProblem, applyRegion, cardStep, emptyApplication, inviterOf, ocrSlots, parseInviteInfo,
  serveOptions, shopImage, type MerchantApplication, type ShopPhotos,
} from './application'

/**
 * The order is that of serveOptions' fallback, codes 2, 1, 3, and the label comparisons below
 * depend on it.
 */
const GENERAL = ['本地生活', '电商商家', '岚栖生活圈']

describe('business-type options', () => {
  // Codes count as numbers or as numeric text: '2' becomes 2 and gives one checked option. '7' is
  // a number outside the list and 'abc' becomes NaN, so both fall back to the three unchecked
  // ones, still enabled because something was given.
  it.each([
    [1, ['电商商家'], true],
    ['2', ['本地生活'], true],
    [3, ['岚栖生活圈'], true],
    ['5', ['外卖商家'], true],
    ['10', ['供应链'], true],
    ['7', GENERAL, false],
    ['abc', GENERAL, false],
  ])('serve %s shows %j', (serve, labels, checked) => {
    const { options, disabled } = serveOptions(serve)
    expect(options.map((o) => o.label)).toEqual(labels)
    // `every` is true for an empty list too; the label comparison before it rules that out.
    expect(options.every((o) => o.checked === checked)).toBe(true)
    expect(disabled).toBe(false)
  })

  // Only an empty business type disables the radios; an unknown code such as '7' does not.
  it.each([[''], [undefined], [null]])('without a business type (%s) the three general options are disabled', (serve) => {
    const { options, disabled } = serveOptions(serve)
    expect(options.map((o) => [o.label, o.value, o.checked])).toEqual([['本地生活', 2, false], ['电商商家', 1, false], ['岚栖生活圈', 3, false]])
    expect(disabled).toBe(true)
  })
})

/** a complete application with the operator's defaults present */
function complete(): { record: MerchantApplication; photos: ShopPhotos } {
  // Fields not set here, such as the food licence and the agency names, stay '' from
  // emptyApplication(), and no rule asks for them.
  return {
    record: {
      ...emptyApplication(), serve: '2', reverse_card: '/f/1.png', protrait_card: '/f/2.png', business_license: '/def/l.png',
      name: '林晓岚', mobile: '13900139001', merchant_name: '岚栖小馆', address: '文三路 90 号', city_id: 330100,
      latitude: 30.28, longitude: 120.13, handheld_licence_pic: '/f/3.png', goods_type: 6, card_number: '330106199005120028',
      business_license_name: '杭州岚栖餐饮管理有限公司', social_credit_code: '91330106MA2LANQ1X8',
    },
    photos: ['/def/1.png', '/def/2.png', '/def/3.png', '/def/4.png'],
  }
}

describe('the checks before sending', () => {
  it('passes a complete application that keeps the default licence and shop photos', () => {
    const { record, photos } = complete()
    expect(applicationProblem(record, photos)).toBe('')
  })

  // Each row blanks or breaks one field of a passing record. The ten-digit mobile is not empty, so
  // it gets past the required rule and fails the format rule after it.
  it.each<[string, Partial<MerchantApplication>, string]>([
    ['portrait side', { reverse_card: '' }, '请上传身份证-人像面'],
    ['emblem side', { protrait_card: '' }, '请上传身份证-国徽面'],
    ['licence', { business_license: '' }, '请上传营业执照'],
    ['name', { name: '' }, '请填写姓名'],
    ['mobile', { mobile: '' }, '请输入联系电话'],
    ['ten-digit mobile', { mobile: '1390013900' }, '联系电话格式错误'],
    ['merchant name', { merchant_name: '' }, '请填写商户名称'],
    ['address', { address: '' }, '请填写商户地址'],
    ['region', { city_id: '' }, '请选择省市区'],
    ['map point', { latitude: '' }, '请选择商户定位'],
    ['handheld licence', { handheld_licence_pic: '' }, '请上传手持营业执照'],
    ['category', { goods_type: '' }, '请选择商户类别'],
    ['card number', { card_number: '' }, '请填写身份证号'],
    ['licence name', { business_license_name: '' }, '请填写营业执照名称'],
    ['credit code', { social_credit_code: '' }, '请填写社会信用代码'],
  ])('a missing %s: %s', (_what, change, message) => {
    const { record, photos } = complete()
    expect(applicationProblem({ ...record, ...change }, photos)).toBe(message)
  })

  // Three fields are bad at once, and the name wins because APPLICATION_RULES is walked in the
  // order its keys are written: name, then mobile, with the credit code last.
  it('reports the first failing field in the form order', () => {
    const { record, photos } = complete()
    expect(applicationProblem({ ...record, social_credit_code: '', name: '', mobile: '123' }, photos)).toBe('请填写姓名')
    // With everything empty the field rules still answer before the shop photos are looked at.
    expect(applicationProblem(emptyApplication(), ['', '', '', ''])).toBe('请上传身份证-人像面')
  })

  // Empty means '' here, not falsy: a plain truthiness test would turn away a shop on the equator.
  it('a latitude of 0 is a chosen point', () => {
    const { record, photos } = complete()
    expect(applicationProblem({ ...record, latitude: 0 }, photos)).toBe('')
  })

  // The record must be complete, since the photos are reached only after every field rule has
  // passed. The first two photos share one message, and with all four missing the first check
  // answers.
  it.each<[ShopPhotos, string]>([
    [['', '/2', '/3', '/4'], '请选择店内照片'],
    [['/1', '', '/3', '/4'], '请选择店内照片'],
    [['/1', '/2', '', '/4'], '请选择门头照片'],
    [['/1', '/2', '/3', ''], '请选择收银台照片'],
    [['', '', '', ''], '请选择店内照片'],
  ])('shop photos %j: %s', (photos, message) => {
    expect(applicationProblem(complete().record, photos)).toBe(message)
  })
})

describe('what is sent', () => {
  // Without further photos the list must end at the fourth path, with no trailing comma.
  it.each<[string[], string]>([
    [[], '/1,/2,/3,/4'],
    [['/a', '/b', '/c'], '/1,/2,/3,/4,/a,/b,/c'],
  ])('with further photos %j the photo list is %s', (more, joined) => {
    expect(shopImage(['/1', '/2', '/3', '/4'], more)).toBe(joined)
  })

  it('sends every field with the photo list and kind 1, and leaves out an empty business type', () => {
    const { record, photos } = complete()
    const body = applicationBody(record, photos, ['/m'])
    // The record's own shop_image is '', so this also proves that the joined list is written over
    // the copied field.
    expect(body).toMatchObject({ ...record, shop_image: '/def/1.png,/def/2.png,/def/3.png,/def/4.png,/m', type: 1 })
    // The key itself must be gone; a `serve` of '' or undefined would still fail here.
    expect(applicationBody({ ...record, serve: '' }, photos, [])).not.toHaveProperty('serve')
  })

  it('the region sets names, ids and the shown text', () => {
    // The numeric city_id matters most for the checks: it is the field the region rule reads, so
    // the names alone would not pass.
    const r = applyRegion(emptyApplication(), { province_name: '浙江省', province_id: 330000, city_name: '杭州市', city_id: 330100, district_name: '西湖区', district_id: 330106 })
    expect(r.text).toBe('浙江省/杭州市/西湖区')
    expect(r.record).toMatchObject({ province: '浙江省', city: '杭州市', district: '西湖区', province_id: 330000, city_id: 330100, district_id: 330106 })
  })
})

describe('a partner card', () => {
  // The role is looked at before the code: the second row has an extend_code and is still
  // 'not-bound'. '1' counts as 1 through Number, while a missing `available` becomes NaN and leads
  // to 'attach', whatever the member has.
  it.each([
    [1, { max_role: 'user' }, 'not-bound'],
    [1, { max_role: 'user', extend_code: 'BD1' }, 'not-bound'],
    [1, { max_role: 'bd', extend_code: 'BD1' }, 'has-card'],
    [1, {}, 'confirm-bind'],
    ['1', null, 'confirm-bind'],
    [0, { max_role: 'user' }, 'attach'],
    [0, { max_role: 'bd', extend_code: 'BD1' }, 'attach'],
    [undefined, {}, 'attach'],
  ])('available %s for a member %j: %s', (available, extend, step) => {
    expect(cardStep(available, { extend })).toBe(step)
  })

  it('the inviter fields come from the member\'s own inviter', () => {
    expect(inviterOf({ parent_user: { nickname: '王一鸣', mobile: '13800138003' } })).toEqual({ agency_name: '王一鸣', agency_mobile: '13800138003' })
    // A member without an inviter yields empty strings, never the text "undefined".
    expect(inviterOf({ parent_user: null })).toEqual({ agency_name: '', agency_mobile: '' })
  })

  // The refusals take different ways: 'not json' throws and is caught, '"text"' parses but is no
  // object, and undefined returns before any parsing.
  it.each([
    ['{"nickname":"周立","mobile":"13700137000"}', { agency_name: '周立', agency_mobile: '13700137000' }],
    ['not json', null],
    ['"text"', null],
    [undefined, null],
  ])('inviteInfo %s', (text, out) => {
    expect(parseInviteInfo(text)).toEqual(out)
  })
})

describe('OCR answers', () => {
  // A slot remembers only its last path, so the second put makes the first picture's answer stale.
  // Slots are kept apart by name, so the licence is untouched by the change.
  it('only the answer for the picture now in the slot counts', () => {
    const slots = ocrSlots()
    slots.put('reverse_card', '/first.png')
    slots.put('reverse_card', '/second.png')
    slots.put('business_license', '/licence.png')
    expect(slots.isCurrent('reverse_card', '/first.png')).toBe(false)
    expect(slots.isCurrent('reverse_card', '/second.png')).toBe(true)
    expect(slots.isCurrent('business_license', '/licence.png')).toBe(true)
  })
})

describe('the short form', () => {
  // Codes 5 and 10 have labels and stand alone on the full form, but they are not in
  // SHORT_FORM_SERVES, so here they get the three general options. Only '' disables them.
  it.each([
    ['1', ['电商商家'], true, false],
    ['3', ['岚栖生活圈'], true, false],
    ['5', GENERAL, false, false],
    ['10', GENERAL, false, false],
    ['', GENERAL, false, true],
  ])('serve %j shows %j', (serve, labels, checked, disabled) => {
    const r = serveOptions(serve, SHORT_FORM_SERVES)
    expect(r.options.map((o) => o.label)).toEqual(labels)
    expect(r.options.every((o) => o.checked === checked)).toBe(true)
    expect(r.disabled).toBe(disabled)
  })

  // The address stays '' from emptyShortApplication(), and the record must pass all the same.
  const full = { ...emptyShortApplication(), reverse_card: '/a', protrait_card: '/b', business_license: '/def/l.png', name: '林晓岚', mobile: '13800138000', merchant_name: '岚栖小馆' }

  // The pictures share the message '请选择', so it does not tell which one is missing. The last row
  // pins that the short form has no address rule.
  it.each([
    [{}, ''],
    [{ reverse_card: '' }, '请选择'],
    [{ business_license: '' }, '请选择'],
    [{ name: '' }, '请填写姓名'],
    [{ mobile: '' }, '请输入联系电话'],
    [{ mobile: '1380013800' }, '联系电话格式错误'],
    [{ merchant_name: '' }, '请填写商户名称'],
    [{ address: '' }, ''],
  ])('%j: %j', (change, message) => {
    expect(shortApplicationProblem({ ...full, ...change })).toBe(message)
  })
})
