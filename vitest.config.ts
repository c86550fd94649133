import { fileURLToPath } from 'node:url'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  // the API modules and host services that the app loads after its first screen are in from the start under test
  resolve: {
    alias: [
      { find: /^\.\/later-loader$/, replacement: fileURLToPath(new URL('./src/vessa/api/later-loader.eager.ts', import.meta.url)) },
      { find: /^\.\/later-services-load$/, replacement: fileURLToPath(new URL('./src/host/later-services-load.eager.ts', import.meta.url)) },
    ],
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
    restoreMocks: true,
    // component tests load page chunks on first use; a loaded machine needs more than the default
    testTimeout: 20000,
    // happy-dom departs from the DOM in two ways that break the HTML sanitiser
    setupFiles: ['src/test-setup.ts'],
    // Vant's style modules import CSS from node_modules; let Vite transform them.
    server: { deps: { inline: ['vant'] } },
  },
}))
