/*
 * Drives the personal income list, the merchant ledger and the page opening that chooses between
 * them, without a server or a real clock. Calls are recorded with their parameters, and their
 * answers are held until a test releases them, which lets a late answer arrive after the user has
 * changed tab or period. Assertions therefore come in two kinds: what was asked, readable right
 * after an action, and what the state holds, readable only after a release and a flush.
 */
import { describe, expect, it } from 'vitest'
import { dateLabel, dateParam, highlightOf, listBoxHeight, statusColor, usePersonalIncome } from './personal-income'
import { feeText, isRefunded, periodsOf, useMerchantLedger, type LedgerApi } from './merchant-ledger'
import { openIncomePage, tabOption } from './income-page'

/** A call whose answers the test releases by hand, in any order. */
function deferredCall() {
  // Calls are kept in the order made and never removed, so an index names the same request
  // throughout a test.
  const calls: { params: Record<string, unknown>; resolve: (v: unknown) => void }[] = []
  const fn = (params: Record<string, unknown> = {}) => new Promise<any>((resolve) => calls.push({ params, resolve }))
  return { fn, calls }
}
/**
 * Lets the promise callbacks of a released answer run before the state is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Builds a successful list answer. Fewer rows than `per` marks the last page: page(1, 3) holds 3
 * of 10, while page(1, 10) leaves more to ask for. `extra` is spread last, so it can replace a
 * figure or add one such as `can_withdraw`.
 */
const page = (n: number, rows: number, per = 10, extra: Record<string, unknown> = {}) => ({
  error: 0,
  data: {
    list: { current_page: n, per_page: per, data: Array.from({ length: rows }, (_, i) => ({ id: `${n}-${i}`, status: 'settled' })) },
    total_income: '1268.50', pending_amount: '100.00', settled_amount: '1100.00', refunded_amount: '68.50',
    ...extra,
  },
})

function ledgerApi() {
  const log: { name: string; params: Record<string, unknown> }[] = []
  const pending: ((v: unknown) => void)[] = []
  const answers: Record<string, unknown> = {}
  // Every call is logged, but only a call without a prepared answer enters `pending`. Indexes in
  // `pending` and `log` therefore differ once a test fills `answers`, which must happen before the
  // call is made.
  const call = (name: string) => (params: Record<string, unknown> = {}) => {
    log.push({ name, params })
    if (name in answers) return Promise.resolve(answers[name])
    return new Promise<any>((resolve) => pending.push(resolve))
  }
  const api: LedgerApi = {
    getYhcSonStore: () => call('getYhcSonStore')(),
    getLqMoney: call('getLqMoney'),
    tuangou_income: call('tuangou_income'),
    getStoreList: call('getStoreList'),
    getSurpriseShopOrder: call('getSurpriseShopOrder'),
    getStoreMoney: () => call('getStoreMoney')(),
    getSurpriseShop: () => call('getSurpriseShop')(),
  }
  return { api, log, answers, pending }
}
/**
 * Months count from 0, so 11 is December; the ledger's month reads '2026-12' and its year '2026'.
 */
const NOW = () => new Date(2026, 11, 28)
/**
 * The sub-store lookup accompanies each page opening, so it is left out when counting ledger
 * requests.
 */
const ledgerNames = (log: { name: string }[]) => log.map((l) => l.name).filter((n) => n !== 'getYhcSonStore')

describe('date labels and filters', () => {
  it.each([
    [[], true, '全部时间'],
    [['2025-04-01', '2025-04-01'], true, '2025/04/01'],
    [['2025-04-01', '2025-04-30'], true, '2025/04/01~2025/04/30'],
    [['2025-04-01', '2025-04-30'], false, '2025-04-01~2025-04-30'],
    [['2025-04-01', '2025-04-01'], false, '2025-04-01'],
  ])('%j (slash %s) reads %s', (range, slash, label) => {
    expect(dateLabel(range, slash)).toBe(label)
  })

  it('sends the whole first and last day, or nothing', () => {
    expect(dateParam(['2025-04-01', '2025-04-30'])).toEqual(['2025-04-01 00:00:00', '2025-04-30 23:59:59'])
    expect(dateParam([])).toEqual([])
  })

  it.each([['0', 0], ['2', 2], ['', undefined], [undefined, undefined], ['5', undefined]])('highlight %s → %s', (v, h) => {
    expect(highlightOf(v)).toBe(h)
  })

  it('keeps the three settle colours apart and readable', () => {
    const colours = ['settled', 'pending', 'refunded'].map(statusColor)
    expect(new Set(colours).size).toBe(3)
    // An unknown status takes the refunded colour instead of having none.
    expect(statusColor('whatever')).toBe(statusColor('refunded'))
  })

  it('sizes the rows box from the screen, never below a few rows', () => {
    // The height is 800 + 20 + 24 = 844, doubled to 1688; less 68 and 750 that leaves 870. Without
    // any measurements the expected result is the minimum, 480.
    expect(listBoxHeight({ safeArea: { height: 800 }, safeAreaInsets: { bottom: 20 }, statusBarHeight: 24 }, 68)).toBe(2 * 844 - 68 - 750)
    expect(listBoxHeight({}, 68)).toBe(480)
  })
})

