// Main API file upload: POST /file/api/upload, multipart field `file` plus the form field `group`
// ("ugc" by default), signed in. Answers the upload record { path, fullurl, ... }; `path` is the
// address on the content host (the static host serves uploads under /files/ too).
import type { FastifyInstance } from 'fastify'
import type { MultipartFile } from '@fastify/multipart'
import type { SandboxContext } from '../../lib/context'
import { requireUser } from '../../lib/auth'
import { fail, ok } from '../../lib/envelope'

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/main/file/api/upload', async (req) => {
    const user = requireUser(req)
    if (!req.isMultipart()) return fail('请选择要上传的文件')
    const fields: Record<string, string> = {}
    let saved
    for await (const part of req.parts()) {
      if (part.type === 'field') {
        fields[part.fieldname] = String(part.value)
      } else if (part.fieldname === 'file' && !saved) {
        saved = await ctx.files.save(part as MultipartFile, fields)
      } else {
        await (part as MultipartFile).toBuffer()
      }
    }
    if (!saved) return fail('请选择要上传的文件')
    saved.fields = { group: 'ugc', ...fields }
    return ok(
      {
        id: saved.id,
        path: saved.path,
        fullurl: saved.url,
        url: saved.url,
        name: saved.name,
        size: saved.size,
        mimetype: saved.mimetype,
        group: saved.fields.group,
        user_id: user.id,
      },
      '上传成功',
    )
  })
}
