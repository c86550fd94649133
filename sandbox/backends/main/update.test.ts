// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startSandbox } from '../../test-support'
import type { RunningSandbox } from '../../server'

/**
 * Checks the version endpoint and its test control together: one request switches the state, the
 * next reads the effect, and a reset must undo it. The sandbox starts anew before each test, so a
 * switched version doesn't carry over.
 */
let sb: RunningSandbox

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  sb = await startSandbox()
})
afterEach(async () => {
  await sb.close()
})

const get = (path: string) => fetch(sb.url + path).then(json)
/**
 * Gives back the raw response, while `get` parses it at once: the refusal cases need the HTTP
 * status as well as the body.
 */
const post = (path: string, body: unknown) =>
  fetch(sb.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

describe('app-version check', () => {
  it('offers the installed version by default and a newer one once switched; reset goes back', async () => {
    expect(await get('/main/shop/api/app_version?edition_number=1.4.1')).toMatchObject({ error: 0, data: { edition_name: '1.4.1', edition_issue: 1 } })
    expect(await json(await post('/__sandbox/app-version', { offer: 'newer' }))).toEqual({ app_version: '1.4.1', offer: 'newer' })
    const newer = await get('/main/shop/api/app_version?edition_number=1.4.1')
    // Asks for an https address without fixing which one, so the package location may change.
    expect(newer.data).toMatchObject({ edition_name: '1.4.2', package_type: 0, android_edition_url: expect.stringMatching(/^https:\/\//) })
    await post('/__sandbox/reset', {})
    expect((await get('/main/shop/api/app_version?edition_number=1.4.1')).data.edition_name).toBe('1.4.1')
  })

  it('refuses a check without the version code', async () => {
    // A refusal by the app's envelope, unlike the control below, which answers with HTTP 400.
    expect(await get('/main/shop/api/app_version')).toEqual({ error: 1, msg: '缺少版本号', data: null })
  })

  it('switches the version the configuration names, until the next reset', async () => {
    await post('/__sandbox/app-version', { app_version: '1.4.0' })
    expect((await get('/main/shop/api/config')).data.app_version).toBe('1.4.0')
    await post('/__sandbox/reset', {})
    expect((await get('/main/shop/api/config')).data.app_version).toBe('1.4.1')
  })

  // One row for each refusal: neither field given, an offer that isn't among the known ones, and a
  // number where a text is needed.
  it.each([
    [{}, /give/],
    [{ offer: 'older' }, /offer is one of equal, newer/],
    [{ app_version: 141 }, /app_version is a text/],
  ])('the control refuses %j', async (body, msg) => {
    const res = await post('/__sandbox/app-version', body)
    expect(res.status).toBe(400)
    expect((await json(res)).msg).toMatch(msg)
  })
})
