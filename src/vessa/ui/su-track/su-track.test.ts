/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onUpdated, ref } from 'vue'
import { useFakeHost } from '@/host/testing'
import { mountInPage, watchLayoutReads } from '@/vessa/ui/testing'
import { dragOffset, moveTarget, settledAt, slideAt, snapPace, stripTransform } from './track'
import SuTrack from './su-track.vue'

describe('the track rules', () => {
  // JavaScript's remainder keeps the sign, so -1 % 3 is -1; adding the count and taking the
  // remainder again gives 2. Zero slides give 0 instead of NaN.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 0],
    [-1, 3, 2],
    [0, 0, 0],
  ])('position %i of %i slides shows slide %i', (at, count, slide) => {
    expect(slideAt(at, count)).toBe(slide)
  })

  // A circular track clamps to -1..count, so 4 ends at 3 and -2 at -1; the other clamps to
  // 0..count - 1. A single slide stays at 0 even when circular.
  it.each([
    [3, 3, true, 3],
    [4, 3, true, 3],
    [-2, 3, true, -1],
    [3, 3, false, 2],
    [-1, 3, false, 0],
    [1, 1, true, 0],
  ])('a move to %i of %i slides (circular %s) ends at %i', (to, count, loop, at) => {
    expect(moveTarget(to, count, loop)).toBe(at)
  })

  it('settles a copy onto the slide it copies and leaves a real slide where it is', () => {
    expect([settledAt(3, 3), settledAt(-1, 3), settledAt(1, 3)]).toEqual([0, 2, 1])
  })

  // On a 375 px track half is 187.5 px. A drag of -200 in 1000 ms is slow (0.2 px/ms, under 0.25)
  // but long enough; -40 in 100 ms is short but fast (0.4). A negative drag, to the left, turns
  // forward.
  it.each([
    ['over half the track, slowly', -200, 1000, 1],
    ['under half the track, slowly', -100, 1000, 0],
    ['a short flick', -40, 100, 1],
    ['back over half the track', 200, 1000, -1],
    ['not at all', 0, 10, 0],
  ])('a drag %s turns by %i', (_name, delta, ms, pace) => {
    expect(snapPace(delta, ms, 375)).toBe(pace)
  })

  it('follows a drag by at most one slide, and not past the ends of a track that does not go round', () => {
    // The drag is cut to the track's size, so the strip shows at most the neighbouring slide.
    expect(dragOffset(-500, 375, 1, 3, true)).toBe(-375)
    // At an end, only the drag that would pull past it is dropped; the last case, inward from
    // slide 0, is followed in full.
    expect(dragOffset(80, 375, 0, 3, false)).toBe(0)
    expect(dragOffset(-80, 375, 2, 3, false)).toBe(0)
    expect(dragOffset(-80, 375, 0, 3, false)).toBe(-80)
  })

  it('moves the strip by whole slides, with the drag on top', () => {
    expect(stripTransform(0, 0, 'x')).toBe('translateX(0%)')
    // Percentages place the strip without knowing its width in px; the drag is a second translate
    // added after it.
    expect(stripTransform(2, -30, 'x')).toBe('translateX(-200%) translateX(-30px)')
    expect(stripTransform(-1, 0, 'y')).toBe('translateY(100%)')
  })
})

/** How often slides' content was drawn: the slot, and a component inside it. */
const renders = { slot: 0, count: 0, updated: 0 }
/**
 * Tells a slot call from a real redraw: `count` rises on each render of the component, `updated`
 * on renders after the first.
 */
const Probe = defineComponent({
  props: { n: { type: Number, required: true } },
  setup(props) {
    onUpdated(() => renders.updated++)
    return () => {
      renders.count++
      return h('span', { class: 'probe' }, `slide ${props.n}`)
    }
  },
})

interface Options {
  count?: number
  loop?: boolean
  autoplay?: number
  duration?: number
  vertical?: boolean
}

/**
 * Mounts a track inside a host and returns readers for its DOM. `count` is a ref, so a test can
 * change the number of slides later; the other options stay as given at the mount.
 */