describe('personal income', () => {
  function setup() {
    const d = deferredCall()
    const toasts: string[] = []
    const income = usePersonalIncome(d.fn, (t) => toasts.push(t))
    return { ...d, toasts, income }
  }

  it('opens masked and sends one request for page 1 of platform income', async () => {
    const { calls, income } = setup()
    income.selectTab(1, true)
    expect(calls.map((c) => c.params)).toEqual([{ page: 1, status: 'all', type: 'all', date: [], source_type: 'platform' }])
    // Masking comes before the loading state: while money is hidden the mask shows even though no
    // answer has arrived.
    expect(income.figure('1.00', '******')).toBe('******')
    // shown before the answer, a figure reads "--"
    income.s.showMoney = true
    expect(income.figure('1.00', '******')).toBe('--')
    calls[0].resolve(page(1, 3))
    await flush()
    expect(income.figure('1.00', '******')).toBe('1.00')
  })

  it('pages by the footer until a short page, then toasts without asking', async () => {
    const { calls, income, toasts } = setup()
    income.selectTab(1, true)
    calls[0].resolve(page(1, 10))
    await flush()
    expect(income.s.loadStatus).toBe('more')
    // The first answer carries no `can_withdraw`, so the figure stays at its zero text until page
    // 2 brings one.
    expect(income.s.can_withdraw).toBe('0.00')
    income.more()
    expect(calls[1].params.page).toBe(2)
    calls[1].resolve(page(2, 3, 10, { can_withdraw: '88.00' }))
    await flush()
    expect(income.s.list).toHaveLength(13)
    expect(income.s.loadStatus).toBe('noMore')
    expect(income.s.can_withdraw).toBe('88.00')
    // Page 2 had 3 rows of 10, so the list is finished: each further tap adds a toast and the
    // number of calls stays at 2.
    income.more()
    income.more()
    expect(calls).toHaveLength(2)
    expect(toasts).toEqual(['没有更多了', '没有更多了'])
  })

  it('the team tab zeroes the figures and asks nothing until a filter does, with an empty source', async () => {
    const { calls, income } = setup()
    income.selectTab(1, true)
    calls[0].resolve(page(1, 10))
    await flush()
    // Without the second argument this tab only clears the list and figures; the request count
    // proves nothing was sent.
    income.selectTab(2)
    expect(calls).toHaveLength(1)
    expect(income.s.total_income).toBe('0.00')
    expect(income.s.list).toEqual([])
    // `type` says which filter `choose` applies to. With 2 the choice is a settle status, so
    // choosing 2 sends 'settled'; with 1 it is an income kind.
    income.s.type = 2
    income.choose(2)
    expect(calls[1].params).toMatchObject({ page: 1, status: 'settled', source_type: '' })
    expect(income.s.statusText).toBe('已结算')
  })

  it('the team tab opened from the query asks once', () => {
    const { calls, income } = setup()
    // The second argument marks the opening of the page and makes even this tab ask.
    income.selectTab(2, true)
    expect(calls).toHaveLength(1)
    expect(calls[0].params.source_type).toBe('')
  })

  it('drops a slow answer of a tab already left', async () => {
    const { calls, income } = setup()
    income.selectTab(1, true)
    income.selectTab(3)
    // The newer tab is answered first with 2 rows, then the abandoned one with 10. Keeping the 2
    // rows shows that arrival order does not decide which answer wins.
    calls[1].resolve(page(1, 2))
    await flush()
    calls[0].resolve(page(1, 10))
    await flush()
    expect(income.s.list.map((r) => r.id)).toEqual(['1-0', '1-1'])
    expect(income.s.source_type).toBe('payment')
  })

  it('a failure shows the retry, leaves the figures unread, and a tap asks the same page again', async () => {
    const { calls, income } = setup()
    income.selectTab(1, true)
    calls[0].resolve(false)
    await flush()
    expect(income.s.loadStatus).toBe('error')
    income.s.showMoney = true
    // The figures still hold their starting text, but no answer has been read, so '--' is shown in
    // place of an amount that could be taken for real.
    expect(income.figure(income.s.total_income, '******')).toBe('--')
    income.more()
    // The page number must not advance on a failure, or the retry would skip the rows of page 1.
    expect(calls[1].params.page).toBe(1)
    calls[1].resolve(page(1, 3, 10, { total_income: '12.00' }))
    await flush()
    expect(income.figure(income.s.total_income, '******')).toBe('12.00')
    expect(income.s.loadStatus).toBe('noMore')
  })

  it('a failed next page keeps the rows and the figures read before', async () => {
    const { calls, income } = setup()
    income.selectTab(1, true)
    calls[0].resolve(page(1, 10, 10, { total_income: '30.00' }))
    await flush()
    income.more()
    calls[1].resolve(false)
    await flush()
    // Only the load status reports the failure; the 10 rows and the total from page 1 stay usable.
    expect(income.s.list).toHaveLength(10)
    expect(income.s.loadStatus).toBe('error')
    income.s.showMoney = true
    expect(income.figure(income.s.total_income, '******')).toBe('30.00')
  })

  it('a new range or income kind starts at page 1', async () => {
    const { calls, income } = setup()
    income.selectTab(1, true)
    calls[0].resolve(page(1, 10))
    await flush()
    income.setRange('2025-04-01', '2025-04-01')
    // One day chosen as both ends still covers 24 hours, from 00:00:00 to 23:59:59.
    expect(calls[1].params).toMatchObject({ page: 1, date: ['2025-04-01 00:00:00', '2025-04-01 23:59:59'] })
    income.s.type = 1
    income.choose(1)
    expect(calls[2].params).toMatchObject({ page: 1, type: 'payment_pay' })
    expect(income.s.typeText).toBe('商品分享收益')
  })
})

