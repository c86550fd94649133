// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { chooseConfig } from '../src/config-choice'
import { withChosenConfig } from './chosen-config'

/**
 * The app's real module text is the input, so these cases also fail once src/config.ts stops
 * containing the exact expression that withChosenConfig replaces.
 */
const source = readFileSync(new URL('../src/config.ts', import.meta.url), 'utf8')

/** The configuration the module's source now holds, read back from its literal. */
const written = (code: string) => JSON.parse(/export const config: AppConfig = (\{.*\}) as AppConfig/.exec(code)![1]) as unknown

describe('the configuration chosen at build time', () => {
  it.each([
    ['a production build', { MODE: 'production', PROD: true, DEV: false, BASE_URL: '/', BRISKO_BASE_URL: 'https://api.example.com', BRISKO_DEV_BASE_URL: 'https://dev.example.com', BRISKO_TOKEN_NAME: '' }],
    ['a development build, which takes the twins', { MODE: 'development', PROD: false, DEV: true, BASE_URL: '/app/', BRISKO_BASE_URL: 'https://api.example.com', BRISKO_DEV_BASE_URL: 'https://dev.example.com' }],
  ])('is what the app would choose itself, for %s', (_what, env) => {
    const out = withChosenConfig(source, env)
    // JSON drops keys whose value is undefined and toEqual ignores them, so such a key does not
    // make the two sides differ.
    expect(written(out)).toEqual(chooseConfig(env))
    // the app no longer chooses at start
    expect(out).not.toContain('chooseConfig(import.meta.env')
  })

  it('writes a value as data, whatever it holds', () => {
    // Pasted in raw, the quote in this value would close the string and let the rest run as code.
    // JSON.stringify escapes it, so the literal parses back to the same text.
    const env = { BRISKO_PROJECT: `Pxl"}) ; alert(1) ; ({"`, BRISKO_HOME_NAME: '</script>' }
    expect(written(withChosenConfig(source, env))).toMatchObject({ BRISKO_PROJECT: env.BRISKO_PROJECT, BRISKO_HOME_NAME: '</script>' })
  })

  it('fails the build where the module chooses its configuration another way', () => {
    // The altered argument no longer matches CHOICE character for character, so the function
    // throws before it chooses anything from the empty environment.
    expect(() => withChosenConfig(source.replace('import.meta.env', 'env'), {})).toThrow(/no longer chooses/)
  })
})
