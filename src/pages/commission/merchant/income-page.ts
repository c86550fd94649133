// Opening the income page: which view, which tab, and the one request each opening makes.
import type { PersonalIncome } from './personal-income'
import type { MerchantLedger } from './merchant-ledger'

export type PageType = 'my' | 'shop'

export const VIEW_CARDS: readonly { type: PageType; label: string; picture: string }[] = [
  { type: 'my', label: '我的收益', picture: '/static/income/money.png' },
  { type: 'shop', label: '我是商家', picture: '/static/income/shop.png' },
]

/** A tab number from the query: a number or a digit text ("0" counts); undefined when absent. */
export function tabOption(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d+$/.test(value.trim())) return undefined
  return Number(value)
}

/** Reads the query, asks for the sub-stores and loads the opening tab once; returns the view. */
export function openIncomePage(options: Record<string, string | undefined>, personal: PersonalIncome, ledger: MerchantLedger): PageType {
  const type: PageType = options.pageType === 'shop' ? 'shop' : 'my'
  void ledger.loadSonStores()
  const index = tabOption(options.index)
  if (type === 'shop') {
    if (index !== undefined && index <= 3) ledger.selectTab(index)
    else ledger.openDefault()
  } else {
    personal.selectTab(index === 1 || index === 2 || index === 3 ? index : 1, true)
  }
  return type
}
