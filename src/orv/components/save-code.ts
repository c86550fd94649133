// Saving a signing code picture: on the web platforms the user presses the picture; elsewhere it
// is downloaded into the photo album.
import { host } from '@/host'
import { $platform } from '@/vessa/platform'
import { saveByPress } from './signing'

export async function saveCodePicture(url: string): Promise<void> {
  if (!url) return
  if (saveByPress(String($platform.name))) {
    host.feedback.toast({ title: '请长按图片保存', icon: 'none' })
    return
  }
  host.feedback.showLoading({ title: '正在保存...', mask: true })
  const saved = await host.media.saveImage(url, '签约二维码.png').catch(() => false)
  host.feedback.hideLoading()
  host.feedback.toast({ title: saved ? '保存成功' : '保存失败', icon: 'none', duration: 2000 })
}
