// Main API, order express: the parcels an order was dispatched in (`order.express` with the order
// id), or one of them (with a parcel id), each with its trace as the couriers' HTML texts.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import { PICTURES } from '../../lib/builders'
import { findOrder } from '../../lib/orders'

const trace = (log_type_text: string, content: string, create_time: string, images: string[] = []) => ({ log_type_text, content, images, create_time })

/** The parcels of the paid seed order 3: one signed for, one on its way, one just collected. */
export function parcelsOf(orderId: number) {
  return [
    {
      id: orderId * 100 + 1,
      status_text: '已签收',
      express_name: '云雀快递',
      express_no: 'YQ2025051900001',
      items: [{ goods_image: PICTURES.goods[1] }, { goods_image: PICTURES.goods[2] }],
      logs: [
        trace('已签收', '您的快件已由 <b>本人</b> 签收，感谢使用云雀快递', '2025-05-21 14:02:11', [PICTURES.goods[1]]),
        trace('派送中', '快递员 <span style="color:#d43f00">王师傅</span>（13900001111）正在为您派送', '2025-05-21 09:15:40'),
        trace('运输中', '快件已到达 杭州转运中心', '2025-05-20 22:41:03'),
        trace('已揽件', '商家已发货，云雀快递已揽收', '2025-05-20 10:05:00'),
      ],
    },
    {
      id: orderId * 100 + 2,
      status_text: '运输中',
      express_name: '青禾物流',
      express_no: 'QH8800123456',
      items: [{ goods_image: PICTURES.goods[3] }],
      logs: [
        // a courier text that carries a script and a handler: drawn as text, never run
        trace('运输中', '快件离开 <script>window.__traceRan = true</script><b onclick="window.__traceRan = true">嘉兴分拨中心</b>', '2025-05-21 06:30:00'),
        trace('已揽件', '青禾物流已揽收', '2025-05-20 18:20:00'),
      ],
    },
    {
      id: orderId * 100 + 3,
      status_text: '已揽件',
      express_name: '云川速运',
      express_no: 'YC5566778899',
      items: [],
      logs: [trace('已揽件', '云川速运已揽收，等待发出', '2025-05-21 11:00:00')],
    },
  ]
}

/** Orders of the first demo account that were dispatched. */
const DISPATCHED = new Set(['LQ202505190001'])

function parcels(ctx: SandboxContext, req: FastifyRequest) {
  const user = requireUser(req)
  const order = findOrder(ctx, (req.params as { id?: string }).id)
  if (!order || order.user_id !== user.id) return null
  return DISPATCHED.has(order.order_sn) ? parcelsOf(order.id) : []
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/main/shop/api/order/express/:id', async (req) => {
    const list = parcels(ctx, req)
    return list ? ok(list) : fail('订单不存在')
  })

  app.get('/main/shop/api/order/express/:id/:parcelId', async (req) => {
    const list = parcels(ctx, req)
    const parcel = list?.find((p) => String(p.id) === String((req.params as { parcelId?: string }).parcelId))
    return parcel ? ok(parcel) : fail('包裹不存在')
  })
}
