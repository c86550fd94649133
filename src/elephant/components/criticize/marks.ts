/** The good and bad marks' pictures on the content host, each chosen and not. */
export const MARKS = [
  { value: 1 as const, label: '好评', on: '/static/elephant/evaluate/good-on.png', off: '/static/elephant/evaluate/good.png' },
  { value: 0 as const, label: '差评', on: '/static/elephant/evaluate/bad-on.png', off: '/static/elephant/evaluate/bad.png' },
]
