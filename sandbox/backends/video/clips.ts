// The eight clips of the short-video stand-in: file name, opening-frame look, and the seed text.
export interface ClipSeed {
  /**
   * Base name with no extension, different for each entry.
   */
  file: string
  title: string
  glyph: string
  /**
   * The tuple type requires exactly two colours per clip, written as hex strings.
   */
  colors: [string, string]
  /**
   * Caption text with its hashtags inline, separated by spaces, not kept as a separate list.
   */
  context: string
  city: string
  /** member id of the author */
  author: number
  /**
   * A plain total with no list of likers behind it, so it can be far larger than the number of
   * seeded members.
   */
  likes: number
  collections: number
  /** shown on the mall feed */
  shop?: boolean
  /** shown on the group-buying feed */
  group?: boolean
}

/**
 * Order matters: the tests expect ids that follow position, counting from 201. The shop clips
 * stand first, second and fifth and are expected as 201, 202 and 205, so inserting or moving an
 * entry shifts the ids the tests name.
 */
export const CLIPS: readonly ClipSeed[] = [
  { file: 'tea', title: '明前龙井', glyph: '茶', colors: ['#2a9d8f', '#264653'], context: '清晨去茶园采新茶，一芽一叶都是春天的味道 #明前龙井 #周末去哪儿 跟着镜头看看炒茶的全过程', city: '杭州', author: 60101, likes: 12345, collections: 230, shop: true },
  { file: 'fruit', title: '当季鲜果', glyph: '果', colors: ['#ff7f50', '#e63946'], context: '小区门口的鲜果铺今天到货了阳光玫瑰，脆甜多汁 #鲜果推荐 #岚栖鲜果铺', city: '苏州', author: 60002, likes: 9999, collections: 86, shop: true, group: true },
  { file: 'noodle', title: '老街面馆', glyph: '面', colors: ['#f4a261', '#9c6644'], context: '开了三十年的老面馆，汤头每天熬足八小时 #城市美食 #老字号', city: '上海', author: 60102, likes: 8650, collections: 402, group: true },
  { file: 'run', title: '夜跑打卡', glyph: '跑', colors: ['#3a86ff', '#1d3557'], context: '夜跑打卡第三十天，沿着江边跑五公里 #夜跑 #运动日常', city: '南京', author: 60103, likes: 321, collections: 12 },
  { file: 'cake', title: '手作蛋糕', glyph: '甜', colors: ['#ff85a1', '#c9184a'], context: '给妈妈做的生日蛋糕，奶油裱花练了一个月 #烘焙 #手作', city: '', author: 60101, likes: 15000, collections: 1500, shop: true },
  { file: 'flower', title: '花市逛逛', glyph: '花', colors: ['#9d4edd', '#5a189a'], context: '周末花市的郁金香开了，十块钱三枝 #花市 #周末去哪儿', city: '杭州', author: 60003, likes: 560, collections: 44, group: true },
  { file: 'hotpot', title: '火锅团购', glyph: '锅', colors: ['#d00000', '#6a040f'], context: '四人火锅套餐团购价一百九十八，毛肚鸭肠管够 #团购 #火锅', city: '成都', author: 60102, likes: 100000, collections: 3021, group: true },
  { file: 'cat', title: '橘猫日常', glyph: '猫', colors: ['#ffb703', '#fb8500'], context: '家里的橘猫又胖了一圈，每天准时叫我起床 #萌宠 #猫咪日常', city: '武汉', author: 60103, likes: 777, collections: 58 },
]
