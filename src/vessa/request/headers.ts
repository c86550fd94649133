// Headers the main clients start from.

/** What every main client but two accepts and sends. */
export const ACCEPT: Readonly<Record<string, string>> = Object.freeze({ Accept: 'text/json', 'Content-Type': 'application/json;charset=UTF-8' })
