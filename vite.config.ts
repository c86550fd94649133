import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import postcssRpx from './build/postcss-rpx'
import { frameworkResolver } from './build/resolvers'
import { writeComponentsDts } from './build/components-dts.mjs'
import vantIconFont from './build/vant-icon-font'
import firstScreen from './build/first-screen'

const root = fileURLToPath(new URL('.', import.meta.url))
writeComponentsDts(root)

export default defineConfig({
  envPrefix: 'BRISKO_',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    vantIconFont(root),
    vue(),
    firstScreen({ backends: (env) => [env.BRISKO_BASE_URL, env.BRISKO_STATIC_URL, env.BRISKO_ORV_STATIC_URL] }),
    Components({
      dts: false,
      dirs: ['src/components'],
      deep: true,
      resolvers: [frameworkResolver(root), VantResolver()],
    }),
  ],
  css: { postcss: { plugins: [postcssRpx()] } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2020', sourcemap: false, chunkSizeWarningLimit: 800, manifest: true },
})
