// The supermarket's sample cart and the address text last picked on its home page. Kept whole
// under "elephant-store".
import { defineStore } from 'pinia'
import { STORE_KEYS } from './keys'

/** The sample lines' picture, on the content host. */
export const SAMPLE_PICTURE = '/static/elephant/sample-goods.png'

export interface SampleCartLine {
  id: number
  name: string
  spec: string
  image: string
  price: number
  originalPrice?: number
  quantity: number
  selected: boolean
  isDiscount: boolean
  isFastShipping: boolean
}

const line = (fields: Pick<SampleCartLine, 'id' | 'name' | 'spec' | 'price' | 'selected'> & { originalPrice?: number }): SampleCartLine => ({
  image: SAMPLE_PICTURE,
  quantity: 1,
  isDiscount: true,
  isFastShipping: true,
  ...fields,
})

/**
 * A function, not a constant: cart lines are edited in place (`selected = true`, `splice`), so a
 * new store state needs objects of its own. With one shared array, a later store would start from
 * lines an earlier one had changed.
 */
export const sampleCart = (): SampleCartLine[] => [
  line({ id: 1, name: '新鲜 丹东久久草莓（350g）', spec: '350g/盒', price: 39.8, originalPrice: 45.8, selected: true }),
  line({ id: 2, name: '云南昆明 有机水果胡萝卜1.5kg/份', spec: '1.5kg/份', price: 38.8, selected: true }),
  line({ id: 3, name: '云南香格里拉 野生山核桃 原味150g*6', spec: '150g*6/箱', price: 39.9, selected: false }),
]

export const useElephantStore = defineStore('elephant', {
  state: () => ({
    cartList: sampleCart(),
    addressList: '',
  }),
  actions: {
    setAddressList(address: string): void {
      this.addressList = address
    },
  },
  persist: { enabled: true, strategies: [{ key: STORE_KEYS.elephant }] },
})
