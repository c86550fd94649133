/*
 * Checks the bench's arithmetic on small hand-made inputs, so neither a build nor a browser is
 * needed. A miniature build manifest, shared by the first-screen and page-chunk tests, is walked
 * for the files a page needs, while made-up request rows and a short trace play the part of
 * Lighthouse's output. Several tests run functions as a chain: trace events become tasks, then
 * long tasks, then lines of text, and paired runs become rounds, then a ratio line. The shared
 * inputs are only read, so no test depends on another having run.
 */
import { describe, expect, it } from 'vitest'
import { HOME_PAGE, MALL_PAGE, PEER_AIMS, atLeast, atMost, boundTest, entryKey, everyRun, fetchedBeforePaint, firstScreenFiles, gzipBytes, longTasks, longTasksAfterEntry, mainTasks, median, meets, pageChunks, peerRounds, ratio, ratioLine, requestTotals, spread, staticClosure, taskLine, verdict, withFrameReporterAlias, type Manifest, type TraceEvent } from './bench-lib.mjs'

// Shaped like .vite/manifest.json: keys are source paths, `_x` keys are shared chunks.
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index-a1.js',
    src: 'index.html',
    isEntry: true,
    imports: ['_vue-b2.js', '_host-c3.js'],
    dynamicImports: ['src/pages/index/home.vue', 'src/pages/goods/index.vue'],
    css: ['assets/index-a1.css'],
  },
  '_vue-b2.js': { file: 'assets/vue-b2.js' },
  '_host-c3.js': { file: 'assets/host-c3.js', imports: ['_vue-b2.js', '_cycle-d4.js'] },
  '_cycle-d4.js': { file: 'assets/cycle-d4.js', imports: ['_host-c3.js'] },
  'src/pages/index/home.vue': {
    file: 'assets/home-e5.js',
    src: 'src/pages/index/home.vue',
    isDynamicEntry: true,
    imports: ['_vue-b2.js', '_goods-card-f6.js'],
    dynamicImports: ['src/pages/goods/index.vue'],
    css: ['assets/home-e5.css'],
  },
  '_goods-card-f6.js': { file: 'assets/goods-card-f6.js', css: ['assets/goods-card-f6.css'], assets: ['assets/star.png'] },
  'src/pages/goods/index.vue': {
    file: 'assets/goods-g7.js',
    src: 'src/pages/goods/index.vue',
    isDynamicEntry: true,
    imports: ['_vue-b2.js', '_big-h8.js'],
  },
  '_big-h8.js': { file: 'assets/big-h8.js' },
}

describe('the first-screen walk', () => {
  it('picks the HTML entry', () => {
    // Both keys are entries and src/x.ts comes first, yet index.html wins because a key with that
    // ending is preferred to the first entry. Page chunks carry isDynamicEntry, not isEntry, so
    // they are no candidates.
    expect(entryKey({ 'src/x.ts': { file: 'x.js', isEntry: true }, ...manifest })).toBe('index.html')
  })

  it('takes the entry, its CSS and its static imports transitively, once each, through cycles', () => {
    // The host and cycle chunks import each other; the walk ends because a key is marked as seen
    // before its imports are followed. Both sides are sorted since the files come out in visit
    // order, which this test leaves open.
    expect(staticClosure(manifest, ['index.html']).sort()).toEqual(
      ['assets/index-a1.js', 'assets/index-a1.css', 'assets/vue-b2.js', 'assets/host-c3.js', 'assets/cycle-d4.js'].sort(),
    )
  })

  it('adds the home page chunk with its CSS and imports, but no dynamic import and no image', () => {
    const files = firstScreenFiles(manifest)
    expect(files).toEqual(expect.arrayContaining(['assets/home-e5.js', 'assets/home-e5.css', 'assets/goods-card-f6.js', 'assets/goods-card-f6.css']))
    // The goods page is reached only through dynamicImports, and the big chunk only through the
    // goods page, so following a single dynamic import would bring in both. The star picture is
    // listed under `assets`, a field the walk does not read.
    expect(files).not.toContain('assets/goods-g7.js')
    expect(files).not.toContain('assets/big-h8.js')
    expect(files).not.toContain('assets/star.png')
    // The entry and the home page both import the vue chunk, so a list that merely joined two
    // walks would be longer than its set.
    expect(new Set(files).size).toBe(files.length)
  })

  it('measures the entry alone while the home page is not built', () => {
    // The rest pattern makes a copy without the home key, which leaves the shared manifest whole
    // for the other tests.
    const { 'src/pages/index/home.vue': _home, ...withoutHome } = manifest
    // Five is the entry's own closure: four scripts and one style sheet. The absent home key is
    // skipped, not treated as an error.
    expect(firstScreenFiles(withoutHome)).toHaveLength(5)
  })

  it('refuses a manifest without an entry', () => {
    // With no isEntry chunk the entry key is undefined, and the walk would skip that as it skips
    // an absent key. The throw keeps a list without the entry from passing as a measurement.
    expect(() => firstScreenFiles({ '_a.js': { file: 'a.js' } })).toThrow(/no entry/)
  })
})

