type Source = 'album' | 'camera'

/**
 * Opens the system file chooser; resolves the chosen files, or null when the user cancels.
 * `capture` asks for the camera directly when only the camera is allowed.
 */
export function pickFiles(o: { accept: string; multiple?: boolean; sourceType?: Source[] }): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = o.accept
    input.multiple = !!o.multiple
    if (o.sourceType && o.sourceType.length > 0 && o.sourceType.every((s) => s === 'camera')) {
      input.setAttribute('capture', 'environment')
    }
    input.style.display = 'none'
    let done = false
    const finish = (files: File[] | null) => {
      if (done) return
      done = true
      input.remove()
      resolve(files && files.length > 0 ? files : null)
    }
    input.addEventListener('change', () => finish(input.files ? [...input.files] : null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}
