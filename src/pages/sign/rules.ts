// The fixed texts of the exchange rules page: the rates of both chains and the platform-wide
// ladders of the bean-to-coin step.

export const USER_RATES = ['1元=1栖豆', '100栖豆=1栖币', '100栖币=1岚栖通宝']
export const MERCHANT_RATES = ['1元=1岚豆', '1000岚豆=1岚币', '100岚币=1岚栖通宝']

const TIERS = [
  '前1万个岚栖通宝', '1万~10万区间内', '10万~50万区间内', '50万~200万区间内',
  '200万~400万区间内', '400万~800万区间内', '800万~1600万区间内', '1600万~3200万区间内',
]

/** Each tier doubles the price of the one before. */
export function ladder(base: number, bean: string, coin: string): { tier: string; rate: string }[] {
  return TIERS.map((tier, i) => ({ tier, rate: `${base * 2 ** i}${bean}=1${coin}` }))
}

export const USER_LADDER = ladder(100, '栖豆', '栖币')
export const MERCHANT_LADDER = ladder(1000, '岚豆', '岚币')

export const USER_WAYS = [
  '每日签到领取栖币',
  '完成任务领取栖币',
  '每日分享领取栖币',
  '在商城下单领取栖币',
  '分享商城商品领取栖币',
  '在社群分享商品领取栖币',
  '浏览商城商品领取栖币',
  '推广平台领取栖币',
  '每月邀请6位及以上好友领取栖币',
]

export const CLOSING_NOTES = [
  '消费者每消费1元获得1栖豆，按阶梯规则兑换，岚栖通宝越多，可获得的红包越多；',
  '商家按阶梯规则将销售额兑换为岚币，再兑换为岚栖通宝；',
  '每次兑换扣除3%的手续费；',
  '栖币、栖豆、岚币、岚豆及岚栖通宝永久有效，不会过期；',
  '本活动最终解释权归公司所有。',
]

/** The head card's colour: green for users, blue for any other look. */
export const headColour = (type: string | undefined): string => ((type ?? 'user') === 'user' ? '#97C79D' : '#4EAAEE')

/** A list as numbered lines "1.…". */
export const numbered = (lines: readonly string[]): string[] => lines.map((l, i) => `${i + 1}.${l}`)
