/*
 * Tests createMedia for choosing pictures and opening documents, with the browser's chooser, tabs,
 * downloads and object URLs replaced by spies. A choosing test first sets the user's answer with
 * userPicks and then calls chooseImage, which clicks a file input. A document test feeds one
 * prepared answer through open and reads the outcome from the returned word and the recorded
 * blobs, clicks and window calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFileRegistry } from './files'
import { createMedia } from './media'

// the kit's preview loads on first use; here it only records what it was asked to show
const shownPreviews = vi.hoisted(() => [] as unknown[])
// vi.mock is hoisted above the imports, so the list it fills is created through vi.hoisted. The
// list is not emptied between tests, and the picture test below expects exactly one entry in it.
vi.mock('vant/es/image-preview', () => ({ showImagePreview: (o: unknown) => shownPreviews.push(o) }))

let clicked: HTMLInputElement | null = null
const remember = (input: HTMLInputElement) => {
  clicked = input
}
/**
 * Each file's content is its own name, so its size is the name's length: 'b.jpg' gives 5 bytes.
 */
const files = (...names: string[]) => names.map((n) => new File([n], n, { type: 'image/jpeg' }))

/** the user picks `chosen` in the next file chooser, or cancels it (null) */
function userPicks(chosen: File[] | null) {
  // A plain function, not an arrow, so that `this` is the input that was clicked. The spy must be
  // in place before chooseImage runs.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    remember(this)
    // The answer comes in a later task, as a real chooser's does, after the click call has
    // returned.
    setTimeout(() => {
      if (chosen) {
        // `files` is an accessor on the prototype that takes no plain array, so an own property
        // shadows it on this one input.
        Object.defineProperty(this, 'files', { value: chosen, configurable: true })
        this.dispatchEvent(new Event('change'))
      } else {
        this.dispatchEvent(new Event('cancel'))
      }
    }, 0)
  })
}

/**
 * The counter starts anew with each setup, so the first registered file gets blob:test/1 and the
 * second blob:test/2.
 */
function setup() {
  let n = 0
  const registry = createFileRegistry(() => `blob:test/${++n}`)
  return { registry, media: createMedia({ files: registry, fetch: vi.fn() as unknown as typeof fetch }) }
}

afterEach(() => {
  clicked = null
})

describe('choosing pictures', () => {
  // Three files are picked with count 2: chooseImage cuts the list before registering, so the
  // third never gets an address.
  it('hands out local addresses of at most `count` pictures that uploads can read', async () => {
    userPicks(files('a.jpg', 'b.jpg', 'c.jpg'))
    const { media, registry } = setup()
    const res = await media.chooseImage({ count: 2 })
    expect(res?.tempFilePaths).toEqual(['blob:test/1', 'blob:test/2'])
    expect(res?.tempFiles[1]).toMatchObject({ name: 'b.jpg', type: 'image/jpeg', size: 5 })
    expect(registry.get('blob:test/2')?.name).toBe('b.jpg')
    expect(clicked?.accept).toBe('image/*')
    expect(clicked?.multiple).toBe(true)
    // The input must not be left behind in the document once the pick is over.
    expect(clicked?.isConnected).toBe(false)
  })

  it('resolves null when the user cancels', async () => {
    userPicks(null)
    expect(await setup().media.chooseImage()).toBeNull()
  })

  // The second column is the input's capture attribute, where null means it is absent. Only a list
  // holding the camera alone sets it; a choice of sources or no list leaves the decision to the
  // browser.
  it.each([
    [['camera'] as const, 'environment'],
    [['album', 'camera'] as const, null],
    [undefined, null],
  ])('with sources %j asks the camera directly: %s', async (sourceType, capture) => {
    userPicks(null)
    // The spread turns the readonly tuple into a mutable array, and the && keeps undefined as it
    // is. A count of 1 also makes `multiple` false.
    await setup().media.chooseImage({ count: 1, sourceType: sourceType && [...sourceType] })
    expect(clicked?.getAttribute('capture')).toBe(capture)
    expect(clicked?.multiple).toBe(false)
  })
})

