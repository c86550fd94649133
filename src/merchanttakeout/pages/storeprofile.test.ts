/*
 * Follows one profile field through its edit: the field key picks a mode, the mode picks the
 * button text and the part of the record the form takes, and the same mode and key build the body
 * to save. The opening hours get extra cases for turning a picked time into the stored form and
 * for replacing one end of a range.
 */
import { describe, expect, it } from 'vitest'
import { editBody, editorMode, formOf, hoursText, saveLabel, storedTime, withTime } from './storeprofile'

describe('the field editor', () => {
  it.each([
    [undefined, 'announcement', '发布'],
    ['thumb', 'picture', '提交'],
    ['business_status', 'switch', null],
    ['business_rule', 'hours', '提交'],
    ['sm', 'realname', null],
    ['yy', 'licence', null],
    ['name', 'text', '提交'],
    ['announcement', 'text', '提交'],
    ['mobile', 'text', '提交'],
  ] as const)('opened with str=%s edits in mode %s, saving with %s', (str, mode, button) => {
    // A missing key and the key 'announcement' lead to different modes: the first gives the
    // announcement mode with 发布, the second falls to the default text mode with 提交.
    expect(editorMode(str)).toBe(mode)
    expect(saveLabel(editorMode(str))).toBe(button)
  })

  it.each([
    ['08:05', '08:05:00'],
    ['23:59', '23:59:00'],
    ['', null],
    ['8:05', null],
    ['24:00', null],
  ])('stores a picked %s as %s', (picked, stored) => {
    // The hour needs two digits and must stay below 24, so '8:05' and '24:00' give null just as an
    // empty input does.
    expect(storedTime(picked)).toBe(stored)
  })

  it('sets one end of the first range and keeps the others; a store without hours gets a range', () => {
    const rule = [{ time_begin: '09:00:00', time_end: '22:00:00' }, { time_begin: '23:00:00', time_end: '23:30:00' }]
    expect(withTime(rule, 'time_begin', '08:05:00')).toEqual([{ time_begin: '08:05:00', time_end: '22:00:00' }, rule[1]])
    // withTime copies each range before setting the new end, so the loaded rule keeps its old
    // 09:00:00.
    expect(rule[0].time_begin).toBe('09:00:00')
    expect(withTime([], 'time_end', '21:00:00')).toEqual([{ time_begin: '', time_end: '21:00:00' }])
    expect(withTime(undefined, 'time_begin', '07:00:00')).toEqual([{ time_begin: '07:00:00', time_end: '' }])
  })

  it('sends only the field of its mode', () => {
    const record = { name: '岚栖小厨', announcement: '公告', business_rule: [{ time_begin: '08:05:00', time_end: '22:00:00' }], business_status: 'ing' }
    expect(editBody('announcement', undefined, formOf('announcement', undefined, record))).toEqual({ announcement: '公告' })
    expect(editBody('text', 'name', formOf('text', 'name', record))).toEqual({ name: '岚栖小厨' })
    // The record has no intro; formOf fills in '', so the save sends an empty text and not
    // undefined.
    expect(editBody('text', 'intro', formOf('text', 'intro', record))).toEqual({ intro: '' })
    expect(editBody('hours', 'business_rule', formOf('hours', 'business_rule', record))).toEqual({ business_rule: record.business_rule })
    expect(formOf('realname', 'sm', { legal_person_name: '林小溪', card_number: '3301' })).toEqual({ legal_person_name: '林小溪', card_number: '3301', protrait_card: '', reverse_card: '' })
  })
})

describe('the information page', () => {
  it.each([
    [{ business_rule: [{ time_begin: '08:05:00', time_end: '22:00:00' }] }, '08:05:00 ~ 22:00:00'],
    [{ business_rule: [] }, ''],
    [{}, ''],
    [{ business_rule: 'x' as never }, ''],
  ])('shows the hours of %j as "%s"', (record, text) => {
    // The text 'x' has a first character too, so only the array check keeps it from being read as
    // a range.
    expect(hoursText(record)).toBe(text)
  })
})
