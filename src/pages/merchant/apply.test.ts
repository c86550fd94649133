import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig(TEST_ENV) }
})

const { pageHarness } = await import('./page-harness.testing')
const Apply = (await import('./apply.vue')).default

let t: ReturnType<typeof pageHarness>
const sentApplications = () => t.sent('/operations/api/apply/add').map((r) => r.data)
const picked = (name: string) => [{ path: `blob:${name}`, size: 10, name, type: 'image/png' }]
let uploads = 0

beforeEach(() => {
  t = pageHarness()
  uploads = 0
  t.answer('/file/api/upload', () => ({ error: 0, data: { path: `/files/${++uploads}/x.png` } }))
})
afterEach(() => {
  t.close()
  vi.useRealTimers()
})

async function fill(w: VueWrapper) {
  await w.find('#ma-name').setValue('陈思远')
  await w.find('#ma-mobile').setValue('13800138002')
  for (const label of ['上传身份证人像面', '上传身份证国徽面', '上传营业执照']) {
    t.fake.media.answerImages(picked(label))
    await w.find(`button[aria-label="${label}"]`).trigger('click')
    await flushPromises()
  }
}

describe('the settle-in form', () => {
  it('sends the query\'s serve, level and code once, and switches to the me tab 1000 ms after', async () => {
    t.answer('/operations/api/apply/add', { error: 0, msg: '提交成功，请等待审核' })
    const { wrapper: w } = await t.open(Apply, 'pages/merchant/apply', { serve: '3', level: '2', invitecode: 'AB' })
    await fill(w)
    vi.useFakeTimers()
    await w.find('button.ma-submit').trigger('click')
    await w.find('button.ma-submit').trigger('click')
    await flushPromises()
    expect(sentApplications()).toEqual([
      { name: '陈思远', mobile: '13800138002', protrait_card: '/files/1/x.png', reverse_card: '/files/2/x.png', business_license: '/files/3/x.png', serve: '3', level: '2', invitecode: 'AB' },
    ])
    expect(t.fake.feedback.toasts.at(-1)).toMatchObject({ title: '提交成功，请等待审核', duration: 2000 })
    await vi.advanceTimersByTimeAsync(999)
    expect(t.router.go).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(t.router.go).toHaveBeenCalledWith('/pages/index/user')
  })

  it('keeps the input after a refusal, and a cancelled pick changes nothing', async () => {
    t.answer('/operations/api/apply/add', { error: 1, msg: '手机号码格式不正确' })
    const { wrapper: w } = await t.open(Apply, 'pages/merchant/apply')
    await fill(w)
    t.fake.media.answerImages(null)
    await w.find('button[aria-label="上传身份证人像面"]').trigger('click')
    await flushPromises()
    await w.find('button.ma-submit').trigger('click')
    await flushPromises()
    expect(t.fake.feedback.toasts.at(-1)?.title).toBe('手机号码格式不正确')
    expect(sentApplications()[0]).toMatchObject({ protrait_card: '/files/1/x.png', serve: 1, level: 1, invitecode: '' })
    expect((w.find('#ma-name').element as HTMLInputElement).value).toBe('陈思远')
    await w.find('button.ma-submit').trigger('click')
    await flushPromises()
    expect(sentApplications()).toHaveLength(2)
    expect(t.router.go).not.toHaveBeenCalled()
  })
})
