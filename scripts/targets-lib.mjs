// Holds the built JavaScript and CSS to the browsers of package.json's browserslist. Three
// well-kept checkers read the built scripts: es-check (syntax and ECMAScript built-ins, against
// the browserslist), eslint-plugin-compat (browser APIs such as structuredClone, against the same
// list) and eslint-plugin-es-x (regular-expression features and `.at()`, turned on for each
// feature some target browser lacks, after MDN's compatibility data). The built stylesheets are
// read against MDN's compatibility data too (`checkCss`).
import { readFileSync } from 'node:fs'
import { basename, join, relative } from 'node:path'
import bcd from '@mdn/browser-compat-data' with { type: 'json' }
import browserslist from 'browserslist'
import { runChecks } from 'es-check'
import { ESLint } from 'eslint'
import compat from 'eslint-plugin-compat'
import esx from 'eslint-plugin-es-x'
import globals from 'globals'
import postcss from 'postcss'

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

/**
 * The first version of `browser` with full support for the MDN feature, or null. `partial`
 * counts a partial implementation as support; `prefixed(prefix)` tells whether the code carries
 * the prefixed form too, which then counts.
 */
function firstSupport(key, browser, { partial = false, prefixed = () => false } = {}) {
  const entry = key.split('.').reduce((node, part) => node?.[part], bcd)?.__compat?.support?.[browser]
  const statements = [entry ?? []].flat().filter((s) => !s.flags && (!s.prefix || prefixed(s.prefix)) && !s.alternative_name && (partial || !s.partial_implementation) && (!s.version_removed || (partial && s.partial_implementation)))
  const added = statements.map((s) => s.version_added).filter((v) => typeof v === 'string' && /^≤?\d/.test(v))
  return added.length ? added.sort((a, b) => (older(a, b) ? -1 : 1))[0] : null
}

/** The target browsers that lack the MDN feature, the oldest version of each, as "safari_ios 15.0 requires 16.4" (`options` as `firstSupport` takes them). */
export function lacking(key, targets, options) {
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
    const first = firstSupport(key, browser, options)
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

/** The stylesheets an HTML file carries written in. */
export function inlineStyles(html) {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(([, css]) => css).filter((css) => css.trim())
}

/** The browserslist of a package.json. */
export const packageTargets = (root) => JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).browserslist

/**
 * CSS features some target browser lacks that the built stylesheets use knowingly, each with
 * why what those browsers do instead is fine (MDN's key, as `checkCss` names the feature).
 */
export const CSS_WAIVED = [
  { feature: 'css.properties.cursor', why: 'the look of a mouse pointer: a phone has none, and an iPad shows its default one' },
  { feature: 'css.properties.resize', why: 'turns off a text box’s resize handle, which touch browsers do not draw anyway' },
  { feature: 'css.properties.scrollbar-width', why: 'hides a sideways row’s scroll bar; phones draw thin bars that fade, and WebKit and older Chromium read ::-webkit-scrollbar where the rule gives it' },
  { feature: 'css.properties.scroll-behavior', why: 'older browsers jump to the place instead of gliding there' },
  { feature: 'css.properties.accent-color', why: 'check boxes and radios keep the system colour' },
  { feature: 'css.properties.zoom', why: 'Firefox before 126 draws the recommendation strip at full size instead of 95 %' },
  { feature: 'css.selectors.focus-visible', why: 'where it is missing an @supports rule of the theme rings every focused control (:focus)' },
  { feature: 'css.properties.content-visibility', why: 'a hidden page is visibility: hidden as well; this only spares its rendering' },
  { feature: 'css.properties.overscroll-behavior', why: 'the app’s root does not scroll, so a pull past a scroller’s end only bounces that scroller' },
  { feature: 'css.properties.overscroll-behavior-y', why: 'the app’s root does not scroll, so a pull past a scroller’s end only bounces that scroller' },
  { feature: 'css.properties.contain', why: 'a second fence round server HTML: its cleaning already takes out fixed, absolute and sticky positions' },
]

/** Where a value's function names lie in MDN's data, in turn (shapes only in the properties that take one). */
const CSS_FUNCTION_GROUPS = ['', 'gradient', 'color', 'image', 'filter-function', 'transform-function', 'easing-function']
const SHAPE_PROPERTIES = new Set(['clip-path', 'shape-outside', 'offset-path'])

const hasCompat = (key) => !!key.split('.').reduce((node, part) => node?.[part], bcd)?.__compat
const vendor = (name) => /^-(webkit|moz|ms|o)-/i.test(name)

