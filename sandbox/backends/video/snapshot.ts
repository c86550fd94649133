// The storage service's video snapshot (`?ci-process=snapshot&time=…` after a video's address):
// a clip of the static host answers with its cover picture, an uploaded video with the cover of
// the clip it is a copy of, or, when it is none of them, with the stand-in's video poster. Any
// other address is served as it is.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { pictureType } from '../../lib/picture-type'

const STATIC_DIR = fileURLToPath(new URL('../../static/', import.meta.url))
const CLIPS = join(STATIC_DIR, 'video', 'clips')
const COVERS = join(STATIC_DIR, 'video', 'covers')
export const VIDEO_POSTER = join(STATIC_DIR, 'video', 'snapshot.webp')

const CLIP_PATH = /^\/(?:static-host|orv-static)\/video\/clips\/([\w-]+)\.webm$/
const UPLOAD_PATH = /^\/(?:static-host\/|orv-static\/)?files\/(f\d+)\//

const digest = (data: Buffer) => createHash('sha1').update(data).digest('hex')

/** Clip name by the digest of its bytes, read once. */
let clipsByDigest: Map<string, string> | undefined
function clipOf(data: Buffer): string | undefined {
  clipsByDigest ??= new Map(readdirSync(CLIPS).filter((f) => f.endsWith('.webm')).map((f) => [digest(readFileSync(join(CLIPS, f))), f.replace(/\.webm$/, '')]))
  return clipsByDigest.get(digest(data))
}

const coverFile = (clip: string): string | undefined => {
  const file = join(COVERS, `${clip}.png`)
  return existsSync(file) ? file : undefined
}

/** The picture file a snapshot address answers with; undefined for an address that has none. */
export function snapshotFile(ctx: SandboxContext, path: string): string | undefined {
  const clip = CLIP_PATH.exec(path)
  if (clip) return existsSync(join(CLIPS, `${clip[1]}.webm`)) ? (coverFile(clip[1]) ?? VIDEO_POSTER) : undefined
  const upload = UPLOAD_PATH.exec(path)
  if (!upload) return undefined
  const file = ctx.files.get(upload[1])
  if (!file || !file.meta.mimetype.startsWith('video/')) return undefined
  const same = clipOf(file.data)
  return (same && coverFile(same)) || VIDEO_POSTER
}

function sendPicture(reply: FastifyReply, file: string): FastifyReply {
  const data = readFileSync(file)
  return reply.type(pictureType(data) ?? 'application/octet-stream').header('Cache-Control', 'no-store').send(data)
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'GET' || (req.query as Record<string, unknown> | undefined)?.['ci-process'] !== 'snapshot') return
    const file = snapshotFile(ctx, decodeURIComponent(req.url.split('?')[0]))
    if (file) return sendPicture(reply, file)
  })
}
