// @vitest-environment node
// Rules every page shares, read from the source: a timed leave goes through the back-later
// helper (cleared when the page unloads, skipped when it is no longer on top), and a submit
// guard through the submit helper, never a hand-written flag; and nothing of a page is stacked at
// or above the overlay layers by a number of its own (the levels come from `$zIndex`).
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = fileURLToPath(new URL('.', import.meta.url))
// the host and the framework's own hooks and router are where these rules are implemented
const EXEMPT = /^(host\/|vessa\/hooks\/|vessa\/router\/)|\.test\.ts$|testing\.ts$|\.d\.ts$/

function files(dir: string, out: string[] = [], kinds = /\.(ts|vue)$/): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name)
    if (e.isDirectory()) files(path, out, kinds)
    else if (kinds.test(e.name) && !EXEMPT.test(relative(SRC, path))) out.push(path)
  }
  return out
}

const scriptOf = (file: string, text: string) =>
  file.endsWith('.vue') ? [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text

/** The text between the parenthesis at `open` and its partner. */
function argumentsAt(text: string, open: number): string {
  let depth = 0
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++
    else if (text[i] === ')' && --depth === 0) return text.slice(open + 1, i)
  }
  return text.slice(open + 1)
}

const NAVIGATES = /\$router\.(back|redirect|go)\(|navigateBack|redirectTo|navigateTo|switchTab|reLaunch|\bback\(\)/

/** Lines of timers that leave or navigate when they fire. */
export function timedLeaves(script: string): number[] {
  const out: number[] = []
  for (const m of script.matchAll(/\bsetTimeout\(/g)) {
    const args = argumentsAt(script, m.index + m[0].length - 1)
    if (NAVIGATES.test(args)) out.push(script.slice(0, m.index).split('\n').length)
  }
  return out
}

/**
 * Names of `ref(false)` flags that a function returns on, raises and then awaits a call under:
 * a hand-written busy guard.
 */
export function handGuards(script: string): string[] {
  const out: string[] = []
  for (const [, name] of script.matchAll(/\b(?:const|let)\s+(\w+)\s*=\s*ref\(false\)/g)) {
    const flag = `(?<![!\\w.])${name}\\.value`
    const guard = new RegExp(`if \\([^)]*${flag}[^)]*\\)\\s*return\\b[\\s\\S]{0,800}?${flag}\\s*=\\s*true\\b[\\s\\S]{0,400}?\\bawait\\b`)
    if (guard.test(script)) out.push(name)
  }
  return out
}

describe('the rule readers', () => {
  it.each([
    ['a back after a delay', 'setTimeout(() => $router.back(), 1500)', [1]],
    ['a redirect inside a block', 'leave = setTimeout(() => {\n  hide()\n  $router.redirect(X)\n}, 1000)', [1]],
    ['an injected back', 'setTimeout(() => { busy = false; o.back() }, 1)', [1]],
    ['a host navigation', 'setTimeout(() => void host.pages.redirectTo({ url }), 1)', [1]],
    ['a reload after a delay', 'setTimeout(() => void load(), 500)\n$router.go(X)', []],
    ['a toast after a delay', 'setTimeout(() => toast(msg), 100)', []],
  ])('finds timed leaves: %s', (_name, script, lines) => {
    expect(timedLeaves(script)).toEqual(lines)
  })

  it.each([
    ['a guard, a raise and a call', 'const busy = ref(false)\nasync function f() {\n  if (busy.value) return\n  busy.value = true\n  await save()\n}', ['busy']],
    ['a guard joined with another test', 'const sending = ref(false)\nif (!item.value || sending.value) return\nsending.value = true\nconst res = await send()', ['sending']],
    ['a guard written first', 'const s = ref(false)\nif (s.value || !ok) return\ns.value = true\nawait pay()', ['s']],
    ['a flag that is only shown', 'const open = ref(false)\nopen.value = true\nawait x()', []],
    ['a readiness test', 'const loaded = ref(false)\nif (!loaded.value) return\nloaded.value = true\nawait x()', []],
    ['a flag raised with no call under it', 'const touching = ref(false)\nif (touching.value) return\ntouching.value = true\nmove()', []],
  ])('finds hand-written busy guards: %s', (_name, script, names) => {
    expect(handGuards(script)).toEqual(names)
  })
})

// the lowest overlay layer, the mask, as the core object's table of levels gives it
const MASK = Number(/\bmask: (\d+)/.exec(readFileSync(join(SRC, 'vessa', 'index.ts'), 'utf8'))?.[1])
const LEVEL = /(?:z-index\s*[:=]\s*["']?|zIndex["']?\s*[:=]\s*["']?|:?(?:z-index|zIndex|index)=["'])(\d+)/g

/** Lines that stack something at `floor` or above by a number written in the source. */
export function levelsAtOrAbove(text: string, floor: number = MASK): number[] {
  return [...text.matchAll(LEVEL)].filter((m) => Number(m[1]) >= floor).map((m) => text.slice(0, m.index).split('\n').length)
}

describe('the stacking rule', () => {
  it('reads the mask\'s level from the table', () => {
    expect(MASK).toBeGreaterThan(1000)
  })

  it.each([
    ['a style rule', '.bar {\n  z-index: 10076;\n}', [2]],
    ['a style binding', '<div :style="{ zIndex: 10090 }">', [1]],
    ['a popup prop', '<su-popup :z-index="10099">\n<su-popup :zIndex="10090">\n<su-popup zIndex="3000">', [1, 2]],
    ['a fixed bar\'s level', '<su-fixed :index="10075">', [1]],
    ['levels of the page', '.a { z-index: 10 }\n<su-fixed :index="990">\n<su-popup :z-index="999">', []],
    ['a level from the table', '<div :style="{ zIndex: $zIndex.popup }">', []],
  ])('finds levels at or above the overlays: %s', (_name, text, lines) => {
    expect(levelsAtOrAbove(text)).toEqual(lines)
  })
})

describe('every page', () => {
  const all = files(SRC).map((file) => ({ file: relative(SRC, file), script: scriptOf(file, readFileSync(file, 'utf8')) }))

  it('goes back or away after a moment only through the back-later helper', () => {
    const found = all.flatMap(({ file, script }) => timedLeaves(script).map((line) => `${file}:${line}`))
    expect(found).toEqual([])
  })

  it('guards its submit buttons with the submit helper, not a flag of its own', () => {
    const found = all.filter(({ file }) => file.endsWith('.vue')).flatMap(({ file, script }) => handGuards(script).map((name) => `${file}: ${name}`))
    expect(found).toEqual([])
  })

  it('draws nothing at or above the overlay layers by a number of its own', () => {
    const found = files(SRC, [], /\.(ts|vue|css)$/).flatMap((file) => levelsAtOrAbove(readFileSync(file, 'utf8')).map((line) => `${relative(SRC, file)}:${line}`))
    expect(found, 'stacking levels from $zIndex in src/vessa/index.ts, below $zIndex.mask for a page\'s own parts').toEqual([])
  })
})