describe('opening the income page', () => {
  // Each row gives the query, the view and the requests expected. An index of '0' is a real tab,
  // not a missing one, and store tab 2 needs two calls, one for totals and one for its ledger.
  it.each([
    [{}, 'my', ['platformRevenue']],
    [{ pageType: 'shop' }, 'shop', ['getLqMoney']],
    [{ pageType: 'shop', index: '2' }, 'shop', ['getSurpriseShop', 'getSurpriseShopOrder']],
    [{ pageType: 'shop', index: '0' }, 'shop', ['getLqMoney']],
    [{ pageType: 'my', index: '3' }, 'my', ['platformRevenue']],
  ])('%j opens %s with one ledger or list request', (options, view, names) => {
    const d = deferredCall()
    const personalCalls: unknown[] = []
    // The wrapper records the parameters, then passes the call on to a promise that stays open, so
    // only the act of asking is tested.
    const personal = usePersonalIncome((p) => (personalCalls.push(p), d.fn(p)), () => {})
    const { api, log } = ledgerApi()
    const ledger = useMerchantLedger(api, NOW)
    expect(openIncomePage(options, personal, ledger)).toBe(view)
    expect(log[0].name).toBe('getYhcSonStore')
    expect([...personalCalls.map(() => 'platformRevenue'), ...ledgerNames(log)]).toEqual(names)
  })

  it('shop without index asks this week; index 2 selects this month', () => {
    const { api, log } = ledgerApi()
    const ledger = useMerchantLedger(api, NOW)
    openIncomePage({ pageType: 'shop' }, usePersonalIncome(deferredCall().fn, () => {}), ledger)
    // Entry 0 of the log is the sub-store lookup that `openIncomePage` makes first, so the ledger
    // request is entry 1.
    expect(log[1].params).toEqual({ type: 1, month: [] })
    expect(ledger.s.tab_index).toBe(0)
    ledger.selectTab(2)
    expect(ledger.s.tab_index).toBe(1)
    // The last entry is read because this tab asks for its totals before its ledger.
    expect(log.at(-1)!.params).toEqual({ time_type: 2, month: '2026-12' })
  })

  it('my with index 3 asks payment income', () => {
    const d = deferredCall()
    openIncomePage({ index: '3' }, usePersonalIncome(d.fn, () => {}), useMerchantLedger(ledgerApi().api, NOW))
    expect(d.calls.map((c) => c.params.source_type)).toEqual(['payment'])
  })

  // Surrounding spaces are allowed, so ' 2' gives 2. A sign or a letter fails the digits-only
  // pattern and counts as no tab at all.
  it.each([['0', 0], ['3', 3], [' 2', 2], ['x', undefined], [undefined, undefined], ['-1', undefined]])('tab option %j → %s', (v, n) => {
    expect(tabOption(v)).toBe(n)
  })
})

