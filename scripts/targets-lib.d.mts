/**
 * Types the exports of targets-lib.mjs, which compares built scripts and stylesheets with the
 * target browsers and returns the findings as `TargetProblem` lists.
 */
export const ES_X_FEATURES: Record<string, string>
export const WAIVED: Array<{ feature: string; chunks: string; why: string }>
export interface TargetProblem { chunk: string; file: string; feature: string; detail: string }
export interface ManifestChunk { file?: string; name?: string; isEntry?: boolean; isDynamicEntry?: boolean }
/**
 * An empty result means no target is known to lack the feature; browsers without an MDN
 * counterpart are skipped.
 */
export function lacking(key: string, targets: string[], options?: { partial?: boolean; prefixed?: (prefix: string) => boolean }): string[]
export function chunkNames(manifest: Record<string, ManifestChunk>): Map<string, string>
export function checkBuilt(options: { dir: string; files: string[]; names?: Map<string, string>; query: string | string[] }): Promise<TargetProblem[]>
export function packageTargets(root: string): string[]
export function inlineScripts(html: string): string[]
export const CSS_WAIVED: Array<{ feature: string; why: string }>
/**
 * `dir` applies to `files` only; `texts` bring their CSS along.
 */
export function checkCss(options: { dir?: string; files?: string[]; texts?: Array<{ name: string; css: string }>; query: string | string[] }): TargetProblem[]
export function inlineStyles(html: string): string[]