describe('page chunks', () => {
  it('finds each built page chunk and names built pages that were pulled into another chunk', () => {
    // The last path maps to src/pages/goods/list.vue, a key the manifest lacks, so it lands in
    // bundledPages; the order of the given paths is kept in both lists.
    const { chunks, bundledPages } = pageChunks(manifest, ['pages/index/home', 'pages/goods/index', 'pages/goods/list'])
    expect(chunks).toEqual([
      { path: 'pages/index/home', file: 'assets/home-e5.js' },
      { path: 'pages/goods/index', file: 'assets/goods-g7.js' },
    ])
    expect(bundledPages).toEqual(['pages/goods/list'])
  })
})

it('gzip size is the length of the compressed bytes', () => {
  const text = 'const a = 1;\n'.repeat(500)
  const n = gzipBytes(text)
  // The text is 13 bytes repeated 500 times, 6500 in all, so the upper bound is 650. The lower
  // bound lies just above the 18 bytes that a gzip header and trailer take by themselves.
  expect(n).toBeLessThan(text.length / 10)
  expect(n).toBeGreaterThan(20)
})

describe('the Lighthouse figures', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, NaN, 1], 3],
    [[], NaN],
  ])('the median of %j is %d', (values, expected) => {
    // toBe compares with Object.is, so the NaN expected for no values matches NaN. In the third
    // row the NaN is dropped before the middle is taken, which leaves 1 and 5 and their mean, 3.
    expect(median(values)).toBe(expected)
  })

  it('counts the scripts and style sheets asked for up to the paint, by their bytes on the wire', () => {
    const rows = [
      { resourceType: 'Document', networkRequestTime: 0, transferSize: 900 },
      { resourceType: 'Script', networkRequestTime: 10, transferSize: 40_000 },
      { resourceType: 'Stylesheet', networkRequestTime: 12, transferSize: 5_000 },
      { resourceType: 'Image', networkRequestTime: 300, transferSize: 20_000 },
      { resourceType: 'Script', networkRequestTime: 500, transferSize: 7_000 },
      { resourceType: 'Script', networkRequestTime: 501, transferSize: 9_000 },
      { resourceType: 'Script', transferSize: 1_000 },
    ]
    // The paint's own moment counts: the script asked for at 500 is in, the one at 501 is out.
    // That gives 40,000 + 5,000 + 7,000 = 52,000. The last script has no request time, and a
    // comparison with undefined is false, so it is left out too.
    expect(fetchedBeforePaint(rows, 500)).toEqual({ bytes: 52_000, count: 3 })
    // every row counts toward the page's totals, a row without a size as none
    expect(requestTotals(rows)).toEqual({ count: 7, bytes: 82_900 })
  })

  it.each([
    [[118, 161, 118], { min: 118, max: 161, same: false }],
    [[106, 106, 106], { min: 106, max: 106, same: true }],
    [[NaN, 90], { min: 90, max: 90, same: true }],
    [[], null],
  ])('the spread of %j across runs is %j', (values, expected) => {
    // A single finite value is both the least and the greatest, so [NaN, 90] reads as the same
    // across runs.
    expect(spread(values)).toEqual(expected)
  })
})

