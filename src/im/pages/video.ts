// The video page's poster: the storage service's snapshot of the frame at 0.01 s.
export const SNAPSHOT = '?ci-process=snapshot&time=0.01'

export const posterOf = (url: string) => (url ? `${url}${SNAPSHOT}` : '')
