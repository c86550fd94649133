/*
 * Exercises the cart's picking and its money sums together, from toggles on stores and lines to
 * the totals and order lines given to checkout. Amounts enter as decimal strings, are added as
 * whole cents and become two-decimal text only at the end. The toggles change the cart in place,
 * so each test builds its own and the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest'
import type { GroupCartShop } from '@/vessa/store/cart'
import { allPicked, checkoutOf, orderLines, pickedCents, pickedCount, savingCents, selectLines, shopCents, toggleAll, toggleLine, toggleShop, yuan } from './cart'

/**
 * Lines start picked and discounted; passing 0 as the last argument makes lineSaving return 0
 * whatever the two prices are.
 */
const line = (id: number, price: string, original: string, num: number, discounted = 1) => ({
  goods_num: num, select: true, delete_select: false, goods_info: { id, title: `团购${id}`, price, original_price: original, is_discount: discounted, stocks: 9 },
})
/**
 * A function rather than a shared constant, because the toggles write to the stores and lines they
 * receive and one test's picks would leak into the next.
 */
const fixture = (): GroupCartShop[] => [
  { store: { id: 401, name: '岚栖鲜果铺' }, select: true, delete_select: false, goods: [line(1, '0.10', '5.00', 3), line(2, '19.90', '29.90', 7)] },
  { store: { id: 402, name: '巷口茶语' }, select: true, delete_select: false, goods: [line(3, '58.00', '58.00', 2, 0)] },
]

describe('the group-buy cart', () => {
  // For the first row, 10 cents × 3 is 30, and the saving is (500 − 10) × 3 = 1470. Working in
  // cents keeps 0.10 × 3 exact, which floating-point yuan would not.
  it.each([
    // price, original, count, discounted → subtotal, saving (cents)
    ['0.10', '5.00', 3, 1, 30, 1470],
    ['19.90', '29.90', 7, 1, 13930, 7000],
    ['58.00', '58.00', 2, 0, 11600, 0],
  ])('a line of %s (list %s) × %i adds its price and saving in cents', (price, original, num, discounted, sub, saving) => {
    const list: GroupCartShop[] = [{ store: { id: 1, name: 'a' }, select: true, delete_select: false, goods: [line(1, price, original, num, discounted)] }]
    expect(pickedCents(list)).toBe(sub)
    expect(savingCents(list)).toBe(saving)
  })

  it('sums the picked lines of every store', () => {
    const list = fixture()
    // The count adds quantities, not lines: 3 + 7 + 2 = 12. The total is 30 + 13930 + 11600 =
    // 25560 cents.
    expect(pickedCount(list)).toBe(12)
    expect(yuan(pickedCents(list))).toBe('255.60')
    expect(yuan(savingCents(list))).toBe('84.70')
    expect(yuan(shopCents(list[0]))).toBe('139.60')
  })

  it('picks by line and by store: the store follows its lines', () => {
    const list = fixture()
    // Unpicking the line of 7 leaves 3 + 2 = 5 items. toggleLine recomputes the store's mark from
    // its lines, and allPicked reads only those store marks.
    toggleLine(list[0], list[0].goods[1])
    expect(list[0].select).toBe(false)
    expect(allPicked(list)).toBe(false)
    expect(pickedCount(list)).toBe(5)
    expect(orderLines(list)).toEqual([{ goods_id: 1, goods_num: 3 }, { goods_id: 3, goods_num: 2 }])
    toggleLine(list[0], list[0].goods[1])
    expect(list[0].select).toBe(true)
    toggleShop(list[1])
    expect(list[1].goods[0].select).toBe(false)
    toggleShop(list[1])
    expect(list[1].goods.every((l) => l.select)).toBe(true)
  })

  it('全部 unpicks everything when all is picked, else picks everything', () => {
    const list = fixture()
    toggleAll(list)
    expect(pickedCount(list)).toBe(0)
    expect(orderLines(list)).toEqual([])
    // With one store picked and the other not, allPicked is false, so the next toggleAll picks
    // everything instead of clearing it.
    toggleLine(list[1], list[1].goods[0])
    toggleAll(list)
    expect(allPicked(list)).toBe(true)
    expect(pickedCount(list)).toBe(12)
  })

  it('hands checkout each picked line with its store', () => {
    const list = fixture()
    toggleLine(list[0], list[0].goods[0])
    // The store's name and id sit beside the line's own fields, so the goods id has to be read
    // from goods_info.
    expect(selectLines(list).map((l) => [l.name, l.id, l.goods_info.id])).toEqual([['岚栖鲜果铺', 401, 2], ['巷口茶语', 402, 3]])
  })

  it('shows and orders at checkout what the picked lines hold, the same as the cart adds them', () => {
    const list = fixture()
    toggleLine(list[0], list[0].goods[0])
    const shown = checkoutOf(selectLines(list))
    // checkoutOf sums the handed-over lines by itself, so it is compared with the cart's own sums
    // to keep the two from drifting apart. Here 13930 + 11600 gives 25530 cents for 7 + 2 items.
    expect(shown).toEqual({ count: 9, sum: yuan(pickedCents(list)), saving: yuan(savingCents(list)), order: orderLines(list) })
    expect(shown).toMatchObject({ sum: '255.30', saving: '70.00' })
  })

  it('checks out nothing, at nothing, without picked lines or with lines it cannot order', () => {
    expect(checkoutOf([])).toEqual({ count: 0, sum: '0.00', saving: '0.00', order: [] })
    // One line has goods id 0 and the other a quantity of 0. Both are dropped before anything is
    // summed, so the first line's 2 × 9.90 reaches neither the total nor the count.
    const odd = [{ ...line(0, '9.90', '19.90', 2) }, { ...line(5, '9.90', '19.90', 0) }]
    expect(checkoutOf(odd)).toEqual({ count: 0, sum: '0.00', saving: '0.00', order: [] })
  })
})
