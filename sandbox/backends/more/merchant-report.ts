// Shop API, the merchant's business report: income, order count and average order value by
// period, the income of the seven days of this week, the best sellers and the takeout rates.
// Seed: figures for the takeout shop 501 and the group-buy shop 502; a user without a store is
// refused.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { storeOfOwner } from '../../lib/stores'

/**
 * One list serves both the type and the runtime check of the query; a period added here must also
 * get an income entry in each report, or the types no longer match.
 */
export const PERIODS = ['week', 'month', 'quarter', 'year'] as const
type Period = (typeof PERIODS)[number]

/**
 * `income` holds ready-made strings, while `trend` holds plain numbers in yuan that are formatted
 * when the route answers.
 */
interface Report {
  income: Record<Period, { amount: string; count: number; avg_price: string }>
  /** Monday to Sunday */
  trend: number[]
  /**
   * Answered in the order written, since no route sorts it: keep the highest `sale_count` first.
   */
  hot: { goods_id: number; goods_title: string; sale_count: number; sale_amount: string }[]
  accept_rate: number
  repeat_rate: number
}

/**
 * Takes whole cents and gives yuan with two decimals: 120,000 cents over 8 orders become '1200.00'
 * and '150.00'. With no orders the average is '0.00', because dividing by zero would put 'NaN' or
 * 'Infinity' in the answer.
 */
const incomeOf = (cents: number, count: number) => ({ amount: (cents / 100).toFixed(2), count, avg_price: count ? (cents / count / 100).toFixed(2) : '0.00' })

/**
 * Keyed by store id. These objects are shared by all requests and never written to.
 */
export const REPORTS: Record<number, Report> = {
  501: {
    income: {
      week: incomeOf(268_650, 96),
      month: incomeOf(1_152_040, 412),
      quarter: incomeOf(3_386_510, 1218),
      year: incomeOf(12_581_020, 4563),
    },
    trend: [312.5, 286, 401.8, 355.2, 498.6, 612.4, 219.5],
    hot: [
      { goods_id: 9001, goods_title: '招牌红烧肉饭', sale_count: 186, sale_amount: '5208.00' },
      { goods_id: 9004, goods_title: '香煎鸡腿', sale_count: 142, sale_amount: '2130.00' },
      { goods_id: 9002, goods_title: '清炒时蔬（时令蔬菜，每日现摘现炒，少油少盐）', sale_count: 97, sale_amount: '1212.50' },
      { goods_id: 9003, goods_title: '番茄蛋花汤', sale_count: 64, sale_amount: '512.00' },
    ],
    accept_rate: 98.6,
    repeat_rate: 42.3,
  },
  502: {
    income: {
      week: incomeOf(120_000, 8),
      month: incomeOf(534_000, 37),
      quarter: incomeOf(1_522_000, 104),
      year: incomeOf(5_980_000, 410),
    },
    trend: [120, 0, 240, 180, 0, 360, 300],
    hot: [],
    accept_rate: 0,
    repeat_rate: 0,
  },
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // Gives undefined both for a user without a store and for a store that has no entry in REPORTS,
  // so the routes below answer the two cases with the same refusal.
  const reportOf = (req: Parameters<typeof storeOfOwner>[1]) => {
    const store = storeOfOwner(ctx, req)
    return store ? REPORTS[store.id] : undefined
  }
  const NOT_MERCHANT = '您还不是商家'

  app.get('/more/workbench/store/statement/income', async (req) => {
    const report = reportOf(req)
    if (!report) return fail(NOT_MERCHANT)
    // The cast checks nothing; the `includes` on the next line does. A missing dimension becomes
    // '' and is refused like 'day', which keeps the income lookup from reading an undefined entry.
    const dimension = String((req.query as Record<string, unknown>).dimension ?? '') as Period
    if (!PERIODS.includes(dimension)) return fail('参数错误')
    return ok({ ...report.income[dimension] })
  })

  app.get('/more/workbench/store/statement/trend', async (req) => {
    const report = reportOf(req)
    if (!report) return fail(NOT_MERCHANT)
    // Two decimals even for whole numbers: 286 is answered as '286.00'. The position in the list
    // is the weekday, as no date is sent.
    return ok(report.trend.map((amount) => ({ amount: amount.toFixed(2) })))
  })

  app.get('/more/workbench/store/statement/hotGoods', async (req) => {
    const report = reportOf(req)
    if (!report) return fail(NOT_MERCHANT)
    // Each row is copied, so the answer does not share objects with the constant above.
    return ok(report.hot.map((h) => ({ ...h })))
  })

  app.get('/more/workbench/store/statement/takeout/analysis', async (req) => {
    const report = reportOf(req)
    if (!report) return fail(NOT_MERCHANT)
    return ok({ accept_rate: { rate: report.accept_rate }, repeat_rate: { rate: report.repeat_rate } })
  })
}
