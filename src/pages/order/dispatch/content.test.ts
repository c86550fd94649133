/*
 * Runs dispatchLines over one table of delivery records: a params list gives one line per entry,
 * other content a single line, and absent or malformed content an empty array rather than an
 * exception.
 */
import { expect, it } from 'vitest'
import { dispatchLines } from './content'

it.each([
  ['params with two entries', { dispatch_content_type: 'params', dispatch_content: [{ title: '卡号', content: 'LQ-1' }, { title: '卡密', content: '5F3K' }] }, ['卡号: LQ-1', '卡密: 5F3K']],
  ['params with no list', { dispatch_content_type: 'params', dispatch_content: 'x' }, []],
  ['plain text', { dispatch_content_type: 'text', dispatch_content: '请到店核销' }, ['请到店核销']],
  ['no content', { dispatch_content_type: 'text', dispatch_content: '' }, []],
  ['no ext', undefined, []],
])('delivered content of %s', (_n, ext, lines) => {
  expect(dispatchLines(ext)).toEqual(lines)
})
