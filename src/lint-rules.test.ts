// The lint rules that keep two faults out: a developer-log line that passes the masking by, and
// an amount field the browser reads as a number before the app sees the text.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Relative paths and the configuration lookup start from the working directory, so the tests have
 * to be run from the project root to meet the project's own rules.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints the text as if it were stored at `filePath`; the path decides which rules apply, and no
 * such file has to exist. A parse error has no rule id, so its message takes the id's place and
 * shows up in the failed comparison.
 */
async function ruleIds(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((m) => m.ruleId ?? m.message)
}

const page = (input: string) => `<script setup lang="ts">
import { ref } from 'vue'
const amount = ref('')
</script>

<template>
  <label>金额${input}</label>
</template>
`

describe('the lint rules', () => {
  // The path matters as much as the code: `console.log` yields nothing in `src/host/log.ts`, while
  // console calls in the page and the host service are reported.
  it.each([
    ['console.info in a page module', 'src/pages/chat/x.ts', "export const log = (t: string) => console.info('[chat]', t)\n", ['no-console']],
    ['console.warn in a host service', 'src/host/services/x.ts', "export const warn = (t: string) => console.warn(t)\n", ['no-console']],
    ['the host log writer', 'src/host/log.ts', "export const write = (t: string) => console.log(t)\n", []],
    ['a line through the host', 'src/pages/chat/x.ts', "import { host } from '@/host'\nexport const log = (t: string) => host.app.log('info', t)\n", []],
  ])('%s: %j', async (_name, filePath, code, ids) => {
    expect(await ruleIds(code, filePath)).toEqual(ids)
  })

  // `inputmode="decimal"` alone is accepted; it is the static `type="number"` that gets reported,
  // on a native input and on a component alike.
  it.each([
    ['a number input', '<input v-model="amount" type="number" inputmode="decimal" />', ['vue/no-restricted-static-attribute']],
    ['a number field of the UI kit', '<van-field v-model="amount" type="number" />', ['vue/no-restricted-static-attribute']],
    ['a text input with a decimal keyboard', '<input v-model="amount" type="text" inputmode="decimal" />', []],
  ])('%s in a page', async (_name, input, ids) => {
    expect(await ruleIds(page(input), 'src/pages/x/y.vue')).toEqual(ids)
  })
})
