// How a goods detail call ended, for the detail frame: a goods that is gone (the backend refused
// it) is told apart from a call that told nothing (no answer, or a success with no record).
import { recordOf } from '@/vessa/utils/json'

/** whether the answer told nothing about the goods: it did not come, or came without its record */
export function detailFailed(res: unknown): boolean {
  if (!res || typeof res !== 'object') return true
  return (res as { error?: unknown }).error === 0 && !recordOf((res as { data?: unknown }).data)
}
