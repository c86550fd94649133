/*
 * Checks what follows a change's answer and how the popup's form is filled. `settleChange` runs
 * against a fake host whose recorded toasts show what the user was told, while spies show whether
 * the popup closed and the list reloaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { settleChange, useEditForm } from './use-edit-form'

let fake: FakeHost
// The tests compare the whole toast list, so each starts with its own fake host.
beforeEach(() => {
  fake = useFakeHost()
})

describe('settleChange', () => {
  it('on success closes first, reloads, and only then says "操作成功"', async () => {
    const order: string[] = []
    // Notes how many toasts exist at the moment of the reload; 0 proves that the success text
    // comes after it.
    const reload = vi.fn(async () => {
      order.push(`reload, toasts so far: ${fake.feedback.toasts.length}`)
    })
    expect(await settleChange({ error: 0, msg: '' }, reload, () => order.push('done'))).toBe(true)
    expect(order).toEqual(['done', 'reload, toasts so far: 0'])
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['操作成功'])
  })

  // A refusal shows its own message; `false` stands for no answer and adds no toast.
  it.each([
    [{ error: 1, msg: '该设备已被添加' }, ['该设备已被添加']],
    [false, []],
  ] as const)('on %j reloads nothing and shows %j', async (res, toasts) => {
    const reload = vi.fn(async () => {})
    const done = vi.fn()
    expect(await settleChange(res, reload, done)).toBe(false)
    expect(reload).not.toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(toasts)
  })
})

// Pushing into the nested `tags` is the real test: a shallow copy would share that array with the
// row.
it('edits a deep copy, so the row stays as it was', () => {
  const f = useEditForm<{ id?: number; name?: string; tags?: string[] }>()
  const row = { id: 3, name: '前台', tags: ['a'] }
  f.openEdit(row)
  f.form.value.name = '后厨'
  f.form.value.tags!.push('b')
  expect(row).toEqual({ id: 3, name: '前台', tags: ['a'] })
  expect(f.editing.value).toBe(true)
  // Adding replaces the whole form, so the edited row's id is gone and `editing` turns false.
  f.openAdd()
  expect(f.form.value).toEqual({})
  expect(f.editing.value).toBe(false)
})
