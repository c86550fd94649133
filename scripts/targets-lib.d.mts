export const ES_X_FEATURES: Record<string, string>
export const WAIVED: Array<{ feature: string; chunks: string; why: string }>
export interface TargetProblem { chunk: string; file: string; feature: string; detail: string }
export interface ManifestChunk { file?: string; name?: string; isEntry?: boolean; isDynamicEntry?: boolean }
export function lacking(key: string, targets: string[]): string[]
export function chunkNames(manifest: Record<string, ManifestChunk>): Map<string, string>
export function checkBuilt(options: { dir: string; files: string[]; names?: Map<string, string>; query: string | string[] }): Promise<TargetProblem[]>
export function packageTargets(root: string): string[]
export function inlineScripts(html: string): string[]