function track(o: Options = {}) {
  const count = ref(o.count ?? 3)
  const changes: number[] = []
  // The host reads nothing that a turn changes, and `changes` is a plain array, so a turn does not
  // redraw the host and the draw counts are the track's own doing.
  const Host = defineComponent({
    setup() {
      return () =>
        h(
          SuTrack,
          { count: count.value, loop: o.loop ?? true, autoplay: o.autoplay ?? 3000, duration: o.duration ?? 500, vertical: o.vertical, onChange: (i: number) => changes.push(i) },
          {
            default: ({ index, copy }: { index: number; copy: boolean }) => {
              renders.slot++
              return [h(Probe, { n: index }), copy ? h('i', { class: 'copy-mark' }) : null]
            },
            marks: ({ current }: { current: number }) => h('b', { class: 'marks' }, `${current + 1}`),
          },
        )
    },
  })
  const { wrapper, page } = mountInPage(Host)
  const strip = () => wrapper.find('.su-track-strip').element as HTMLElement
  return {
    wrapper,
    page,
    count,
    changes,
    transform: () => strip().style.transform,
    // A jump and a drag are drawn with a zero transition; a different duration means the strip is
    // animating.
    moving: () => strip().style.transitionDuration !== '0ms',
    marks: () => wrapper.find('.marks').text(),
  }
}

const at = (x: number, y = 100) => ({ clientX: x, clientY: y })
/**
 * Sends a plain Event with the touch lists attached, so no TouchEvent constructor is needed. On
 * touchend the finger is gone from `touches` and left in `changedTouches`. The tick lets Vue patch
 * the strip, and the returned event shows whether the track prevented its default.
 */
async function touch(el: Element, type: 'touchstart' | 'touchmove' | 'touchend', p: { clientX: number; clientY: number }) {
  const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[]; changedTouches: unknown[] }
  e.touches = type === 'touchend' ? [] : [p]
  e.changedTouches = [p]
  el.dispatchEvent(e)
  await nextTick()
  return e
}

/** a drag from x=300 to `to` over `ms` */
async function dragTo(view: Element, to: number, ms: number) {
  await touch(view, 'touchstart', at(300))
  // Moving the fake clock between the touches gives the drag its duration, and so its speed.
  vi.advanceTimersByTime(ms / 2)
  await touch(view, 'touchmove', at((300 + to) / 2))
  vi.advanceTimersByTime(ms / 2)
  await touch(view, 'touchmove', at(to))
  await touch(view, 'touchend', at(to))
}

