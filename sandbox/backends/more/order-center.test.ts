import { describe, expect, it } from 'vitest'
import { matches, orderButtons, seedCenterOrders } from './order-center'

const seed = seedCenterOrders()
const find = (q: Record<string, string>) => seed.filter((o) => matches(o, q)).map((o) => o.id)

describe('order list filters', () => {
  it.each([
    [{ order_type: 'group' }, [2002, 2008, 2012, 2018]],
    [{ biz_type: 'train' }, [2007]],
    [{ order_type: 'goods', type: 'cancel' }, [2014, 2015]],
    [{ start_time: '2024-01-01 00:00:00', end_time: '2024-12-31 23:59:59' }, [2018]],
    [{ keyword: '龙井' }, [2001]],
  ])('%j', (q, ids) => {
    expect(find(q)).toEqual(ids)
  })

  it('derives the keys from kind and state', () => {
    const byId = (id: number) => orderButtons(seed.find((o) => o.id === id)!)
    expect(byId(2001)).toEqual(['express', 'confirm', 'apply_invoice'])
    expect(byId(2012)).toEqual(['cancel', 'pay'])
    expect(byId(2007)).toEqual([])
  })
})
