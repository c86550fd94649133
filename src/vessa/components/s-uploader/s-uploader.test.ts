/*
 * Tests the uploader's value and refusal rules directly, then the mounted component from click to
 * emitted events. The fake host supplies the picked files, answers the upload requests and records
 * toasts, permissions and picker calls. A picked file goes through the refusal check, is uploaded,
 * and its stored path joins the bound value; temporary blob paths appear in the select and fail
 * events.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeFile, useFakeHost, type FakeHost } from '@/host/testing'
import { useFreshStores } from '@/vessa/store/testing'
import { refusal, valueList, valueOut } from './uploader'
import SUploader from './s-uploader.vue'

let fake: FakeHost
let pinia: ReturnType<typeof useFreshStores>
/**
 * Counts successful uploads within one test and is reset before each, so the first stored path is
 * /uploads/1.jpg.
 */
let stored = 0

/** the file host answers each upload with the next stored path, or fails those named in `refuse` */
function fileHost(refuse: string[] = []) {
  // A refused file still gets an ordinary response whose body says error 1, so this exercises a
  // failure reported by the server, not a broken connection. It does not advance the counter.
  // Names are matched at the end because the request carries a path such as blob:fake/bad.jpg.
  fake.http.handle((req) => {
    if (req.kind !== 'upload') return undefined
    if (refuse.some((name) => req.filePath?.endsWith(name))) return { data: JSON.stringify({ error: 1, msg: '上传失败' }) }
    stored++
    return { data: JSON.stringify({ error: 0, data: { path: `/uploads/${stored}.jpg`, fullurl: `https://cdn.test/uploads/${stored}.jpg` } }) }
  })
}

const uploader = (props: Record<string, unknown>, slots: Record<string, string> = {}) =>
  mount(SUploader, { props, slots, global: { plugins: [pinia] } })

async function pick(w: ReturnType<typeof uploader>) {
  await w.find('.s-uploader-add-wrap').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  fake = useFakeHost()
  pinia = useFreshStores()
  stored = 0
})

describe('the uploader value', () => {
  // The limit decides the shape: with 1 the first path or "" comes out, otherwise a list, and "9"
  // as text counts as 9. Reading a value drops empty strings and anything that is not a string.
  it('is one path with a limit of 1 and a list otherwise', () => {
    expect(valueOut(['/a.jpg', '/b.jpg'], 1)).toBe('/a.jpg')
    expect(valueOut([], 1)).toBe('')
    expect(valueOut(['/a.jpg'], '9')).toEqual(['/a.jpg'])
    expect(valueList('')).toEqual([])
    expect(valueList(['/a.jpg', '', 3])).toEqual(['/a.jpg'])
  })

  // Extensions are compared without the leading dot and in lower case, so ".PNG" takes x.png. A
  // size limit of 0 means no limit, and without an extension list even a file with no extension
  // passes.
  it.each([
    [{ fileExtname: 'png,jpg' }, fakeFile('x.gif'), '仅支持 png、jpg 格式的文件'],
    [{ fileExtname: ['.PNG'] }, fakeFile('x.png'), null],
    [{ filesize: 1024 * 1024 }, fakeFile('x.jpg', { size: 2 * 1024 * 1024 }), '文件大小不能超过1MB'],
    [{ filesize: 0 }, fakeFile('x.jpg', { size: 50 * 1024 * 1024 }), null],
    [{}, fakeFile('noext'), null],
  ])('with %j refuses %o: %s', (limits, file, expected) => {
    expect(refusal(file, limits)).toBe(expected)
  })
})

