/*
 * These tests grow an organisation tree page by page, collapse its nodes and pick the control each
 * node shows. The functions change the tree in place, so every case builds its own with tree() and
 * reads the result from the same objects. While fewer children than the total are attached, the
 * list ends in a placeholder with id -1, which the next page replaces and which nextPage counts.
 */
import { describe, expect, it } from 'vitest'
import { attachPage, delItem, nextPage, nodeControl, type OrgNode } from './org'

/**
 * Ids derive from the parent, so pages never collide: parent 101 from 11 gives 10111, 10112 and so
 * on.
 */
const kids = (parent: number, from: number, to: number): OrgNode[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: parent * 100 + from + i, children_count: 0 }))
const ids = (n: OrgNode | undefined) => (n?.children ?? []).map((c) => c.id)

function tree(): OrgNode[] {
  return [{ id: 1, children_count: 3, children: [{ id: 101, children_count: 25 }, { id: 102, children_count: 10 }, { id: 103, children_count: 0 }] }]
}

describe('growing a node by pages', () => {
  it('25 children: 10 and more, then 20 and more, then 25 and none', () => {
    const t = tree()
    // This reference stays valid through all three pages, since attachPage replaces the node's
    // children array but not the node.
    const node = t[0].children![0]
    attachPage(t, 101, kids(101, 1, 10), 25)
    expect(ids(node)).toHaveLength(11)
    expect(ids(node).at(-1)).toBe(-1)
    // Ten children plus the placeholder make 11, and 11 / 10 rounded up is 2. Without the
    // placeholder the result would be 1, the page already loaded.
    expect(nextPage(node)).toBe(2)
    attachPage(t, 101, kids(101, 11, 20), 25)
    expect(ids(node)).toHaveLength(21)
    // The first child of the second page drops the old placeholder, and a new one is added because
    // 20 is still below 25.
    expect(ids(node).filter((id) => id === -1)).toHaveLength(1)
    expect(nextPage(node)).toBe(3)
    attachPage(t, 101, kids(101, 21, 25), 25)
    expect(ids(node)).toHaveLength(25)
    expect(ids(node)).not.toContain(-1)
  })
  it('exactly 10 children leave no placeholder', () => {
    const t = tree()
    attachPage(t, 102, kids(102, 1, 10), 10)
    expect(ids(t[0].children![1])).toHaveLength(10)
    expect(ids(t[0].children![1])).not.toContain(-1)
  })
  it('attaches copies, so the answer\'s records stay apart from the tree', () => {
    const t = tree()
    const page = kids(103, 1, 2)
    attachPage(t, 103, page, 2)
    t[0].children![2].children![0].nickname = 'changed'
    expect(page[0].nickname).toBeUndefined()
  })
})

describe('delItem', () => {
  it('collapses the first matching node and leaves the others', () => {
    const t = tree()
    attachPage(t, 101, kids(101, 1, 3), 3)
    // 10101 is the first child attached one line above, so the tree is now three levels deep below
    // the root list.
    attachPage(t, 10101, kids(10101, 1, 2), 2)
    expect(delItem(t, { id: 10101 })).toBe(true)
    expect(t[0].children![0].children![0].children).toEqual([])
    expect(ids(t[0].children![0])).toHaveLength(3)
    expect(delItem(t, { id: 999 })).toBe(false)
  })
})

describe('nodeControl', () => {
  // A loaded node offers collapse only from depth 3. An emptied children array counts as not
  // loaded, so a collapsed node can be expanded again.
  it.each([
    [{ id: 1, children_count: 0 }, 2, 'none'],
    [{ id: 1, children_count: 4 }, 1, 'expand'],
    [{ id: 1, children_count: 4, children: [{ id: 2 }] }, 1, 'none'],
    [{ id: 1, children_count: 4, children: [{ id: 2 }] }, 2, 'none'],
    [{ id: 1, children_count: 4, children: [{ id: 2 }] }, 3, 'collapse'],
    [{ id: 1, children_count: 4, children: [] }, 3, 'expand'],
  ] as const)('%j at depth %i → %s', (node, deep, control) => expect(nodeControl(node as OrgNode, deep)).toBe(control))
})
