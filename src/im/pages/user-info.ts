// The profile page's decisions: the create-group tile, the friend deletion's answer.

/** Profile kinds: where the profile was opened from. */
export type ProfileKind = 'friend' | 'group' | 'newUser' | 'chat' | string

export const TOO_FREQUENT_DELETE = 31707

/** The name of a group started from a profile: the user's own nickname and "的群". */
export const groupNameFor = (ownNick: unknown) => `${ownNick === undefined || ownNick === null ? '' : String(ownNick)}的群`

/**
 * What a friend deletion's answer leads to: a brief toast when it came too fast; back to the
 * messages tab only when the service accepted it; a toast naming the failure otherwise.
 */
export function deleteOutcome(answer: { code?: number; data?: { code?: unknown } } | null | undefined): 'tooFrequent' | 'done' | 'failed' {
  if (Number(answer?.data?.code) === TOO_FREQUENT_DELETE) return 'tooFrequent'
  if (answer && answer.code === 0 && Number(answer.data?.code ?? 0) === 0) return 'done'
  return 'failed'
}

/** Where a group started from a profile takes the user: the messages tab from a group member, else its chat. */
export const afterCreate = (kind: ProfileKind): 'index' | 'chat' => (kind === 'group' ? 'index' : 'chat')
