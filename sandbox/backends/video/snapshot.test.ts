// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

/**
 * Requests clips, uploads and pictures with and without the snapshot query from a sandbox started
 * anew for each test. The bodies are compared byte for byte with the files on disk, which shows
 * which file was sent and not just that some picture came back.
 */
let sb: RunningSandbox
const SNAPSHOT = '?ci-process=snapshot&time=0.01'
/**
 * Resolved from this module's address, so the working directory of the test run doesn't matter.
 */
const staticFile = (path: string) => readFileSync(new URL(`../../static/${path}`, import.meta.url))

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

const get = async (path: string) => {
  const res = await fetch(sb.url + path)
  return { status: res.status, type: res.headers.get('content-type'), body: Buffer.from(await res.arrayBuffer()) }
}

it.each([['/static-host'], ['/orv-static']])('answers the snapshot of a clip under %s with its cover, and the clip itself without the query', async (prefix) => {
  const shot = await get(`${prefix}/video/clips/tea.webm${SNAPSHOT}`)
  expect([shot.status, shot.type]).toEqual([200, 'image/png'])
  expect(shot.body.equals(staticFile('video/covers/tea.png'))).toBe(true)
  const clip = await get(`${prefix}/video/clips/tea.webm`)
  expect(clip.body.equals(staticFile('video/clips/tea.webm'))).toBe(true)
})

it('answers the snapshot of an uploaded video with the cover of the clip it copies, or the video poster', async () => {
  // The name and type differ from the clip's on purpose: the match goes by the digest of the
  // bytes, so mine.mp4 still gets the cat cover.
  const copy = await sb.ctx.files.save({ filename: 'mine.mp4', mimetype: 'video/mp4', data: staticFile('video/clips/cat.webm') })
  const own = await sb.ctx.files.save({ filename: 'own.mp4', mimetype: 'video/mp4', data: Buffer.from('not a clip of the stand-in') })
  const shot = await get(`/static-host${copy.path}${SNAPSHOT}`)
  expect([shot.type, shot.body.equals(staticFile('video/covers/cat.png'))]).toEqual(['image/png', true])
  // Asked without a host prefix, unlike the copy above, as upload addresses work in both forms.
  const poster = await get(`${own.path}${SNAPSHOT}`)
  expect([poster.status, poster.type]).toEqual([200, 'image/webp'])
  // the video itself is served as it was uploaded
  expect((await get(own.path)).body.toString()).toBe('not a clip of the stand-in')
})

it('leaves pictures and unknown addresses alone', async () => {
  const picture = await sb.ctx.files.save({ filename: 'p.png', mimetype: 'image/png', data: staticFile('video/covers/run.png') })
  const shot = await get(`${picture.path}${SNAPSHOT}`)
  expect(shot.body.equals(staticFile('video/covers/run.png'))).toBe(true)
  // The address has the form of a clip, but no such file exists, so the hook steps aside and the
  // normal route answers 404.
  expect((await get(`/static-host/video/clips/none.webm${SNAPSHOT}`)).status).toBe(404)
})
