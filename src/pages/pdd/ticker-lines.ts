import type { TickerEntry } from './pdd'

/** Lines added after the server's when it sends fewer than fifteen (kinds: 2, 2, 2, 1, 2, 1). */
export const BUILT_IN_TICKER: readonly TickerEntry[] = [
  { avatar: '/pictures/avatars/avatar-2.png', nickname: '陈佳怡', type: '已发起', title: '有机红枣礼盒', activity: 2 },
  { avatar: '/pictures/avatars/avatar-3.png', nickname: '李明轩', type: '已发起', title: '全麦吐司面包', activity: 2 },
  { avatar: '/pictures/avatars/avatar-4.png', nickname: '张婉清', type: '已发起', title: '云南小粒咖啡', activity: 2 },
  { avatar: '/pictures/avatars/avatar-5.png', nickname: '黄子墨', type: '已发起', title: '便携榨汁杯', activity: 1 },
  { avatar: '/pictures/avatars/avatar-6.png', nickname: '杨若溪', type: '已发起', title: '纯棉四件套', activity: 2 },
  { avatar: '/pictures/avatars/avatar-1.png', nickname: '吴一凡', type: '已发起', title: '护眼台灯', activity: 1 },
]
