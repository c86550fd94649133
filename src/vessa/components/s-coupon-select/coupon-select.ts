// The chooser's selection: a tap selects a coupon, a tap on the selected one clears it to 0.
export const toggleCoupon = (selected: number | string, id: number | string): number | string =>
  String(selected) === String(id) ? 0 : id
