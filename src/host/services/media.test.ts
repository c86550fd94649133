import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFileRegistry } from './files'
import { createMedia } from './media'

let clicked: HTMLInputElement | null = null
const remember = (input: HTMLInputElement) => {
  clicked = input
}
const files = (...names: string[]) => names.map((n) => new File([n], n, { type: 'image/jpeg' }))

/** the user picks `chosen` in the next file chooser, or cancels it (null) */
function userPicks(chosen: File[] | null) {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    remember(this)
    setTimeout(() => {
      if (chosen) {
        Object.defineProperty(this, 'files', { value: chosen, configurable: true })
        this.dispatchEvent(new Event('change'))
      } else {
        this.dispatchEvent(new Event('cancel'))
      }
    }, 0)
  })
}

function setup() {
  let n = 0
  const registry = createFileRegistry(() => `blob:test/${++n}`)
  return { registry, media: createMedia({ files: registry, fetch: vi.fn() as unknown as typeof fetch }) }
}

afterEach(() => {
  clicked = null
})

describe('choosing pictures', () => {
  it('hands out local addresses of at most `count` pictures that uploads can read', async () => {
    userPicks(files('a.jpg', 'b.jpg', 'c.jpg'))
    const { media, registry } = setup()
    const res = await media.chooseImage({ count: 2 })
    expect(res?.tempFilePaths).toEqual(['blob:test/1', 'blob:test/2'])
    expect(res?.tempFiles[1]).toMatchObject({ name: 'b.jpg', type: 'image/jpeg', size: 5 })
    expect(registry.get('blob:test/2')?.name).toBe('b.jpg')
    expect(clicked?.accept).toBe('image/*')
    expect(clicked?.multiple).toBe(true)
    expect(clicked?.isConnected).toBe(false)
  })

  it('resolves null when the user cancels', async () => {
    userPicks(null)
    expect(await setup().media.chooseImage()).toBeNull()
  })

  it.each([
    [['camera'] as const, 'environment'],
    [['album', 'camera'] as const, null],
    [undefined, null],
  ])('with sources %j asks the camera directly: %s', async (sourceType, capture) => {
    userPicks(null)
    await setup().media.chooseImage({ count: 1, sourceType: sourceType && [...sourceType] })
    expect(clicked?.getAttribute('capture')).toBe(capture)
    expect(clicked?.multiple).toBe(false)
  })
})

describe('opening a document', () => {
  const open = (answer: Response | Error, opened: unknown) => {
    const fetchFn = vi.fn(async () => {
      if (answer instanceof Error) throw answer
      return answer
    }) as unknown as typeof fetch
    const media = createMedia({ files: createFileRegistry(() => 'blob:test/1'), fetch: fetchFn })
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(opened as Window | null)
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test/doc')
    return { media, windowOpen }
  }

  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('downloads the file and opens it in a new tab', async () => {
    const { media, windowOpen } = open(new Response('%PDF-1.4', { status: 200 }), {})
    expect(await media.openDocument('https://static.test/a.pdf')).toBe(true)
    expect(windowOpen).toHaveBeenCalledWith('blob:test/doc', '_blank')
  })

  it.each([
    ['a failed download', new Response('', { status: 500 }), {}],
    ['a network failure', new Error('offline'), {}],
    ['a blocked tab', new Response('%PDF-1.4', { status: 200 }), null],
  ])('answers false after %s', async (_n, answer, opened) => {
    const { media } = open(answer, opened)
    expect(await media.openDocument('https://static.test/a.pdf')).toBe(false)
  })
})
