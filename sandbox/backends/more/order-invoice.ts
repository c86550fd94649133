// Shop API, the invoice of an order (`order.invoice`, by invoice id) and the content delivered for
// an order item that the merchant dispatches as content (`order.itemDetail`).
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { PICTURES } from '../../lib/builders'
import { localTime } from '../../lib/clock'

/**
 * The index n picks both the picture and the title, so the titles must keep the order of
 * PICTURES.goods; an n above 2 leaves the title undefined. Quantity is fixed at 1, so the amount
 * of a seeded invoice is the plain sum of its prices: for 903, 298.00 + 45.80 = 343.80.
 */
const goods = (id: number, n: number, price: string) => ({
  id, goods_image: PICTURES.goods[n], goods_title: ['西湖龙井明前特级绿茶 250g 礼盒装', '烟台红富士苹果 5斤装 单果80mm+', '高钙纯牛奶 250ml×12盒 整箱装'][n], goods_sku_text: '', goods_price: price, goods_num: 1,
})

/** Invoices of the first demo account: one waiting, one issued as a PDF, one as two pictures, and
 *  the waiting one of the seeded order LX2026121502003. */
export const INVOICES: Record<string, Record<string, unknown>> = {
  '901': {
    status: 'waiting', status_text: '等待开票', amount: '39.90', type: 'person', type_text: '个人', name: '林小溪', tax_no: '',
    invoice_amount: '', finish_time: '', create_time: '2025-05-20 10:12:00', download_urls: [],
    order_items: [goods(3011, 1, '39.90')], order: { status_text: '已支付', order_sn: 'LQ202505200001', create_time: '2025-05-20 10:00:00' },
  },
  '902': {
    status: 'finish', status_text: '已开票', amount: '59.90', type: 'company', type_text: '企业', name: '杭州岚栖网络科技有限公司', tax_no: '91330108MA2KXY7A1B',
    invoice_amount: '59.90', finish_time: '2025-05-20 16:40:00', create_time: '2025-05-19 21:10:00', download_urls: ['/invoices/LQ202505190001.pdf'],
    order_items: [goods(3031, 1, '59.90')], order: { status_text: '已完成', order_sn: 'LQ202505190001', create_time: '2025-05-19 21:00:00' },
  },
  '903': {
    status: 'finish', status_text: '已开票', amount: '343.80', type: 'person', type_text: '个人', name: '林小溪', tax_no: '',
    invoice_amount: '343.80', finish_time: '2025-05-19 09:00:00', create_time: '2025-05-18 20:00:00',
    download_urls: ['/invoices/LQ202505180002-1.png', '/invoices/LQ202505180002-2.png'],
    order_items: [goods(3041, 0, '298.00'), goods(3042, 2, '45.80')], order: { status_text: '已完成', order_sn: 'LQ202505180002', create_time: '2025-05-18 19:30:00' },
  },
  '904': {
    status: 'waiting', status_text: '等待开票', amount: '45.80', type: 'person', type_text: '个人', name: '林小溪', tax_no: '',
    invoice_amount: '', finish_time: '', create_time: '2026-12-15 09:06:00', download_urls: [],
    order_items: [goods(20033, 2, '45.80')], order: { status_text: '待发货', order_sn: 'LX2026121502003', create_time: '2026-12-15 09:05:00' },
  },
}

/**
 * State key shared by the seeding in register, the append in requestInvoice and the lookup in the
 * invoice route. All three must use it, or a newly requested invoice could not be read back by its
 * id.
 */
export const ORDER_INVOICES = 'order/invoices'

/**
 * Only the two fields the lookup depends on are typed. The index signature lets the display fields
 * through as unknown, so the compiler does not notice one that is missing or misspelled.
 */
export interface InvoiceRecord {
  id: number
  user_id: number
  [field: string]: unknown
}

/** A waiting invoice asked for an order; answers its id. */
export function requestInvoice(
  ctx: SandboxContext,
  user: { id: number; nickname: string },
  order: { order_sn: string; pay_fee: string; status_text: string; create_time: string; items: Array<{ id: number; goods_image: string; goods_title: string; goods_sku_text: string; goods_price: string; goods_num: number }> },
): number {
  // 905 is the number after the last seeded id, 904. Seeds added from 905 upwards need it raised,
  // because the lookup by id stops at the first match.
  const id = ctx.state.nextId(ORDER_INVOICES, 905)
  // The record is a snapshot: item fields are picked one by one, so other properties of an order
  // item stay out of the invoice, and the status text remains as it was at the request. The amount
  // comes from pay_fee, while invoice_amount, finish_time and download_urls stay empty as in the
  // waiting seeds. Each call appends a record, even for an order_sn already listed.
  ctx.state.list<InvoiceRecord>(ORDER_INVOICES).push({
    id, user_id: user.id, status: 'waiting', status_text: '等待开票', amount: order.pay_fee, type: 'person', type_text: '个人', name: user.nickname, tax_no: '',
    invoice_amount: '', finish_time: '', create_time: localTime(), download_urls: [],
    order_items: order.items.map(({ id: itemId, goods_image, goods_title, goods_sku_text, goods_price, goods_num }) => ({ id: itemId, goods_image, goods_title, goods_sku_text, goods_price, goods_num })),
    order: { status_text: order.status_text, order_sn: order.order_sn, create_time: order.create_time },
  })
  return id
}

/** Delivered content of order items: a card code as title/content pairs, and a note as one text. */
export const DISPATCHED: Record<string, Record<string, unknown>> = {
  '3/3031': {
    ...goods(3031, 1, '59.90'), status_text: '已发货',
    ext: { dispatch_type: 'autosend', dispatch_content_type: 'params', dispatch_content: [{ title: '卡号', content: 'LQ-8866-2025' }, { title: '卡密', content: '5F3K-9QZX-77AB' }] },
  },
  '3/3032': {
    ...goods(3032, 0, '298.00'), status_text: '',
    ext: { dispatch_type: 'custom', dispatch_content_type: 'text', dispatch_content: '茶园参观券已发放，请于 6 月 30 日前凭本页面到店核销。' },
  },
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  // The spread comes first so that the numeric id and the owner are set last. The key '901'
  // becomes id 901, and every seed belongs to user 10001.
  ctx.state.define<InvoiceRecord[]>(ORDER_INVOICES, () => Object.entries(INVOICES).map(([id, fields]) => ({ ...fields, id: Number(id), user_id: 10001 })))

  app.get('/more/shop/api/order/invoice/:id', async (req) => {
    const user = requireUser(req)
    const id = String((req.params as { id?: string }).id)
    // Ids are compared as text, so '901' matches but '0901' does not. An invoice of another user
    // gets the same answer as an id that does not exist.
    const found = ctx.state.list<InvoiceRecord>(ORDER_INVOICES).find((r) => String(r.id) === id && r.user_id === user.id)
    if (!found) return fail('发票不存在')
    // The lookup fields are taken off here and do not reach the response. The rest is a shallow
    // copy, so order_items and order are still the stored objects and must not be edited.
    const { id: _id, user_id: _user, ...invoice } = found
    return ok(invoice)
  })

  app.get('/more/shop/api/order/order/itemDetail/:id/:itemId', async (req) => {
    const user = requireUser(req)
    const p = req.params as { id?: string; itemId?: string }
    // DISPATCHED entries carry no owner, so the account is checked here instead. The key joins
    // both ids: order 3 with item 3031 reads '3/3031', and the same item under another order finds
    // nothing.
    const item = user.id === 10001 ? DISPATCHED[`${p.id}/${p.itemId}`] : undefined
    return item ? ok(item) : fail('商品不存在')
  })
}
