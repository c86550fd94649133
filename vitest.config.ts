import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // component tests load page chunks on first use; a loaded machine needs more than the default
    testTimeout: 20000,
    // happy-dom departs from the DOM in two ways that break the HTML sanitiser
    setupFiles: ['src/test-setup.ts'],
    // Vant's style modules import CSS from node_modules; let Vite transform them.
    server: { deps: { inline: ['vant'] } },
  },
}))
