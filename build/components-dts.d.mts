/**
 * Types the plain JavaScript module components-dts.mjs for its TypeScript callers.
 */
export function componentsDts(root: string): string
export function writeComponentsDts(root: string): void
