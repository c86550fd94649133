// The lookups of the merchant-services pickers: the category tree (two levels, each entry with
// its `level`), the industry codes, and the bank and branch searches.
import { orvMerchantApi } from '@/orv/request/merchant'
import { listEntries, type TreeLevel, type WheelEntry } from '@/pages/commission/merchant/components/pickers'

export const CATEGORY_LEVELS: TreeLevel[] = [
  { label: 'name', value: 'id', keep: 'level', childQuery: (p) => ({ id: p.value, level: String(Number(p.level) + 1) }) },
  { label: 'name', value: 'id', keep: 'level' },
]

export const categoryLookup = (params: Record<string, string>) => orvMerchantApi.storeTypeList(Object.keys(params).length ? params : undefined)
export const mccLookup = (params: Record<string, string>) => orvMerchantApi.mccList(Object.keys(params).length ? params : undefined)

export const searchBanks = async (bankName: string): Promise<WheelEntry[] | null> =>
  listEntries(await orvMerchantApi.queryBankList({ bankName }), 'bank_name', 'fin_institution_code')

export const searchBranches = (code: string) => async (branchName: string): Promise<WheelEntry[] | null> =>
  listEntries(await orvMerchantApi.getBankBranchList({ fin_institution_code: code, branch_name: branchName }), 'branch_name', 'unionpay_code')
