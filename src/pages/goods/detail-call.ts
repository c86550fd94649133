// The goods detail call of a goods address, apart from the page so that a tap can send it while
// the page's code loads.

/** The commission kind an address names; "0" where it names none. */
export const commissionTypeOf = (options: Readonly<Record<string, string | undefined>>): string =>
  options.commission_type !== undefined && options.commission_type !== '' ? String(options.commission_type) : '0'

/**
 * The detail call a plain goods address makes first; undefined where the page finds its goods
 * another way first (a scanned code, a chat share) or the address names none.
 */
export function openingDetail(options: Readonly<Record<string, string | undefined>>): { id: string; params: { commission_type: string; team_member_id: string } } | undefined {
  if (!options.id || options.im_id || options.q) return undefined
  return { id: options.id, params: { commission_type: commissionTypeOf(options), team_member_id: options.member_id ?? '' } }
}
