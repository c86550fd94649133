/*
 * Checks that an upload's answer text which cannot be parsed, the empty one included, gives
 * undefined instead of throwing, while non-text passes through untouched.
 */
import { describe, expect, it } from 'vitest'
import { parseAnswerText } from './json'

describe('an upload answer body', () => {
  it.each([
    ['{"code":1,"data":{"url":"a.png"}}', { code: 1, data: { url: 'a.png' } }],
    ['<html>502 Bad Gateway</html>', undefined],
    ['', undefined],
    [{ code: 1 }, { code: 1 }],
    [undefined, undefined],
  ])('%j reads as %j', (body, read) => {
    expect(parseAnswerText(body)).toEqual(read)
  })
})
