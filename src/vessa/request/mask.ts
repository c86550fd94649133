// Secrets are never written to the developer log: values under secret-looking names are masked
// at every depth of a record, inside JSON text, and in the query of any address; and values
// shaped like a person's numbers or a token are masked wherever they stand, whatever field or
// text holds them.

export const MASK = '***'

/** Names compared in lower case without "_", "-" and blanks: "Pay_Password" → "paypassword". */
const normalise = (name: string) => name.toLowerCase().replace(/[\s_-]/g, '')

const SECRET_PARTS = ['password', 'passwd', 'pwd', 'token', 'authorization', 'secret', 'cookie', 'signature', 'captcha', 'smscode', 'verifycode', 'vcode']
const SECRET_ENDINGS = ['sign', 'sig']
/** identity-card and bank-card numbers */
const CARD_PARTS = ['idcard', 'cardid', 'cardno', 'cardnum', 'bankcard', 'bankno', 'banknum', 'bankaccount', 'idnumber', 'identity', 'certno']
const CARD_NAMES = ['idno']
/** names of a phone number, beside which a `code` is an SMS code */
const PHONE_NAMES = ['mobile', 'phone', 'tel', 'phonenumber', 'mobilephone']
/** pictures of an identity card or a business licence; beside them a name and a phone number are personal too */
const IDENTITY_PICTURES = ['protraitcard', 'portraitcard', 'reversecard', 'businesslicense']
const PERSON_NAMES = ['name', 'realname', 'truename', ...PHONE_NAMES]
/** a device's serial number, beside which a `key` is the device's secret key */
const DEVICE_NAMES = ['sn']
/** fields of the e-contract calls, beside which `number` is the signer's ID number */
const CONTRACT_FIELDS = ['usertemplateid']

const secretByNormal = (n: string) =>
  SECRET_PARTS.some((p) => n.includes(p))
  || SECRET_ENDINGS.some((e) => n.endsWith(e))
  || CARD_PARTS.some((p) => n.includes(p))
  || CARD_NAMES.includes(n)
  || IDENTITY_PICTURES.includes(n)

/** What is known of a field name: its compared form and whether it holds a secret. Records of one
 *  backend repeat a small set of names, so each is worked out once. */
interface NameInfo {
  normal: string
  secret: boolean
}
const names = new Map<string, NameInfo>()
const NAMES_KEPT = 2000

function nameInfo(name: string): NameInfo {
  let info = names.get(name)
  if (!info) {
    const normal = normalise(name)
    info = { normal, secret: secretByNormal(normal) }
    if (names.size >= NAMES_KEPT) names.clear()
    names.set(name, info)
  }
  return info
}

/** Whether a field or header of this name holds a secret. */
export function isSecretName(name: string): boolean {
  return nameInfo(name).secret
}

/* ---------------------------------------------------------------- values by their shape */

// Numbers are judged by the digits they hold: a run of digits with a few separators at most
// between two of them (blanks, dots, dashes, a plus, slashes, brackets, a middle dot, a tab or a
// zero-width space; as written, percent-escaped, twice escaped, as HTML entities or as "\u"
// escapes), full-width and escaped digits read as digits. A run is taken whole, or a few of its
// groups together where the whole is no number of a person: a number inside a longer run of digits
// is none of its own (a time in milliseconds), nor is one behind letters unless the whole of it is a
// mobile number ("uid13800138001" is, an order number "LQ2025…" is not). Only a mobile number is
// read across separators other than one blank, dot, dash or plus, or blanks alone.
// No pattern looks behind (older Safari refuses a whole script that holds one).

let readEnd = 0
const isDigit = (c: number) => c >= 48 && c <= 57
const isAlnum = (c: number) => isDigit(c) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122)
const isHex = (c: number) => (c >= 48 && c <= 57) || (c >= 65 && c <= 70) || (c >= 97 && c <= 102)
const hexValue = (c: number) => (c <= 57 ? c - 48 : (c | 32) - 87)

