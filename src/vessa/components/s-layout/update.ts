// The update popup's texts and what "installing" means in the browser build: loading the new
// build, and only when the package address is an https address.

/** The update picture, on the static file host. */
export const UPDATE_PICTURE = '/app/update/banner.png'

/** "V" and the version's digits with "." between them: 210 → "V2.1.0". */
export function versionText(version: unknown): string {
  const digits = String(version ?? '').replace(/\D/g, '')
  return `V${digits.split('').join('.')}`
}

/** The package's full address when it may be followed, else null. */
export function packageAddress(apkUrl: unknown, cdn: (path: string) => string): string | null {
  if (typeof apkUrl !== 'string' || !apkUrl.trim()) return null
  const address = cdn(apkUrl.trim())
  return /^https:\/\/[^/\s]+/i.test(address) ? address : null
}
