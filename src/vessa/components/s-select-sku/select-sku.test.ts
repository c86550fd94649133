/*
 * Checks the SKU rules on plain state, with no component mounted. Most cases build a state with
 * `createSkuState`, change it through `tapValue` or `setCount`, and then read the disabled flags,
 * the selected record or the answer of `checkChoice`. The state is changed in place, so the order
 * of taps within a test matters. The header functions take the goods and a record directly and
 * need no state.
 */
import { describe, expect, it } from 'vitest'
import { checkChoice, createSkuState, headerImage, headerPrice, headerStock, setCount, tapValue, type SkuGoods, type SkuState } from './select-sku'

const group = (id: number, name: string, values: Array<[number, string]>) => ({
  id,
  name,
  children: values.map(([vid, vname]) => ({ id: vid, name: vname, parent_id: id })),
})
/**
 * The ids are joined by commas, the form `createSkuState` splits again; an empty list gives "".
 */
const price = (id: number, ids: number[], stock: number, extra: Record<string, unknown> = {}) => ({
  id,
  goods_id: 7,
  goods_sku_ids: ids.join(','),
  goods_sku_text: String(ids),
  price: '79.00',
  stock,
  ...extra,
})

// colour red 11 / blue 12, size S 21 / M 22; stock red/S 0, red/M 5, blue/S 3, blue/M 0
const shirt = (): SkuGoods => ({
  title: 'T恤',
  image: '/g.png',
  price: ['69.00'],
  stock: 8,
  is_sku: 1,
  skus: [group(1, '颜色', [[11, '红'], [12, '蓝']]), group(2, '尺码', [[21, 'S'], [22, 'M']])],
  sku_prices: [price(701, [11, 21], 0), price(702, [11, 22], 5), price(703, [12, 21], 3), price(704, [12, 22], 0)],
})

/** the disabled values by name, and the selected SKU price id */
function view(state: SkuState) {
  // Names come out in group order, then value order, so a disabled colour is listed before a
  // disabled size.
  const disabled = state.groups.flatMap((g) => g.children.filter((v) => v.disabled).map((v) => v.name))
  return { disabled, selected: state.selected?.id ?? null }
}

/**
 * The first group holding the name wins, so names must be unique across the groups of a test's
 * goods.
 */
function tap(state: SkuState, name: string) {
  const g = state.groups.find((x) => x.children.some((v) => v.name === name))!
  return tapValue(state, g, g.children.find((v) => v.name === name)!)
}

describe('the availability pass', () => {
  it('walks the colour and size case step by step', () => {
    const state = createSkuState(shirt())
    const steps: Array<[string | null, string[], number | null]> = [
      [null, [], null],
      ['红', ['S'], null],
      ['M', ['蓝', 'S'], 702],
      // unchoosing red: colour is weighed against M again; S keeps its flag while M is chosen
      ['红', ['蓝', 'S'], null],
      ['M', [], null],
    ]
    for (const [name, disabled, selected] of steps) {
      // The null step only looks at the new state. After 红 only 702 counts, so S goes; M then
      // rules out 蓝 and completes the choice.
      if (name) expect(tap(state, name)).toBe(true)
      expect(view(state)).toEqual({ disabled, selected })
    }
  })

  it('leaves a record empty for three groups whose chosen values share no SKU price', () => {
    const state = createSkuState({
      is_sku: 1,
      skus: [group(3, 'A', [[31, 'A1'], [32, 'A2']]), group(4, 'B', [[41, 'B1'], [42, 'B2']]), group(5, 'C', [[51, 'C1'], [52, 'C2']])],
      sku_prices: [price(801, [32, 41, 51], 4), price(802, [31, 41, 52], 3)],
    })
    tap(state, 'A1')
    expect(view(state).disabled).toEqual(['B2', 'C1'])
    // The pass after a choice weighs only the value just tapped: both records hold B1 (41), so C1
    // is free again. B2 keeps its flag because the tapped group is skipped.
    tap(state, 'B1')
    expect(view(state).disabled).toEqual(['B2'])
    tap(state, 'C1')
    // All three groups have a value here, yet no record holds 31, 41 and 51 together, so
    // `checkChoice` answers by the missing record.
    expect(state.selected).toBeNull()
    expect(checkChoice(state)).toBe('请选择规格')
  })

  it('disables from the start a value that no SKU price with stock holds', () => {
    const goods = shirt()
    // Changing the goods is fine because `shirt()` builds new ones on every call.
    goods.skus![1].children.push({ id: 23, name: 'L', parent_id: 2 })
    goods.sku_prices!.push(price(705, [11, 23], 0))
    expect(view(createSkuState(goods)).disabled).toEqual(['L'])
  })

  it('refuses a tap on a disabled value', () => {
    const state = createSkuState(shirt())
    tap(state, '红')
    expect(tap(state, 'S')).toBe(false)
    // The refusal comes before the choice is touched; ids are kept as text, hence '11'.
    expect(state.choice).toEqual({ 1: '11' })
  })

  it('keeps the count from one full choice to the next, capped by the new stock', () => {
    const state = createSkuState({
      is_sku: 1,
      skus: [group(6, '款式', [[61, '基础款'], [62, '缓震款'], [63, '竞速款']])],
      sku_prices: [price(121, [61], 10), price(122, [62], 10), price(123, [63], 2)],
    })
    tap(state, '基础款')
    setCount(state, 3)
    // Tapping another value of the same group replaces the choice directly, so the old count is
    // still there to carry over: min(3, 10) gives 3, and later min(3, 2) gives 2.
    tap(state, '缓震款')
    expect(state.selected).toMatchObject({ id: 122, goods_num: 3 })
    tap(state, '竞速款')
    expect(state.selected).toMatchObject({ id: 123, goods_num: 2 })
  })
})