describe('the uploader', () => {
  it('uploads each picked picture through the file host and keeps the stored paths', async () => {
    fileHost()
    fake.media.answerImages([fakeFile('a.jpg'), fakeFile('b.jpg')])
    const w = uploader({ url: [], limit: 9 })
    await pick(w)

    const uploads = fake.http.requests.filter((r) => r.kind === 'upload')
    expect(uploads.map((r) => r.filePath)).toEqual(['blob:fake/a.jpg', 'blob:fake/b.jpg'])
    expect(uploads[0].url).toContain('/file/api/upload')
    // Each emission is recorded as its list of arguments, hence the extra pair of brackets around
    // the value.
    expect(w.emitted('update:url')?.at(-1)).toEqual([['/uploads/1.jpg', '/uploads/2.jpg']])
    expect(w.emitted('success')?.[0]?.[0]).toMatchObject({ tempFilePaths: ['/uploads/1.jpg', '/uploads/2.jpg'] })
    expect(w.emitted('select')?.[0]?.[0]).toMatchObject({ tempFilePaths: ['blob:fake/a.jpg', 'blob:fake/b.jpg'] })
    expect(w.findAll('.s-uploader-tile img')).toHaveLength(2)
  })

  it('asks for no more pictures than the limit leaves and hides the add button once full', async () => {
    fileHost()
    fake.media.answerImages([fakeFile('c.jpg'), fakeFile('d.jpg')])
    const w = uploader({ modelValue: ['/old/1.jpg'], limit: 2 })
    await pick(w)
    // A limit of 2 less the one stored path leaves 1, so the picker is asked for one picture
    // although two are prepared, and the value ends at two paths.
    expect(fake.media.imageRequests.at(-1)?.count).toBe(1)
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([['/old/1.jpg', '/uploads/1.jpg']])
    expect(w.find('.s-uploader-add-wrap').exists()).toBe(false)
  })

  it('keeps a single path with a limit of 1, the slot standing in for the add button while empty', async () => {
    fileHost()
    fake.media.answerImages([fakeFile('e.jpg')])
    // While the value is empty the slot content is what the user clicks to open the picker; once a
    // path is stored it gives way to the picture.
    const w = uploader({ url: '', limit: 1 }, { default: '<div class="example">示例图</div>' })
    expect(w.find('.example').exists()).toBe(true)
    await w.find('.example').trigger('click')
    await flushPromises()
    expect(w.emitted('update:url')?.at(-1)).toEqual(['/uploads/1.jpg'])
    expect(w.find('.example').exists()).toBe(false)
  })

  it('refuses files over the size limit with a toast and uploads the rest', async () => {
    fileHost()
    fake.media.answerImages([fakeFile('big.jpg', { size: 5000 }), fakeFile('ok.jpg', { size: 10 })])
    const w = uploader({ url: [], limit: 9, filesize: 1000 })
    await pick(w)
    // 1000 is below 1024, so the limit is written in bytes. The 5000-byte file is dropped before
    // any request, and the 10-byte one takes the first stored path.
    expect(fake.feedback.toasts.map((t) => t.title)).toContain('文件大小不能超过1000B')
    expect(fake.http.requests.filter((r) => r.kind === 'upload').map((r) => r.filePath)).toEqual(['blob:fake/ok.jpg'])
    expect(w.emitted('fail')?.[0]?.[0]).toMatchObject({ tempFilePaths: ['blob:fake/big.jpg'] })
    expect(w.emitted('update:url')?.at(-1)).toEqual([['/uploads/1.jpg']])
  })

  it('reports a failed upload and keeps the value without it', async () => {
    fileHost(['bad.jpg'])
    fake.media.answerImages([fakeFile('bad.jpg'), fakeFile('good.jpg')])
    const w = uploader({ url: ['/old.jpg'], limit: 9 })
    await pick(w)
    // The good file gets number 1 although it was picked second, because the failed upload used up
    // no number. The old path stays in front.
    expect(w.emitted('update:url')?.at(-1)).toEqual([['/old.jpg', '/uploads/1.jpg']])
    expect(w.emitted('fail')?.[0]?.[0]).toMatchObject({ tempFilePaths: ['blob:fake/bad.jpg'] })
  })

  it('only picks without autoUpload', async () => {
    fileHost()
    fake.media.answerImages([fakeFile('chat.jpg')])
    const w = uploader({ url: [], autoUpload: false })
    await pick(w)
    expect(w.emitted('select')?.[0]?.[0]).toMatchObject({ tempFiles: [expect.objectContaining({ path: 'blob:fake/chat.jpg' })] })
    // No request of any kind goes out and the bound value is untouched; the parent learns of the
    // file through the select event.
    expect(fake.http.requests).toHaveLength(0)
    expect(w.emitted('update:url')).toBeUndefined()
  })

  it('removes a picture with its delete control, and shows pictures read-only without picking', async () => {
    const w = uploader({ url: ['/a.jpg', '/b.jpg'], limit: 9 })
    await w.findAll('.s-uploader-del')[0].trigger('click')
    expect(w.emitted('update:url')?.at(-1)).toEqual([['/b.jpg']])
    expect(w.emitted('delete')?.[0]).toEqual([{ index: 0, tempFilePath: '/a.jpg' }])

    // One path against a limit of 9 leaves room, so the add button is missing because of readonly
    // and not because the uploader is full.
    const ro = uploader({ url: ['/a.jpg'], limit: 9, readonly: true })
    expect(ro.find('.s-uploader-del').exists()).toBe(false)
    expect(ro.find('.s-uploader-add-wrap').exists()).toBe(false)
  })

  it('does nothing when the user cancels the picker', async () => {
    // No pictures are prepared for the fake picker, which stands for the user closing it.
    const w = uploader({ url: [] })
    await pick(w)
    expect(w.emitted('select')).toBeUndefined()
    expect(fake.http.requests).toHaveLength(0)
  })
})

describe('the uploader with a permission and a source', () => {
  it('asks the permission first and picks from the album only once it is granted', async () => {
    fileHost()
    fake.device.setInfo({ platform: 'android' })
    fake.media.answerImages([fakeFile('a.jpg')])
    const w = uploader({ url: '', limit: 1, permission: 'CAMERA', sourceType: ['album'] })
    await pick(w)
    // The prop is written "CAMERA" while the host is asked for "camera", so the name is converted
    // on the way.
    expect(fake.permissions.requested).toContain('camera')
    expect(fake.media.imageRequests).toEqual([expect.objectContaining({ sourceType: ['album'] })])
    expect(w.emitted('update:url')?.at(-1)).toEqual(['/uploads/1.jpg'])
  })

  it('opens no picker when the permission is refused', async () => {
    fake.device.setInfo({ platform: 'android' })
    // The answer must be in place before the click, since the permission is asked for then.
    fake.permissions.answers.camera = 'denied'
    const w = uploader({ url: '', limit: 1, permission: 'CAMERA' })
    await pick(w)
    expect(fake.media.imageRequests).toEqual([])
  })
})
