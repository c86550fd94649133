// The detail call of an order address, apart from the page so that a tap can send it while the
// page's code loads.

/** The order an address names: its id, else its order number. */
export const orderKey = (options: Readonly<Record<string, string | undefined>>) => (options.id ? options.id : (options.orderSN ?? ''))
