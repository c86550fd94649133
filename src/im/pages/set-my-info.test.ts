import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/host/types'
import { useFakeHost, type FakeHost, type FakeHttpAnswer } from '@/host/testing'

vi.mock('@/config', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/config')>()
  const { TEST_ENV } = await import('@/vessa/request/test-env')
  return { ...m, config: m.chooseConfig({ ...TEST_ENV, BRISKO_IM_UPLOAD_URL: 'https://im-files.test/' }) }
})

const { IM_TOKEN_KEY } = await import('@/im/store/api')
const { NICKNAME_EMPTY, SAVED_DELAY_MS, myInfoSaver, uploadAvatar } = await import('./set-my-info')

let fake: FakeHost
beforeEach(() => {
  fake = useFakeHost()
})

describe('the avatar upload', () => {
  const answer = (a: FakeHttpAnswer) => fake.http.handle((req) => (req.kind === 'upload' ? a : undefined))

  it('sends the picture with the group and the sign-in token, and answers its address', async () => {
    fake.storage.set(IM_TOKEN_KEY, 'im-token')
    answer({ data: JSON.stringify({ code: 0, msg: '', data: { fullurl: 'https://im-files.test/files/f1/a.png' } }) })
    expect(await uploadAvatar('blob:fake/1')).toBe('https://im-files.test/files/f1/a.png')
    expect(fake.http.requests.at(-1)).toMatchObject({
      kind: 'upload', url: 'https://im-files.test/file/api/file', filePath: 'blob:fake/1', name: 'file', data: { group: 'ugc' },
      header: { Accept: 'text/json', Authorization: 'im-token' },
    })
  })

  it.each([
    ['a body that is no JSON', { data: '<html>502</html>' }],
    ['an answer without an address', { data: JSON.stringify({ code: 1, msg: '只能上传图片', data: null }) }],
    ['a failed status', { statusCode: 500, data: JSON.stringify({ data: { fullurl: 'https://x/y.png' } }) }],
    ['a transport failure', new HttpError('network', 'uploadFile:fail')],
  ])('%s leaves the avatar and is logged', async (_what, a) => {
    answer(a as FakeHttpAnswer)
    expect(await uploadAvatar('blob:fake/1')).toBeNull()
    expect(fake.app.logs.at(-1)).toMatchObject({ level: 'log', args: ['上传失败：', expect.anything()] })
  })
})

describe('保存', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  function saver(reply: () => Promise<{ code: number; msg?: string } | false>) {
    const seen = { sent: [] as unknown[], saved: [] as unknown[], said: [] as [string, number][], back: 0 }
    const save = myInfoSaver({
      send: (card) => {
        seen.sent.push(card)
        return reply()
      },
      saved: (card) => seen.saved.push(card),
      say: (t, ms) => seen.said.push([t, ms]),
      back: () => { seen.back += 1 },
    })
    return { save, seen }
  }

  it('refuses a nickname of spaces', async () => {
    const { save, seen } = saver(async () => ({ code: 0 }))
    await save('   ', '')
    expect(seen.said).toEqual([[NICKNAME_EMPTY, 2000]])
    expect(seen.sent).toEqual([])
  })

  it('sends the trimmed nickname once for two taps, tells the opener, and goes back a second later', async () => {
    let settle!: (v: { code: number }) => void
    const { save, seen } = saver(() => new Promise((r) => { settle = r }))
    const first = save(' 一鸣 ', 'https://im-files.test/files/f1/a.png')
    await save(' 一鸣 ', 'https://im-files.test/files/f1/a.png')
    settle({ code: 0 })
    await first
    expect(seen.sent).toEqual([{ nickname: '一鸣', avatar: 'https://im-files.test/files/f1/a.png' }])
    expect(seen.saved).toEqual(seen.sent)
    expect(seen.said).toEqual([['修改成功', 1000]])
    vi.advanceTimersByTime(SAVED_DELAY_MS - 1)
    expect(seen.back).toBe(0)
    vi.advanceTimersByTime(1)
    expect(seen.back).toBe(1)
  })

  it('a refusal shows its message and allows another try', async () => {
    const { save, seen } = saver(async () => ({ code: 1, msg: '昵称最多10个字' }))
    await save('一鸣', '')
    await save('一鸣', '')
    expect(seen.said).toEqual([['昵称最多10个字', 1000], ['昵称最多10个字', 1000]])
    expect(seen.saved).toEqual([])
  })
})