describe('opening a document', () => {
  // The bodies can be this short because openDocument reads the kind from the first SNIFF_BYTES
  // bytes and the name, without parsing the rest.
  const bytes = (...b: number[]) => new Uint8Array(b)
  const PDF = '%PDF-1.4\n1 0 obj'
  const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13)
  const ZIP = bytes(0x50, 0x4b, 0x03, 0x04, 0x14, 0, 0, 0)
  const HTML = '<!doctype html><script>parent.localStorage</script>'

  // Prepares one openDocument run. An Error as the answer makes the fetch reject, and null as
  // `opened` is what window.open returns for a blocked tab.
  const open = (answer: Response | Error, opened: unknown = {}) => {
    const fetchFn = vi.fn(async () => {
      if (answer instanceof Error) throw answer
      return answer
    }) as unknown as typeof fetch
    const media = createMedia({ files: createFileRegistry(() => 'blob:test/1'), fetch: fetchFn })
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(opened as Window | null)
    const made: Blob[] = []
    // Keeping each blob lets a test read the type it was given, or prove that no address was made
    // at all.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      made.push(b as Blob)
      return 'blob:test/doc'
    })
    const clicks: HTMLAnchorElement[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this)
    })
    return { media, windowOpen, made, clicks }
  }
  const answer = (body: BodyInit, type: string) => new Response(body, { status: 200, headers: { 'content-type': type } })

  // The prototype, window and URL spies go back to the originals, so that the next call of open
  // records into fresh arrays.
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('opens a PDF in a new tab under the PDF type, whatever type the server named', async () => {
    // The opener starts non-null, so the last check shows that openDocument itself cleared it and
    // the tab has no way back to the app.
    const opened = { opener: 'the app' }
    const { media, windowOpen, made } = open(answer(PDF, 'text/html'), opened)
    expect(await media.openDocument('https://static.test/a.pdf')).toBe('opened')
    expect(windowOpen).toHaveBeenCalledWith('blob:test/doc', '_blank')
    expect(made[0].type).toBe('application/pdf')
    expect(opened.opener).toBeNull()
  })

  it('shows a picture in the preview under its picture type, whatever type the server named', async () => {
    // Both the server's type and the .pdf name disagree with the bytes here, and the bytes decide.
    const { media, windowOpen, clicks, made } = open(answer(PNG, 'text/html'))
    expect(await media.openDocument('https://static.test/a.pdf')).toBe('previewed')
    expect(made[0].type).toBe('image/png')
    expect(windowOpen).not.toHaveBeenCalled()
    expect(clicks).toEqual([])
    // the preview shows the picture once its code is in
    await vi.waitFor(() => expect(shownPreviews).toEqual([expect.objectContaining({ images: ['blob:test/doc'] })]))
  })

  it('saves an office file as a download under its own name and opens no tab', async () => {
    const { media, windowOpen, clicks, made } = open(answer(ZIP, 'text/html'))
    // The ZIP bytes alone are not enough: the .pptx name makes them an office file, while the same
    // bytes named a.zip are refused below.
    expect(await media.openDocument('https://static.test/tools/slides.pptx')).toBe('saved')
    expect(clicks.map((a) => [a.download, a.getAttribute('href')])).toEqual([['slides.pptx', 'blob:test/doc']])
    expect(made[0].type).toBe('application/vnd.openxmlformats-officedocument.presentationml.presentation')
    expect(windowOpen).not.toHaveBeenCalled()
  })

  // The last column is the `kinds` option; undefined leaves every kind allowed. Each row builds
  // its own Response because a body can be read only once.
  it.each([
    ['an HTML answer', answer(HTML, 'application/pdf'), 'https://files.test/invoice.pdf', undefined],
    ['an SVG answer', answer('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>', 'image/svg+xml'), 'https://files.test/a.png', undefined],
    ['an empty answer', answer('', 'application/pdf'), 'https://files.test/a.pdf', undefined],
    ['a ZIP not named as an office file', answer(ZIP, 'application/zip'), 'https://files.test/a.zip', undefined],
    ['a picture where only PDFs are asked for', answer(PNG, 'image/png'), 'https://files.test/a.png', ['pdf'] as const],
    ['an office file where only PDFs are asked for', answer(ZIP, 'application/octet-stream'), 'https://files.test/a.docx', ['pdf'] as const],
  ])('refuses %s: no tab, no download, no address of its bytes', async (_n, res, url, kinds) => {
    const { media, windowOpen, clicks, made } = open(res)
    expect(await media.openDocument(url, kinds ? { kinds } : undefined)).toBe('refused')
    expect(windowOpen).not.toHaveBeenCalled()
    expect(clicks).toEqual([])
    // A refusal returns before URL.createObjectURL is reached, so nothing is left to revoke.
    expect(made).toEqual([])
  })

  // The first two rows fail while the file is being fetched, so their `opened` value goes unused.
  // The third gets as far as window.open, whose null turns a readable PDF into 'failed'.
  it.each([
    ['a failed download', new Response('', { status: 500 }), {}],
    ['a network failure', new Error('offline'), {}],
    ['a blocked tab', answer(PDF, 'application/pdf'), null],
  ])('fails after %s', async (_n, res, opened) => {
    const { media } = open(res, opened)
    expect(await media.openDocument('https://static.test/a.pdf')).toBe('failed')
  })
})
