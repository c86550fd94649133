/*
 * Drives the two-column placement against a page source whose answers the test gives by hand, so
 * it decides when a page arrives and in what order. `setup` joins a real paging and real columns
 * to that source; the cases then resolve requests, report card heights and compare both columns.
 * Cards are placed after an await inside `load`, so a case awaits the load before it reads the
 * columns.
 */
import { describe, expect, it } from 'vitest'
import { usePaging, type PageChunk } from '@/vessa/hooks/usePaging'
import { useGoodsColumns } from './goods-columns'

interface Deferred {
  page: number
  resolve: (chunk: PageChunk<string> | null) => void
}

function setup() {
  const asked: Deferred[] = []
  // A request stays pending until its `resolve` is called. The index in `asked` is the order of
  // the requests, not the page number.
  const paging = usePaging<string>((page) => new Promise((resolve) => asked.push({ page, resolve })))
  const columns = useGoodsColumns(paging)
  const shown = () => ({ left: [...columns.placer.value.left], right: [...columns.placer.value.right] })
  return { asked, paging, columns, shown }
}

describe('useGoodsColumns', () => {
  it('places one card at a time, each into the shorter column once the one before is measured', async () => {
    const { asked, columns, shown } = setup()
    const loading = columns.load()
    asked[0].resolve({ rows: ['a', 'b', 'c', 'd'], last: false })
    await loading
    expect(shown()).toEqual({ left: ['a'], right: [] })
    columns.onHeight('left', 'a', 300)
    expect(shown()).toEqual({ left: ['a'], right: ['b'] })
    // Traced: left stands at 300 and right at 100, so "c" goes right; its 100 makes right 200,
    // still under 300, so "d" follows it.
    columns.onHeight('right', 'b', 100)
    columns.onHeight('right', 'c', 100)
    expect(shown()).toEqual({ left: ['a'], right: ['b', 'c', 'd'] })
  })

  it('places nothing for a failed page, and the next page carries on from where the columns stopped', async () => {
    const { asked, columns, shown } = setup()
    const first = columns.load()
    asked[0].resolve({ rows: ['a'], last: false })
    await first
    columns.onHeight('left', 'a', 100)
    const failed = columns.load()
    // A null answer leaves the page number as it was, which is how `load` knows to place nothing
    // and why page 2 is asked for again.
    asked[1].resolve(null)
    await failed
    expect(shown()).toEqual({ left: ['a'], right: [] })
    const again = columns.load()
    expect(asked[2].page).toBe(2)
    asked[2].resolve({ rows: ['b', 'c'], last: true })
    await again
    expect(shown()).toEqual({ left: ['a'], right: ['b'] })
  })

  it('after a restart, the older page and the heights of the older cards place nothing', async () => {
    const { asked, columns, shown } = setup()
    for (const rows of [['a'], ['b']]) {
      const loading = columns.load()
      asked[asked.length - 1].resolve({ rows, last: false })
      await loading
    }
    const old = columns.load()
    columns.restart()
    // Page 3 is still pending when the restart asks for page 1, so `asked[2]` is the old request
    // and `asked[3]` the new one.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3, 1])
    const fresh = asked[3]
    fresh.resolve({ rows: ['x', 'y'], last: false })
    asked[2].resolve({ rows: ['old'], last: true })
    await old
    // "a" went with the emptied columns, so its height is ignored; had it counted, "y" would
    // already be placed.
    columns.onHeight('left', 'a', 100)
    expect(shown()).toEqual({ left: ['x'], right: [] })
    columns.onHeight('left', 'x', 100)
    expect(shown()).toEqual({ left: ['x'], right: ['y'] })
  })

  it('asks for no more once the last page has come', async () => {
    const { asked, columns } = setup()
    const first = columns.load()
    asked[0].resolve({ rows: ['a'], last: true })
    await first
    columns.more()
    expect(asked).toHaveLength(1)
  })
})
