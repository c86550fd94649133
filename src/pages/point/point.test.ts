import { describe, expect, it } from 'vitest'
import { calendarTitle, cashPart, monthCells, reviewOf, rewardText, scoreOf, signAndRead, streakText, taskAction, taskPath, tasksOf, wholeAmount } from './point'

describe('the task lists', () => {
  const answer = { new: [{ title: 'a' }], day: [], long: 'broken' }

  it.each([
    ['new', 1],
    ['day', 0],
    ['long', 0],
  ] as const)('the %s list of an answer has %i rows', (kind, n) => {
    expect(tasksOf(answer, kind)).toHaveLength(n)
  })

  it('an answer without the long key gives no long tasks, and no answer gives none at all', () => {
    expect(tasksOf({ new: [], day: [] }, 'long')).toEqual([])
    expect(tasksOf(null, 'new')).toEqual([])
  })

  it.each([
    [{ status: 1, text: '已完成' }, 'done'],
    [{ status: '1', text: '已完成' }, 'done'],
    [{ status: 0, text: '去完成' }, 'todo'],
    [{ status: 2, text: '?' }, null],
    [{ text: 'no status' }, null],
    [undefined, null],
  ])('a button %o shows %s', (button, action) => {
    expect(taskAction({ button })).toBe(action)
  })

  it.each([
    ['pages/point/upload', '/pages/point/upload'],
    ['/pages/user/info', '/pages/user/info'],
    ['', '/'],
  ])('the task url %s opens %s', (url, path) => {
    expect(taskPath(url)).toBe(path)
  })
})

describe('amounts and balances', () => {
  it.each([
    [12.5, '+12'],
    ['12.50', '+12'],
    [-3.9, '-3'],
    ['-3.9', '-3'],
    [0, '0'],
    ['0.00', '0'],
    [20, '+20'],
    [-100, '-100'],
    ['-0.5', '0'],
  ])('the amount %s shows as %s', (amount, text) => {
    expect(wholeAmount(amount)).toBe(text)
  })

  it.each([
    [{ score: 1280 }, 1280],
    [{ score: '35' }, '35'],
    [{ score: '' }, 0],
    [{}, 0],
    [null, 0],
  ])('the balance of %o is %s', (info, shown) => {
    expect(scoreOf(info)).toBe(shown)
  })
})

describe('review records', () => {
  it.each([
    [0, '待审核', 'waiting'],
    [1, '审核通过', 'passed'],
    ['2', '审核驳回', 'rejected'],
  ])('status %s reads %s', (status, text, tone) => {
    expect(reviewOf({ status })).toEqual({ text, tone })
  })

  it.each([3, '', undefined])('status %s has no review label', (status) => {
    expect(reviewOf({ status })).toBeNull()
  })

  it.each([
    ['image', '图文奖励(10分)'],
    ['video', '视频奖励(20分)'],
    ['extend', '推广奖励(50分)'],
    ['live', ''],
    [undefined, ''],
  ])('the reward kind %s reads "%s"', (type, text) => {
    expect(rewardText(type)).toBe(text)
  })
})

describe('the month calendar', () => {
  const days = (now: Date) => monthCells(now).filter((c) => c.show)
  const blanks = (now: Date) => monthCells(now).filter((c) => !c.show).length

  it.each([
    ['a month whose 1st is a Sunday', new Date(2026, 1, 10), 0, 28],
    ['a month whose 1st is a Saturday', new Date(2026, 7, 3), 6, 31],
    ['a leap February', new Date(2028, 1, 29), 2, 29],
    ['December', new Date(2026, 11, 28), 2, 31],
  ])('%s has %i blanks and %i days', (_, now, b, n) => {
    expect(blanks(now)).toBe(b)
    expect(days(now)).toHaveLength(n)
    expect(days(now).map((c) => c.time_text).slice(-1)).toEqual([String(n)])
  })

  it('marks earlier days 0, today 1 and later days -1, each at its local midnight', () => {
    const cells = days(new Date(2026, 11, 28, 13, 5))
    expect(cells[26]).toEqual({ timeStamp: new Date(2026, 11, 27).getTime() / 1000, is_today: 0, time_text: '27', show: true })
    expect(cells[27]).toMatchObject({ timeStamp: new Date(2026, 11, 28).getTime() / 1000, is_today: 1 })
    expect(cells[28].is_today).toBe(-1)
  })

  it('on the last day of a month every cell but the last is an earlier day', () => {
    const cells = days(new Date(2026, 3, 30, 23, 59))
    expect(cells.slice(0, -1).every((c) => c.is_today === 0)).toBe(true)
    expect(cells.at(-1)?.is_today).toBe(1)
  })

  it.each([
    [new Date(2026, 0, 5), '2026.1'],
    [new Date(2026, 11, 31), '2026.12'],
  ])('the title of %s is %s', (now, title) => {
    expect(calendarTitle(now)).toBe(title)
  })
})

describe('the points-shop price', () => {
  it.each([
    [['12.00'], '￥12.00+'],
    [[5], '￥5+'],
    [['0.00'], ''],
    [[0], ''],
    [[], ''],
    [undefined, ''],
  ])('a first price of %o shows "%s" before the points', (price, text) => {
    expect(cashPart(price)).toBe(text)
  })
})

describe('opening the points sign-in', () => {
  const api = (signData: unknown) => {
    const calls: string[] = []
    return {
      calls,
      signUp: async () => {
        calls.push('signUp')
        return { error: 1, msg: '今日已签到' }
      },
      signData: async () => {
        calls.push('signData')
        return signData
      },
    }
  }
  const answer = { error: 0, data: { list: [1766851200, '1766937600'], user_score: 1280 } }

  it.each([
    [undefined, ['signUp', 'signData']],
    [false, ['signUp', 'signData']],
    [0, ['signUp', 'signData']],
    [true, ['signData']],
    [1, ['signData']],
  ])('a user record with is_signin %s makes the calls %o, in that order', async (isSignin, calls) => {
    const a = api(answer)
    expect(await signAndRead(isSignin, a)).toEqual({ list: [1766851200, 1766937600], user_score: 1280 })
    expect(a.calls).toEqual(calls)
  })

  it.each([
    ['signs in and the sign data says today is signed', undefined, 1, 1],
    ['was refused as signed already, and the sign data agrees', 0, '1', 1],
    ['signed in but the sign data says today is open', undefined, 0, 0],
    ['is already signed by the record', true, 1, 0],
  ])('the user record is told when the page %s', async (_name, isSignin, isSign, told) => {
    let marks = 0
    await signAndRead(isSignin, api({ error: 0, data: { ...answer.data, is_sign: isSign } }), () => marks++)
    expect(marks).toBe(told)
  })

  it('a refused or failed sign-in does not stop the sign data', async () => {
    const a = { signUp: () => Promise.reject(new Error('offline')), signData: async () => answer }
    expect((await signAndRead(undefined, a)).list).toHaveLength(2)
  })

  it.each([
    ['a business error', { error: 1, msg: 'x', data: { list: [1], user_score: 5 } }],
    ['a failed request', false],
    ['no data', { error: 0, data: null }],
  ])('%s leaves the sign data empty: streak 0, balance blank', async (_, res) => {
    const data = await signAndRead(true, api(res))
    expect(data).toEqual({ list: [], user_score: '' })
    expect(streakText(data)).toBe('已连续签到 0 天，签到七天可获得 ')
  })
})
