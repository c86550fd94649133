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

// Runs of digits are taken whole: a number inside a longer run of digits or letters is no mobile
// or card number of its own (an order number "LQ2025…", a time in milliseconds). The usual
// spellings count too: groups split by blanks or dashes, a country code, full-width digits, and a
// number right after a percent escape ("tel%3A…"). No pattern looks behind (older Safari refuses
// a whole script that holds one): each takes what stands before it and writes it back.
/** what may stand before a number of its own: the start, a character that is no digit or letter, or a percent escape */
const LEAD = String.raw`(^|[^\dA-Za-z]|%[\dA-Fa-f]{2})`
const TAIL = String.raw`(?![\dA-Za-z])`
/** an identity number (18 places, the last may be X, in groups 6 8 4) or a bank card number (16 to 19 digits, in fours) */
const CARD_SHAPE = new RegExp(String.raw`${LEAD}(?:\d{6}([ -]?)\d{8}\2\d{3}[\dXx]|\d{4}([ -]?)\d{4}\3\d{4}\3\d{4}(?:\3?\d{1,3})?)${TAIL}`, 'g')
/** a full mainland mobile number, with or without the country code, in one run or in groups 3 4 4 */
const MOBILE_SHAPE = new RegExp(String.raw`${LEAD}((?:\+|00)?86[ -]?)?(1[3-9]\d)[ -]?\d{4}[ -]?(\d{4})${TAIL}`, 'g')
/** a bearer token, a JSON web token, a key shaped as a UUID, a long key of hex digits */
const BEARER = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi
const JWT_SHAPE = /\beyJ[\w-]{8,}\.[\w-]{8,}\.[\w-]*/g
const UUID_SHAPE = /(^|[^\w-])[\dA-Fa-f]{8}-[\dA-Fa-f]{4}-[\dA-Fa-f]{4}-[\dA-Fa-f]{4}-[\dA-Fa-f]{12}(?![\w-])/g
const HEX_KEY = /(^|[^\w-])[\dA-Fa-f]{32,}(?![\w-])/g
/** a run that may be a base64 key; `isKeyRun` decides */
const KEY_RUN = /(^|[^\w+/-])([\w+/-]{20,}={0,2})(?![\w+/=-])/g
const FULL_WIDTH_DIGIT = /[\uFF10-\uFF19]/g
const HAS_FULL_WIDTH_DIGIT = /[\uFF10-\uFF19]/

/** a plain or camel-case word: "assets", "getUserRoleByMobile" */
const WORD = /^[a-z]{3,}$|^[a-z]+(?:[A-Z][a-z]+)+$/

/**
 * Whether a run of base64 characters is a key: twenty or more of them, upper and lower case and
 * digits mixed; not a path or a file name (pieces between "/", "-" or "_", one of them a word).
 */
function isKeyRun(run: string): boolean {
  const body = run.replace(/=+$/, '')
  if (body.length < 20 || !/[A-Z]/.test(body) || !/[a-z]/.test(body) || !/\d/.test(body)) return false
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
  const plain = HAS_FULL_WIDTH_DIGIT.test(text) ? text.replace(FULL_WIDTH_DIGIT, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0)) : text
  return plain
    .replace(BEARER, (_all, kind: string) => `${kind} ${MASK}`)
    .replace(JWT_SHAPE, MASK)
    .replace(UUID_SHAPE, (_all, lead: string) => `${lead}${MASK}`)
    .replace(HEX_KEY, (_all, lead: string) => `${lead}${MASK}`)
    .replace(CARD_SHAPE, (_all, lead: string) => `${lead}${MASK}`)
    .replace(MOBILE_SHAPE, (_all, lead: string, code: string | undefined, head: string, tail: string) => `${lead}${code ?? ''}${head}****${tail}`)
    .replace(KEY_RUN, (all, lead: string, run: string) => (isKeyRun(run) ? `${lead}${MASK}` : all))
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
    out[k] = secret && v !== undefined && v !== null && v !== '' ? MASK : maskValue(v, seen)
  })
  return out
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value, seen)
  if (typeof value === 'number') return maskNumber(value)
  if (typeof value !== 'object' || value === null) return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  try {
    if (Array.isArray(value)) return value.map((v) => maskValue(v, seen))
    if (value instanceof Error) {
      return { name: value.name, message: maskText(value.message, seen), ...maskRecord({ ...value } as Record<string, unknown>, seen) }
    }
    if (isPlainRecord(value)) return maskRecord(value, seen)
    return value
  } finally {
    seen.delete(value)
  }
}

/**
 * A copy of `value` fit for the log. The value itself is never changed. Masked: fields and
 * headers whose names hold a secret (passwords, tokens, Authorization, signatures, SMS codes,
 * identity and bank-card numbers (an e-contract's `number` too), identity and licence pictures with
 * the name and phone beside them, a device key beside its serial number), at any depth; the same
 * names in the query of addresses and form texts; JSON texts are masked inside. Wherever they
 * stand, in any field or text: identity and bank card numbers, full mobile numbers (kept as
 * "138****8001") and tokens (bearer values, JSON web tokens, long hex keys).
 */
export function maskSecrets<T>(value: T): T {
  return maskValue(value, new WeakSet()) as T
}

/**
 * An argument of a developer log line fit for the console: masked as `maskSecrets` masks; an
 * error stays an error (with its stack) unless its message or stack holds something to mask.
 */
export function maskLogValue(value: unknown): unknown {
  if (value instanceof Error) {
    const seen = new WeakSet<object>()
    const message = maskText(value.message, seen)
    const stack = value.stack === undefined ? undefined : maskText(value.stack, seen)
    if (message === value.message && stack === value.stack) return value
    const copy = new Error(message)
    copy.name = value.name
    copy.stack = stack
    return copy
  }
  return maskSecrets(value)
}
