import { describe, expect, it } from 'vitest'
import {
  bottomButton, bottomTarget, cardTarget, checkDeveloperForm, developerAnswer, developerTarget, filedRow, flagOf, markFiled, markOwn, ownRow,
} from './surperise'

describe('own application cards', () => {
  it.each([
    [{ status: 0 }, '正在审核中', ['修改基本信息']],
    [{ status: 1, agreement: 0, real_name: 0, elec: 0 }, '', ['修改基本信息', '扫码签约']],
    [{ status: 1, agreement: 1, real_name: 1, elec: 0 }, '', ['修改基本信息', '扫码签约']],
    [{ status: '1', agreement: '1', real_name: '1', elec: '1' }, '', ['修改基本信息', '修改让利', '收款码']],
    // flags that are neither all done nor hold an open step offer the basic information only
    [{ status: 1, agreement: 1, real_name: 2, elec: 1 }, '', ['修改基本信息']],
    [{ status: 2, remark: '门头照模糊' }, '审核失败', ['修改提交']],
  ])('%o shows "%s" with %o', (flags, text, actions) => {
    const row = ownRow({ id: 1, ...flags })
    expect(row.text).toBe(text)
    expect(row.actions).toEqual(actions)
  })

  it('a rejected card carries its reason on a line of its own', () => {
    expect(ownRow({ id: 1, status: 2, remark: '门头照模糊' })).toMatchObject({ icon: 'fail', remark: '门头照模糊' })
    expect(ownRow({ id: 1, status: 0 }).remark).toBeNull()
  })
})

describe('filed application cards', () => {
  it.each([
    [0, '正在审核中', []],
    [1, '审核成功', ['修改基本信息', '查看详情']],
    [2, '审核拒绝', ['重新提交']],
  ])('status %s shows "%s"', (status, text, actions) => {
    expect(filedRow({ id: 1, status })).toMatchObject({ text, actions })
  })
})

describe('lists and the bottom button', () => {
  it('own records keep their is_db, filed ones are always 1', () => {
    expect(markOwn([{ id: 1 }, { id: 2, is_db: 1 }]).map((a) => a.is_db)).toEqual([0, 1])
    expect(markFiled([{ id: 1, is_db: 0 }]).map((a) => a.is_db)).toEqual([1])
    expect(markOwn(null)).toEqual([])
  })

  it('the first record sets the flag whatever its type', () => {
    expect(flagOf([{ id: 1, type: 1, status: 2 }, { id: 2, type: 2, status: 1 }])).toBe(2)
    expect(flagOf([])).toBe(false)
  })

  it.each([
    [false, '立即入驻', false, '/orv/pages/commission/merchant/apply'],
    [1, '已入驻', true, '/orv/pages/commission/merchant/result'],
    [0, '待审核', false, '/orv/pages/commission/merchant/result'],
    [2, '已驳回', false, '/orv/pages/commission/merchant/result'],
  ] as const)('flag %s reads "%s"', (flag, text, disabled, path) => {
    expect(bottomButton(flag)).toEqual({ text, disabled })
    expect(bottomTarget(flag).path).toBe(path)
  })

  it('a rejected application sends inviteInfo and userTypeObj as JSON texts', () => {
    expect(bottomTarget(2).query).toEqual({ serve: '3', inviteInfo: '{}', type: '0', userTypeObj: 'null' })
    expect(bottomTarget(false).query).toEqual({ type: '0', shopType: '3', inviteInfo: '{}' })
  })

  it('cards open the form as the merchant or as the developer', () => {
    const a = { id: 8105, status: 1, is_db: 0 }
    expect(cardTarget(a, false).query).toEqual({ type: '0', rz_id: '8105', is_db: '0', pageStauts: JSON.stringify(a) })
    expect(cardTarget({ ...a, is_db: 1 }, true).query).toMatchObject({ type: '1', shopType: '3', rz_id: '8105', is_db: '1' })
  })
})

describe('the business-developer check', () => {
  it.each([
    [{ BDname: '', BDmobile: '' }, { BDname: '请填写姓名', BDmobile: '请输入联系电话' }],
    [{ BDname: '王一鸣', BDmobile: '1380013800' }, { BDmobile: '联系电话格式错误' }],
    [{ BDname: '王一鸣', BDmobile: '13800138003' }, {}],
  ])('%o', (form, errors) => {
    expect(checkDeveloperForm(form)).toEqual(errors)
  })

  it('a plain user is told so and stays; a business role opens the form as developer', () => {
    const plain = developerAnswer({ error: 0, msg: '', data: { max_role: 'user' } })
    expect(plain.toast).toBe('您不是商务')
    expect(developerTarget(plain.record)).toBeNull()
    const bd = developerAnswer({ error: 0, msg: '', data: { max_role: 'bd', nickname: '王一鸣', mobile: '13800138003' } })
    expect(bd.toast).toBe('核验成功')
    expect(developerTarget(bd.record)).toEqual({
      path: '/orv/pages/commission/merchant/apply',
      query: { type: '1', shopType: '3', inviteInfo: JSON.stringify({ max_role: 'bd', nickname: '王一鸣', mobile: '13800138003' }) },
    })
  })

  it('a refused check shows the server message and hands on false', () => {
    expect(developerAnswer({ error: 1, msg: '查询失败' })).toEqual({ toast: '查询失败', record: false })
    expect(developerAnswer(false)).toEqual({ toast: '', record: false })
  })
})
