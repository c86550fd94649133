// The latest-request guard of a page that loads by a choice (a tab, a period, a filter, a search
// word, a business, a store). Each request asks for a ticket before it goes out and takes its
// answer in only while the ticket holds:
//
//   latest.ask(kind)  a ticket for a request of `kind`; it stops holding once a newer request of
//                     the same kind is asked for, or the choice changes
//   latest.change()   the choice the page loads by changed: no answer asked for before it is taken
//
// A page with one kind of request needs only `ask()`. A page whose choice reloads several kinds of
// request that write the same figures (a summary and a list, by business) calls `change()` on each
// switch, so an answer of the old choice never lands under the new one, whatever its kind.
// A choice made while a load runs is asked for at once: the guard never holds a request back.

/** Whether the answer a ticket was asked for may still be taken in. */
export type Ticket = () => boolean

export interface Latest {
  ask(kind?: string): Ticket
  change(): void
}

export function useLatest(): Latest {
  let choice = 0
  const last = new Map<string, number>()
  let issued = 0

  return {
    ask(kind = '') {
      const mine = ++issued
      const chosen = choice
      last.set(kind, mine)
      return () => chosen === choice && last.get(kind) === mine
    },
    change() {
      choice++
    },
  }
}
