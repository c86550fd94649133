// Whether the browser build offers the messenger's merchant-transfer confirmation: only with a
// confirmation page at a web address. Apart from the confirmation itself, which loads on first use.
import { hostConfig } from './config'
import { exactOrigin } from './webview'

/** The confirmation page the build names. */
export const configuredTransferPage = (): string | undefined => hostConfig.merchantTransferUrl

/** Whether the confirmation can open on `page`. */
export function transferPageUsable(page: string | undefined): page is string {
  return !!page && !!exactOrigin(page)
}