/** named HTML entities of the blanks, dots and dashes a number may be written with */
const ENTITIES: Record<string, number> = {
  nbsp: 0xa0, ensp: 0x2002, emsp: 0x2003, thinsp: 0x2009, numsp: 0x2007, zwsp: 0x200b, ZeroWidthSpace: 0x200b,
  middot: 0xb7, centerdot: 0xb7, ndash: 0x2013, mdash: 0x2014, hyphen: 0x2010, dash: 0x2010, minus: 0x2212,
  sol: 47, lowbar: 95, lpar: 40, rpar: 41, plus: 43, period: 46, Tab: 9,
}

/** The digits of `text` from `from` up to `max` of them, in base 16 or 10: their value, and where they end (-1 for none). */
function readDigits(text: string, from: number, max: number, hex: boolean): [number, number] {
  let v = 0
  let j = from
  for (let c = text.charCodeAt(j); j - from < max && (hex ? isHex(c) : isDigit(c)); c = text.charCodeAt(++j)) v = v * (hex ? 16 : 10) + hexValue(c)
  return j === from ? [0, -1] : [v, j]
}

/** The character an HTML entity at `i` ("&#49;", "&#x31;", "&nbsp;", "&amp;#49;") stands for, or -1. */
function readEntity(text: string, i: number): number {
  let j = i + 1
  while (text.startsWith('amp;', j)) j += 4
  if (text.charCodeAt(j) === 35) {
    const hex = (text.charCodeAt(j + 1) | 32) === 120
    const [v, end] = hex ? readDigits(text, j + 2, 6, true) : readDigits(text, j + 1, 7, false)
    if (end < 0 || text.charCodeAt(end) !== 59 || v > 0x10ffff) return -1
    readEnd = end + 1
    return v
  }
  let semi = j
  while (semi - j <= 14 && isAlnum(text.charCodeAt(semi))) semi++
  if (text.charCodeAt(semi) !== 59) return -1
  const v = ENTITIES[text.slice(j, semi)]
  if (v === undefined) return -1
  readEnd = semi + 1
  return v
}

/** The character a "\u0031", "\u{31}" or "\x31" escape at `i` (its backslashes doubled or not) stands for, or -1. */
function readEscape(text: string, i: number): number {
  let j = i
  while (text.charCodeAt(j) === 92) j++
  const kind = text.charCodeAt(j)
  if (kind !== 117 && kind !== 120) return -1
  const braced = kind === 117 && text.charCodeAt(j + 1) === 123
  const size = braced ? 6 : kind === 117 ? 4 : 2
  const [v, end] = readDigits(text, j + (braced ? 2 : 1), size, true)
  if (end < 0) return -1
  if (braced) {
    if (text.charCodeAt(end) !== 125 || v > 0x10ffff) return -1
    readEnd = end + 1
  } else {
    if (end - j - 1 !== size) return -1
    readEnd = end
  }
  return v
}

/** The character at `i` with its escapes undone ("%3A" is ":", "%252B" is "+", "&#49;" and "\u0031" are "1"); `readEnd` is set past it. */
function readChar(text: string, i: number): number {
  let c = text.charCodeAt(i)
  readEnd = i + 1
  if (c === 37) {
    let j = i + 1
    while (text.charCodeAt(j) === 50 && text.charCodeAt(j + 1) === 53 && isHex(text.charCodeAt(j + 2)) && isHex(text.charCodeAt(j + 3))) j += 2
    const a = text.charCodeAt(j)
    const b = text.charCodeAt(j + 1)
    if (isHex(a) && isHex(b)) {
      readEnd = j + 2
      return hexValue(a) * 16 + hexValue(b)
    }
  } else if (c === 38 || c === 92) {
    const read = c === 38 ? readEntity(text, i) : readEscape(text, i)
    if (read >= 0) c = read
    else readEnd = i + 1
  }
  return c >= 0xff10 && c <= 0xff19 ? c - 0xfee0 : c
}

/** blanks of any width, a tab, zero-width spaces and joiners */
const isBlank = (c: number) =>
  c === 32 || c === 9 || c === 0xa0 || c === 0x3000 || (c >= 0x2000 && c <= 0x200d) || c === 0x202f || c === 0x205f || c === 0x2060 || c === 0xfeff
