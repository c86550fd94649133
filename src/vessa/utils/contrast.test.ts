/*
 * Checks which colours `readable` keeps and which it darkens, then measures its answers again with
 * `contrastRatio` instead of trusting the expected hex alone. Answers are kept in a map at module
 * level that outlives each test, so ground and ratio have to be part of its key.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, parseColor, readable } from './contrast'

describe('readable colours', () => {
  it.each([
    ['a legible colour stays', '#333333', '#ffffff', '#333333'],
    ['orange text on white darkens to the first shade that reaches 4.5:1', '#f46800', '#ffffff', '#c35300'],
    ['grey on a light orange tint', '#999', '#fff3e8', '#707070'],
    ['white on an orange ground: the ground darkens the same way', '#f46800', '#ffffff', '#c35300'],
    ['white, meant for a dark ground, is left alone', '#ffffff', '#ffffff', '#ffffff'],
    ['a custom property is left alone', 'var(--ui-BG-Main)', '#ffffff', 'var(--ui-BG-Main)'],
    ['an empty colour is left alone', '', '#ffffff', ''],
    ['rgb() is read too', 'rgb(255, 77, 79)', '#ffffff', '#d44042'],
  ])('%s', (_name, color, bg, expected) => {
    const out = readable(color, bg)
    expect(out).toBe(expected)
    // Custom properties and "" parse to null and have no ratio to measure; white is left out
    // because it comes back unchanged at 1:1 on white.
    const fg = parseColor(out)
    if (fg && out !== '#ffffff') expect(contrastRatio(fg, parseColor(bg)!)).toBeGreaterThanOrEqual(4.5)
  })

  it('by default reaches 4.5:1 on white, the page grey and the light tints at once', () => {
    const out = parseColor(readable('#f46800'))!
    for (const bg of ['#ffffff', '#f6f6f6', '#fff1e8', '#fff0f0']) expect(contrastRatio(out, parseColor(bg)!)).toBeGreaterThanOrEqual(4.5)
  })

  it('asks only 3:1 of large text and icons', () => {
    expect(readable('#ff3000', '#ffffff', 3)).toBe('#ff3000')
    expect(readable('#8a8a8a', '#ffffff', 3)).toBe('#8a8a8a')
    // Each step takes one hundredth off the original channels: 187 * 0.79 is 147.73, which rounds
    // to 148, or 94 in hex.
    expect(readable('#bbbbbb', '#ffffff', 3)).toBe('#949494')
  })

  it('answers a colour asked again the same, and apart for each ground and ratio', () => {
    expect(readable('#bbbbbb', '#ffffff', 4.5)).toBe(readable('#bbbbbb', '#ffffff', 4.5))
    expect(readable('#bbbbbb', '#ffffff', 3)).toBe('#949494')
    // With the ratio missing from the key, this call would get the 3:1 answer stored just above.
    expect(readable('#bbbbbb', '#ffffff', 4.5)).not.toBe('#949494')
    expect(readable('#bbbbbb', '#000000', 4.5)).toBe('#bbbbbb')
  })

  it.each([['#12'], ['red'], ['rgb(300, 0, 0)'], ['linear-gradient(#fff, #000)']])('does not read %s as a colour', (c) => {
    // `rgb(300, 0, 0)` does match the pattern and is turned down afterwards, because a channel
    // exceeds 255.
    expect(parseColor(c)).toBeNull()
  })
})
