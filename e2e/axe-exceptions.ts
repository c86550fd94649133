// Known accessibility exceptions, per page (route path without the leading "/"). Each names one
// axe rule and why the page cannot meet it yet; the sweep ignores that rule on that page only.
export interface AxeException {
  rule: string
  reason: string
}

export const axeExceptions: Record<string, AxeException[]> = {}
