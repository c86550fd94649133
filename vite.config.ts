import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import browserslistToEsbuild from 'browserslist-to-esbuild'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import postcssRpx from './build/postcss-rpx.ts'
import { directKitResolver, frameworkResolver } from './build/resolvers.ts'
import { writeComponentsDts } from './build/components-dts.mjs'
import { BUILD_OUTPUT, optimizedDeps } from './build/optimize-deps.ts'
import vantIconFont from './build/vant-icon-font.ts'
import kitRootVariables from './build/kit-root-variables.ts'
import firstScreen from './build/first-screen.ts'
import startChunks from './build/start-chunks.ts'
import startPreload from './build/start-preload.ts'
import compileHints from './build/compile-hints.ts'
import preloadHelper from './build/preload-helper.ts'
import chosenConfig from './build/chosen-config.ts'
import { RESPONSE_HEADERS } from './build/response-headers.ts'
import { pagesConfig, tabPages } from './src/pages.config.ts'
import { templateTabs } from './src/host/stack/start-routes.ts'
import { SHARED_START_BLOCKS, TAB_START_BLOCKS, blockFile, startBlocksChunk } from './src/vessa/components/s-block-item/start-blocks.ts'
import { chooseConfig } from './src/config-choice.ts'
import { STORAGE_PREFIX } from './src/host/services/storage.ts'
import { startCalls } from './src/vessa/request/start-calls.ts'

// Modules both imported and loaded lazily on purpose: the lazy load finds them in the file that
// carries them already, and the build need not say so on every run.
const LOADED_ALREADY: Record<string, string> = {
  'src/host/services/toast-kit.ts': 'the entry carries the toast for every start (start-shell.ts)',
  'src/vessa/components/s-search-block/s-search-block.vue': 'the custom top bar draws the search field on the first screen',
}

const root = fileURLToPath(new URL('.', import.meta.url))
writeComponentsDts(root)

// the blocks a template tab usually opens with: those of both tabs in one file, each tab's own in one
const tabBlockGroups = Object.entries(TAB_START_BLOCKS).map(([route, blocks]) => ({ name: startBlocksChunk(route), roots: blocks.map(blockFile) }))
const start = startChunks([
  {
    name: startBlocksChunk(),
    roots: ['/src/vessa/components/s-block-item/start-blocks.ts', ...SHARED_START_BLOCKS.map(blockFile)],
    shareOf: tabBlockGroups.map((g) => g.name),
  },
  ...tabBlockGroups,
], [
  // the goods detail pages: the frame, the bottom bar, the options sheet and the visit's credits
  { name: 'goods-detail', pages: ['pages/goods/index', 'pages/goods/groupon', 'pages/goods/seckill', 'pages/goods/score', 'pages/distribution/detail', 'elephant/pages/classification/order'].map((p) => `/src/${p}.vue`) },
])
const startBlockChunks = (route: string) => (templateTabs.includes(route) ? [startBlocksChunk(), ...(TAB_START_BLOCKS[route] ? [startBlocksChunk(route)] : [])] : [])

// a start on a tab asks for the tab's page and first blocks at once; every start, for its first
// backend calls
const preload = startPreload({
  routes: Object.fromEntries(tabPages.map((route) => [route, { page: `/src/${route}.vue`, chunks: startBlockChunks(route) }])),
  entryRoute: pagesConfig.entryPagePath,
  startCalls: (env) => startCalls(chooseConfig(env)),
  storagePrefix: STORAGE_PREFIX.storage,
})

export default defineConfig({
  envPrefix: 'BRISKO_',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    vantIconFont(root),
    kitRootVariables(root),
    preloadHelper(fileURLToPath(new URL('./src/host/preload-helper.ts', import.meta.url))),
    chosenConfig(fileURLToPath(new URL('./src/config.ts', import.meta.url))),
    start.plugin,
    preload,
    compileHints(fileURLToPath(new URL('./src', import.meta.url)), ['dompurify']),
    vue({ features: { optionsAPI: false } }),
    firstScreen({ backends: (env) => [env.BRISKO_BASE_URL, env.BRISKO_STATIC_URL, env.BRISKO_ORV_STATIC_URL] }),
    Components({
      dts: false,
      dirs: ['src/components'],
      deep: true,
      resolvers: [frameworkResolver(root), directKitResolver(VantResolver())],
    }),
  ],
  css: { postcss: { plugins: [postcssRpx()] } },
  optimizeDeps: { include: optimizedDeps(root) },
  server: { host: '127.0.0.1', port: 5173, watch: { ignored: BUILD_OUTPUT }, headers: { ...RESPONSE_HEADERS } },
  preview: { host: '127.0.0.1', headers: { ...RESPONSE_HEADERS } },
  build: {
    // the browsers of package.json's browserslist; the CSS target follows this one
    target: browserslistToEsbuild(),
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    manifest: true,
    rolldownOptions: {
      output: { codeSplitting: start.codeSplitting },
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && Object.keys(LOADED_ALREADY).some((m) => log.message.startsWith(`[${log.code}] ${m} is dynamically imported`))) return
        handler(level, log)
      },
    },
  },
})
