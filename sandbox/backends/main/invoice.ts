// Main API, invoice titles of the signed-in user: list, one title, create, update, delete. A title
// is a person's ("person") or a company's ("company"); a company title needs its tax number.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'
import type { SandboxUser } from '../../lib/users'
import { isMobile } from './app'

/**
 * Keeps invoice titles in one collection for all users and lets each user read and change only
 * their own. Create and update pass the body through `invoiceInput`, which gives either clean
 * fields or the message to fail with. Single-title routes find their record through `own`, so
 * another user's title is answered like one that does not exist.
 */
export interface InvoiceFields {
  type: 'person' | 'company'
  name: string
  mobile: string
  tax_no: string
  bank_name: string
  bank_no: string
  address: string
}

export interface InvoiceTitle extends InvoiceFields {
  id: number
  user_id: number
  is_default: number
  [field: string]: unknown
}


type Body = Record<string, unknown>
const bodyOf = (req: FastifyRequest) => (req.body ?? {}) as Body
/**
 * Anything but a string or number becomes '', so missing, null and blank fields all meet the same
 * checks. A mobile sent as a number is accepted as its digits.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/**
 * Only these keys and the type are copied from a body, so an `id`, `user_id` or `is_default` sent
 * by the client has no effect.
 */
const FIELDS = ['name', 'mobile', 'tax_no', 'bank_name', 'bank_no', 'address'] as const

/** The fields of a title form, checked; a text when something is wrong. */
export function invoiceInput(body: Body): InvoiceFields | string {
  const type = text(body.type)
  // The first failed check decides the message: type, name, mobile, then tax number.
  if (type !== 'person' && type !== 'company') return '请选择发票类型'
  const out = { type } as Record<string, string>
  for (const k of FIELDS) out[k] = text(body[k])
  if (!out.name) return '请输入发票抬头名称'
  if (!isMobile(out.mobile)) return '手机号码格式不正确'
  // A person's title may leave the tax number empty; bank details and address are optional for
  // both types.
  if (type === 'company' && !out.tax_no) return '请输入税号'
  return out as unknown as InvoiceFields
}

const seed = (): InvoiceTitle[] => [
  { id: 1, user_id: 10001, type: 'person', name: '林小溪', mobile: '13800138001', tax_no: '', bank_name: '', bank_no: '', address: '', is_default: 1 },
  {
    id: 2, user_id: 10001, type: 'company', name: '杭州岚栖网络科技有限公司', mobile: '13800138001', tax_no: '91330106MA2H8K7X3Q',
    bank_name: '招商银行杭州分行营业部', bank_no: '571908765410802', address: '杭州市西湖区文三路478号华星时代广场A座', is_default: 0,
  },
]

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<InvoiceTitle[]>('user/invoices', seed)
  const titles = () => ctx.state.list<InvoiceTitle>('user/invoices')
  // The id from the path is text, so the stored number is turned into text to compare.
  const own = (user: SandboxUser, id: string) => titles().find((t) => String(t.id) === id && t.user_id === user.id)

  app.get('/main/shop/api/user/invoice', async (req) => {
    const user = requireUser(req)
    // The default title comes first, the rest by rising id.
    return ok(titles().filter((t) => t.user_id === user.id).sort((a, b) => b.is_default - a.is_default || a.id - b.id))
  })

  app.post('/main/shop/api/user/invoice', async (req) => {
    const user = requireUser(req)
    const input = invoiceInput(bodyOf(req))
    if (typeof input === 'string') return fail(input)
    // A new title starts as not default.
    const record: InvoiceTitle = { ...input, id: ctx.state.nextId('user/invoices'), user_id: user.id, is_default: 0 }
    titles().push(record)
    return ok(record, '保存成功')
  })

  app.get('/main/shop/api/user/invoice/:id', async (req) => {
    const record = own(requireUser(req), (req.params as { id: string }).id)
    return record ? ok(record) : fail('发票信息不存在')
  })

  app.put('/main/shop/api/user/invoice/:id', async (req) => {
    const record = own(requireUser(req), (req.params as { id: string }).id)
    if (!record) return fail('发票信息不存在')
    const input = invoiceInput(bodyOf(req))
    if (typeof input === 'string') return fail(input)
    // Changes the stored record in place; id, owner and default flag stay. All form fields are
    // replaced, so an update sent without `address` clears the old one.
    Object.assign(record, input)
    return ok(record, '保存成功')
  })

  app.delete('/main/shop/api/user/invoice/:id', async (req) => {
    const record = own(requireUser(req), (req.params as { id: string }).id)
    if (!record) return fail('发票信息不存在')
    const list = titles()
    // `indexOf` compares by identity, so this relies on `own` returning the stored object itself
    // and not a copy.
    list.splice(list.indexOf(record), 1)
    return ok(null, '删除成功')
  })
}
