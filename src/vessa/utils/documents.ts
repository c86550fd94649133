// Opening a downloaded document: the host opens it where none of its bytes runs as the app, and
// only when its bytes are of a kind the page expects; any other file is refused with this text.
import { host } from '@/host'
import type { DocumentKind, DocumentOutcome } from '@/host/types'

export const DOCUMENT_REFUSED = '无法打开该文件'

/** Opens the downloaded file (a local or web address) as one of `kinds`; a refusal is toasted. */
export async function openDocumentFile(path: string, kinds: readonly DocumentKind[]): Promise<DocumentOutcome> {
  const outcome = await host.media.openDocument(path, { kinds })
  if (outcome === 'refused') host.feedback.toast({ title: DOCUMENT_REFUSED, icon: 'none' })
  return outcome
}
