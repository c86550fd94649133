// Goods of a paged list in two columns, one card at a time: each card is placed once the one
// before it has been measured, always into the shorter column. A page that arrives for an older
// restart, or a load that brought no page, places nothing.
import { shallowRef, triggerRef, type ShallowRef } from 'vue'
import type { Paging } from '@/vessa/hooks/usePaging'
import { ColumnPlacer, type Side } from '@/pages/goods/list'

export interface GoodsColumns<T> {
  placer: ShallowRef<ColumnPlacer<T>>
  /** a card of `side` has been shown at `height`: the next one is placed */
  onHeight(side: Side, record: T, height: number): void
  /** asks for the next page and starts placing its cards */
  load(): Promise<void>
  /** the next page, unless all have come */
  more(): void
  /** empties the columns and the list and loads the first page again */
  restart(): void
}

export function useGoodsColumns<T>(paging: Paging<T>): GoodsColumns<T> {
  const placer = shallowRef(new ColumnPlacer<T>())
  // bumped by every restart
  let generation = 0

  function place(height: number, side: Side): void {
    placer.value.step(height, side, paging.rows.value)
    triggerRef(placer)
  }

  function onHeight(side: Side, record: T, height: number): void {
    // a card of the columns before a restart reports nothing
    if (placer.value.holds(record)) place(height, side)
  }

  async function load(): Promise<void> {
    const mine = generation
    const before = paging.page.value
    await paging.loadMore()
    if (mine === generation && paging.page.value !== before) place(0, 'left')
  }

  function more(): void {
    if (paging.state.value !== 'done') void load()
  }

  function restart(): void {
    generation++
    paging.reset()
    placer.value.reset()
    triggerRef(placer)
    void load()
  }

  return { placer, onHeight, load, more, restart }
}
