/*
 * Checks the decisions behind the signing popups as plain functions: which step is open, what an
 * answer to a discount change leads to, and how a code picture is sized and saved. No request is
 * made; the answers are written out as literals.
 */
import { describe, expect, it } from 'vitest'
import { discountOutcome, largeCode, openStep, sameDiscount, saveByPress } from './signing'

describe('the step finder', () => {
  it.each([
    [[0, 0, 0], 0],
    [[1, 0, 0], 1],
    [[1, 1, 0], 2],
    [[1, 1, 1], 'done'],
    // a later step signed out of order does not skip an open one
    [[0, 1, 1], 0],
    [['1', '1', '0'], 2],
  ])('flags %o → %s', ([agreement, real_name, elec], step) => {
    // Flags may arrive as texts: '1', '1', '0' are turned into numbers, and the first one equal to
    // 0 is the third, giving step 2.
    expect(openStep({ agreement, real_name, elec })).toBe(step)
  })
})

describe('the discount change', () => {
  it.each([
    [{ error: 0, msg: 'ok' }, { toast: '修改成功', close: true }],
    [{ error: 1, msg: '让利比例未变化' }, { toast: '让利比例未变化', close: false }],
    [{ error: 2, msg: '', data: { contractUrl: 'https://sign/1' } }, { toast: '修改成功', close: true, submit: { contractUrl: 'https://sign/1' } }],
    [{ error: 500, msg: 'x' }, { toast: '500', close: false }],
  ])('answer %o', (res, outcome) => {
    // Only code 2 hands on its data for signing. An unlisted code such as 500 shows the code
    // itself, not its msg.
    expect(discountOutcome(res)).toEqual(outcome)
  })

  it('no answer does nothing', () => {
    expect(discountOutcome(false)).toBeNull()
  })

  it('compares shares by value', () => {
    expect(sameDiscount('15', 15)).toBe(true)
    // A share of 0 is not the same as none chosen: '0' and '' differ as texts.
    expect(sameDiscount(0, '')).toBe(false)
    expect(sameDiscount(20, 15)).toBe(false)
  })
})

describe('code pictures', () => {
  it.each([
    ['APPLYMENT_STATE_PASSED', true],
    ['APPLYMENT_STATE_FREEZED', true],
    ['APPLYMENT_STATE_AUDITING', false],
  ])('%s large: %s', (s, large) => {
    expect(largeCode(s)).toBe(large)
  })

  it.each([['H5', true], ['WechatOfficialAccount', true], ['App', false]])('%s saves by press: %s', (name, press) => {
    expect(saveByPress(name)).toBe(press)
  })
})