describe('the tabs\' bounds', () => {
  it.each([
    [HOME_PAGE, 'score', 95, true],
    [HOME_PAGE, 'score', 94, false],
    [MALL_PAGE, 'score', 95, true],
    [MALL_PAGE, 'score', 94, false],
    [HOME_PAGE, 'lcp', 2300, true],
    [HOME_PAGE, 'lcp', 2400, false],
    [MALL_PAGE, 'lcp', 2400, true],
    [MALL_PAGE, 'lcp', 2401, false],
    [MALL_PAGE, 'before', 140_000, true],
    [HOME_PAGE, 'before', 140_001, false],
    [HOME_PAGE, 'cls', 0, true],
    [HOME_PAGE, 'cls', 0.001, false],
    [MALL_PAGE, 'cls', 0.05, true],
    [MALL_PAGE, 'cls', 0.06, false],
    [HOME_PAGE, 'tbt', 80, true],
    [HOME_PAGE, 'tbt', 81, false],
    [MALL_PAGE, 'tbt', 100, true],
    [MALL_PAGE, 'tbt', 101, false],
  ] as const)('%s %s of %d keeps its bound: %s', (page, key, value, ok) => {
    // Bounds are inclusive, and the score is the one figure bounded from below: 95 keeps it and 94
    // does not, while for the home tab's LCP 2300 keeps it and 2400 does not.
    expect(meets(page, key, value)).toBe(ok)
  })

  it('reports the first paint without a bound, and an unknown page without any', () => {
    // Null differs from false: the figure is not judged at all, however large. The first case has
    // its bound set to null, the second has no entry in TARGETS.
    expect(meets(HOME_PAGE, 'fcp', 9000)).toBeNull()
    expect(meets('pages/x/y', 'lcp', 1)).toBeNull()
  })
})

