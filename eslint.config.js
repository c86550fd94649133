import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// Browser globals belong to src/host/ alone; everything else reaches them through `host`.
const hostOnly = ['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'fetch', 'location', 'history', 'WebSocket', 'XMLHttpRequest', 'Notification']

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', 'test-results/', 'playwright-report/', '.e2e/', 'src/components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 'latest', sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      // server HTML is drawn by su-rich, which cleans it and keeps its links in the app
      'vue/no-v-html': 'error',
      // a number field reads "1e1", ".5", "+12" or "１２" as a number before the app sees the text:
      // amounts are text fields (inputmode decimal or numeric) read by the one parser
      'vue/no-restricted-static-attribute': ['error',
        { key: 'type', value: 'number', element: 'input', message: 'Use type="text" with inputmode, read by parseAmount / parseWhole.' },
        { key: 'type', value: 'number', element: 'van-field', message: 'Use type="text" with inputmode, read by parseAmount / parseWhole.' }],
    },
  },
  {
    files: ['src/vessa/ui/su-rich/su-rich.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // These components take their properties under the backend's field names (the record a
    // caller has is passed field for field, and the pages bind `:store_id`, `:content_list` …),
    // so the snake_case names are the contract, not a slip.
    files: [
      'src/pages/playlet/components/choice-video.vue',
      'src/pages/scanToOrder/components/*.vue',
      'src/pages/scm/components/store-top.vue',
      'src/pages/tuangou/components/PackageCard.vue',
      'src/pages/tuangou/components/ShopCard.vue',
    ],
    rules: {
      'vue/prop-name-casing': ['warn', 'camelCase', {
        ignoreProps: ['sub_title', 'store_id', 'content_list', 'good_id', 'cart_id', 'select_sku', 'lv_num', 'logo_url', 'available_time', 'current_price', 'original_price', 'shop_name', 'tag_text'],
      }],
    },
  },
  {
    // every line of the developer log goes through the host's one writer and its filter
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/host/log.ts', 'src/**/*.test.ts', 'src/**/testing.ts', 'src/**/*.testing.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/host/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...hostOnly.map((name) => ({ name, message: 'Use the host object (src/host) instead.' }))],
      'no-restricted-properties': ['error',
        { object: 'window', message: 'Use the host object (src/host) instead.' },
        { object: 'document', message: 'Use the host object (src/host) instead.' },
        { object: 'globalThis', property: 'fetch', message: 'Use host.http.' }],
    },
  },
)
