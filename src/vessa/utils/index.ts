// The framework's small utilities, in one import.
export { formatDateTime, inChina, readMoment, type TimeInput } from './date'
export { chooseMediaFiles, type MediaFile, type MediaSource, type MediaType } from './media'
export { $url, cdn, thumb, css, type ThumbOptions, type UrlHelpers } from './url'
export { rpx, rpxToPx, MAX_COLUMN_WIDTH } from './rpx'
export { eventBus, createEventBus, type EventBus, type EventHandler } from './eventBus'
export {
  throttle,
  parseQuery,
  callPhone,
  formatDistance,
  salesCountText,
  formatSalesCount,
  durationUntil,
  useDurationTime,
  type DurationLeft,
} from './helpers'
export { isMobile } from './validate'
export { readable, contrastRatio, parseColor } from './contrast'
