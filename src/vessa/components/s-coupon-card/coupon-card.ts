// The coupon shortcuts of the member centre; every one leads to the coupon list of its type.

export interface CouponShortcut {
  title: string
  type: string
  value: string
  icon: string
}

export const COUPON_SHORTCUTS: CouponShortcut[] = [
  { title: '已领取', type: 'geted', value: '0', icon: '/static/img/shop/order/nouse_coupon.png' },
  { title: '已使用', type: 'used', value: '0', icon: '/static/img/shop/order/useend_coupon.png' },
  { title: '已失效', type: 'expired', value: '0', icon: '/static/img/shop/order/out_coupon.png' },
  { title: '领券中心', type: 'all', value: '0', icon: '/static/img/shop/order/all_coupon.png' },
]