describe('the main thread tasks of a trace', () => {
  const pid = 7
  const main = 1
  const other = 2
  // Makes a complete event from times in ms. Trace times are in microseconds, hence the factor of
  // 1000 that mainTasks divides out again. Nesting is never stated, it follows from the times
  // alone, so an inner event must start and end within its outer one.
  const x = (name: string, ts: number, dur: number, tid = main, args?: Record<string, unknown>) => ({ name, ph: 'X', pid, tid, ts: ts * 1000, dur: dur * 1000, args })
  const events = [
    { name: 'thread_name', ph: 'M', pid, tid: main, ts: 0, args: { name: 'CrRendererMain' } },
    { name: 'thread_name', ph: 'M', pid, tid: other, ts: 0, args: { name: 'Compositor' } },
    // the document's parse, before the entry
    x('RunTask', 0, 30), x('ParseHTML', 1, 28),
    // the entry's evaluation
    x('RunTask', 40, 120), x('v8.evaluateModule', 41, 100), x('RunMicrotasks', 142, 15),
    // a render: script, with a forced layout inside
    x('RunTask', 200, 70), x('TimerFire', 201, 68), x('FunctionCall', 202, 66), x('Layout', 250, 10),
    // a paint-only frame
    x('RunTask', 300, 55), x('Paint', 301, 40), x('PaintImage', 305, 30), x('Layout', 345, 9),
    // a short one
    x('RunTask', 400, 20), x('FunctionCall', 401, 18),
    // another thread's long task is not the page's
    x('RunTask', 200, 300, other),
  ]

  it('finds the entry, times each task from it and splits its time by kind', () => {
    const tasks = mainTasks(events)
    // Starts are counted from the entry's task at 40, so the parse task at 0 gets -40 and the
    // render at 200 gets 160.
    expect(tasks.map((t) => [t.start, t.dur, t.entry])).toEqual([[-40, 30, false], [0, 120, true], [160, 70, false], [260, 55, false], [360, 20, false]])
    const render = tasks[2].kinds
    // TimerFire keeps 68 - 66 = 2 ms of its own and FunctionCall 66 - 10 = 56, together 58 of
    // script; the layout inside takes its 10 out of the script's time.
    expect(render.script).toBeCloseTo(58)
    expect(render.layout).toBeCloseTo(10)
    const paint = tasks[3].kinds
    // PaintImage lies inside Paint, so the sum is 10 + 30 = 40, not 70. The layout starts at 345,
    // after Paint has ended at 341, and takes nothing from it.
    expect(paint.paint).toBeCloseTo(40)
    expect(paint.layout).toBeCloseTo(9)
    expect(tasks[0].kinds.parse).toBeCloseTo(28)
  })

  it('lists the tasks after the entry over the bound, longest first, and says what they are', () => {
    const long = longTasksAfterEntry(mainTasks(events), 50)
    // The entry's own 120 ms task is over the bound but left out, because only tasks after it are
    // looked at; the 20 ms task is under the bound.
    expect(long.map((t) => t.dur)).toEqual([70, 55])
    // Only the two largest kinds are printed, so the remaining 2 ms of "other" do not show.
    expect(taskLine(long[0])).toBe('at 160 ms: 70 ms (script 58, layout 10)')
    expect(taskLine(long[1])).toBe('at 260 ms: 55 ms (paint 40, layout 9)')
  })

  // With fromFirst the zero moves from the entry's task to the first task, so starts are 40 ms
  // later than above. The entry's 115 of script is 100 of evaluation plus 15 of microtasks, and
  // the 5 left of its 120 ms count as other.
  it('lists every task of a trace over the bound, the first module evaluation’s too: a tap’s trace has no entry', () => {
    // a page opened by a tap evaluates its modules, and renders, in a long task of its own
    expect(longTasks(mainTasks(events), 50).map((t) => t.dur)).toEqual([120, 70, 55])
    // timed from the tap, the trace's first task
    expect(longTasks(mainTasks(events, { fromFirst: true }), 50).map(taskLine)).toEqual(['at 40 ms: 120 ms (script 115, other 5)', 'at 200 ms: 70 ms (script 58, layout 10)', 'at 300 ms: 55 ms (paint 40, layout 9)'])
  })

  it('gives the frame reporter events the field name the trace engine reads, keeping the others', () => {
    // Each event carries just one of the two field names: the first must gain the other, the
    // second must keep its own value, 3.
    const reporter: TraceEvent = { name: 'PipelineReporter', ph: 'b', pid, tid: main, ts: 1, args: { frame_reporter: { frame_sequence: 9 } } }
    const named: TraceEvent = { name: 'PipelineReporter', ph: 'b', pid, tid: main, ts: 2, args: { chrome_frame_reporter: { frame_sequence: 3 } } }
    const trace = withFrameReporterAlias({ traceEvents: [reporter, named] })
    expect(trace.traceEvents?.map((e) => e.args?.chrome_frame_reporter?.frame_sequence)).toEqual([9, 3])
  })
})

