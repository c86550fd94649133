// Every page file by its path, each a chunk of its own. Component folders are left out: they are
// never pages. This table (with the chunks each page needs) is a chunk of its own too: the first
// screen does not wait for it.
export const pageFiles = import.meta.glob<unknown>([
  '/src/pages/**/*.vue',
  '/src/{im,association,elephant,merchantSide,merchanttakeout,orv}/**/*.vue',
  '/src/updatePage.vue',
  '!**/components/**',
])
