/*
 * Checks the application form's pure helpers: starting values, card level, region copy, field
 * rules and the reading of answers. Where an input must change nothing, the tests use `toBe`, so
 * an equal copy would fail as well as a changed value.
 */
import { describe, expect, it } from 'vitest'
import { validateModel } from '@/vessa/validate/form'
import { applyOutcome, formForCard, levelsOf, makerRules, newApplication, withRegion, type PartnerLevel } from './center'

const levels: PartnerLevel[] = [
  { id: 1, name: '商务BD', level: 1, equity_image: '/a.png', equity: '/b.png' },
  { id: 2, name: '团长', level: 2, equity_image: '/c.png', equity: '/d.png' },
]
const region = { province_name: '浙江省', province_id: 33, city_name: '杭州市', city_id: 3301, district_name: '西湖区', district_id: 330106 }

describe('the form', () => {
  it('starts at level "1" with every other field empty, the inviter fields sent empty', () => {
    const f = newApplication()
    expect(f.level).toBe('1')
    // `level` is left out because it alone starts with a value.
    expect(Object.entries(f).filter(([k]) => k !== 'level').every(([, v]) => v === '')).toBe(true)
  })

  it('takes the level of the card shown and keeps what was typed', () => {
    const typed = { ...newApplication(), name: '林小溪', mobile: '13800138001' }
    // Index 1 is the second card, whose numeric level 2 arrives in the form as the text '2'. With
    // no card at the index, the same form object comes back.
    expect(formForCard(typed, levels, 1)).toEqual({ ...typed, level: '2' })
    expect(formForCard(typed, [], 0)).toBe(typed)
  })

  it('copies a chosen district and joins the names into the address', () => {
    expect(withRegion(newApplication(), region)).toMatchObject({
      province_id: '33', city_id: '3301', district_id: '330106', district_name: '西湖区', address: '浙江省杭州市西湖区',
    })
  })

  it.each([
    ['no district', { ...region, district_id: '' }],
    ['no district field', { province_name: '浙江省', province_id: 33 }],
    ['nothing', null],
  ])('leaves the region as it was for a result with %s', (_n, r) => {
    // The form already holds another district, so a result that cleared or partly overwrote the
    // region would show.
    const before = withRegion(newApplication(), { ...region, district_name: '上城区', district_id: 330102 })
    expect(withRegion(before, r as never)).toBe(before)
  })
})

describe('the rules', () => {
  it.each([
    [{ name: '', mobile: '', address: '' }, { name: '姓名不能为空', mobile: '手机号不能为空', address: '请选择您所在的城市' }],
    [{ name: '林', mobile: '1380013800', address: '浙江省杭州市西湖区' }, { mobile: '手机号格式错误' }],
    [{ name: '林', mobile: '12800138001', address: '浙江省杭州市西湖区' }, { mobile: '手机号格式错误' }],
    [{ name: '林', mobile: '13800138001', address: '浙江省杭州市西湖区' }, {}],
  ])('%j gives %j', (model, errors) => {
    // An empty mobile gives the required message, not the format one. The two malformed numbers
    // differ in kind: one has ten digits, the other eleven but starts with 12.
    expect(validateModel(makerRules, model)).toEqual(errors)
  })
})

describe('the answers', () => {
  it('reads the list under data, and nothing from a failure or a non-list', () => {
    expect(levelsOf({ error: 0, data: levels })).toBe(levels)
    expect(levelsOf(false)).toEqual([])
    expect(levelsOf({ error: 1, data: null })).toEqual([])
  })

  it.each([
    [{ error: 0, msg: '提交成功' }, { close: true, toast: '提交成功' }],
    [{ error: 1, msg: '您已提交过该等级的申请' }, { close: false, toast: '您已提交过该等级的申请' }],
    [false, { close: false, toast: null }],
  ])('an application answered %j', (res, outcome) => {
    // `false` gives a null toast, so a failed request adds no second message.
    expect(applyOutcome(res)).toEqual(outcome)
  })
})
