import type { Plugin } from 'vite'
import { chooseConfig, type Env } from '../src/config-choice.ts'

// In a build, the app's configuration module holds the configuration already chosen for the
// build's environment, the values as chooseConfig gives them: the entry then carries neither the
// table of keys nor the whole environment it was chosen from. The dev server and the unit tests
// choose it as the app starts, from the same function.

/** The expression config.ts chooses its configuration with. */
export const CHOICE = 'chooseConfig(import.meta.env as unknown as Env)'

/** config.ts's source with the configuration chosen for `env` written in. */
export function withChosenConfig(code: string, env: Env): string {
  if (!code.includes(CHOICE)) throw new Error(`chosen-config: src/config.ts no longer chooses its configuration with ${CHOICE}`)
  return code.replace(CHOICE, `${JSON.stringify(chooseConfig(env))} as AppConfig`)
}

export default function chosenConfig(file: string): Plugin {
  let env: Env = {}
  return {
    name: 'chosen-config',
    apply: 'build',
    enforce: 'pre',
    configResolved(c) {
      env = c.env as Env
    },
    transform(code, id) {
      return id === file ? withChosenConfig(code, env) : undefined
    },
  }
}
