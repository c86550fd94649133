/*
 * Checks the courier suggestions of the return form, mainly what happens when answers overlap. The
 * search is a mock whose promises the test settles by hand, and the show mock records which lists
 * get through. The last two cases cover reading the list and the empty form.
 */
import { describe, expect, it, vi } from 'vitest'
import { courierSuggestions, couriersOf, newReturnForm } from './returnForm'

const answer = (names: string[]) => ({ error: 0, msg: '', data: { data: names.map((n, i) => ({ name: n, code: `c${i}` })) } })

/**
 * A promise with its resolve function handed out. The executor runs during construction, so
 * resolve is already set when the object is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

describe('courier suggestions', () => {
  it('applies only the answer to the latest text, whatever order the answers come in', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    const search = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const show = vi.fn()
    const changed = courierSuggestions(search, show)
    const a = changed('云')
    const b = changed('云雀')
    // The newer request is answered first. When the older answer arrives, its mine() is expected
    // to be false, so show stays at one call.
    second.resolve(answer(['云雀快递']))
    await b
    first.resolve(answer(['云雀快递', '云川速运']))
    await a
    expect(search.mock.calls).toEqual([['云'], ['云雀']])
    expect(show).toHaveBeenCalledTimes(1)
    expect(show).toHaveBeenCalledWith([{ name: '云雀快递', code: 'c0' }])
  })

  it('empties and hides the list for an empty text without asking, and drops an answer still on its way', async () => {
    const pending = deferred<unknown>()
    const search = vi.fn().mockReturnValueOnce(pending.promise)
    const show = vi.fn()
    const changed = courierSuggestions(search, show)
    const a = changed('青')
    // Clearing the text also counts as a change: latest.ask() runs before the empty check, which
    // is what outdates the request still pending for the earlier text.
    await changed('')
    pending.resolve(answer(['青禾物流']))
    await a
    expect(search).toHaveBeenCalledTimes(1)
    expect(show.mock.calls).toEqual([[null]])
  })

  it.each([
    ['a refused call', { error: 1, msg: 'x', data: null }],
    ['a failed request', false],
  ])('leaves the previous list after %s', async (_n, res) => {
    const show = vi.fn()
    const changed = courierSuggestions(vi.fn().mockResolvedValue(res), show)
    await changed('云')
    expect(show).not.toHaveBeenCalled()
  })
})

it('reads the suggestion list from data.data', () => {
  expect(couriersOf(answer(['云雀快递']))).toEqual([{ name: '云雀快递', code: 'c0' }])
  // An array placed directly in data has no inner data property, so it is not taken for a list.
  expect(couriersOf({ error: 0, data: [] })).toBeNull()
})

it('a new form is for the record and has no courier code until one is picked', () => {
  expect(newReturnForm(4)).toEqual({ id: 4, express_name: '', express_code: '', express_number: '', express_phone: '', express_info: '', voucher: [] })
})
