// Holds the built JavaScript to the browsers of package.json's browserslist. Three well-kept
// checkers read the built files: es-check (syntax and ECMAScript built-ins, against the
// browserslist), eslint-plugin-compat (browser APIs such as structuredClone, against the same
// list) and eslint-plugin-es-x (regular-expression features and `.at()`, turned on for each
// feature some target browser lacks, after MDN's compatibility data).
import { readFileSync } from 'node:fs'
import { basename, join, relative } from 'node:path'
import bcd from '@mdn/browser-compat-data' with { type: 'json' }
import browserslist from 'browserslist'
import { runChecks } from 'es-check'
import { ESLint } from 'eslint'
import compat from 'eslint-plugin-compat'
import esx from 'eslint-plugin-es-x'
import globals from 'globals'

/** es-x rules checked when a target lacks the feature; the value is the feature's MDN key. */
export const ES_X_FEATURES = {
  'no-regexp-lookbehind-assertions': 'javascript.regular_expressions.lookbehind_assertion',
  'no-regexp-modifiers': 'javascript.regular_expressions.modifier',
  'no-regexp-duplicate-named-capturing-groups': 'javascript.regular_expressions.named_capturing_group.duplicate_named_capturing_groups',
  'no-regexp-named-capture-groups': 'javascript.regular_expressions.named_capturing_group',
  'no-regexp-unicode-property-escapes': 'javascript.regular_expressions.unicode_character_class_escape',
  'no-regexp-v-flag': 'javascript.builtins.RegExp.unicodeSets',
  'no-regexp-d-flag': 'javascript.builtins.RegExp.hasIndices',
  'no-regexp-s-flag': 'javascript.builtins.RegExp.dotAll',
  'no-regexp-escape': 'javascript.builtins.RegExp.escape',
}

// Minified code has no types, so every `.at()` call counts (Array, String and typed arrays
// alike); es-x's untyped `.at` rule would take property reads such as `range.at` too.
const AT_CALL = { key: 'javascript.builtins.Array.at', selector: "CallExpression[callee.type='MemberExpression'][callee.property.name='at']", feature: 'array-prototype-at' }

/**
 * Features es-check reports that the built code does not use, each with the chunks it is
 * waived in (`*` for every chunk) and why.
 */
export const WAIVED = [
  { feature: 'ArrayBufferTransfer', chunks: '*', why: 'es-check reads any `x.transfer(…)` as ArrayBuffer’s; the app’s wallet and commission API modules have a `transfer` call, and nothing transfers an ArrayBuffer' },
  { feature: 'ArrayToReversed', chunks: 'entry', why: 'Vue’s reactive arrays forward toReversed, run only when code calls it' },
  { feature: 'ArrayToSorted', chunks: 'entry', why: 'Vue’s reactive arrays forward toSorted, run only when code calls it' },
  { feature: 'ArrayToSpliced', chunks: 'entry', why: 'Vue’s reactive arrays forward toSpliced, run only when code calls it' },
  // browser APIs eslint-plugin-compat reports that the code only reaches behind a check, or
  // that are properties of the same name
  { feature: 'scheduler', chunks: 'entry', why: 'a property of Vue’s effects, not the browser’s scheduler' },
  { feature: 'reportError', chunks: 'entry', why: 'a property of the page stack’s queue, not the browser’s reportError' },
  { feature: 'Notification', chunks: 'entry', why: 'the host reads it behind `typeof Notification` checks' },
  { feature: 'requestIdleCallback', chunks: 'page /im/components/contacts/book', why: 'called only where `typeof requestIdleCallback` is a function' },
  { feature: 'BarcodeDetector', chunks: 'chunk scan', why: 'read from window behind a check; jsQR reads the codes where it is missing' },
  { feature: 'WebTransport', chunks: 'chunk esm', why: 'a transport of the socket client that it opens only when asked for; the app asks for WebSocket and polling' },
]

// browserslist's browser names → MDN's
const MDN_BROWSER = {
  chrome: 'chrome', and_chr: 'chrome_android', android: 'webview_android', edge: 'edge',
  firefox: 'firefox', and_ff: 'firefox_android', safari: 'safari', ios_saf: 'safari_ios',
  samsung: 'samsunginternet_android', opera: 'opera', op_mob: 'opera_android',
}

const versionNumber = (v) => String(v).replace(/^≤/, '').split('-')[0].split('.').map(Number)
const older = (a, b) => {
  const [x, y] = [versionNumber(a), versionNumber(b)]
  for (let i = 0; i < Math.max(x.length, y.length); i++) if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) < (y[i] ?? 0)
  return false
}

/** The first version of `browser` with full support for the MDN feature, or null. */
function firstSupport(key, browser) {
  const entry = key.split('.').reduce((node, part) => node?.[part], bcd)?.__compat?.support?.[browser]
  const statements = [entry ?? []].flat().filter((s) => !s.flags && !s.prefix && !s.alternative_name && !s.partial_implementation && !s.version_removed)
  const added = statements.map((s) => s.version_added).filter((v) => typeof v === 'string' && /^≤?\d/.test(v))
  return added.length ? added.sort((a, b) => (older(a, b) ? -1 : 1))[0] : null
}