/** ".", "-", "+" (a blank in a form text), full-width "-" and "." */
const isPlainMark = (c: number) => c === 46 || c === 45 || c === 43 || c === 0xff0d || c === 0xff0e
/** "/", "_", brackets, middle dots, dashes and minus signs, in their full-width forms too */
const isOtherMark = (c: number) =>
  c === 47 || c === 95 || c === 40 || c === 41 || c === 0xb7 || c === 0x30fb || (c >= 0x2010 && c <= 0x2015) || c === 0x2212
  || c === 0xff0f || c === 0xff3f || c === 0xff08 || c === 0xff09
const isSeparator = (c: number) => isBlank(c) || isPlainMark(c) || isOtherMark(c)
/** separators that may stand between two groups of digits */
const GAP = 3

/** digits a person's number may hold: a bank card's 19 */
const LONGEST = 19
const MOBILE = /^(?:0086|86)?(1[3-9]\d{9})$/
/** an identity number of 18 places (the last may be X), or of 15 with a date in it */
const IDENTITY = /^\d{17}[\dXx]$|^[1-9]\d{7}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}$/
const CARD = /^\d{16,19}$/

/**
 * What the digits of groups `from`…`to` of a run are: a mobile number (the place of its first
 * digit), an identity or card number (-1), or none (-2). Identity and card numbers are written in
 * groups of three digits or more, or a digit at a time (a date "2026.12.28-2027.01.28" is none),
 * with plain separators between them; `mobileOnly` reads a mobile number alone.
 */
function readNumber(digits: string, ends: number[], plain: boolean[], from: number, to: number, mobileOnly: boolean): number {
  const start = from ? ends[from - 1] : 0
  const number = digits.slice(start, ends[to])
  const mobile = MOBILE.exec(number)
  if (mobile) return number.length - 11
  if (mobileOnly || !IDENTITY.test(number) && !CARD.test(number)) return -2
  let single = true
  let long = true
  for (let g = from; g <= to; g++) {
    if (g < to && !plain[g]) return -2
    const size = ends[g] - (g ? ends[g - 1] : 0)
    single &&= size === 1
    long &&= size >= 3
  }
  return single || long ? -1 : -2
}

/** The text with its full mobile, identity and card numbers masked (a mobile number kept as "138****8001"). */
function maskNumbers(text: string): string {
  let out = ''
  let copied = 0
  let afterAlnum = false
  let i = 0
  while (i < text.length) {
    const c = readChar(text, i)
    if (!isDigit(c)) {
      afterAlnum = isAlnum(c)
      i = readEnd
      continue
    }
    // behind letters the run counts only as a whole mobile number
    const afterWord = afterAlnum
    // the run: its digits, where each stands in the text, where each group of digits ends and
    // whether the separators after it are plain ones
    let digits = ''
    const at: number[] = []
    const ends: number[] = []
    const plain: boolean[] = []
    let pos = i
    for (;;) {
      for (let d = readChar(text, pos); pos < text.length && isDigit(d); d = readChar(text, pos)) {
        at.push(pos)
        digits += String.fromCharCode(d)
        pos = readEnd
      }
      ends.push(digits.length)
      let next = pos
      let count = 0
      let blanks = true
      let first = 0
      while (next < text.length && count < GAP) {
        const s = readChar(text, next)
        if (!isSeparator(s)) break
        if (!count) first = s
        blanks &&= isBlank(s)
        count++
        next = readEnd
      }
      if (!count || next >= text.length || !isDigit(readChar(text, next))) break
      plain.push(blanks || (count === 1 && isPlainMark(first)))
      pos = next
    }
    let runEnd = pos
    // an identity number may end in X
    let withX = false
    if (pos < text.length && (readChar(text, pos) | 32) === 120) {
      const xEnd = readEnd
      if (xEnd >= text.length || !isAlnum(readChar(text, xEnd))) {
        withX = true
        at.push(pos)
        runEnd = xEnd
      }
    }
    const lastFree = withX || runEnd >= text.length || !isAlnum(readChar(text, runEnd))
    if (withX) digits += 'X'
    const groups = ends.length
    if (withX) ends[groups - 1]++
    for (let from = 0; from < groups; from++) {
      let found = -1
      let kind = -2
      const start = from ? ends[from - 1] : 0
      for (let to = from; to < groups && ends[to] - start <= LONGEST; to++) {
        if (to === groups - 1 && !lastFree) break
        // only these lengths can be a person's number: 11 (13, 15 with a country code), 15, 16 to 19
        const length = ends[to] - start
        if (length !== 11 && length !== 13 && length < 15) continue
        const read = readNumber(digits, ends, plain, from, to, afterWord && from === 0)
        if (read !== -2 && (to < groups - 1 || !withX || read === -1)) {
          found = to
          kind = read
        }
      }
      if (found < 0) continue
      const first = at[start]
      readChar(text, at[ends[found] - 1])
      const end = readEnd
      out += text.slice(copied, first)
      if (kind === -1) out += MASK
      else {
        const m = start + kind
        out += `${text.slice(first, at[m])}${digits.slice(m, m + 3)}****${digits.slice(m + 7, m + 11)}`
      }
      copied = end
      from = found
    }
    afterAlnum = true
    i = runEnd
  }
  return copied ? out + text.slice(copied) : text
}

