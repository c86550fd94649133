// @vitest-environment node
import { existsSync, mkdtempSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS, SandboxState } from './state'
import { STATIC_DIR } from './server'
import { verifyPassword, hashPassword } from './lib/password'
import { paginate } from './lib/paging'
import { makeAddress, makeGoods, makeUser, resetBuilders, yuan } from './lib/builders'
import { crc32, PNG_SIGNATURE } from './tools/raster'
import { safeFileName } from './lib/files'
import { maskFields } from './lib/request-log'

// The state is built and reset once while the tests are being collected, and all three tests share
// the resulting rows. They only read them, so their order doesn't matter.
describe('seed users', () => {
  const state = new SandboxState()
  state.reset()
  const users = state.list<{ id: number; mobile: string; password_hash: string }>('users')

  it.each(DEMO_ACCOUNTS.map((a) => [a.mobile, a]))('demo account %s signs in with its listed password', (_m, account) => {
    const user = users.find((u) => u.mobile === account.mobile)
    expect(user?.id).toBe(account.id)
    expect(verifyPassword(account.password, user!.password_hash)).toBe(true)
    // One extra character must be enough to fail. Without this line, a check that accepted every
    // password would still pass.
    expect(verifyPassword(`${account.password}x`, user!.password_hash)).toBe(false)
  })

  it('keeps no clear password in the fixtures', () => {
    // The raw text is searched rather than the parsed rows, so a clear password would be found
    // under whatever field name it was stored.
    const text = readFileSync(new URL('./fixtures/users.json', import.meta.url), 'utf8')
    for (const a of DEMO_ACCOUNTS) expect(text).not.toContain(a.password)
    expect(users.every((u) => !('password' in u))).toBe(true)
  })

  it('refuses hashes of another form', () => {
    expect(verifyPassword('x', '')).toBe(false)
    expect(verifyPassword('x', 'md5$abc$def')).toBe(false)
    // The same password passes against a fresh hash, which shows that the refusals above come from
    // the form of the stored text and not from the password.
    expect(verifyPassword('x', hashPassword('x'))).toBe(true)
  })
})

describe('state', () => {
  function tempFixtures(files: Record<string, string>): string {
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-fixtures-'))
    for (const [name, text] of Object.entries(files)) {
      // Joining '..' gives the parent folder of the file: `app/init.json` needs `app`, while
      // `users.json` leads back to `dir` itself. That folder already exists, and `recursive` keeps
      // mkdir from throwing on it.
      mkdirSync(join(dir, name, '..'), { recursive: true })
      writeFileSync(join(dir, name), text)
    }
    return dir
  }

  it('names collections by their path under the fixture folder and restores them on reset', () => {
    const state = new SandboxState(tempFixtures({ 'users.json': '[{"id":1}]', 'app/init.json': '{"name":"岚栖"}' }))
    state.reset()
    expect(state.names()).toEqual(['app/init', 'users'])
    // Two kinds of change are made: an edit in place of the array that `list` returns, and a
    // replacement through `set`. The reset has to undo both, so the restored rows must not share
    // objects with the edited ones.
    state.list('users').push({ id: 2 })
    state.set('app/init', {})
    state.reset()
    expect(state.list('users')).toEqual([{ id: 1 }])
    expect(state.get('app/init')).toEqual({ name: '岚栖' })
  })

  it('gives a seed the fixture of the same name to build on', () => {
    const state = new SandboxState(tempFixtures({ 'goods.json': '[{"id":5,"title":"苹果"}]' }))
    // Spreading the fixture would throw if the seed were not handed the parsed array. The 7 below
    // shows that numbering goes on after the seed's own row 6, not after the fixture's row 5.
    state.define('goods', (fixture) => [...(fixture as object[]), { id: 6, title: '香蕉' }])
    state.reset()
    expect(state.nextId('goods')).toBe(7)
  })

  it('names the file of a broken fixture', () => {
    // The comma before the closing brace makes this invalid JSON. A bare parse error would not say
    // which fixture is at fault, so the file name has to be in the message.
    const state = new SandboxState(tempFixtures({ 'orders.json': '[{"id":1,}]' }))
    expect(() => state.reset()).toThrow(/orders\.json/)
  })

  it('names the known collections when asked for a missing one', () => {
    const state = new SandboxState(tempFixtures({ 'users.json': '[]' }))
    state.reset()
    expect(() => state.get('orders')).toThrow(/known: users/)
  })
})