describe('a bound in every run', () => {
  it.each([
    ['every run within', [40, 48, 50], atMost(50), { median: 48, missed: 0, ok: true }],
    ['one run over, though the median is within', [40, 61, 45], atMost(50), { median: 45, missed: 1, ok: false }],
    ['a run without a figure', [40, NaN, 45], atMost(50), { median: 42.5, missed: 1, ok: false }],
    ['no runs', [], atMost(50), { median: NaN, missed: 0, ok: false }],
    ['a score at least its bound', [96, 95, 97], atLeast(95), { median: 96, missed: 0, ok: true }],
    ['a score under its bound in one run', [96, 94, 97], atLeast(95), { median: 96, missed: 1, ok: false }],
  ])('%s', (_case, values, test, expected) => {
    // A run without a figure counts as missed but stays out of the median, so 40 and 45 give 42.5.
    // The misses decide, not the median, and having no runs is not ok although nothing was missed.
    expect(everyRun(values, test)).toEqual(expected)
  })

  it('says in how many runs a bound was missed', () => {
    expect(verdict(everyRun([40, 61, 70], atMost(50)), 3)).toBe('MISSED in 2 of 3 runs')
    expect(verdict(everyRun([40, 41, 42], atMost(50)), 3)).toBe('ok')
  })

  it.each([
    [HOME_PAGE, 'tbt', [70, 81], false],
    [HOME_PAGE, 'tbt', [70, 80], true],
    [MALL_PAGE, 'score', [95, 99], true],
    [MALL_PAGE, 'score', [99, 94], false],
    [HOME_PAGE, 'cls', [0, 0.001], false],
  ] as const)('checks %s %s of the runs %j against its Lighthouse bound: %s', (page, key, values, ok) => {
    // boundTest gives null for a figure without a bound, so the non-null assertion holds only
    // while each row above names a bounded figure.
    const test = boundTest(page, key)!
    // `as const` makes the rows' arrays readonly; the spread hands over a plain mutable copy.
    expect(everyRun([...values], test).ok).toBe(ok)
  })

  it('has no test for a figure without a bound', () => {
    expect(boundTest(HOME_PAGE, 'fcp')).toBeNull()
    expect(boundTest('pages/x/y', 'tbt')).toBeNull()
  })
})

describe('beside the peer', () => {
  it.each([
    [40, 160, 0.25],
    [0, 0, 0],
    [12, 0, Infinity],
    [NaN, 100, NaN],
  ])('our %d over the peer\'s %d is %d', (ours, peer, expected) => {
    // Plain division would make 0 over 0 NaN; here it counts as 0 and so keeps an aim. Infinity
    // and NaN both fail the `<=` test against a finite aim.
    expect(ratio(ours, peer)).toBe(expected)
  })

  it('pairs the rounds in order and holds each to the aims', () => {
    const peer = [{ tbt: 160, lcp: 3400 }, { tbt: 300, lcp: 3500 }, { tbt: 100, lcp: 3000 }]
    const ours = [{ tbt: 40, lcp: 2380 }, { tbt: 160, lcp: 2100 }, { tbt: 20, lcp: 2200 }]
    const rounds = peerRounds(peer, ours)
    // 2380 / 3400 is exactly at the LCP aim of 0.7 and keeps it. The second round fails on TBT
    // alone (160 / 300), the third on LCP alone (2200 / 3000).
    expect(rounds.map((r) => [Number(r.tbt.toFixed(3)), Number(r.lcp.toFixed(3)), r.ok])).toEqual([
      [0.25, 0.7, true],
      // half the peer's TBT and a bit more misses, though the median round would not
      [0.533, 0.6, false],
      [0.2, 0.733, false],
    ])
    // Each figure is held to its own aim, so either line has one miss although two rounds are not
    // ok.
    expect(ratioLine(rounds, 'tbt')).toEqual({ text: `0.25, 0.53, 0.20 (aim ≤ ${PEER_AIMS.tbt})`, ok: false, missed: 1 })
    expect(ratioLine(rounds, 'lcp')).toMatchObject({ ok: false, missed: 1 })
  })

  it('leaves out a round without both runs, and keeps no aim without rounds', () => {
    // Pairing stops at the shorter list, so our second run, without a peer's run beside it, yields
    // no round.
    expect(peerRounds([{ tbt: 100, lcp: 3000 }], [{ tbt: 10, lcp: 2000 }, { tbt: 10, lcp: 2000 }])).toHaveLength(1)
    expect(ratioLine([], 'tbt').ok).toBe(false)
    // over a peer without blocking time, ours must have none too
    expect(ratioLine(peerRounds([{ tbt: 0, lcp: 3000 }], [{ tbt: 5, lcp: 2000 }]), 'tbt')).toMatchObject({ text: 'Infinity (aim ≤ 0.5)', ok: false })
  })
})
