/*
 * Covers the service centre's role lookup and badges, the role card's button and the application
 * form's checks. The states tie the parts together: the number read from an answer or a route
 * option decides the button's text and whether the form is locked. The form cases all start from
 * one valid application and spoil a field or two.
 */
import { describe, expect, it } from 'vitest'
import { SERVICE_ROLES, applyCheck, applyStateOf, cardAction, hasBadge, isLocked, serviceRole, stateOption, type ServiceApplication } from './service'

const ok: ServiceApplication = {
  project: 'zdy', user_name: '林小溪', id_card: '33010619900512002X', address: '杭州市西湖区', mobile: '13800138001', inviter_code: '', card_front: '/a.png', card_back: '/b.png',
}

describe('service centre', () => {
  // "30" equals 30 because the comparison is loose. 0 matches no badge code.
  it.each([
    [30, ['教导员']],
    ['30', ['教导员']],
    [10, ['指导员']],
    ['40', ['督导']],
    [0, []],
    [undefined, []],
    ['', []],
  ])('a member of type %j has the badge on %j', (type, names) => {
    expect(SERVICE_ROLES.filter((r) => hasBadge(r, type)).map((r) => r.name)).toEqual(names)
  })

  // The number is an index into `SERVICE_ROLES`, so 3 is past the end. An empty string is refused
  // before `Number` could make it 0, the first role.
  it.each([[0, 'zdy'], ['1', 'jdy'], ['2', 'dd'], ['3', null], ['', null], [undefined, null]])('role %j is %j', (n, project) => {
    expect(serviceRole(n)?.project ?? null).toBe(project)
  })
})

describe('role card', () => {
  // The empty state and 0 must stay apart: without an application the member may apply, with one
  // under review the button only shows a toast.
  it.each([
    ['', '立即参与', true, undefined],
    [0, '审核已提交、审核中', false, '请耐心等待审核通过'],
    [1, '已开通', false, '已开通成功'],
    [2, '审核驳回、请重新提交', true, undefined],
  ] as const)('state %j shows %j', (state, text, apply, toast) => {
    const a = cardAction(state)
    expect(a.text).toBe(text)
    expect(a.apply).toBe(apply)
    expect('toast' in a ? a.toast : undefined).toBe(toast)
  })

  // Only the first record counts, so a later approved one does not override the rejected one.
  it.each([
    [{ error: 0, data: { data: [{ status: 2 }, { status: 1 }] } }, 2],
    [{ error: 0, data: { data: [] } }, undefined],
    [{ error: 1 }, undefined],
    [false, undefined],
  ])('reads the state of %j as %j (undefined keeps the last)', (res, s) => {
    expect(applyStateOf(res)).toBe(s)
  })
})

// Two faults in one case show the order: the message belongs to the earlier check, and the mobile
// is checked between the two pictures.
describe('application form', () => {
  it.each([
    ['an empty name and a bad mobile: the name only', { user_name: '', mobile: '123' }, '请填写姓名'],
    ['a bad identity number', { id_card: '330106199005120028' }, '请检查身份证号是否正确'],
    ['no address', { address: ' ' }, '请填写联系地址'],
    ['no front before a bad mobile', { card_front: '', mobile: '123' }, '请上传身份证正面照片'],
    ['a bad mobile before no back', { mobile: '12800138001', card_back: '' }, '请检查手机号是否正确'],
    ['no back', { card_back: '' }, '请上传身份证反面照片'],
    ['all filled', {}, null],
  ])('%s', (_name, change, msg) => {
    expect(applyCheck({ ...ok, ...change })).toBe(msg)
  })

  // A rejected application (2) stays editable so that it can be sent again.
  it.each([[undefined, '', false], ['', '', false], ['0', 0, true], ['1', 1, true], ['2', 2, false]])('status option %j is state %j, locked %j', (opt, state, locked) => {
    expect(stateOption(opt)).toBe(state)
    expect(isLocked(stateOption(opt))).toBe(locked)
  })
})
