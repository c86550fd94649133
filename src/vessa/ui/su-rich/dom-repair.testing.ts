/* eslint-disable no-restricted-globals, no-restricted-properties -- test support: mends the test document itself */
// Two places where happy-dom parts from the DOM standard in ways that break an HTML sanitiser
// that walks a tree and removes nodes as it goes (DOMPurify): Node.prototype's nodeName getter
// answers "" for elements, and a node iterator stops when its current node is removed.
// Tests that render sanitised HTML import this first; browsers need none of it.

const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')

function derivedNodeName(this: Node): string {
  for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
    const d = Object.getOwnPropertyDescriptor(proto, 'nodeName')
    if (d?.get) return d.get.call(this)
  }
  return base?.get ? base.get.call(this) : ''
}

if (base?.get && base.get.call(document.createElement('p')) !== 'P') {
  Object.defineProperty(Node.prototype, 'nodeName', { ...base, get: derivedNodeName })
}

/** The node after `node` in document order within `root`, or null. */
function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (n.nextSibling) return n.nextSibling
  }
  return null
}

const shown = (node: Node, whatToShow: number) => ((1 << (node.nodeType - 1)) & whatToShow) !== 0

/**
 * A forward node iterator that survives the removal of its current node: it goes on from the
 * node that preceded it, as the standard's removal steps do.
 */
function createNodeIterator(this: Document, root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null): NodeIterator {
  let reference: Node | null = null
  let before: Node | null = null
  const accept = (n: Node) => {
    if (!shown(n, whatToShow)) return false
    if (!filter) return true
    const r = typeof filter === 'function' ? filter(n) : filter.acceptNode(n)
    return r === NodeFilter.FILTER_ACCEPT
  }
  const inside = (n: Node | null) => !!n && (n === root || root.contains(n))
  return {
    root,
    whatToShow,
    filter,
    get referenceNode() {
      return reference ?? root
    },
    pointerBeforeReferenceNode: reference === null,
    nextNode() {
      let n: Node | null
      if (reference === null) n = root
      else if (inside(reference)) n = following(reference, root)
      else n = before ? following(before, root) : root.firstChild
      for (; n; n = following(n, root)) {
        if (accept(n)) {
          before = reference && inside(reference) ? reference : before
          reference = n
          return n
        }
      }
      return null
    },
    previousNode() {
      throw new Error('previousNode is not available in tests')
    },
    detach() {},
  } as NodeIterator
}

// replace it wherever the document's prototype chain defines it
for (let o: object | null = document; o; o = Object.getPrototypeOf(o)) {
  const d = Object.getOwnPropertyDescriptor(o, 'createNodeIterator')
  if (d && d.value !== createNodeIterator) Object.defineProperty(o, 'createNodeIterator', { ...d, value: createNodeIterator })
}

export {}
