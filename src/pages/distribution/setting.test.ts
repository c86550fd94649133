/*
 * Checks the stocking settings from stored record to save: formOf and wholeRate build the form,
 * markupAmount reads the amount, and checkForm gathers one message per failing field. An empty
 * result means the form may be saved.
 */
import { describe, expect, it } from 'vitest'
import { checkForm, DEFAULTS, formOf, markupAmount, wholeRate } from './setting'

/**
 * Passes every required-field check, so whatever checkForm reports for a copy with another money
 * value is due to the amount alone.
 */
const filled = { ...DEFAULTS, price_rate: '10', delivery_time_type: 'today', aftersale: 'day7', dispatch_id: 3 }

describe('the markup amount', () => {
  // The twenty-digit number is well formed but longer than the eight characters allowed; the
  // others fail on sign, decimals or notation.
  it.each([
    '-100', '0.001', '1.999', '1e5', '99999999999999999999', 'abc', '0x10', 'Infinity', '１００', '1,000', '.5', '5.',
  ])('%j is refused as typed, with the field\'s message', (typed) => {
    expect(markupAmount(typed)).toEqual({ ok: false, message: '请输入正确的加价金额' })
    expect(checkForm({ ...filled, money: typed })).toEqual({ money: '请输入正确的加价金额' })
  })

  it.each([
    ['0', '0'],
    [' 7 ', '7'],
    ['12.34', '12.34'],
    ['30', '30'],
    ['', ''],
    ['  ', ''],
  ])('%j is taken and sent as %j', (typed, sent) => {
    expect(markupAmount(typed)).toEqual({ ok: true, text: sent })
    expect(checkForm({ ...filled, money: typed })).toEqual({})
  })
})

describe('the stored settings', () => {
  it.each([
    ['15.80', '15'],
    [15.8, '15'],
    ['20', '20'],
    ['abc', ''],
  ])('a stored rate of %j is shown as %j', (stored, shown) => {
    expect(wholeRate(stored)).toBe(shown)
  })

  // A stored empty money replaces the default '30', while round_down, absent from the record,
  // keeps its default.
  it('merges every stored field over the defaults', () => {
    const form = formOf({ price_rate: '15.80', money: '', dispatch_id: 9, id: 4, express_temp: '' })
    expect(form).toMatchObject({ price_rate: '15', money: '', round_down: 'keep_origin', distribution: 'up', dispatch_id: 9, id: 4 })
    expect(formOf(null)).toEqual(DEFAULTS)
  })
})

describe('saving', () => {
  it('names every item that is missing, but not the amount', () => {
    expect(checkForm({ ...DEFAULTS, money: '' })).toEqual({
      price_rate: '请填写岚栖价',
      delivery_time_type: '请选择发货时效',
      aftersale: '请选择售后服务',
      dispatch_id: '请选择运费模板',
    })
    // A rate of '0' counts as filled, since the check looks for blank text and not for falsy
    // values.
    expect(checkForm({ ...DEFAULTS, round_down: '', price_rate: '0', delivery_time_type: 'today', aftersale: 'day7', dispatch_id: 3 })).toEqual({ round_down: '请选择抹零方式' })
  })

  // checkForm only asks whether dispatch_id is blank; it has no template list to compare 99 with.
  it('takes a stored template that the list lacks as chosen', () => {
    expect(checkForm(formOf({ price_rate: 10, delivery_time_type: 'day3', aftersale: 'day30', dispatch_id: 99 }))).toEqual({})
  })
})
