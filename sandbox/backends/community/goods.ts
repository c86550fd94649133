// Community backend, goods module: the goods, stores and group-buy goods a post can link, paged
// and searched by title. Answers are { code, msg: "success", data: { list: page } }.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { paginate } from '../../lib/paging'
import { asset } from '../../lib/origin'

/**
 * Each tuple is title, picture name, price and original price. Prices are strings so that both
 * decimals reach the client: 39.90 as a number would be sent as 39.9.
 */
const GOODS: Array<[string, string, string, string]> = [
  ['烟台红富士苹果 5斤装', 'apple', '39.90', '59.90'],
  ['赣南脐橙 10斤礼盒', 'orange', '49.90', '69.00'],
  ['丹东草莓 2斤装', 'strawberry', '45.80', '58.00'],
  ['智利车厘子 JJ级 2斤', 'cherry', '89.00', '129.00'],
  ['明前龙井 250g', 'tea', '168.00', '228.00'],
  ['高钙纯牛奶 250ml×12盒', 'milk', '45.80', '52.00'],
  ['东北五常大米 10kg', 'rice', '79.90', '99.00'],
  ['每日坚果 750g 30袋', 'nuts', '108.00', '139.00'],
  ['土蜂蜜 500g', 'honey', '59.00', '79.00'],
  ['全麦吐司 400g', 'bread', '12.80', '16.00'],
  ['挂耳咖啡 10片', 'coffee', '29.90', '39.90'],
  ['手工水饺 1kg', 'dumplings', '32.00', '40.00'],
  ['鲜榨橙汁 1L', 'juice', '19.90', '25.00'],
  ['兰州牛肉拉面 5人份', 'noodles', '26.80', '35.00'],
  ['不锈钢保温杯 500ml', 'thermos', '69.00', '99.00'],
  ['电热水壶 1.7L', 'kettle', '89.00', '129.00'],
  ['纯棉毛巾 3条装', 'towel', '29.90', '45.00'],
  ['护眼台灯', 'lamp', '129.00', '169.00'],
  ['蓝牙耳机', 'earbuds', '199.00', '299.00'],
  ['运动跑鞋', 'sneakers', '259.00', '359.00'],
  ['双肩背包', 'backpack', '139.00', '199.00'],
  ['智能手表', 'watch', '399.00', '499.00'],
  ['纯棉圆领T恤 白色', 'tshirt-white', '59.00', '79.00'],
  ['纯棉圆领T恤 蓝色', 'tshirt-blue', '59.00', '79.00'],
  ['护手霜 3支装', 'cream', '39.00', '59.00'],
]

/**
 * Title, picture name, mark and address. The mark or the address may be an empty string, as in the
 * flower shop's mark and the coffee shop's address, so a reader can't count on a number.
 */
const STORES: Array<[string, string, number | '', string]> = [
  ['岚栖鲜果铺', 'fruit', 4.8, '杭州市滨江区长河街道滨江路88号'],
  ['巷口茶语', 'tea', 4.5, '杭州市西湖区文三路259号'],
  ['麦香烘焙坊', 'bakery', 4.2, '杭州市滨江区江南大道1088号'],
  ['街角咖啡', 'coffee', 3.5, ''],
  ['花间花艺', 'flower', '', '杭州市上城区南山路120号'],
  ['老灶火锅', 'hotpot', 4.9, '杭州市拱墅区湖墅南路186号'],
  ['宠爱宠物生活馆', 'pet', 4.0, '杭州市滨江区春晓路529号'],
  ['洁净洗衣', 'laundry', 3.8, '杭州市西湖区古墩路701号'],
]

/**
 * The picture name carries its folder here, because groupRows puts only pictures/ in front of it.
 */
const GROUPS: Array<[string, string, string, string]> = [
  ['老灶火锅 双人套餐', 'stores/hotpot', '128.00', '198.00'],
  ['麦香烘焙 50元代金券', 'stores/bakery', '39.90', '50.00'],
  ['街角咖啡 拿铁两杯', 'stores/coffee', '36.00', '56.00'],
  ['花间花艺 鲜花月卡', 'stores/flower', '99.00', '159.00'],
  ['洁净洗衣 任洗3件', 'stores/laundry', '45.00', '75.00'],
]

/**
 * Ids follow the position, from 5001 up: the tea in fifth place is 5005. A row inserted in the
 * middle would shift the ids of all rows after it.
 */
const goodsRows = GOODS.map(([title, pic, price, original_price], i) => ({
  id: 5001 + i, image: asset(`pictures/goods/${pic}.webp`), title, price, original_price,
}))
const storeRows = STORES.map(([title, pic, mark, address], i) => ({ id: 201 + i, image: asset(`pictures/stores/${pic}.webp`), title, mark, address }))
const groupRows = GROUPS.map(([title, pic, price, original_price], i) => ({ id: 7001 + i, image: asset(`pictures/${pic}.webp`), title, price, original_price }))

export function register(app: FastifyInstance, _ctx: SandboxContext): void {
  // Makes one handler per row set, so the three routes search and page alike. The rows are built
  // once at load and shared by all requests, so they must not be changed here.
  const list = (rows: ReadonlyArray<{ title: string }>) => async (req: { query: unknown }) => {
    const q = (req.query ?? {}) as { keyword?: string; page?: string; list_rows?: string }
    const keyword = String(q.keyword ?? '').trim()
    // A plain, case-sensitive substring match on the title. A keyword of spaces only is trimmed to
    // nothing and leaves the whole list. Filtering comes before paging, so pages are cut from the
    // matches.
    const found = keyword ? rows.filter((r) => r.title.includes(keyword)) : rows
    return { code: 1, msg: 'success', data: { list: paginate(found, q, { defaultRows: 20 }) } }
  }
  app.get('/community/api/goods/goodsList', list(goodsRows))
  app.get('/community/api/goods/storeList', list(storeRows))
  app.get('/community/api/goods/groupList', list(groupRows))
}
