// What a list of template blocks needs before its first screen is drawn: the components of the
// blocks that make it and the natural sizes of their sizing pictures.
import { vessa } from '@/vessa'
import { blocksLoaded, preloadBlocks } from '@/vessa/components/s-block-item/block-loader'
import { learnPictureSizes } from '@/vessa/utils/picture-size'
import { firstScreenCount, sizingPictures } from './block-list'

/** How long a first screen waits for the sizes of its pictures, at most. */
export const PICTURE_WAIT_MS = 1200

/** The screen's height in rpx (750 rpx = its width). */
function screenRpx(): number {
  const width = Number(vessa.$platform.device.windowWidth) || 375
  const height = Number(vessa.$platform.device.windowHeight) || 812
  return (height * 750) / width
}

/** The blocks of a list's first screen. */
export const firstScreen = (blocks: readonly unknown[]): readonly unknown[] => blocks.slice(0, firstScreenCount(blocks, screenRpx()))

/** Readies the given blocks to be drawn; undefined when they are ready already. */
export function readyBlocks(blocks: readonly unknown[]): Promise<void> | undefined {
  const pictures = blocks.flatMap(sizingPictures).map((src) => vessa.$url.cdn(src))
  if (blocksLoaded(blocks) && !pictures.length) return undefined
  return Promise.all([preloadBlocks(blocks), learnPictureSizes(pictures, PICTURE_WAIT_MS)]).then(() => undefined)
}
