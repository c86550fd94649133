// The sign-in kept on the device: a token left by an earlier run signs the user in again when
// the app opens, and a token the backend no longer accepts signs the user out everywhere and asks
// them to sign in.
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { signInWithToken, storedValue } from './steps'

const DEMO = '13800138001'
/** a page whose layout carries the auth modal and needs no sign-in */
const PAGE = '/pages/public/faq'

const SIGN_IN_KEYS = ['hotelToken', 'publicToken', 'orvToken', 'associationToken', 'code'] as const

/** The auth modal: its sheet when drawn, else the form the modal store names. */
async function authModal(page: Page): Promise<string> {
  if (await page.locator('.auth-sheet').first().isVisible().catch(() => false)) return 'shown'
  return page.evaluate(() => {
    const root = document.querySelector('#app') as (Element & { __vue_app__?: any }) | null
    const pinia = root?.__vue_app__?.config?.globalProperties?.$pinia
    return String(pinia?.state?.value?.modal?.auth ?? '')
  })
}

type UserStore = { isLogin?: boolean; userInfo?: { nickname?: string; mobile?: string } }

test('a token kept from an earlier run signs the user in again when the app opens', async ({ page, openApp, sandboxUrl, sandboxRequests }) => {
  await openApp(page, PAGE)
  expect(await sandboxRequests({ path: '/main/user/api/user/profile' })).toEqual([])

  const warnings: string[] = []
  page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())))
  await signInWithToken(page, DEMO, sandboxUrl)
  await page.reload()
  await expect(page.locator('.page-frame[data-page="pages/public/faq"]')).toBeVisible()

  // the profile, then every side sign-in the user store keeps
  await expect.poll(async () => (await storedValue<UserStore>(page, 'user-store'))?.userInfo?.nickname, { timeout: 10_000 }).toBe('林小溪')
  expect((await storedValue<UserStore>(page, 'user-store'))?.isLogin).toBe(true)
  await expect.poll(async () => {
    const values = await Promise.all(SIGN_IN_KEYS.map((k) => storedValue<string>(page, k)))
    return values.every((v) => typeof v === 'string' && v.length > 0)
  }).toBe(true)
  await expect.poll(async () => (await sandboxRequests({ path: '/im/api/settings/createSign' })).length).toBe(1)
  await expect.poll(async () => (await storedValue<{ userInfo?: { userID?: string } }>(page, 'im-store'))?.userInfo?.userID).toBe('lq10001')
  // the community counts came through the community sign-in
  await expect.poll(async () => (await storedValue<UserStore & { userInfo: { fans_amount?: number } }>(page, 'user-store'))?.userInfo?.fans_amount).toBe(23)

  // and the cart of the signed-in user, newest line first
  await expect.poll(async () => (await storedValue<{ list?: Array<{ goods_id: number }> }>(page, 'cart-store'))?.list?.map((l) => l.goods_id)).toEqual([102, 101])

  expect(await authModal(page)).toBe('')
  // no step of the sign-in failed on the way (the IM sign-in, the cart, the community counts)
  expect(warnings.filter((w) => /failed|ended/.test(w))).toEqual([])
  const profile = await sandboxRequests({ path: '/main/user/api/user/profile' })
  expect(profile.map((r) => r.status)).toEqual([200])
})

test('a token the backend no longer accepts signs the user out everywhere and opens the sign-in', async ({ page, openApp, sandboxUrl, allowErrors }) => {
  allowErrors(/status of 401/)
  await openApp(page, PAGE)
  await signInWithToken(page, DEMO, sandboxUrl)
  // what an earlier signed-in run left behind, and a key of the device that must stay
  await page.evaluate(() => {
    for (const [k, v] of Object.entries({ publicToken: 'pub-old', orvToken: 'orv-old', associationToken: 'comm-old', code: 'code-old', location: { city_name: '杭州市', latitude: 30.25, longitude: 120.13 } })) {
      window.localStorage.setItem(`lq:s:${k}`, JSON.stringify(v))
    }
  })
  // the backend forgets every token: the stored one has expired
  await fetch(`${sandboxUrl}/__sandbox/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })

  await page.reload()
  await expect.poll(() => authModal(page), { timeout: 10_000 }).not.toBe('')
  await expect(page.locator('.auth-sheet').first()).toBeVisible()

  for (const key of SIGN_IN_KEYS) await expect.poll(() => storedValue(page, key), { message: key }).toBeUndefined()
  expect((await storedValue<UserStore>(page, 'user-store'))?.isLogin).toBe(false)
  expect(await storedValue(page, 'location')).toEqual({ city_name: '杭州市', latitude: 30.25, longitude: 120.13 })
})