/** The target browsers that lack the MDN feature, the oldest version of each, as "safari_ios 15.0 requires 16.4". */
export function lacking(key, targets) {
  const out = []
  const oldest = new Map()
  for (const target of targets) {
    const [name, version] = target.split(' ')
    if (!oldest.has(name) || older(version, oldest.get(name))) oldest.set(name, version)
  }
  for (const target of [...oldest].map(([name, version]) => `${name} ${version}`)) {
    const [name, version] = target.split(' ')
    const browser = MDN_BROWSER[name]
    if (!browser) continue
    const first = firstSupport(key, browser)
    if (first === null) out.push(`${browser} ${version} lacks it`)
    else if (older(version, first)) out.push(`${browser} ${version} requires ${first.replace(/^≤/, '')}`)
  }
  return out
}

/** The chunk names of a build: the entry, each page by its route, other chunks by file name. */
export function chunkNames(manifest) {
  const names = new Map()
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.file?.endsWith('.js')) continue
    if (chunk.isEntry) names.set(chunk.file, 'entry')
    else if (/^src\/.*\.vue$/.test(key) && chunk.isDynamicEntry) names.set(chunk.file, `page /${key.slice(4, -4)}`)
    else names.set(chunk.file, `chunk ${chunk.name ?? basename(chunk.file)}`)
  }
  return names
}

const waivedIn = (feature, chunk) => WAIVED.some((w) => w.feature === feature && (w.chunks === '*' || w.chunks === chunk))

/**
 * Checks the built files against the browserslist `query`. `files` are paths under `dir`;
 * `names` maps such a path to its chunk's name. Resolves with the problems found, each
 * `{ chunk, file, feature, detail }`.
 */
export async function checkBuilt({ dir, files, names = new Map(), query }) {
  const targets = browserslist(query)
  const nameOf = (file) => names.get(relative(dir, file)) ?? `chunk ${basename(file)}`
  const problems = []

  const es = await runChecks([{ files: files.map((f) => join(dir, f)), module: true, checkBrowser: true, checkFeatures: true, browserslistQuery: [query].flat().join(', ') }], { logger: null })
  for (const { file, err } of es.errors) {
    const message = String(err?.message ?? err)
    const listed = message.match(/Unsupported features detected: (.*?)\. These require/)
    if (!listed) {
      problems.push({ chunk: nameOf(file), file: relative(dir, file), feature: 'syntax', detail: message.split('\n')[0] })
      continue
    }
    for (const [, feature, detail] of listed[1].matchAll(/(\w+) \(([^)]*)\)/g)) {
      if (!waivedIn(feature, nameOf(file))) problems.push({ chunk: nameOf(file), file: relative(dir, file), feature, detail })
    }
  }

  const rules = { 'compat/compat': 'error' }
  const because = {}
  for (const [rule, key] of Object.entries(ES_X_FEATURES)) {
    const missing = lacking(key, targets)
    if (missing.length) {
      rules[`es-x/${rule}`] = 'error'
      because[`es-x/${rule}`] = missing.join(', ')
    }
  }
  const atMissing = lacking(AT_CALL.key, targets)
  if (atMissing.length) {
    rules['no-restricted-syntax'] = ['error', { selector: AT_CALL.selector, message: `.at() call (${atMissing.join(', ')})` }]
  }
  const eslint = new ESLint({
    cwd: dir,
    overrideConfigFile: true,
    ignore: false,
    overrideConfig: [{
      files: ['**/*.js'],
      plugins: { compat, 'es-x': esx },
      languageOptions: { ecmaVersion: 'latest', sourceType: 'module', globals: globals.browser },
      linterOptions: { reportUnusedDisableDirectives: 'off', noInlineConfig: true },
      settings: { browsers: targets, lintAllEsApis: true, 'es-x': { aggressive: true } },
      rules,
    }],
  })
  for (const result of await eslint.lintFiles(files)) {
    const lines = readFileSync(result.filePath, 'utf8').split('\n')
    // the built code around the use, to tell which source it came from
    const near = (m) => (lines[m.line - 1] ?? '').slice(Math.max(0, m.column - 1), m.column + 59)
    for (const m of result.messages) {
      const api = m.ruleId === 'compat/compat' ? m.message.match(/^(.*?) is not supported/)?.[1] ?? m.message : null
      const feature = api ?? (m.ruleId === 'no-restricted-syntax' ? AT_CALL.feature : m.ruleId ? m.ruleId.replace(/^es-x\/no-/, '') : 'syntax')
      const detail = m.ruleId?.startsWith('es-x/') ? `${m.message} (${because[m.ruleId]})` : m.message
      if (waivedIn(feature, nameOf(result.filePath))) continue
      problems.push({ chunk: nameOf(result.filePath), file: relative(dir, result.filePath), feature, detail: `${detail} at ${m.line}:${m.column}: ${near(m)}` })
    }
  }
  return problems
}

/** The code of the scripts an HTML file carries written in (not those it loads by `src`). */
export function inlineScripts(html) {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attrs, code]) => !/\bsrc\s*=/i.test(attrs) && !/type\s*=\s*["']?(?!module|text\/javascript)[\w/+-]/i.test(attrs) && code.trim())
    .map(([, , code]) => code)
}

/** The browserslist of a package.json. */
export const packageTargets = (root) => JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).browserslist
