// Methods that pages call but no backend provides. Each resolves false without sending, so the
// page's step that needs it does not happen. A module that comes to define one replaces it.
import { notProvided } from './build'

export default {
  data: {
    /** districts of a city for the merchant category list */
    getDistrict: notProvided('data.getDistrict'),
  },
  order: {
    clearCartIds: notProvided('order.clearCartIds'),
  },
}
