// @vitest-environment node
// A page that loads by a choice (a tab, a period, a filter, a search word, a business, a store)
// takes in only the answer to the choice in force, through the latest-request guard
// (`useLatest`, or the ticket `useLoad` hands its loader). Read from each component's source:
//
//   a loader   a function that waits for a call and then sets what the page shows from the answer
//   a choice   what a handler bound in the template sets before it calls a loader (or a ref the
//              template binds with v-model, or the source of a watch), read by the loader to
//              build its call
//
// A loader asked for by a choice must hold a ticket of the guard and look at it after the wait,
// and must not turn the choice away because a load is running (`if (loading) return`).
// Where loaders of different kinds write the same figures, a switch must drop them all
// (`change()`), or the answer of one kind lands under the other's choice.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = fileURLToPath(new URL('.', import.meta.url))

function files(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name)
    if (e.isDirectory()) files(path, out)
    else if (e.name.endsWith('.vue')) out.push(path)
  }
  return out
}

/** The index of the partner of the bracket at `open`. */
function closeAt(text: string, open: number, a = '{', b = '}'): number {
  let depth = 0
  for (let i = open; i < text.length; i++) {
    if (text[i] === a) depth++
    else if (text[i] === b && --depth === 0) return i
  }
  return text.length
}

const esc = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
/** `name` as a whole word, not a property of something else */
const word = (name: string) => `(?<![.\\w])${esc(name)}\\b`

