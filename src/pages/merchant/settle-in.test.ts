/*
 * Pins the settle-in rules as pure functions, with no page mounted. The form is checked for its
 * first missing input and then turned into the request body. A backend answer becomes a status and
 * remark, these choose the address to open, and that address's query is read back into the texts
 * shown.
 */
import { describe, expect, it } from 'vitest'
import { emptySettleInForm, entryTarget, resultStatus, resultView, settleInBody, settleInProblem, statusOf } from './settle-in'

const full = { name: '陈思远', mobile: '13800138002', protrait_card: '/files/1/a.png', reverse_card: '/files/2/b.png', business_license: '/files/3/c.png' }

describe('the settle-in form', () => {
  it.each([
    ['nothing', {}, '请填写名字'],
    ['a name only', { name: '陈思远' }, '请填写手机号'],
    ['no portrait side', { name: '陈思远', mobile: '1' }, '请上传身份证正面'],
    ['no emblem side', { name: '陈思远', mobile: '1', protrait_card: '/a' }, '请上传身份证反面'],
    ['everything but the licence', { ...full, business_license: '' }, '请上传营业执照'],
    ['a missing name though the rest is there', { ...full, name: '' }, '请填写名字'],
    ['everything', full, ''],
  ])('with %s says %j', (_name, form, toast) => {
    // Each row is laid over an empty form, so absent fields read as "" and the toast shows which
    // check comes first. The mobile "1" passes because only emptiness is tested.
    expect(settleInProblem({ ...emptySettleInForm(), ...form })).toBe(toast)
  })

  it('sends all eight fields, the query\'s serve, level and invitation code or their defaults', () => {
    expect(settleInBody(full, { serve: '3', level: '2', invitecode: 'AB' })).toEqual({ ...full, serve: '3', level: '2', invitecode: 'AB' })
    // The defaults are the number 1, while values from the query stay strings.
    expect(settleInBody(full, {})).toEqual({ ...full, serve: 1, level: 1, invitecode: '' })
  })
})

describe('the application status', () => {
  it.each([
    [-1, '', '/pages/merchant/apply'],
    [0, '', '/pages/merchant/result?status=0&remark='],
    [1, '', '/pages/merchant/result?status=1&remark='],
    [2, '执照 模糊&重拍', `/pages/merchant/result?status=2&remark=${encodeURIComponent('执照 模糊&重拍')}`],
    [3, '', null],
  ])('status %i leads to %j', (status, remark, target) => {
    // Encoding keeps the "&" inside the remark from starting a new query parameter.
    expect(entryTarget(status, remark)).toBe(target)
  })

  it.each([
    [{ error: 0, data: { status: 1, remark: '' } }, { status: 1, remark: '' }],
    [{ error: 0, data: { status: '2', remark: '照片不清晰' } }, { status: 2, remark: '照片不清晰' }],
    [{ error: 0, data: { status: null } }, { status: -1, remark: '' }],
    [{ error: 1, data: null }, { status: -1, remark: '' }],
    [false, { status: -1, remark: '' }],
  ])('the answer %j gives %j', (answer, status) => {
    // Number(null) is 0, which would read as under review, so a null status has to be caught
    // separately to give -1.
    expect(statusOf(answer)).toEqual(status)
  })

  it('opens as rejected without a status, and shows the texts of each', () => {
    expect(resultStatus({})).toEqual({ status: 2, remark: '' })
    expect(resultStatus({ status: '0', remark: 'x' })).toEqual({ status: 0, remark: 'x' })
    expect(resultView(0, '')).toMatchObject({ title: '审核中', resubmit: false })
    expect(resultView(1, '')).toMatchObject({ title: '恭喜审核通过', note: '请及时前往后台补充类目资质', resubmit: false })
    expect(resultView(2, '照片不清晰')).toMatchObject({ title: '审批失败', note: '照片不清晰', resubmit: true })
  })
})
