/**
 * Types the bench's build server for TypeScript importers; serveBuild resolves once it listens.
 */
export const BUILD_ORIGIN: string
export function serveBuild(dir: string, sandboxOrigin: string, responseHeaders: Record<string, string>): Promise<{ url: string; close: () => Promise<void> }>