describe('merchant ledger', () => {
  it('offers the custom query on the mall and local-life tabs only', () => {
    expect(periodsOf(0)).toContain('自定义查询')
    expect(periodsOf(3)).toContain('自定义查询')
    expect(periodsOf(1)).not.toContain('自定义查询')
    expect(periodsOf(2)).not.toContain('自定义查询')
  })

  // The minus sign needs both tab 2 and after-sale status 2; either one alone leaves the fee
  // positive.
  it.each([
    [2, 2, '-￥9.90', true],
    [2, 0, '+￥9.90', false],
    [0, 2, '+￥9.90', false],
    [3, 2, '+￥9.90', false],
  ])('tab %s, aftersale %s shows %s', (tab, status, text, refunded) => {
    expect(feeText(tab, { fee: '9.90', aftersale_status: status })).toBe(text)
    expect(isRefunded(tab, { aftersale_status: status })).toBe(refunded)
  })

  it('sends the chosen sub-store once, then covers all sub-stores', async () => {
    const { api, log, answers } = ledgerApi()
    // Prepared before the ledger is used, so the list and totals resolve without a manual release.
    answers.getStoreList = { error: 0, data: [{ title: '12月', amount: '1.00', child: [] }] }
    answers.getStoreMoney = { error: 0, data: { total_money: '9.00', ing_money: '1.00', money: '8.00' } }
    const ledger = useMerchantLedger(api, NOW)
    ledger.selectTab(1)
    ledger.pickSonStore('s', { id: 302, name: '古墩路S店' })
    expect(log.at(-1)!.params).toEqual({ time_type: 2, month: '2026-12', son_code: 302 })
    await flush()
    ledger.selectPeriod(2)
    // The sub-store goes out with one request only: `son_code` was 302 above and is empty here,
    // while the picked name stays in `stitle`.
    expect(log.at(-1)!.params).toEqual({ time_type: 3, month: '2026', son_code: '' })
    expect(ledger.s.stitle).toBe('古墩路S店')
    expect(ledger.s.htitle).toBe('')
    expect(ledger.s.data.money).toBe('8.00')
  })

  it('drops a slow answer of a tab left before it came', async () => {
    const { api, pending } = ledgerApi()
    const ledger = useMerchantLedger(api, NOW)
    ledger.selectTab(0)
    ledger.selectTab(3)
    // Nothing loads the sub-stores here, so index 0 is the first tab's request and index 1 the
    // second's. The second is answered first.
    pending[1]({ error: 0, data: { list: [{ title: 'B', amount: '2.00', child: [] }], amount: { num: 1, total: '2.00', paid: '0.00', completed: '2.00' } } })
    await flush()
    pending[0]({ error: 0, data: { list: [{ title: 'A', amount: '1.00', child: [] }], amount: { num: 1, total: '1.00', paid: '0.00', completed: '1.00' } } })
    await flush()
    expect(ledger.s.payList.map((g) => g.title)).toEqual(['B'])
    expect(ledger.s.data.total_money).toBe('2.00')
  })

  it('drops a store ledger answer of a period left, and empties the ledger on no data', async () => {
    const { api, pending } = ledgerApi()
    const ledger = useMerchantLedger(api, NOW)
    ledger.selectTab(2) // totals, then this month's ledger
    ledger.selectPeriod(2)
    // Index 0 is the totals call, left unanswered. Index 1 was asked before the period changed, so
    // its December group must not reach the list.
    pending[1]({ error: 0, data: [{ title: '12月', amount: '1.00', child: [] }] })
    pending[2]({ error: 0, data: { num: 4, fee: '624.00' } })
    await flush()
    expect(ledger.s.payList).toEqual([])
    expect(ledger.s.num).toBe(4)
    expect(ledger.s.fee).toBe('624.00')
    ledger.selectPeriod(0)
    // A success with null data means there is nothing to show, not a failure.
    pending[3]({ error: 0, data: null })
    await flush()
    expect(ledger.s.payList).toEqual([])
  })

  it('the custom query opens the calendar and the range goes out with type 4; a category keeps the period', () => {
    const { api, log } = ledgerApi()
    const ledger = useMerchantLedger(api, NOW)
    ledger.selectTab(3)
    // The returned true tells the page to open the calendar. A request with type 4 and no range
    // has already gone out by then.
    expect(ledger.selectPeriod(3)).toBe(true)
    expect(log.at(-1)!.params).toEqual({ type: 4, month: [], income_type: 'all' })
    ledger.pickRange('2026-12-01', '2026-12-07')
    expect(log.at(-1)!.params).toEqual({ type: 4, month: ['2026-12-01', '2026-12-07'], income_type: 'all' })
    ledger.pickCategory({ name: '团购订单', value: 'group' })
    // Picking a category keeps type 4 but drops the range picked just before, so `month` is empty
    // again.
    expect(log.at(-1)!.params).toEqual({ type: 4, month: [], income_type: 'group' })
  })

  it('switching to a store tab resets the period to this month', () => {
    const { api } = ledgerApi()
    const ledger = useMerchantLedger(api, NOW)
    ledger.selectTab(0)
    ledger.selectPeriod(3)
    // Period 3 is the custom query, which store tabs do not offer, so the index cannot be carried
    // over and becomes 1.
    ledger.selectTab(1)
    expect(ledger.s.tab_index).toBe(1)
    expect(ledger.s.year).toBe('2026')
  })
})