describe('the checks before an add or a buy', () => {
  it('asks for a choice until every group has one', () => {
    const state = createSkuState(shirt())
    tap(state, '红')
    expect(checkChoice(state)).toBe('请选择规格')
    tap(state, 'M')
    expect(checkChoice(state)).toBe('')
  })

  it('selects the only SKU price of a goods without groups, and refuses it without stock', () => {
    // With no groups the choice counts as full at once, so only the stock check can refuse. The
    // first price is selected without looking at its stock.
    const state = createSkuState({ is_sku: 0, sku_prices: [price(901, [], 0)] })
    expect(state.selected).toMatchObject({ id: 901, goods_num: 1 })
    expect(checkChoice(state)).toBe('库存不足')
  })

  it('takes an empty count as 1', () => {
    const state = createSkuState({ is_sku: 0, sku_prices: [price(901, [], 5)] })
    // An empty text becomes the number 0, and anything below 1 is raised to 1.
    setCount(state, '')
    expect(state.selected?.goods_num).toBe(1)
  })
})

describe('the header', () => {
  const goods: SkuGoods = { image: '/goods.png', price: ['69.00'], score: 0, stock: 8, stock_show_type: 'exact' }

  it.each([
    ['0', '/goods.png'],
    ['', '/goods.png'],
    ['/sku.png', '/sku.png'],
  ])('shows for a SKU picture "%s" the picture %s', (image, shown) => {
    // "0" is a non-empty text, so `headerImage` has to test for it separately from "".
    expect(headerImage(goods, { id: 1, goods_id: 7, image })).toBe(shown)
  })

  it('shows the goods price before a choice, and price plus points of a record', () => {
    expect(headerPrice(goods, null)).toMatchObject({ price: '69.00', showPrice: true, showScore: false, showPlus: false })
    expect(headerPrice(goods, { id: 1, goods_id: 7, price: '10.00', score: 200 })).toMatchObject({ price: '10.00', score: 200, showPlus: true })
    // A price of 0 is hidden, and the plus needs both parts above 0.
    expect(headerPrice(goods, { id: 1, goods_id: 7, price: '0', score: 200 })).toMatchObject({ showPrice: false, showScore: true, showPlus: false })
  })

  it('counts the stock of the record unless it is 0', () => {
    expect(headerStock(goods, { id: 1, goods_id: 7, stock: 5 })).toBe('库存5件')
    // A record stock of 0 falls back to the goods' 8. The rough wording says 库存充足 only above 100,
    // so 300 qualifies.
    expect(headerStock(goods, { id: 1, goods_id: 7, stock: 0 })).toBe('库存8件')
    expect(headerStock({ ...goods, stock_show_type: 'fuzzy', stock: 300 }, null)).toBe('库存充足')
  })
})
