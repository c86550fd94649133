// Delivered content: a "params" list reads as "title: content" lines, anything else as one text.

export function dispatchLines(ext: unknown): string[] {
  if (!ext || typeof ext !== 'object') return []
  const e = ext as { dispatch_content_type?: unknown; dispatch_content?: unknown }
  if (e.dispatch_content_type === 'params') {
    const list = Array.isArray(e.dispatch_content) ? e.dispatch_content : []
    return list.map((p: { title?: unknown; content?: unknown }) => `${p?.title ?? ''}: ${p?.content ?? ''}`)
  }
  if (e.dispatch_content === undefined || e.dispatch_content === null || e.dispatch_content === '') return []
  return [typeof e.dispatch_content === 'string' ? e.dispatch_content : String(e.dispatch_content)]
}
