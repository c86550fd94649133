// The three picture lists of the store, as the pictures page keeps and publishes them.

export const IMAGE_SECTIONS = [
  { heading: '服务图片', field: 'service_images' },
  { heading: '环境图片', field: 'path_images' },
  { heading: '相册', field: 'photo_images' },
] as const

export type ImageField = (typeof IMAGE_SECTIONS)[number]['field']
export type ImageLists = Record<ImageField, string[]>

export const IMAGE_LIMIT = 20

const listOf = (v: unknown): string[] => (Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && !!p) : [])

/** The lists of a store record; a missing or malformed list is empty. */
export function imageListsOf(record: unknown): ImageLists {
  const r = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>
  return { service_images: listOf(r.service_images), path_images: listOf(r.path_images), photo_images: listOf(r.photo_images) }
}

/** The body of "发布": all three lists as shown. */
export const publishBody = (lists: ImageLists) => ({
  photo_images: [...lists.photo_images],
  path_images: [...lists.path_images],
  service_images: [...lists.service_images],
})