/** The MDN keys a declaration uses: its property, the value's functions and keywords MDN lists. */
function declarationKeys(prop, value) {
  const keys = []
  const p = prop.toLowerCase()
  if (p.startsWith('--') || vendor(p)) return keys
  if (hasCompat(`css.properties.${p}`)) keys.push(`css.properties.${p}`)
  const bare = value.replace(/"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|url\([^)]*\)/gi, '')
  for (const [, fn] of bare.matchAll(/([a-z][a-z0-9-]*)\(/gi)) {
    if (vendor(fn)) continue
    const groups = SHAPE_PROPERTIES.has(p) ? [...CSS_FUNCTION_GROUPS, 'basic-shape'] : CSS_FUNCTION_GROUPS
    const group = groups.map((g) => `css.types.${g ? `${g}.` : ''}${fn.toLowerCase()}`).find(hasCompat)
    if (group) keys.push(group)
  }
  for (const [word] of bare.replace(/[a-z][a-z0-9-]*\(/gi, ' ').matchAll(/(?<![\w.#-])[a-z][a-z-]*(?![\w-])/gi)) {
    const key = `css.properties.${p}.${word.toLowerCase()}`
    if (hasCompat(key)) keys.push(key)
  }
  keys.push(...unitKeys(bare))
  return keys
}

// units MDN lists by group rather than one by one
const UNIT_GROUPS = [
  [/^dv(h|w|i|b|min|max)$/, 'css.types.length.viewport_percentage_units_dynamic'],
  [/^lv(h|w|i|b|min|max)$/, 'css.types.length.viewport_percentage_units_large'],
  [/^sv(h|w|i|b|min|max)$/, 'css.types.length.viewport_percentage_units_small'],
  [/^cq(h|w|i|b|min|max)$/, 'css.types.length.container_query_length_units'],
]
const UNIT_TYPES = ['length', 'angle', 'resolution']

/** The MDN keys of the units of the numbers in a value ("100dvh", "2rlh", "0.5turn"). */
function unitKeys(value) {
  const keys = []
  for (const [, unit] of value.matchAll(/(?<![\w#-])[+-]?(?:\d*\.)?\d+(?:e[+-]?\d+)?([a-z]+)(?![\w-])/gi)) {
    const u = unit.toLowerCase()
    // "1x" is also a density in image-set(); "e" only an exponent
    if (u === 'x') continue
    const group = UNIT_GROUPS.find(([re]) => re.test(u))
    if (group) {
      keys.push(group[1])
      continue
    }
    const own = UNIT_TYPES.map((t) => `css.types.${t}.${u === 'q' ? 'Q' : u}`).find(hasCompat)
    if (own) keys.push(own)
  }
  return keys
}

/** The MDN keys of a selector's pseudo-classes and pseudo-elements. */
function selectorKeys(selector) {
  const bare = selector.replace(/"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|\[[^\]]*\]/g, '')
  return [...bare.matchAll(/::?([a-z][a-z-]*)/gi)].map(([, name]) => name.toLowerCase()).filter((n) => !vendor(`-${n}`) && !vendor(n)).map((n) => `css.selectors.${n}`).filter(hasCompat)
}

/**
 * Checks stylesheets (`files` under `dir`, or `{ name, css }` texts) against the browserslist
 * `query`: each property, value function and keyword, at-rule, pseudo-class and pseudo-element
 * MDN knows, the units of its numbers, and rules nested in rules. A partial implementation counts as support, and so does a prefixed one where the
 * rule carries the prefixed declaration too. What an `@supports` rule holds, and a declaration
 * that follows one of the same property in its rule (the older browsers keep the first), is
 * guarded and not counted.
 * Resolves with the problems, one per file and feature, `{ chunk, file, feature, detail }`.
 */
export function checkCss({ dir = '', files = [], texts = [], query }) {
  const targets = browserslist(query)
  const problems = []
  const sheets = [...files.map((f) => ({ name: f, css: readFileSync(join(dir, f), 'utf8') })), ...texts]
  for (const sheet of sheets) {
    const found = new Map()
    const note = (key, where, prefixes = new Set()) => {
      if (CSS_WAIVED.some((w) => key === w.feature || key.startsWith(`${w.feature}.`))) return
      const missing = lacking(key, targets, { partial: true, prefixed: (prefix) => prefixes.has(prefix) })
      if (!missing.length) return
      if (!found.has(key)) found.set(key, { where, count: 0, missing })
      found.get(key).count++
    }
    const root = postcss.parse(sheet.css, { from: sheet.name })
    const guarded = (node) => {
      for (let n = node.parent; n; n = n.parent) if (n.type === 'atrule' && n.name.toLowerCase() === 'supports') return true
      return false
    }
    root.walkAtRules((rule) => {
      const name = rule.name.toLowerCase()
      if (!vendor(name) && hasCompat(`css.at-rules.${name}`) && !guarded(rule)) note(`css.at-rules.${name}`, `@${name} ${rule.params}`.trim())
    })
    root.walkRules((rule) => {
      if (guarded(rule) || rule.parent?.type === 'atrule' && /keyframes$/i.test(rule.parent.name)) return
      for (const key of selectorKeys(rule.selector)) note(key, rule.selector)
    })
    // a rule or an at-rule written inside a style rule: CSS nesting
    root.walk((node) => {
      if ((node.type === 'rule' || node.type === 'atrule') && node.parent?.type === 'rule' && !guarded(node)) {
        note('css.selectors.nesting', `${node.parent.selector} { ${node.type === 'rule' ? node.selector : `@${node.name} ${node.params}`} }`)
      }
    })
    root.walkDecls((decl) => {
      if (guarded(decl)) return
      const siblings = decl.parent?.nodes?.filter((n) => n.type === 'decl') ?? []
      const prop = decl.prop.toLowerCase()
      if (siblings.slice(0, siblings.indexOf(decl)).some((n) => n.prop.toLowerCase() === prop)) return
      // the prefixes the rule gives this property in, or its value in
      const prefixes = new Set(siblings.flatMap((n) => {
        const m = /^(-[a-z]+-)(.*)$/i.exec(n.prop.toLowerCase())
        const v = /(-webkit-|-moz-)/i.exec(n.value)
        return [m && m[2] === prop ? m[1] : null, n.prop.toLowerCase() === prop && v ? v[1].toLowerCase() : null].filter(Boolean)
      }))
      for (const key of declarationKeys(decl.prop, decl.value)) note(key, `${decl.parent?.selector ?? decl.parent?.name ?? ''} { ${decl.prop}: ${decl.value} }`, prefixes)
    })
    for (const [key, { where, count, missing }] of found) {
      problems.push({ chunk: 'css', file: sheet.name, feature: key, detail: `${missing.join(', ')}; ${count}× e.g. ${where.slice(0, 120)}` })
    }
  }
  return problems
}
