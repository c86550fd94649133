/*
 * Checks compareVersion against a table of version pairs; comparing the parts as text would put
 * 1.4.10 below 1.4.9 and fail the second row.
 */
import { describe, expect, it } from 'vitest'
import { compareVersion } from './version'

describe('compareVersion', () => {
  it.each([
    ['1.4.2', '1.4.1', 1],
    ['1.4.10', '1.4.9', 1],
    ['1.5', '1.4.9', 1],
    ['1.4', '1.4.0', 0],
    ['1.4.1', '1.4.1', 0],
    ['1.4.1', '1.4.10', -1],
    ['2.0.0', '10.0', -1],
    ['1.a.3', '1.0.3', 0],
    ['', '0.0', 0],
    [undefined, '1', -1],
  ])('%j against %j is %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected)
  })
})
