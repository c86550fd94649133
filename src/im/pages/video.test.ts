import { expect, it } from 'vitest'
import { posterOf } from './video'

it.each([
  ['https://oss.test/v/1.mp4', 'https://oss.test/v/1.mp4?ci-process=snapshot&time=0.01'],
  // an address with a query of its own still gets the snapshot query appended
  ['https://oss.test/v/1.mp4?sign=a', 'https://oss.test/v/1.mp4?sign=a?ci-process=snapshot&time=0.01'],
  ['', ''],
])('the poster of %j is %j', (url, poster) => {
  expect(posterOf(url)).toBe(poster)
})