/** The bodies of the named functions of a script (declared, or arrows bound to a name). */
function functions(script: string): Map<string, string> {
  const out = new Map<string, string>()
  const re = /(?:async\s+)?function\s+(\w+)\s*\([^)]*\)[^{]*\{|(?:const|let)\s+(\w+)\s*=\s*(?:async\s*)?\([^)]*\)\s*(?::[^=]*)?=>\s*\{/g
  for (const m of script.matchAll(re)) {
    const open = m.index + m[0].length - 1
    out.set(m[1] ?? m[2], script.slice(open + 1, closeAt(script, open)))
  }
  return out
}

/** Whether a body waits for a call and then sets something from its answer. */
function takesAnswer(body: string): boolean {
  const names = new Set<string>()
  for (const m of body.matchAll(/(?:const|let)\s+(\w+)(?:\s*:[^=]+)?\s*=\s*await\b|\.then\(\s*(?:async\s*)?\(?\s*(\w+)/g)) names.add(m[1] ?? m[2])
  for (const m of body.matchAll(/(?:const|let)\s+\{([^}]*)\}\s*=\s*await\b/g)) for (const n of m[1].split(',')) names.add(n.split(':').pop()!.trim())
  for (const m of body.matchAll(/\b(res|result|answer)\s*=\s*await\b/g)) names.add(m[1])
  names.delete('')
  if (!names.size) return false
  // what is read from the answer counts as the answer
  for (let grew = true; grew; ) {
    grew = false
    for (const m of body.matchAll(/(?:const|let)\s+(\w+)\s*=([^\n]*)/g)) {
      if (!names.has(m[1]) && [...names].some((n) => new RegExp(word(n)).test(m[2]))) {
        names.add(m[1])
        grew = true
      }
    }
  }
  const uses = `(?<![.\\w])(?:${[...names].map(esc).join('|')})\\b`
  const sets = new RegExp(`(?<![.\\w])\\w+(?:\\.value)?(?:\\.\\w+)*\\s*=(?![=>])\\s*(?:[^\\n]*|[{[(][^\\n]*(?:\\n[^\\n]*){0,3}?)${uses}|\\.push\\([^\\n]*${uses}|Object\\.assign\\([^\\n]*${uses}`)
  return sets.test(body.replace(/(?:const|let)\s+[^\n]*/g, ''))
}

/** The text of a body up to the end of its first wait: where the call is built. */
function headOf(body: string): string {
  const i = body.search(/\bawait\b|\.then\(/)
  if (i < 0) return body
  const open = body.indexOf('(', i)
  return open < 0 ? body : body.slice(0, closeAt(body, open, '(', ')') + 1)
}

/** Which of `names` a call's text reads (not sets). */
const readsOf = (head: string, names: string[]) => [...new Set(names)].filter((n) => new RegExp(`${word(n)}(?!(?:\\.value)?\\s*=[^=])(?!\\s*:)`).test(head))

/** Names a handler sets: refs, reactive fields, plain variables (not its own declarations). */
const setNames = (body: string) => [...body.matchAll(/(?<!(?:const|let|var)\s+)(?<![.\w])(\w+)(?:\.value)?(?:\.\w+)?\s*=(?![=>])/g)].map((m) => m[1])

/** The places of a component (`.vue` text) where a choice asks for a load without the guard. */
export function unguardedChoices(text: string): string[] {
  const script = [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
  const template = text.replace(/<script[^>]*>[\s\S]*?<\/script>/g, '').replace(/<style[^>]*>[\s\S]*?<\/style>/g, '')
  const fns = functions(script)
  const guards = [...script.matchAll(/(?:const|let)\s+(\w+)\s*=\s*useLatest\(\)/g)].map((m) => m[1])
  const submits = [...script.matchAll(/(?:const|let)\s+(\w+)\s*=\s*useSubmit\(/g)].map((m) => m[1])

  /** the ticket a body holds and looks at after its wait, and the kind it asked for */
  const ticketOf = (body: string): { kind: string } | null => {
    for (const g of guards) {
      const m = body.match(new RegExp(`(?:const|let)\\s+(\\w+)\\s*=\\s*${word(g)}\\.ask\\(([^)]*)\\)`))
      if (m && new RegExp(`${word(m[1])}\\(\\)`).test(body.slice(body.search(/\bawait\b|\.then\(/)))) return { kind: m[2].trim().replace(/^['"`]|['"`]$/g, '') }
    }
    return null
  }
  const loaders = new Map<string, string>()
  const guarded = new Map<string, { kind: string; body: string }>()
  for (const [name, body] of fns) {
    if (!takesAnswer(body) || submits.some((s) => new RegExp(`${word(s)}\\.run\\(`).test(body))) continue
    const ticket = ticketOf(body)
    if (ticket) guarded.set(name, { ...ticket, body })
    else loaders.set(name, body)
  }
  // a useLoad loader is guarded by the ticket it is handed
  for (const m of script.matchAll(/(?:const|let)\s+(\w+)\s*=\s*useLoad\(\s*(?:async\s*)?\(\s*(\w*)[^)]*\)\s*=>\s*\{/g)) {
    const open = m.index + m[0].length - 1
    const body = script.slice(open + 1, closeAt(script, open))
    const looks = m[2] && new RegExp(`${word(m[2])}\\(\\)`).test(body)
    if (takesAnswer(body) && !looks) loaders.set(`${m[1]}.run`, body)
  }

  // a computed read is a read of what it is computed from
  const computeds = [...script.matchAll(/const\s+(\w+)\s*=\s*computed\(/g)].map((m) => {
    const open = m.index + m[0].length - 1
    return [m[1], script.slice(open, closeAt(script, open, '(', ')'))] as const
  })
  const expand = (body: string) => body + computeds.filter(([n]) => new RegExp(`${word(n)}\\.value`).test(body)).map(([, b]) => `\n${b}`).join('')
  // what a handler sets through the plain helpers it calls
  const withHelpers = (body: string) =>
    body + [...fns].filter(([n, b]) => !takesAnswer(b) && new RegExp(`${word(n)}\\(`).test(body)).map(([, b]) => `\n${b}`).join('')
  const typed = [...template.matchAll(/\sv-model(?::\w+)?="(\w+)"/g)].map((m) => m[1])
  const reactive = new Set([...script.matchAll(/(?:const|let)\s+(\w+)\s*=\s*(?:ref|shallowRef|computed|reactive|toRef)\b/g)].map((m) => m[1]))

  const found: string[] = []
  const calledIn = (body: string) => [...loaders.keys()].filter((l) => new RegExp(`${word(l)}\\s*[()]`).test(body))
  const all = new Map([...loaders, ...[...guarded].map(([n, g]) => [n, g.body] as const)])
  const check = (where: string, body: string) => {
    for (const l of [...all.keys()].filter((n) => new RegExp(`${word(n)}\\s*[()]`).test(body))) {
      const before = body.slice(0, body.search(new RegExp(word(l))))
      const chosen = readsOf(expand(headOf(all.get(l)!)), [...setNames(withHelpers(before)), ...typed])
      if (!chosen.length) continue
      if (loaders.has(l)) found.push(`${where} → ${l} by ${chosen.join(', ')}`)
      // a choice made while a load runs must be asked for, not turned away
      const busy = headOf(all.get(l)!).match(/if \(([^)]*\b\w*(?:loading|Loading|busy|Busy)\b[^)]*)\)\s*return\b/)
      if (busy) found.push(`${where} → ${l} turned away while ${busy[1].trim()}`)
    }
  }
  for (const m of template.matchAll(/\s@[\w:.-]+="([^"]*)"/g)) {
    const handler = m[1]
    const name = handler.match(/^\s*(\w+)\s*(?:\(|$)/)?.[1]
    if (name && loaders.has(name)) {
      const chosen = readsOf(expand(headOf(loaders.get(name)!)), typed)
      if (chosen.length) found.push(`${name} by ${chosen.join(', ')}`)
    } else if (name && fns.has(name)) check(name, fns.get(name)!)
    else check(`"${handler}"`, handler)
  }
  for (const w of script.matchAll(/\bwatch\(/g)) {
    const open = w.index + w[0].length - 1
    const args = script.slice(open + 1, closeAt(script, open, '(', ')'))
    const source = args.split(/,\s*(?:async\s*)?(?:\([^)]*\)\s*=>|\w+\s*=>|\w+\s*[,)]|\w+$)/)[0]
    const names = [...source.matchAll(/(?<![.\w])(\w+)(?:\.(\w+))?/g)]
      .flatMap((m) => (m[1] === 'props' && m[2] ? [`props.${m[2]}`] : [m[1]]))
      .filter((n) => n.startsWith('props.') || reactive.has(n))
    for (const l of calledIn(args)) {
      const chosen = readsOf(expand(headOf(loaders.get(l)!)), names)
      if (chosen.length) found.push(`watch → ${l} by ${chosen.join(', ')}`)
    }
  }
  // guarded loaders of different kinds writing the same figure need a switch that drops them all
  if (!guards.some((g) => new RegExp(`${word(g)}\\.change\\(`).test(script))) {
    const kindsOf = new Map<string, Set<string>>()
    for (const { kind, body } of guarded.values()) {
      const after = body.slice(body.search(/\bawait\b|\.then\(/))
      for (const [, n] of after.matchAll(/(?<![.\w])(\w+)\.value\s*=(?![=>])/g)) kindsOf.set(n, new Set([...(kindsOf.get(n) ?? []), kind]))
    }
    for (const [n, kinds] of kindsOf) if (kinds.size > 1) found.push(`${n} written under ${[...kinds].join(' and ')} with no change()`)
  }
  return [...new Set(found)]
}

const vue = (script: string, template = '') => `<script setup lang="ts">\n${script}\n</script>\n<template>${template}</template>`

describe('the reader of loads by a choice', () => {
  const LOAD = `async function load() {\n  const res = await api.list({ type: type.value })\n  rows.value = res.data\n}`
  const GUARDED = `const latest = useLatest()\nasync function load() {\n  const current = latest.ask()\n  const res = await api.list({ type: type.value })\n  if (!current()) return\n  rows.value = res.data\n}`
  const PICK = `function pick(i) {\n  type.value = i\n  void load()\n}`

  it.each([
    ['a tab that reloads without the guard', vue(`const type = ref(0)\n${LOAD}\n${PICK}`, '<b @click="pick(1)">'), ['pick → load by type']],
    ['a tab set inline', vue(`const type = ref(0)\n${LOAD}`, '<b @click="type = 1; load()">'), ['"type = 1; load()" → load by type']],
    ['a word typed and searched', vue(`const type = ref('')\n${LOAD}`, '<input v-model="type" @confirm="load">'), ['load by type']],
    ['a prop watched', vue(`const props = defineProps()\nasync function load() {\n  const res = await api.list({ id: props.id })\n  rows.value = res.data\n}\nwatch(() => props.id, () => load())`), ['watch → load by props.id']],
    ['a period behind a computed, set through a helper', vue(`const active = ref(0)\nconst tab = computed(() => TABS[active.value])\nlet page = 1\nfunction reset() {\n  page = 1\n}\nasync function load() {\n  const res = await api.list({ type: tab.value.type, page })\n  state.value = apply(state.value, res)\n}\nfunction choose(t) {\n  active.value = t.index\n  reset()\n  void load()\n}`, '<tabs @change="choose">'), ['choose → load by active, page']],
    ['a hand-written counter', vue(`let run = 0\nconst type = ref(0)\nasync function load() {\n  const mine = ++run\n  const res = await api.list({ type: type.value })\n  if (mine !== run) return\n  rows.value = res.data\n}\n${PICK}`, '<b @click="pick(1)">'), ['pick → load by type']],
    ['a useLoad loader that ignores its ticket', vue(`const type = ref(0)\nconst rows = useLoad(async () => {\n  const res = await api.list({ type: type.value })\n  list.value = res.data\n  return true\n})\nfunction pick(i) {\n  type.value = i\n  void rows.run()\n}`, '<b @click="pick(1)">'), ['pick → rows.run by type']],
    ['a ticket asked for and never looked at', vue(`const latest = useLatest()\nconst type = ref(0)\nasync function load() {\n  latest.ask()\n  const res = await api.list({ type: type.value })\n  rows.value = res.data\n}\n${PICK}`, '<b @click="pick(1)">'), ['pick → load by type']],
    ['a choice turned away while a load runs', vue(`const latest = useLatest()\nconst type = ref(0)\nlet loading = false\nasync function load() {\n  if (loading) return\n  loading = true\n  const current = latest.ask()\n  const res = await api.list({ type: type.value })\n  if (!current()) return\n  rows.value = res.data\n  loading = false\n}\n${PICK}`, '<b @click="pick(1)">'), ['pick → load turned away while loading']],
    ['two kinds writing one list with no switch', vue(`const latest = useLatest()\nasync function a() {\n  const t = latest.ask('bill')\n  const res = await api.a()\n  if (!t()) return\n  list.value = res.data\n}\nasync function b() {\n  const t = latest.ask('store')\n  const res = await api.b()\n  if (!t()) return\n  list.value = res.data\n}`), ['list written under bill and store with no change()']],
  ])('finds %s', (_name, text, found) => {
    expect(unguardedChoices(text)).toEqual(found)
  })

  it.each([
    ['a tab that reloads through the guard', vue(`const type = ref(0)\n${GUARDED}\n${PICK}`, '<b @click="pick(1)">')],
    ['a useLoad loader that looks at its ticket', vue(`const type = ref(0)\nconst rows = useLoad(async (current) => {\n  const res = await api.list({ type: type.value })\n  if (!current()) return false\n  list.value = res.data\n  return true\n})\nfunction pick(i) {\n  type.value = i\n  void rows.run()\n}`, '<b @click="pick(1)">')],
    ['a next page that waits for the load running', vue(`const latest = useLatest()\nconst type = ref(0)\nlet loading = false\nasync function load() {\n  const current = latest.ask()\n  loading = true\n  const res = await api.list({ type: type.value })\n  if (!current()) return\n  rows.value = res.data\n  loading = false\n}\nfunction more() {\n  if (loading) return\n  void load()\n}\n${PICK}`, '<b @click="pick(1)"><b @click="more">')],
    ['a retry that sets no choice', vue(`const failed = ref(false)\n${LOAD}\nfunction retry() {\n  failed.value = false\n  void load()\n}`, '<b @click="retry">')],
    ['a submit that sends what was typed', vue(`const name = ref('')\nasync function save() {\n  const res = await api.save({ name: name.value })\n  if (res.error === 0) show.value = false\n}`, '<input v-model="name"><b @click="save">')],
    ['a submit through the submit helper', vue(`const guard = useSubmit()\nconst type = ref(0)\nasync function send() {\n  await guard.run(async () => {\n    const res = await api.send({ type: type.value })\n    rows.value = res.data\n  })\n}\n${PICK.replace('load', 'send')}`, '<b @click="pick(1)">')],
    ['the first load only', vue(`const type = ref(0)\n${LOAD}\nonLoad(() => load())`)],
    ['two kinds with a switch that drops both', vue(`const latest = useLatest()\nasync function a() {\n  const t = latest.ask('bill')\n  const res = await api.a()\n  if (!t()) return\n  list.value = res.data\n}\nasync function b() {\n  const t = latest.ask('store')\n  const res = await api.b()\n  if (!t()) return\n  list.value = res.data\n}\nfunction change() {\n  latest.change()\n}`)],
  ])('passes %s', (_name, text) => {
    expect(unguardedChoices(text)).toEqual([])
  })
})

describe('every component', () => {
  it('takes in only the answer to the choice in force, through the latest-request guard', () => {
    const found = files(SRC).flatMap((file) => unguardedChoices(readFileSync(file, 'utf8')).map((where) => `${relative(SRC, file)}: ${where}`))
    expect(found).toEqual([])
  })
})
