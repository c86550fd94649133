/*
 * Checks the pixel arithmetic of the cube grid with hand-computed sizes.
 */
import { describe, expect, it } from 'vitest'
import { cellBox, cubeHeight, cubeUnit } from './image-cube'

describe('image cube', () => {
  it('places a 2×2 cell at column 2 on a 375 px screen without margins', () => {
    const unit = cubeUnit(375, {})
    expect(unit).toBe(93.75)
    // Two units are 187.5 px; the gap of 10 comes off the size but not off the position.
    expect(cellBox({ left: 2, top: 0, width: 2, height: 2 }, unit, 10)).toEqual({ left: 187.5, top: 0, width: 177.5, height: 177.5 })
    expect(cubeHeight([{ left: 2, top: 0, width: 2, height: 2 }, { left: 0, top: 0, width: 2, height: 1 }], unit)).toBe(187.5)
  })

  it('takes margins and padding off the width', () => {
    // Padding counts on both sides: 10 + 10 + 2 × 5 = 30.
    expect(cubeUnit(375, { marginLeft: 10, marginRight: 10, padding: 5 })).toBe((375 - 30) / 4)
  })

  it('has no height without cells', () => {
    expect(cubeHeight([], 90)).toBe(0)
  })
})
