/** The event that carries a chosen address ({ addressInfo }) to the supermarket home. */
export const SELECT_ADDRESS = 'SELECT_ADDRESS'
