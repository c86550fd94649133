// The tab pages' files. A start nearly always opens one of them, so they are found without the
// table of every page file, and the one the address names starts loading before the rest of the
// entry runs. Must list the tab pages (a test holds it to the page list).
export const startFiles: Record<string, () => Promise<unknown>> = import.meta.glob<unknown>([
  '/src/pages/index/home.vue',
  '/src/pages/index/index.vue',
  '/src/im/index.vue',
  '/src/pages/index/user.vue',
])