describe('paginate', () => {
  // The values run from 1 to 23 and equal their positions, so each expected range below reads as
  // "first row to last row". Page 3 with 10 rows skips 20 and holds 21 to 23; page 2 with 5 rows
  // skips 5 and holds 6 to 10.
  const items = Array.from({ length: 23 }, (_, i) => i + 1)
  it.each([
    [{}, { total: 23, per_page: 10, current_page: 1, last_page: 3 }, [1, 10]],
    [{ page: '3', list_rows: '10' }, { current_page: 3, last_page: 3 }, [21, 23]],
    [{ page: 2, pageSize: 5 }, { per_page: 5, current_page: 2, last_page: 5 }, [6, 10]],
    [{ page: '9' }, { current_page: 9, last_page: 3 }, []],
    [{ page: '-1', list_rows: 'abc' }, { per_page: 10, current_page: 1 }, [1, 10]],
  ])('%j', (query, meta, range) => {
    const page = paginate(items, query)
    // Only the listed keys are compared, which lets a case name just what it is about. Page 9
    // stays 9 although the last page is 3, while '-1' and 'abc' fall back to page 1 and 10 rows.
    expect(page).toMatchObject(meta)
    // An empty page has no first or last row and would give [undefined, undefined], so its data is
    // compared as it is.
    expect(range.length ? [page.data[0], page.data[page.data.length - 1]] : page.data).toEqual(range)
  })

  it('gives one empty last page for an empty list', () => {
    expect(paginate([], { page: 1 })).toEqual({ total: 0, per_page: 10, current_page: 1, last_page: 1, data: [] })
  })
})

describe('builders', () => {
  it('number ids from a fixed start again after a reset', () => {
    // The id counters outlive a single test, so they are reset here too; otherwise `first` would
    // depend on which tests ran before.
    resetBuilders()
    const first = [makeGoods(), makeGoods(), makeUser(), makeAddress()]
    resetBuilders()
    expect([makeGoods(), makeGoods(), makeUser(), makeAddress()]).toEqual(first)
  })

  it('fill realistic fields and let a test set only what it needs', () => {
    resetBuilders()
    // The stock of 0 must survive, which a default filled in with `||` would overwrite.
    const g = makeGoods({ price: ['0.01'], stock: 0 })
    expect(g).toMatchObject({ price: ['0.01'], stock: 0, original_price: expect.stringMatching(/^\d+\.\d{2}$/) })
    expect(g.title).toMatch(/[\u4e00-\u9fff]/)
    expect(g.image).toMatch(/^\{\{origin\}\}\/static-host\/pictures\/goods\/\w+\.webp$/)
    expect(makeUser({ id: 7 }).id).toBe(7)
  })

  it('point every picture address at a file that exists', () => {
    resetBuilders()
    const addresses = [...Array.from({ length: 8 }, () => makeGoods().image), ...Array.from({ length: 6 }, () => makeUser().avatar)]
    // Cutting the prefix leaves a path relative to STATIC_DIR. A missing file makes statSync
    // throw, which fails the test as well.
    for (const a of addresses) expect(statSync(join(STATIC_DIR, a.replace('{{origin}}/static-host/', ''))).isFile()).toBe(true)
  })

  // The middle case is the reason for rounding: 0.1 + 0.2 is 0.30000000000000004 in floating point
  // and must still print as 0.30.
  it.each([
    [39.9, '39.90'],
    [0.1 + 0.2, '0.30'],
    [298, '298.00'],
  ])('yuan(%s) is %s', (n, text) => {
    expect(yuan(n)).toBe(text)
  })
})

describe('small helpers', () => {
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\photos\\头像 1.jpg', '头像_1.jpg'],
    ['.hidden', 'hidden'],
    ['', 'file'],
  ])('safeFileName(%j) is %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe)
  })

  it('masks password and token fields at any depth', () => {
    // Names match by part and in either case. A password becomes six stars whatever its length
    // ('x1' as well as '123456'), while a token keeps its last four characters.
    expect(maskFields({ form: { pay_password: '123456', Token: 'abcdefgh' }, list: [{ newPassword: 'x1' }], mobile: '138' })).toEqual({
      form: { pay_password: '******', Token: '****efgh' },
      list: [{ newPassword: '******' }],
      mobile: '138',
    })
  })
})

/** The size a WebP file declares, after walking its chunks to the file's end. */
function webpSize(data: Buffer): { width: number; height: number } {
  expect(data.toString('latin1', 0, 4)).toBe('RIFF')
  expect(data.toString('latin1', 8, 12)).toBe('WEBP')
  // The RIFF length field leaves out the first 8 bytes, the tag and the field itself.
  expect(data.readUInt32LE(4) + 8).toBe(data.length)
  let offset = 12
  let size = { width: 0, height: 0 }
  const first = data.toString('latin1', 12, 16)
  while (offset < data.length) {
    const type = data.toString('latin1', offset, offset + 4)
    const body = data.subarray(offset + 8, offset + 8 + data.readUInt32LE(offset + 4))
    if (type === first && type === 'VP8X') size = { width: 1 + body.readUIntLE(4, 3), height: 1 + body.readUIntLE(7, 3) }
    // The low 14 bits hold the size; the top two are a scaling hint and are masked off.
    if (type === first && type === 'VP8 ') size = { width: body.readUInt16LE(6) & 0x3fff, height: body.readUInt16LE(8) & 0x3fff }
    if (type === first && type === 'VP8L') {
      // Byte 0 is a signature. After it come 14 bits of width less one, then 14 bits of height
      // less one, so a stored 99 means 100 pixels.
      const bits = body.readUInt32LE(1)
      size = { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 }
    }
    // Chunks are padded to an even length: a 5-byte body takes 8 + 5 + 1 = 14 bytes.
    offset += 8 + body.length + (body.length % 2)
  }
  expect(offset).toBe(data.length)
  return size
}