beforeEach(() => {
  useFakeHost()
  vi.useFakeTimers()
  // The counters are shared by the whole module, so draws from one test would add to the next.
  renders.slot = 0
  renders.count = 0
  renders.updated = 0
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the carousel track', () => {
  it('turns by itself every interval, telling each new slide and marking it', async () => {
    const t = track()
    expect(t.transform()).toBe('translateX(0%)')
    expect(t.marks()).toBe('1')
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.transform()).toBe('translateX(-100%)')
    expect(t.moving()).toBe(true)
    expect(t.marks()).toBe('2')
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.transform()).toBe('translateX(-200%)')
    expect(t.changes).toEqual([1, 2])
  })

  it('goes round from the last slide onto a copy of the first, then jumps back without a move', async () => {
    const t = track()
    // Two turns reach the last slide; the third, stepped apart, goes to position 3, the copy of
    // slide 0.
    await vi.advanceTimersByTimeAsync(6000)
    await vi.advanceTimersByTimeAsync(3000)
    // the move to the copy after the last slide runs like any other
    expect(t.transform()).toBe('translateX(-300%)')
    expect(t.moving()).toBe(true)
    // The marks follow the slide shown, not the position: `slideAt(3, 3)` is 0.
    expect(t.marks()).toBe('1')
    // 500 ms is the move's duration; at its end position 3 becomes 0 with no transition, which the
    // eye cannot tell apart.
    await vi.advanceTimersByTimeAsync(500)
    expect(t.transform()).toBe('translateX(0%)')
    expect(t.moving()).toBe(false)
    // 500 + 2500 makes one interval: the next turn is timed from the last turn, not from the jump
    // back.
    await vi.advanceTimersByTimeAsync(2500)
    expect(t.transform()).toBe('translateX(-100%)')
    expect(t.moving()).toBe(true)
    expect(t.changes).toEqual([1, 2, 0, 1])
  })

  it('stops at the last slide when it does not go round', async () => {
    const t = track({ loop: false, count: 2 })
    // Long enough for six intervals, yet one change is told. Without going round there are no
    // copies either, hence two slides.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(t.transform()).toBe('translateX(-100%)')
    expect(t.changes).toEqual([1])
    expect(t.wrapper.findAll('.su-track-slide')).toHaveLength(2)
  })

  it('turns vertically when asked', async () => {
    const t = track({ vertical: true })
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.transform()).toBe('translateY(-100%)')
  })

  it('neither turns nor drags a single slide', async () => {
    const t = track({ count: 1 })
    await vi.advanceTimersByTimeAsync(10_000)
    // 250 px in 100 ms would turn a longer track, both by length and by speed.
    await dragTo(t.wrapper.find('.su-track').element, 50, 100)
    expect(t.transform()).toBe('translateX(0%)')
    expect(t.wrapper.findAll('.su-track-slide')).toHaveLength(1)
  })

  it('draws no slide again on a turn: only the strip\'s place and the marks change', async () => {
    const t = track()
    // The idle draw has to be over before counting, or its first draws would look like redraws.
    await vi.advanceTimersByTimeAsync(1000)
    // three slides and the two copies
    expect(renders).toEqual({ slot: 5, count: 5, updated: 0 })
    // The four turns include the passage over the copy and the jump back, so neither may redraw a
    // slide.
    await vi.advanceTimersByTimeAsync(3000 * 4 + 500)
    expect(t.changes).toEqual([1, 2, 0, 1])
    expect(renders).toEqual({ slot: 5, count: 5, updated: 0 })
  })

  it('draws the first slide at once and the others once the page is idle', async () => {
    const t = track()
    // The later slides already have their empty places, so the strip's percentages hold before
    // their content is drawn.
    expect(t.wrapper.findAll('.probe').map((p) => p.text())).toEqual(['slide 0'])
    expect(t.wrapper.findAll('.su-track-slide')).toHaveLength(5)
    await vi.advanceTimersByTimeAsync(600)
    // In the DOM the two copies follow the real slides: first the copy of slide 0, then that of
    // slide 2.
    expect(t.wrapper.findAll('.probe').map((p) => p.text())).toEqual(['slide 0', 'slide 1', 'slide 2', 'slide 0', 'slide 2'])
    // the copies are for the eye alone
    const copies = t.wrapper.findAll('.su-track-slide.is-copy')
    expect(copies).toHaveLength(2)
    for (const c of copies) expect(c.attributes('aria-hidden')).toBe('true')
  })

  it('reads no layout while it mounts and turns', async () => {
    // Has to come before `track()`, or reads made during the mount would be missed.
    const reads = watchLayoutReads()
    track()
    await vi.advanceTimersByTimeAsync(7000)
    expect(reads).toEqual([])
  })

  describe('dragged by a finger', () => {
    let size: ReturnType<typeof vi.spyOn>
    beforeEach(() => {
      // Drags are judged against the track's size, so the width is fixed at 375 px and half of it
      // at 187.5.
      size = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375)
    })
    // The spy sits on the shared prototype and would otherwise reach the tests that follow.
    afterEach(() => size.mockRestore())

    it('follows the finger without a transition', async () => {
      const t = track()
      const view = t.wrapper.find('.su-track').element
      await touch(view, 'touchstart', at(300))
      await touch(view, 'touchmove', at(220))
      expect(t.transform()).toBe('translateX(0%) translateX(-80px)')
      expect(t.moving()).toBe(false)
    })

    // Drags start at x = 300. To 100 is -200 px, over half; to 260 is -40 px in 80 ms, a flick at
    // 0.5 px/ms; to 240 is -60 px at 0.06, neither. To 500 goes back to position -1, drawn at 100%
    // and told as slide 2.
    it.each([
      ['over half the track, slowly', 100, 1000, 'translateX(-100%)', [1]],
      ['a short flick', 260, 80, 'translateX(-100%)', [1]],
      ['a short, slow drag', 240, 1000, 'translateX(0%)', []],
      ['back past the first slide, onto the copy of the last', 500, 1000, 'translateX(100%)', [2]],
    ])('%s snaps to its slide', async (_name, to, ms, transform, changes) => {
      const t = track()
      await dragTo(t.wrapper.find('.su-track').element, to, ms)
      expect(t.transform()).toBe(transform)
      // Also true when no slide is turned: the strip glides back to its place.
      expect(t.moving()).toBe(true)
      expect(t.changes).toEqual(changes)
    })

    it('lands on the last slide after a drag back onto its copy', async () => {
      const t = track()
      await dragTo(t.wrapper.find('.su-track').element, 500, 1000)
      // Once the move is over, position -1 settles to 2, the slide it copies.
      await vi.advanceTimersByTimeAsync(500)
      expect(t.transform()).toBe('translateX(-200%)')
      expect(t.marks()).toBe('3')
    })

    it('keeps the page from scrolling while it follows the finger', async () => {
      const t = track()
      const view = t.wrapper.find('.su-track').element
      await touch(view, 'touchstart', at(300))
      // 5 px is under LOCK_DISTANCE, so the drag has no direction yet and the page keeps the
      // touch; 50 px settles it on the track's axis.
      expect((await touch(view, 'touchmove', at(295))).defaultPrevented).toBe(false)
      expect((await touch(view, 'touchmove', at(250))).defaultPrevented).toBe(true)
    })

    it('leaves a drag along the other axis to the page', async () => {
      const t = track()
      const view = t.wrapper.find('.su-track').element
      await touch(view, 'touchstart', at(300, 100))
      expect((await touch(view, 'touchmove', at(290, 200))).defaultPrevented).toBe(false)
      // Measured from the start this is 200 px both ways, and `dragAxis` gives a tie to x. The
      // page still keeps the drag, because the axis chosen at the first move holds until the
      // finger lifts.
      expect((await touch(view, 'touchmove', at(100, 300))).defaultPrevented).toBe(false)
      await touch(view, 'touchend', at(100, 300))
      expect(t.transform()).toBe('translateX(0%)')
      expect(t.changes).toEqual([])
    })

    it('leaves a drag past the first slide of a track that does not go round to the page', async () => {
      const t = track({ loop: false })
      const view = t.wrapper.find('.su-track').element
      await touch(view, 'touchstart', at(100))
      // 150 px to the right at slide 0 pulls past the start, so there is no offset to draw and the
      // page may use the gesture.
      expect((await touch(view, 'touchmove', at(250))).defaultPrevented).toBe(false)
      expect(t.transform()).toBe('translateX(0%)')
    })

    it('does not turn while touched, and turns an interval after the finger lets go', async () => {
      const t = track()
      const view = t.wrapper.find('.su-track').element
      // These 2000 ms do not count towards the next turn: after the release a full interval, 2900
      // + 100 ms, has to pass.
      await vi.advanceTimersByTimeAsync(2000)
      await touch(view, 'touchstart', at(300))
      await vi.advanceTimersByTimeAsync(10_000)
      expect(t.changes).toEqual([])
      await touch(view, 'touchend', at(300))
      await vi.advanceTimersByTimeAsync(2900)
      expect(t.changes).toEqual([])
      await vi.advanceTimersByTimeAsync(100)
      expect(t.changes).toEqual([1])
    })

    it('ends a move still running where it was going when a finger lands', async () => {
      const t = track()
      // The third turn starts at 9000 ms and runs for 500, so the finger lands 100 ms into the
      // move onto the copy. The drag then starts from slide 0 instead of position 3.
      await vi.advanceTimersByTimeAsync(9000 + 100)
      expect(t.transform()).toBe('translateX(-300%)')
      await touch(t.wrapper.find('.su-track').element, 'touchstart', at(300))
      expect(t.transform()).toBe('translateX(0%)')
      expect(t.moving()).toBe(false)
    })
  })

  it('does not turn while its page is hidden, and goes on when it shows again', async () => {
    const t = track()
    t.page.hide()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(t.changes).toEqual([])
    t.page.show()
    // One interval after showing gives one change; turns missed while hidden are not made up.
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.changes).toEqual([1])
  })

  it('keeps its place when the slides grow in number and starts turning once there are two', async () => {
    const t = track({ count: 1 })
    // The time spent with one slide earns no turn; the interval starts when the second slide
    // arrives.
    await vi.advanceTimersByTimeAsync(5000)
    t.count.value = 2
    await nextTick()
    expect(t.transform()).toBe('translateX(0%)')
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.changes).toEqual([1])
  })

  it('leaves no timer running once unmounted', async () => {
    const t = track()
    // Unmounts 100 ms into the first move, so a timer for the move's end must be cleared as well
    // as the one for the next turn.
    await vi.advanceTimersByTimeAsync(3100)
    t.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
