/*
 * Runs `scanCode` against a faked camera and reads the overlay it puts in the document. The
 * helpers stub the browser parts the scanner touches, and `afterEach` takes the added properties
 * and any leftover overlay away again. The cases end a scan in three ways: the close button, a
 * detected code and the back navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scanCode } from './scan'

const defined: [object, string][] = []
/** a property the test DOM lacks, removed after the test */
function define(proto: object, name: string, get: () => unknown) {
  // The empty setter lets the scanner assign `srcObject`, which would throw in a module if there
  // were only a getter; `configurable` allows the later delete.
  Object.defineProperty(proto, name, { configurable: true, get, set() {} })
  defined.push([proto, name])
}

function camera() {
  const track = { stop: vi.fn() }
  const stream = { getTracks: () => [track] }
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: vi.fn(async () => stream) } })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  // the test DOM cannot take a MediaStream as a source
  define(HTMLMediaElement.prototype, 'srcObject', () => null)
  return track
}

function framesReady() {
  // The loop needs at least 2 here, and `decodeFrame` gives up on a zero width or height.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
  define(HTMLVideoElement.prototype, 'videoWidth', () => 640)
  define(HTMLVideoElement.prototype, 'videoHeight', () => 480)
}

const overlay = () => document.querySelector<HTMLElement>('.host-scan')
/**
 * The label is checked as well because the close button shows "×" and carries "关闭" only as its
 * label.
 */
const button = (text: string) => [...overlay()!.querySelectorAll('button')].find((b) => b.textContent === text || b.getAttribute('aria-label') === text)

afterEach(() => {
  vi.unstubAllGlobals()
  overlay()?.remove()
  // `splice(0)` empties the list as it hands the entries over, so none is deleted twice.
  for (const [proto, name] of defined.splice(0)) delete (proto as Record<string, unknown>)[name]
})

describe('scanning', () => {
  it('resolves null and lets the camera go when closed', async () => {
    const track = camera()
    const result = scanCode()
    await vi.waitFor(() => expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalled())
    await Promise.resolve()
    button('关闭')!.click()
    expect(await result).toBeNull()
    expect(track.stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it('resolves the code the detector reads from the camera', async () => {
    const track = camera()
    framesReady()
    const detect = vi.fn(async () => [{ rawValue: 'https://app.test/#/pages/shop/index?id=5', format: 'qr_code' }])
    // Called with `new`, a function that returns an object yields that object, here the fake
    // detector.
    vi.stubGlobal('BarcodeDetector', function () {
      return { detect }
    })
    expect(await scanCode()).toEqual({ result: 'https://app.test/#/pages/shop/index?id=5', scanType: 'QR_CODE' })
    expect(track.stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it('says so when there is no camera, and offers no album when only the camera may be used', async () => {
    vi.stubGlobal('navigator', {})
    const result = scanCode({ onlyFromCamera: true })
    expect(overlay()?.textContent).toContain('无法打开相机')
    expect(button('从相册选择')).toBeUndefined()
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(await result).toBeNull()
  })
})
