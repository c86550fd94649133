// The members of media that answer at once, in the entry: choosing pictures and videos (the file
// chooser opens within the call, so within the tap that asked for it) and picture sizes (the
// first screen waits for them).
import type { ChosenFile, Media } from '../types'
import type { FileRegistry } from './files'
import { pickFiles } from './file-input'

function chosen(files: FileRegistry, file: File): ChosenFile {
  return { path: files.register(file, file.name), size: file.size, name: file.name, type: file.type }
}

function videoDuration(path: string): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    const done = (d: number) => {
      video.removeAttribute('src')
      resolve(Number.isFinite(d) ? d : 0)
    }
    video.onloadedmetadata = () => done(video.duration)
    video.onerror = () => done(0)
    video.src = path
  })
}

export function createMediaNow(files: FileRegistry): Pick<Media, 'chooseImage' | 'chooseVideo' | 'imageSize'> {
  return {
    async chooseImage(o = {}) {
      const count = Math.max(1, o.count ?? 9)
      const picked = await pickFiles({ accept: 'image/*', multiple: count > 1, sourceType: o.sourceType })
      if (!picked) return null
      const tempFiles = picked.slice(0, count).map((f) => chosen(files, f))
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },

    async chooseVideo(o = {}) {
      const picked = await pickFiles({ accept: 'video/*', sourceType: o.sourceType })
      if (!picked) return null
      const file = chosen(files, picked[0])
      return { ...file, duration: await videoDuration(file.path) }
    },

    imageSize(url) {
      return new Promise((resolve) => {
        const img = new Image()
        img.onload = () => resolve(img.naturalWidth > 0 && img.naturalHeight > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : null)
        img.onerror = () => resolve(null)
        img.src = url
      })
    },
  }
}
