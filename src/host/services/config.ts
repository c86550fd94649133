// Build settings the framework hands to the host (the host never imports app code).
export interface HostConfig {
  /** address of the IM service's Socket.IO endpoint */
  imSocketUrl?: string
  /** version of the running build, reported by device.info() */
  appVersion?: string
  /** version code of the installed package (the whole number the update check sends) */
  appVersionCode?: string
  /** the map service's place search behind the place chooser */
  placeSearchUrl?: string
  /** the page on which the browser build confirms a payout to messenger change */
  merchantTransferUrl?: string
  /** the clip the stand-in rewarded ad plays */
  rewardedAdClipUrl?: string
  /** what each argument of a developer log line becomes before the console sees it (the app's masking) */
  logFilter?: (value: unknown) => unknown
  /** loads the log filter: until it is in, the log writes nothing (see log.ts) */
  loadLogFilter?: () => Promise<(value: unknown) => unknown>
}

export const hostConfig: HostConfig = {}

export function configureHost(o: HostConfig): void {
  Object.assign(hostConfig, o)
}
