// Shop API, local merchants: merchant categories (the stores themselves are in ./stores), the
// good-product zone's banners and goods types, and writing off a clerk code (`merchant.checkCode`).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { asset } from '../../lib/origin'
import { OPERATOR_STORE_ID } from './goods'
import { STORE_CATEGORIES } from './stores'

interface Banner {
  imgs: Array<{ imgs: string; url: string }>
}

/** Goods types of the good-product zone: sub-categories are categories of the mall tree. */
const TXHP_TYPES = [
  { name: '生鲜', child: [{ id: 21, name: '新鲜水果' }, { id: 23, name: '速冻面点' }] },
  { name: '食品', child: [{ id: 11, name: '茶饮冲调' }, { id: 22, name: '乳品烘焙' }, { id: 24, name: '休闲零食' }] },
  { name: '数码', child: [{ id: 41, name: '数码影音' }, { id: 42, name: '生活电器' }] },
  { name: '家居', child: [{ id: 51, name: '居家日用' }, { id: 61, name: '护肤美妆' }] },
  { name: '新品', child: [] as { id: number; name: string }[] },
]

/** Clerk codes that may be written off once. */
const CLERK_CODES = ['LQ8812', 'LQ8813']

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<Banner[]>('merchant/banners', () => [
    {
      imgs: [
        { imgs: asset('app/banner/godproduct-1.webp'), url: '/pages/goods/index?id=124' },
        { imgs: asset('app/banner/godproduct-2.webp'), url: '/pages/goods/index?id=115' },
      ],
    },
  ])
  ctx.state.define<string[]>('merchant/usedCodes', () => [])

  app.get('/more/operations/api/category/getList', async () => ok(STORE_CATEGORIES))

  app.get('/more/operations/api/banner/getList', async () => ok(ctx.state.list<Banner>('merchant/banners')))

  app.get('/more/operations/api/category/getTxhpType', async () => ok({ goods_type: TXHP_TYPES, store_id: OPERATOR_STORE_ID }))

  app.post('/more/index/clerk/use', async (req) => {
    requireUser(req)
    const code = String((req.body as { code?: unknown } | null)?.code ?? '').trim()
    const used = ctx.state.list<string>('merchant/usedCodes')
    if (!CLERK_CODES.includes(code)) return fail('核销码无效')
    if (used.includes(code)) return fail('该券码已核销')
    used.push(code)
    return ok(null, '核销成功')
  })
}
