// The scan-to-order calls: every method against its catalogue row.
import { vi } from 'vitest'
import scan from './scan'
import { walkCatalogue } from './walk.testing'

// Vitest lifts this call above the imports, so ./scan binds to the fake scanRequest and nothing
// goes over the network. The factory loads its helper with a dynamic import because the file's own
// imports are not yet available when it runs.
vi.mock('@/vessa/request', async () => (await import('./walk.testing')).fakeClients())

// A `-` row is a method built without a parameter, so whatever a caller passes to it is dropped.
// The `auth` rows are those using `signedIn` in scan.ts, directly or through `diner`; moving a
// method between `guest` and `diner` means changing its row too. For example, `noOverlay auth
// noError` on scan.nowOrder stands for { showLoading: false, auth: true, showError: false }.
walkCatalogue({ scan }, `
  # scan
  scan.config        | POST | common/common           | scan | -    | noOverlay
  scan.storeInfo     | POST | store/default           | scan | body | noOverlay
  scan.seatInfo      | POST | order/seat              | scan | body | noOverlay
  scan.goods         | POST | store/info              | scan | body | noOverlay
  scan.goodSku       | POST | store/item              | scan | body | noOverlay
  scan.sku_price     | POST | store/itemPrice         | scan | body | noOverlay
  scan.addCart       | POST | order/joinCar           | scan | body | noOverlay auth
  scan.cartList      | POST | order/carList           | scan | body | noOverlay auth
  scan.goodDetails   | POST | store/goodsDetail       | scan | body | noOverlay
  scan.cartEmpty     | POST | order/empty             | scan | -    | noOverlay auth
  scan.cart_reduce   | POST | order/reduce            | scan | body | noOverlay auth
  scan.createOrder   | POST | order/create            | scan | body | noOverlay auth
  scan.nowOrder      | POST | order/current           | scan | -    | noOverlay auth noError
  scan.orderDetails  | POST | order/detail            | scan | body | noOverlay auth
  scan.orderList     | POST | order/list              | scan | body | noOverlay auth
  scan.pay           | POST | order/pay               | scan | body | noOverlay auth
  scan.changeCartSku | POST | order/changeSpec        | scan | body | noOverlay auth
  scan.orderRefund   | POST | business/refund         | scan | -    | noOverlay auth
  scan.hotSearch     | POST | store/hotSearch         | scan | body | noOverlay
  scan.historySearch | POST | store/history           | scan | body | noOverlay
  scan.delHistory    | POST | store/delHistory        | scan | body | noOverlay
  scan.search        | POST | store/goodsSearch       | scan | body | noOverlay
  scan.checkOrder    | POST | order/checkUnpaidOrder  | scan | body | noOverlay
  scan.cancelOrder   | POST | order/cancelUnpaidOrder | scan | body | noOverlay auth
`)
