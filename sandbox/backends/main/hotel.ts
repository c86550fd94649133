// Main API, hotel goods: the hot hotels (`goods.hotelData`) and chosen hotels by ids
// (`goods.hotelCustomList`), both paged.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { ok } from '../../lib/envelope'
import { paginate } from '../../lib/paging'
import { asset } from '../../lib/origin'

/**
 * Answers two paged reads over one collection of hotel goods, seeded from a short table repeated
 * with varied titles and prices. The first pages the whole collection, the second only the hotels
 * named by the query's ids. Both read the collection at request time and leave the page arithmetic
 * to `paginate`.
 */
export interface HotelGoods {
  id: number
  title: string
  image: string
  tags: string[]
  price: string[]
  star: string
  province: string
  sub_title: string
  hot: number
}

const HOTELS: Array<[string, string, number, string, string, string[]]> = [
  ['西湖畔精品湖景酒店', 'hotel-lake', 688, '豪华型', '西湖区', ['湖景房', '含双早', '免费停车', '近地铁']],
  ['钱江新城CBD商务酒店', 'hotel-city', 399, '高档型', '上城区', ['商务出行', '健身房', '含早']],
  ['千岛湖山居民宿', 'hotel-cabin', 299.5, '特色民宿', '淳安县', ['山景', '可烧烤', '亲子']],
  ['乌镇水乡客栈', 'hotel-town', 259, '舒适型', '桐乡市', ['古镇', '临水', '含早']],
  ['滨江亚运村轻居酒店', 'hotel-city', 219, '舒适型', '滨江区', ['近场馆', '自助入住']],
  ['灵隐禅意度假酒店', 'hotel-cabin', 899, '豪华型', '西湖区', ['禅修', '温泉', '含双早']],
]

export function seedHotels(): HotelGoods[] {
  const out: HotelGoods[] = []
  for (let i = 0; i < 26; i++) {
    const [title, pic, price, star, district, tags] = HOTELS[i % HOTELS.length]
    // The round counts full passes over the six rows: i = 7 takes the second row in round 1,
    // giving id 5008, the suffix 二号店 and 399 + 20 = "419.00". With 26 entries the last round is 4,
    // the last one the four suffixes cover.
    const round = Math.floor(i / HOTELS.length)
    out.push({
      id: 5001 + i,
      title: round ? `${title}（${['二', '三', '四', '五'][round - 1]}号店）` : title,
      image: asset(`pictures/hotels/${pic}.webp`),
      tags,
      price: [(price + round * 20).toFixed(2)],
      star,
      province: '浙江',
      sub_title: district,
      hot: 1,
    })
  }
  return out
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<HotelGoods[]>('hotel/goods', () => seedHotels())
  const hotels = () => ctx.state.list<HotelGoods>('hotel/goods')

  app.get('/main/shop/api/goods/hotel', async (req) => ok(paginate(hotels(), req.query, { defaultRows: 20 })))

  app.get('/main/shop/api/goods/hotel/select', async (req) => {
    const q = req.query as Record<string, string | undefined>
    const ids = String(q.ids ?? '').split(',').filter(Boolean)
    // Hotels come back in the order of the ids asked for; a repeated id repeats its hotel, and an
    // unknown one is dropped.
    const chosen = ids.map((id) => hotels().find((h) => String(h.id) === id)).filter((h): h is HotelGoods => Boolean(h))
    return ok(paginate(chosen, q, { defaultRows: 10 }))
  })
}
