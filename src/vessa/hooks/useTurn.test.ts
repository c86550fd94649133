/* eslint-disable vue/one-component-per-file */
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ownTurn } from '@/host'
import { useTurn } from './useTurn'

/** Resolves after the given number of timer tasks. */
const tasks = (n: number) => Array.from({ length: n }).reduce<Promise<void>>((p) => p.then(() => new Promise((r) => setTimeout(r))), Promise.resolve())

describe('turns', () => {
  it('come one task each, in the order asked', async () => {
    const order: string[] = []
    const seen: string[][] = []
    void ownTurn().then(() => order.push('a'))
    void ownTurn().then(() => order.push('b'))
    void ownTurn().then(() => order.push('c'))
    expect(order).toEqual([])
    // Three turns are sampled over four timer tasks, which leaves one spare before the last sample
    // must hold them all.
    for (let i = 0; i < 4; i++) {
      await tasks(1)
      seen.push([...order])
    }
    // each turn is a task of its own: never two in one
    expect(seen[0].length).toBeLessThanOrEqual(1)
    expect(seen.at(-1)).toEqual(['a', 'b', 'c'])
    // Compares neighbouring samples: going from ['a'] straight to ['a', 'b', 'c'] would be a step
    // of 2 and fail.
    for (let i = 1; i < seen.length; i++) expect(seen[i].length - seen[i - 1].length).toBeLessThanOrEqual(1)
  })

  it('asked first, come before the others waiting, after the other first ones', async () => {
    const order: string[] = []
    void ownTurn().then(() => order.push('bar'))
    void ownTurn({ first: true }).then(() => order.push('content'))
    void ownTurn().then(() => order.push('menu'))
    void ownTurn({ first: true }).then(() => order.push('more content'))
    await tasks(5)
    // A first turn overtakes the plain ones but not an earlier first one, so 'content', asked
    // second, leads and 'bar', asked before everything, drops to third.
    expect(order).toEqual(['content', 'more content', 'bar', 'menu'])
  })

  it('asked for once mounted, come after the turns the component\'s content asked for', async () => {
    const order: string[] = []
    const Child = defineComponent({
      setup() {
        void ownTurn().then(() => order.push('content'))
        return () => h('i')
      },
    })
    const Frame = defineComponent({
      setup() {
        // Called before `early`, yet it asks only in the mounted hook. The child's setup runs
        // during the frame's first render, before that hook, so the turns are asked for in the
        // order early, content, bar.
        const bar = useTurn({ afterMount: true })
        const early = useTurn()
        return () => h('div', [h(Child), bar.value ? h('b', 'bar') : null, early.value ? h('u', 'early') : null])
      },
    })
    const w = mount(Frame)
    const drawn: string[] = []
    for (let i = 0; i < 4; i++) {
      await tasks(1)
      // The turn only sets the ref; the re-render is queued after it, so the DOM has to be flushed
      // before it is searched.
      await nextTick()
      if (w.find('u').exists() && !drawn.includes('early')) drawn.push('early')
      if (order.includes('content') && !drawn.includes('content')) drawn.push('content')
      if (w.find('b').exists() && !drawn.includes('bar')) drawn.push('bar')
    }
    expect(drawn).toEqual(['early', 'content', 'bar'])
  })

  it('asked for when an answer is in, come in a task after the one that draws it', async () => {
    const answer = ref<string | null>(null)
    const Page = defineComponent({
      setup() {
        // The answer is still null during setup, so no turn is asked for here; a watcher waits for
        // the first truthy value, then stops itself and asks.
        const below = useTurn({ when: () => answer.value })
        return () => h('div', [answer.value ? h('h1', answer.value) : null, below.value ? h('p', 'below') : null])
      },
    })
    const w = mount(Page)
    await tasks(3)
    await nextTick()
    // nothing is drawn below before the answer, however many tasks go by
    expect(w.find('p').exists()).toBe(false)
    // The watcher flushes synchronously, so this assignment already asks for the turn, before the
    // heading is rendered.
    answer.value = '标题'
    await nextTick()
    // `nextTick` has flushed the heading within the current task, while the turn needs a later
    // one, so the two are seen apart.
    expect([w.find('h1').exists(), w.find('p').exists()]).toEqual([true, false])
    await tasks(2)
    await nextTick()
    expect(w.find('p').exists()).toBe(true)
  })

  it('draw a part after the page, and not at all once the page is gone', async () => {
    const turns: Ref<boolean>[] = []
    const Part = defineComponent({
      setup() {
        const ready = useTurn()
        // Keeps the ref itself, because the unmounted part has no text left to read its outcome
        // from.
        turns.push(ready)
        return () => h('div', ready.value ? 'drawn' : '')
      },
    })
    const shown = mount(Part)
    expect(shown.text()).toBe('')
    await tasks(2)
    await nextTick()
    expect(shown.text()).toBe('drawn')
    const gone = mount(Part)
    // Unmounted before a task could run: the turn already asked for still comes, but finds `gone`
    // set and leaves the ref false.
    gone.unmount()
    await tasks(2)
    expect(turns.map((t) => t.value)).toEqual([true, false])
  })
})
