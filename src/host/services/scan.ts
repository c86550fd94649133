/*
 * Reads a QR code or barcode from the live camera or a chosen picture and resolves it once.
 * `scanCode` builds the overlay, starts the camera and calls `decodeFrame` in a timed loop, while
 * the album button sends a picture through the same decoder. Whichever ends first, a code, the
 * close button or back navigation, goes through `finish`, which releases the camera and removes
 * the overlay. An unreadable picture or a missing camera only changes the hint, so the user can
 * still choose another way out.
 */
import { createOverlay, overlayButton } from './overlay'
import { pickFiles } from './file-input'

export interface ScanResult {
  result: string
  scanType: string
}

interface DetectedCode {
  rawValue: string
  format: string
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedCode[]>
}

/**
 * Null, for a missing API or a constructor that throws, sends `decodeFrame` straight to jsQR.
 */
function createDetector(): BarcodeDetectorLike | null {
  const Ctor = (window as unknown as { BarcodeDetector?: new () => BarcodeDetectorLike }).BarcodeDetector
  if (!Ctor) return null
  try {
    return new Ctor()
  } catch {
    return null
  }
}

/** "qr_code" → "QR_CODE", the names the framework expects */
export function scanTypeOf(format: string): string {
  return format.toUpperCase()
}

/**
 * Longest side, in pixels, of the picture handed to jsQR. A 4032 × 3024 photo is scaled to 1024 ×
 * 768; a 640 × 480 frame keeps its size, as the scale never exceeds 1.
 */
const MAX_SIDE = 1024

/** Reads a code from a picture or a video frame: BarcodeDetector where present, else jsQR. */
export async function decodeFrame(
  source: CanvasImageSource,
  width: number,
  height: number,
  detector: BarcodeDetectorLike | null,
  canvas: HTMLCanvasElement = document.createElement('canvas'),
): Promise<ScanResult | null> {
  // A video reports 0 × 0 until its metadata is loaded, and reading an empty canvas area would
  // throw.
  if (!width || !height) return null
  if (detector) {
    try {
      const [code] = await detector.detect(source)
      // An empty list is a final answer for this frame; jsQR is tried only when `detect` throws.
      return code ? { result: code.rawValue, scanType: scanTypeOf(code.format) } : null
    } catch {
      // the detector refused this source: read it with jsQR
    }
  }
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height))
  // From here to `getImageData` nothing awaits, so the camera loop and an album picture can share
  // one canvas without mixing their pixels.
  canvas.width = Math.round(width * scale)
  canvas.height = Math.round(height * scale)
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height)
  const image = ctx.getImageData(0, 0, canvas.width, canvas.height)
  // Loaded on first need, so browsers with a working detector never fetch it.
  const { default: jsQR } = await import('jsqr')
  const code = jsQR(image.data, image.width, image.height)
  return code ? { result: code.data, scanType: 'QR_CODE' } : null
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      // The object URL keeps the file alive until revoked, hence the revoke on success and on
      // failure.
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('image not readable'))
    }
    img.src = url
  })
}

/**
 * Milliseconds between the end of one decode and the start of the next; slow decodes therefore
 * never overlap.
 */
const FRAME_INTERVAL = 250

/** The full-screen scanner: camera frames until a code is read, a chosen picture, or closed (null). */
export function scanCode(o: { onlyFromCamera?: boolean } = {}): Promise<ScanResult | null> {
  return new Promise((resolve) => {
    const detector = createDetector()
    const canvas = document.createElement('canvas')
    const overlay = createOverlay('host-scan', '#000', '扫码')
    const video = document.createElement('video')
    video.setAttribute('playsinline', '')
    video.muted = true
    video.autoplay = true
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;'
    const frame = document.createElement('div')
    frame.style.cssText = 'position:absolute;left:50%;top:45%;width:64%;aspect-ratio:1;transform:translate(-50%,-50%);'
      + 'border:2px solid rgba(255,255,255,.85);border-radius:8px;box-shadow:0 0 0 9999px rgba(0,0,0,.35);pointer-events:none;'
    const hint = document.createElement('p')
    hint.style.cssText = 'position:absolute;left:0;right:0;top:72%;margin:0;padding:0 24px;text-align:center;color:#fff;font-size:14px;'
    const close = overlayButton('×', 'top:calc(env(safe-area-inset-top,0px) + 12px);left:12px;font-size:22px;padding:6px 12px;', '关闭')
    const album = overlayButton('从相册选择', 'left:50%;bottom:calc(env(safe-area-inset-bottom,0px) + 40px);transform:translateX(-50%);')
    overlay.append(video, frame, hint, close)
    if (!o.onlyFromCamera) overlay.append(album)

    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false
    // Several paths can get here, even after the scan has ended; `done` lets only the first one
    // clean up and resolve.
    const finish = (r: ScanResult | null) => {
      if (done) return
      done = true
      clearTimeout(timer)
      stream?.getTracks().forEach((t) => t.stop())
      video.srcObject = null
      window.removeEventListener('popstate', onBack)
      overlay.remove()
      resolve(r)
    }
    const onBack = () => finish(null)
    window.addEventListener('popstate', onBack)
    close.addEventListener('click', () => finish(null))

    album.addEventListener('click', async () => {
      const files = await pickFiles({ accept: 'image/*' })
      // The scan may have ended while the picker was open, or nothing was picked.
      if (!files || done) return
      try {
        const img = await loadImage(files[0])
        const found = await decodeFrame(img, img.naturalWidth, img.naturalHeight, detector, canvas)
        if (found) finish(found)
        else hint.textContent = '未识别到二维码'
      } catch {
        hint.textContent = '未识别到二维码'
      }
    })

    const tick = async () => {
      if (done) return
      if (video.readyState >= 2) {
        // A frame that fails to decode counts as one without a code, so the loop goes on.
        const found = await decodeFrame(video, video.videoWidth, video.videoHeight, detector, canvas).catch(() => null)
        if (found) return finish(found)
      }
      // Checked again because `finish` may have run during the decode, when there was no pending
      // timer for it to clear.
      if (!done) timer = setTimeout(tick, FRAME_INTERVAL)
    }

    const media = navigator.mediaDevices
    if (!media?.getUserMedia) {
      hint.textContent = '无法打开相机'
      // The promise stays pending and the overlay open: the close button, back and, where offered,
      // the album still work.
      return
    }
    media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      (s) => {
        // Access can be granted after the user has closed the scanner; `finish` had no stream to
        // stop then, so the camera is released here.
        if (done) {
          s.getTracks().forEach((t) => t.stop())
          return
        }
        stream = s
        video.srcObject = s
        void video.play().catch(() => undefined)
        void tick()
      },
      () => {
        hint.textContent = '无法打开相机'
      },
    )
  })
}
