import { describe, expect, it } from 'vitest'
import { amountFilter, checkForm, DEFAULTS, formOf, wholeRate } from './setting'

describe('the amount field', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['1..5', '1.5'],
    ['05', '0'],
    ['007', '0'],
    ['.5', ''],
    ['0.999', '0.99'],
    ['3.', '3.'],
    ['-1a', '1'],
    ['30', '30'],
    ['', ''],
    ['0', '0'],
  ])('%j becomes %j', (typed, shown) => {
    expect(amountFilter(typed)).toBe(shown)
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
    expect(checkForm({ ...DEFAULTS, round_down: '', price_rate: '0', delivery_time_type: 'today', aftersale: 'day7', dispatch_id: 3 })).toEqual({ round_down: '请选择抹零方式' })
  })

  it('takes a stored template that the list lacks as chosen', () => {
    expect(checkForm(formOf({ price_rate: 10, delivery_time_type: 'day3', aftersale: 'day30', dispatch_id: 99 }))).toEqual({})
  })
})
