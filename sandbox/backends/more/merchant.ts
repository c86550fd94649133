// Shop API, local merchants: merchant categories, nearby merchants with their group-buy goods
// (`merchant.merchantList`), the good-product zone's banners and goods types, and writing off a
// clerk code (`merchant.checkCode`).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { asset } from '../../lib/origin'
import { yuan } from '../../lib/builders'
import { OPERATOR_STORE_ID, goodsPicture } from './goods'

export interface GroupGoods {
  id: number
  image: string
  title: string
  price: string[]
  original_price: string
  sales: number
  tag: string[]
}

export interface Merchant {
  id: number
  name: string
  category: string
  address: string
  distance: number
  logo: string
  indexGoods: GroupGoods[]
}

const CATEGORIES = [
  { id: 1, name: '美食', icon: asset('app/menu/takeout.svg') },
  { id: 2, name: '休闲娱乐', icon: asset('app/menu/ticket.svg') },
  { id: 3, name: '丽人', icon: asset('app/menu/favorite.svg') },
  { id: 4, name: '生活服务', icon: asset('app/menu/service.svg') },
]

let nextGoods = 3001
const g = (title: string, picture: string, price: number | number[], original: number, sales: number, tag: string[]): GroupGoods => ({
  id: nextGoods++,
  image: goodsPicture(picture),
  title,
  price: (Array.isArray(price) ? price : [price]).map(yuan),
  original_price: yuan(original),
  sales,
  tag,
})

function seedMerchants(): Merchant[] {
  nextGoods = 3001
  const m = (id: number, name: string, category: string, distance: number, goods: GroupGoods[]): Merchant => ({
    id,
    name,
    category,
    address: `杭州市滨江区长河路${id % 100}号`,
    distance,
    logo: goods[0]?.image ?? asset('pictures/logo.png'),
    indexGoods: goods,
  })
  return [
    m(401, '岚栖鲜果铺', '美食', 320, [g('双人鲜果拼盘套餐', 'strawberry', 58, 88, 1260, ['随时退', '免预约'])]),
    m(402, '巷口茶语', '美食', 560, [g('招牌龙井奶茶 2杯', 'tea', 19.9, 32, 3410, ['免预约'])]),
    m(403, '老王手工水饺', '美食', 780, [g('三鲜水饺 2人餐', 'dumplings', [29.9, 49.9], 68, 860, ['随时退'])]),
    m(404, '晨光咖啡', '美食', 910, [g('美式咖啡 单人券', 'coffee', 9.9, 22, 5230, ['免预约', '节假日通用'])]),
    m(405, '兰州牛肉面馆', '美食', 1200, [g('招牌牛肉面 单人餐', 'noodles', 16.8, 26, 2980, ['免预约'])]),
    m(406, '栖山书房', '休闲娱乐', 1500, [g('自习室 4小时畅享', 'lamp', 25, 40, 410, ['需预约'])]),
    m(407, '小城面包工坊', '美食', 1650, [g('全麦吐司 2条装', 'bread', 15.9, 24, 1320, ['随时退'])]),
    m(408, '花漾美甲', '丽人', 1800, [g('日式单色美甲', 'cream', 68, 128, 375, ['需预约'])]),
    m(409, '净衣坊洗护', '生活服务', 2100, [g('羽绒服精洗 1件', 'towel', 39, 59, 642, ['上门取送'])]),
    m(410, '岚栖影城', '休闲娱乐', 2400, []),
    m(411, '果汁工厂', '美食', 2600, [g('鲜榨橙汁 大杯', 'juice', 12.9, 18, 2210, ['免预约'])]),
  ]
}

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
  ctx.state.define<Merchant[]>('merchant/list', () => seedMerchants())
  ctx.state.define<Banner[]>('merchant/banners', () => [
    {
      imgs: [
        { imgs: asset('app/banner/godproduct-1.svg'), url: '/pages/goods/index?id=124' },
        { imgs: asset('app/banner/godproduct-2.svg'), url: '/pages/goods/index?id=115' },
      ],
    },
  ])
  ctx.state.define<string[]>('merchant/usedCodes', () => [])

  app.get('/more/operations/api/category/getList', async () => ok(CATEGORIES))

  app.get('/more/index/store', async (req) => {
    const q = req.query as Record<string, string | undefined>
    const keyword = (q.keyword ?? '').trim()
    const list = ctx.state
      .list<Merchant>('merchant/list')
      .filter((m) => !keyword || m.category === keyword || m.name.includes(keyword))
      .sort((a, b) => a.distance - b.distance)
    return ok(paginate(list, q))
  })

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
