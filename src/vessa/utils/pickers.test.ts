/*
 * Exercises both sides of the pickers over the real event bus, with plain mocks standing in for
 * navigation and for the page's callback. A pick call registers its one-time listener and
 * navigates, then an emit call plays the list page, and the callback must receive the bare record
 * without its wrapper. The bus is shared by the tests, so its two events are cleared after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from './eventBus'
import { ADDRESS_LIST_PATH, INVOICE_LIST_PATH, SELECT_ADDRESS, SELECT_INVOICE, emitSelectAddress, emitSelectInvoice, pickAddress, pickInvoice } from './pickers'

afterEach(() => {
  eventBus.off(SELECT_ADDRESS)
  eventBus.off(SELECT_INVOICE)
})

describe('the address picker', () => {
  it('opens the list and hands the tapped record to the page that asked, once', () => {
    const go = vi.fn()
    const picked = vi.fn()
    pickAddress(go, picked)
    expect(go).toHaveBeenCalledWith(ADDRESS_LIST_PATH)
    const record = { id: 3, consignee: '林小溪' }
    emitSelectAddress(record)
    // The first emit used up the one-time listener, so this second record must reach nobody.
    emitSelectAddress({ id: 4 })
    expect(picked).toHaveBeenCalledTimes(1)
    expect(picked).toHaveBeenCalledWith(record)
  })

  it('sends the record as `addressInfo`', () => {
    const heard = vi.fn()
    eventBus.once(SELECT_ADDRESS, heard)
    emitSelectAddress({ id: 1 })
    expect(heard).toHaveBeenCalledWith({ addressInfo: { id: 1 } })
  })

  it('reaches only listeners registered at that moment; one left without a choice waits for the next', () => {
    const early = vi.fn()
    // The bus does not replay: this record is gone before the listener exists, and only id 2
    // arrives.
    emitSelectAddress({ id: 1 })
    pickAddress(vi.fn(), early)
    expect(early).not.toHaveBeenCalled()
    emitSelectAddress({ id: 2 })
    expect(early).toHaveBeenCalledWith({ id: 2 })
  })
})

describe('the invoice picker', () => {
  it('opens the title list and hands over `invoiceInfo`', () => {
    const go = vi.fn()
    const picked = vi.fn()
    pickInvoice(go, picked)
    expect(go).toHaveBeenCalledWith(INVOICE_LIST_PATH)
    emitSelectInvoice({ id: 2, name: '杭州岚栖网络科技有限公司' })
    expect(picked).toHaveBeenCalledWith({ id: 2, name: '杭州岚栖网络科技有限公司' })
  })
})
