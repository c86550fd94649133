// Natural sizes of pictures learnt ahead of drawing them, so a picture whose height follows its
// width takes its room from the first paint instead of growing when it arrives.
import { host } from '@/host'

export interface PictureSize {
  width: number
  height: number
}

const sizes = new Map<string, PictureSize>()
const asked = new Map<string, Promise<void>>()

/** The size learnt for an address, if any. */
export const knownPictureSize = (url: string | undefined): PictureSize | undefined => (url ? sizes.get(url) : undefined)

/**
 * Learns the sizes of the pictures; resolves when all are known (or failed) or after `waitMs`,
 * whichever comes first. Each address is fetched once.
 */
export function learnPictureSizes(urls: readonly string[], waitMs: number): Promise<void> {
  const wanted = [...new Set(urls.filter(Boolean))].filter((u) => !sizes.has(u))
  if (!wanted.length) return Promise.resolve()
  const runs = wanted.map((url) => {
    let run = asked.get(url)
    if (!run) {
      run = host.media.imageSize(url).then(
        (size) => {
          if (size) sizes.set(url, size)
        },
        () => undefined,
      )
      asked.set(url, run)
    }
    return run
  })
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, waitMs)
    void Promise.all(runs).then(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}