/** a bearer token, a JSON web token, a key shaped as a UUID, a long key of hex digits */
const BEARER = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi
const JWT_SHAPE = /\beyJ[\w-]{8,}\.[\w-]{8,}\.[\w-]*/g
const UUID_SHAPE = /(^|[^\w-])[\dA-Fa-f]{8}-[\dA-Fa-f]{4}-[\dA-Fa-f]{4}-[\dA-Fa-f]{4}-[\dA-Fa-f]{12}(?![\w-])/g
const HEX_KEY = /(^|[^\w-])[\dA-Fa-f]{32,}(?![\w-])/g
/** a run that may be a base64 key; `isKeyRun` decides */
const KEY_RUN = /(^|[^\w+/-])([\w+/-]{20,}={0,2})(?![\w+/=-])/g

/** how long a key of letters of one case and digits is at least */
const ONE_CASE_KEY = 24

/** a plain, camel-case or capital word: "assets", "getUserRoleByMobile", "PROXY" */
const WORD = /^[a-z]{3,}$|^[a-z]+(?:[A-Z][a-z]+)+$|^[A-Z]{3,}$/

/**
 * Whether a run of base64 characters is a key: twenty or more of them, upper and lower case and
 * digits mixed, or `ONE_CASE_KEY` or more of one case with digits; not a path or a file name
 * (pieces between "/", "-" or "_", one of them a word).
 */
function isKeyRun(run: string): boolean {
  const body = run.replace(/=+$/, '')
  if (body.length < 20 || !/\d/.test(body)) return false
  const upper = /[A-Z]/.test(body)
  const lower = /[a-z]/.test(body)
  if (!(upper && lower) && !((upper || lower) && body.length >= ONE_CASE_KEY)) return false
  const pieces = body.split(/[/_-]/)
  return !(pieces.length > 1 && pieces.some((p) => WORD.test(p)))
}

/** Whether a text may hold something to mask: ten digits in all, a long run of key characters, or a token word. */
function worthALook(text: string): boolean {
  let digits = 0
  let run = 0
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    const digit = (c >= 48 && c <= 57) || (c >= 0xff10 && c <= 0xff19)
    if (digit && ++digits >= 10) return true
    const key = digit || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 43 || c === 45 || c === 47 || c === 95
    run = key ? run + 1 : 0
    if (run >= 20) return true
  }
  return /Bearer|Basic/i.test(text)
}