/** Every address of a picture in the fixtures' JSON: on the static host, or a path of the content host. */
function fixturePictures(dir: string): Array<[string, string]> {
  return readdirSync(dir).flatMap((name): Array<[string, string]> => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return fixturePictures(full)
    if (!name.endsWith('.json')) return []
    // The quotes must enclose the whole address, so links to other hosts don't match. Group 1
    // drops the static-host prefix, which gives both forms the same kind of path.
    const found = readFileSync(full, 'utf8').matchAll(/"(?:\{\{origin\}\}\/static-host)?(\/[\w./-]+\.(?:webp|png|jpe?g|gif|svg))"/g)
    return [...found].map((m): [string, string] => [full.slice(dir.length), m[1]])
  })
}

describe('pictures', () => {
  const files: string[] = []
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name)
      if (statSync(full).isDirectory()) walk(full)
      else files.push(full)
    }
  }
  // This must run before the lists and `it.each` below, since the test cases are made while this
  // block is being collected.
  walk(STATIC_DIR)
  const pngs = files.filter((f) => f.endsWith('.png'))
  const webps = files.filter((f) => f.endsWith('.webp'))

  it.each(pngs.map((f) => [f.slice(STATIC_DIR.length), f]))('%s is a whole PNG', (_name, file) => {
    const data = readFileSync(file)
    expect(data.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true)
    let offset = 8
    const idat: Buffer[] = []
    let width = 0
    let height = 0
    let bytesPerPixel = 4
    for (;;) {
      const length = data.readUInt32BE(offset)
      const type = data.toString('ascii', offset + 4, offset + 8)
      const body = data.subarray(offset + 8, offset + 8 + length)
      // The checksum covers the chunk's type and body but not its length field.
      expect(data.readUInt32BE(offset + 8 + length)).toBe(crc32(data.subarray(offset + 4, offset + 8 + length)))
      if (type === 'IHDR') {
        width = body.readUInt32BE(0)
        height = body.readUInt32BE(4)
        // Byte 9 is the colour type: 6 is RGBA and 2 is RGB. The byte counts hold for 8 bits per
        // channel.
        bytesPerPixel = body[9] === 6 ? 4 : body[9] === 2 ? 3 : 1
      }
      if (type === 'IDAT') idat.push(body)
      offset += 12 + length
      // IEND is the only way out of the loop; in a file cut short, reading past the end throws.
      if (type === 'IEND') break
    }
    expect(width).toBeGreaterThan(16)
    // The IDAT bodies form one zlib stream, so they are joined before inflating. Each row starts
    // with a filter byte: 20 by 20 RGBA pixels give (20 * 4 + 1) * 20 = 1620 bytes.
    expect(inflateSync(Buffer.concat(idat)).length).toBe((width * bytesPerPixel + 1) * height)
  })

  // the stand-in's pictures are raster files, as the operator's content host serves them
  it('keeps no SVG picture among its static files', () => {
    expect(files.filter((f) => f.endsWith('.svg')).map((f) => f.slice(STATIC_DIR.length))).toEqual([])
  })

  it('points every picture of the fixtures at a file that exists', () => {
    const FIXTURES = fileURLToPath(new URL('./fixtures/', import.meta.url))
    const missing = fixturePictures(FIXTURES).filter(([, path]) => !existsSync(join(STATIC_DIR, path)))
    expect(missing).toEqual([])
  })

  it.each(webps.map((f) => [f.slice(STATIC_DIR.length), f]))('%s is a whole WebP with a size', (_name, file) => {
    // The size stays 0 by 0 when the first chunk is of none of the three known types, so the
    // checks below fail for such a file.
    const size = webpSize(readFileSync(file))
    expect(size.width).toBeGreaterThan(0)
    expect(size.height).toBeGreaterThan(0)
  })
})

describe('README', () => {
  it('names the four tabs as the default tab bar labels them', () => {
    const templates = JSON.parse(readFileSync(new URL('./fixtures/app/templates.json', import.meta.url), 'utf8')) as {
      default: { basic: { tabbar: { list: Array<{ text: string }> } } }
    }
    const labels = templates.default.basic.tabbar.list.map((item) => item.text)
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8')
    // The labels must appear in the README in tab order, so renaming or moving a tab in the
    // fixture means editing that sentence too.
    expect(readme).toContain(`four tabs (${labels.join(', ')})`)
  })
})

