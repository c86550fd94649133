// Secrets are never written to the developer log: values under secret-looking names are masked
// at every depth of a record, inside JSON text, and in the query of any address.

export const MASK = '***'

/** Names compared in lower case without "_", "-" and blanks: "Pay_Password" → "paypassword". */
const normalise = (name: string) => name.toLowerCase().replace(/[\s_-]/g, '')

const SECRET_PARTS = ['password', 'passwd', 'pwd', 'token', 'authorization', 'secret', 'cookie', 'signature', 'captcha', 'smscode', 'verifycode', 'vcode']
const SECRET_ENDINGS = ['sign', 'sig']
/** identity-card and bank-card numbers */
const CARD_PARTS = ['idcard', 'cardid', 'cardno', 'cardnum', 'bankcard', 'bankno', 'bankaccount', 'idnumber', 'identity', 'certno']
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
  return text.includes('=') ? maskQueryText(text) : text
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
 * names in the query of addresses and form texts; JSON texts are masked inside.
 */
export function maskSecrets<T>(value: T): T {
  return maskValue(value, new WeakSet()) as T
}
