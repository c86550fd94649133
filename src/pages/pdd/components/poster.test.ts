/*
 * Runs the poster maker with fake dependencies and checks the request it sends, the canvas size,
 * where the pictures land and what it returns. One fake canvas serves each run and is handed back
 * to the test, so drawing and export can be inspected afterwards. Failures are produced by
 * overriding a single dependency.
 */
import { describe, expect, it, vi } from 'vitest'
import { makePoster, type PosterDeps } from './poster'

function deps(over: Partial<PosterDeps> = {}) {
  const drawn: number[][] = []
  // Drawing records only the arguments from the sixth on, the target x, y, width and height.
  const canvas = {
    clear: vi.fn(),
    drawImage: vi.fn((...a: unknown[]) => drawn.push((a as number[]).slice(5))),
    fillRect: vi.fn(), setFontSize: vi.fn(), setFillStyle: vi.fn(), measureText: vi.fn(() => 0), fillText: vi.fn(),
    toFile: vi.fn(async () => 'blob:poster'),
  }
  const d: PosterDeps = {
    request: vi.fn(async () => ({ error: 0, data: { code_url: 'https://cdn.test/code.svg' } })),
    loadPicture: vi.fn(async () => ({ width: 10, height: 10 })),
    createCanvas: vi.fn(() => canvas),
    wait: vi.fn(async () => {}),
    // Halves a design size, so 600 becomes 300.
    px: (n) => Math.round((n * 375) / 750),
    ...over,
  }
  return { d, canvas, drawn }
}

const input = { activity: '1', buy_id: '15', page: 'pages/pdd/five', scene: '15,9', background: 'https://cdn.test/bg.svg' }

describe('making a poster', () => {
  // The maker's id is appended to the visit's scene, with 0 standing in when nobody is signed in.
  it.each([
    ['a maker signed in as 27', 27, 'scene=15,9,27'],
    ['nobody signed in', undefined, 'scene=15,9,0'],
  ])('sends the scene of %s', async (_, makerId, scene) => {
    const { d } = deps()
    await makePoster(d, { ...input, makerId })
    expect(d.request).toHaveBeenCalledWith({ activity: '1', buy_id: '15', page: 'pages/pdd/five', scene })
  })

  it('draws the background over the canvas, then the code at its box, and exports', async () => {
    const { d, drawn } = deps()
    expect(await makePoster(d, { ...input, makerId: 27 })).toBe('blob:poster')
    expect(d.createCanvas).toHaveBeenCalledWith(300, 534)
    // The order counts: a background drawn second would cover the code. The code is centred, as
    // 115 + 70 + 115 = 300.
    expect(drawn).toEqual([[0, 0, 300, 534], [115, 426, 70, 70]])
  })

  // Pictures are told apart by their address, so just one of the two fails. No case may reach the
  // export, or a half-drawn poster would come out.
  it.each([
    ['the request fails', { request: vi.fn(async () => false as const) }],
    ['the background does not load', { loadPicture: vi.fn(async (u: string) => (u.includes('bg') ? null : { width: 1, height: 1 })) }],
    ['the code does not load', { loadPicture: vi.fn(async (u: string) => (u.includes('code') ? null : { width: 1, height: 1 })) }],
  ])('makes nothing when %s', async (_, over) => {
    const { d, canvas } = deps(over)
    expect(await makePoster(d, { ...input, makerId: 27 })).toBeNull()
    expect(canvas.toFile).not.toHaveBeenCalled()
  })
})