/** A mobile number with its middle four digits hidden: "138****8001". */
export const maskMobile = (mobile: string): string => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`

/** The text with every identity or bank card number, full mobile number and token in it masked. */
export function maskShapes(text: string): string {
  // a cheap look first: most texts hold nothing of the kind
  if (!worthALook(text)) return text
  const keys = text
    .replace(BEARER, (_all, kind: string) => `${kind} ${MASK}`)
    .replace(JWT_SHAPE, MASK)
    .replace(UUID_SHAPE, (_all, lead: string) => `${lead}${MASK}`)
    .replace(HEX_KEY, (_all, lead: string) => `${lead}${MASK}`)
  return maskNumbers(keys).replace(KEY_RUN, (all, lead: string, run: string) => (isKeyRun(run) ? `${lead}${MASK}` : all))
}

/** A number that is a mobile, identity or card number is written as its masked text. */
function maskNumber(n: number): number | string {
  if (!Number.isInteger(n) || n < 1e10) return n
  const text = String(n)
  const masked = maskShapes(text)
  return masked === text ? n : masked
}

const isPlainRecord = (v: unknown): v is Record<string, unknown> => {
  if (typeof v !== 'object' || v === null) return false
  const proto = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

/** `key=value` pairs of an address or a form body, with secret values masked. */
export function maskQueryText(text: string): string {
  return text.replace(/(^|[?&])([^=&?#\s]+)=([^&#\s]*)/g, (all, lead: string, key: string) => {
    let name = key
    try {
      name = decodeURIComponent(key)
    } catch {
      // keep the raw name
    }
    return isSecretName(name) ? `${lead}${key}=${MASK}` : all
  })
}

function maskText(text: string, seen: WeakSet<object>): string {
  const t = text.trim()
  if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
    try {
      return JSON.stringify(maskValue(JSON.parse(t), seen))
    } catch {
      // not JSON: fall through to the query rule
    }
  }
  return maskShapes(text.includes('=') ? maskQueryText(text) : text)
}

function maskRecord(rec: Record<string, unknown>, seen: WeakSet<object>): Record<string, unknown> {
  const keys = Object.keys(rec)
  const infos = keys.map(nameInfo)
  const has = (list: readonly string[]) => infos.some((i) => list.includes(i.normal))
  const hasPhone = has(PHONE_NAMES)
  const hasIdentity = has(IDENTITY_PICTURES)
  const hasDevice = has(DEVICE_NAMES)
  const isContract = has(CONTRACT_FIELDS)
  const out: Record<string, unknown> = {}
  keys.forEach((k, i) => {
    const { normal, secret: named } = infos[i]
    const v = rec[k]
    const secret = named || (hasPhone && normal === 'code') || (hasIdentity && PERSON_NAMES.includes(normal))
      || (hasDevice && normal === 'key') || (isContract && normal === 'number')
    // a key is masked by its shape too (a record keyed by mobile numbers)
    out[maskShapes(k)] = secret && v !== undefined && v !== null && v !== '' ? MASK : maskValue(v, seen)
  })
  return out
}

/** A map's entries masked: a value under a secret name as a record's would be, keys by their shape. */
function maskMap(map: Map<unknown, unknown>, seen: WeakSet<object>): Map<unknown, unknown> {
  const out = new Map<unknown, unknown>()
  for (const [k, v] of map) {
    const secret = typeof k === 'string' && isSecretName(k) && v !== undefined && v !== null && v !== ''
    out.set(maskValue(k, seen), secret ? MASK : maskValue(v, seen))
  }
  return out
}

/** An error's own fields besides its message, stack and cause, those it does not list too (an
 *  aggregate's `errors`, a field defined as hidden). */
function ownFields(error: Error): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const name of Object.getOwnPropertyNames(error)) {
    if (name === 'message' || name === 'stack' || name === 'cause') continue
    try {
      out[name] = (error as unknown as Record<string, unknown>)[name]
    } catch {
      out[name] = '[unreadable]'
    }
  }
  return out
}

/** The parts of an error fit for the log: its message, its own fields and its cause. */
function maskErrorParts(error: Error, seen: WeakSet<object>): Record<string, unknown> {
  const parts: Record<string, unknown> = { name: error.name, message: maskText(error.message, seen), ...maskRecord(ownFields(error), seen) }
  if ('cause' in error) parts.cause = maskValue(error.cause, seen)
  return parts
}

/** Bytes are masked as the text they hold (a body encoded for sending), numbers one by one; as
 *  they were when nothing in them is masked. */
function maskBinary(value: ArrayBuffer | ArrayBufferView): unknown {
  if (value instanceof ArrayBuffer || value instanceof DataView || value instanceof Uint8Array || value instanceof Int8Array || value instanceof Uint8ClampedArray) {
    const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
    const text = new TextDecoder().decode(bytes)
    const masked = maskShapes(text.includes('=') ? maskQueryText(text) : text)
    return masked === text ? value : masked
  }
  const list = Array.from(value as unknown as ArrayLike<number | bigint>)
  const masked = list.map((n) => (typeof n === 'bigint' ? maskShapes(String(n)) : maskNumber(n)))
  return masked.some((m, k) => m !== list[k] && !(typeof list[k] === 'bigint' && m === String(list[k]))) ? masked : value
}

/** Objects that list their entries as pairs (headers, form data), read as a record of them. */
const entriesOf = (v: object): Iterable<[unknown, unknown]> | null => {
  const entries = (v as { entries?: unknown }).entries
  return typeof entries === 'function' && typeof (v as { forEach?: unknown }).forEach === 'function'
    ? (entries.call(v) as Iterable<[unknown, unknown]>)
    : null
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value, seen)
  if (typeof value === 'number') return maskNumber(value)
  if (typeof value === 'bigint') return maskShapes(String(value))
  if (typeof value !== 'object' || value === null) return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  try {
    if (Array.isArray(value)) return value.map((v) => maskValue(v, seen))
    if (isPlainRecord(value)) return maskRecord(value, seen)
    if (value instanceof Error) return maskErrorParts(value, seen)
    if (value instanceof Date || value instanceof RegExp) return value
    // an address and its query are masked as their text
    if (value instanceof URL || value instanceof URLSearchParams) return maskText(String(value), seen)
    if (value instanceof Map) return maskMap(value, seen)
    if (value instanceof Set) return new Set([...value].map((v) => maskValue(v, seen)))
    if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return maskBinary(value)
    const entries = entriesOf(value)
    if (entries) return maskMap(new Map(entries), seen)
    // an instance of a class: its own fields
    return maskRecord({ ...value } as Record<string, unknown>, seen)
  } finally {
    seen.delete(value)
  }
}

/**
 * A copy of `value` fit for the log. The value itself is never changed. Masked: fields and
 * headers whose names hold a secret (passwords, tokens, Authorization, signatures, SMS codes,
 * identity and bank-card numbers (an e-contract's `number` too), identity and licence pictures with
 * the name and phone beside them, a device key beside its serial number), at any depth; the same
 * names in the query of addresses and form texts; JSON texts are masked inside, bytes as the text
 * they hold. Wherever they stand, in any field, key or text: identity and bank card numbers, full
 * mobile numbers (kept as "138****8001") and tokens (bearer values, JSON web tokens, long hex keys).
 */
export function maskSecrets<T>(value: T): T {
  return maskValue(value, new WeakSet()) as T
}

/**
 * An argument of a developer log line fit for the console: masked as `maskSecrets` masks; an
 * error stays an error (with its stack), a copy of it with its message, stack, own fields (those
 * it does not list too) and cause masked unless none of them holds anything to mask; the errors
 * of an aggregate stay errors.
 */
export function maskLogValue(value: unknown): unknown {
  if (value instanceof Error) return maskError(value, new WeakSet())
  return maskSecrets(value)
}

function maskError(error: Error, seen: WeakSet<object>): Error | string {
  if (seen.has(error)) return '[circular]'
  seen.add(error)
  const message = maskText(error.message, seen)
  const stack = error.stack === undefined ? undefined : maskText(error.stack, seen)
  const own = ownFields(error)
  const fields = maskRecord(own, seen)
  let changed = false
  for (const [name, v] of Object.entries(own)) {
    const key = maskShapes(name)
    // an aggregate's errors stay errors
    if (Array.isArray(v) && fields[key] !== MASK) fields[key] = v.map((e) => (e instanceof Error ? maskError(e, seen) : maskValue(e, seen)))
    changed ||= key !== name || fields[key] !== v
  }
  const hasCause = 'cause' in error
  if (message === error.message && stack === error.stack && !changed && !hasCause) return error
  const copy = new Error(message)
  copy.name = error.name
  copy.stack = stack
  Object.assign(copy, fields)
  if (hasCause) {
    const cause = error.cause instanceof Error ? maskError(error.cause, seen) : maskValue(error.cause, seen)
    Object.defineProperty(copy, 'cause', { value: cause, configurable: true, writable: true })
  }
  return copy
}
