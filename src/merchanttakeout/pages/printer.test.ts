/*
 * Checks the printer helpers, which are key masking, the form check and the state label, and then
 * the paged list of one tab. The list cases pass in small fake fetches that return pages or
 * `false`, and read the rows, the last page and the `failed` flag after each load.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPrinterList, maskKey, printerFormError, stateChoice, type PrinterPage } from './printer'

describe('maskKey', () => {
  // Keys of four characters or fewer are masked whole, since showing the last four would reveal
  // them entirely; with five, a single asterisk leads.
  it.each([
    ['Kd8fQ2xZ', '****Q2xZ'],
    ['Kd8fQ2xZ7mPa41Lc', '************41Lc'],
    ['abc', '***'],
    ['abcd', '****'],
    ['abcde', '*bcde'],
    ['', ''],
    [undefined, ''],
  ])('%s is listed as %s', (key, shown) => {
    expect(maskKey(key)).toBe(shown)
  })
})

describe('printerFormError', () => {
  // Fields are checked in the order name, serial number, key, and the first blank one decides the
  // toast; a name of spaces counts as blank.
  it.each([
    [{}, '请填写设备名称'],
    [{ name: '  ', sn: '1', key: 'k' }, '请填写设备名称'],
    [{ name: '前台' }, '请填写设备编号'],
    [{ name: '前台', sn: '9602' }, '请填写设备密钥'],
    [{ name: '前台', sn: '9602', key: 'k' }, ''],
  ])('%j gives "%s"', (form, toast) => {
    expect(printerFormError(form)).toBe(toast)
  })
})

it.each([['using', '使用中'], ['stop', '已停用'], [undefined, '请选择']])('the state picker shows %s as %s', (status, text) => {
  expect(stateChoice(status)).toBe(text)
})

describe('createPrinterList', () => {
  const page = (names: string[], lastPage: number): PrinterPage => ({ rows: names.map((name) => ({ name })), lastPage })

  it('appends pages, and a tab switch starts over at page 1 of the new tab', async () => {
    // Rows are named after the tab and page asked for, so the names show which requests filled the
    // list.
    const fetch = vi.fn(async (status: string, p: number) => page([`${status}${p}`], 3))
    const list = createPrinterList(fetch)
    await list.load('append')
    await list.loadMore()
    await list.loadMore()
    expect(list.state.rows.map((r) => r.name)).toEqual(['using1', 'using2', 'using3'])
    expect(list.loadMore()).toBe(false)
    await list.setTab('stop')
    expect(list.state.rows.map((r) => r.name)).toEqual(['stop1'])
    await list.loadMore()
    // The tab switch put the page back from 3 to 1, so the following load asks for page 2 of
    // 'stop'.
    expect(fetch.mock.calls.slice(-2)).toEqual([['stop', 1], ['stop', 2]])
  })

  it('keeps rows and last page when a request fails', async () => {
    // Answers are handed out one per request, in order; once they run out, further requests fail.
    const answers: (PrinterPage | false)[] = [page(['a', 'b'], 2), false]
    const list = createPrinterList(async () => answers.shift() ?? false)
    await list.load('append')
    await list.load('reload')
    expect(list.state.rows.map((r) => r.name)).toEqual(['a', 'b'])
    expect(list.state.lastPage).toBe(2)
    expect(list.state.failed).toBe(true)
  })

  it('says a failed first load failed until a load brings the rows', async () => {
    const answers: (PrinterPage | false)[] = [false, page(['a'], 1)]
    const list = createPrinterList(async () => answers.shift() ?? false)
    await list.load('append')
    // `failed` is what sets this state apart from a tab that truly has no printers, as the rows
    // are empty in both.
    expect([list.state.failed, list.state.rows]).toEqual([true, []])
    await list.load('reload')
    expect([list.state.failed, list.state.rows.map((r) => r.name)]).toEqual([false, ['a']])
  })

  it('drops an answer for a tab already left', async () => {
    let release!: (v: PrinterPage) => void
    const slow = new Promise<PrinterPage>((r) => { release = r })
    // The 'using' request hangs until released, while 'stop' answers at once. The tab switch
    // starts a newer load, so the late 'using' page must not be appended to the 'stop' rows.
    const list = createPrinterList(async (status) => (status === 'using' ? slow : page(['s'], 1)))
    const first = list.load('append')
    await list.setTab('stop')
    release(page(['late'], 1))
    await first
    expect(list.state.rows.map((r) => r.name)).toEqual(['s'])
  })
})
