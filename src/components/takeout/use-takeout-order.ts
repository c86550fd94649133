// The state of a takeout order page: the order, the rider record and the map, loaded through
// the caller's detail call and followed by the rider poll every 3 s. The order of the page's
// `order_sn` loads with the page; the poll stops when the page is hidden or closed.
import { computed, ref, shallowRef } from 'vue'
import { onHide, onLoad, onUnload } from '@/host'
import { useVessa } from '@/vessa'
import { useAppStore } from '@/vessa/store/app'
import { useLoad } from '@/vessa/hooks/useLoad'
import {
  USER_MARKER_ICON,
  createRiderTracker,
  deliveryWindow,
  emptyLine,
  hasRider,
  headerText,
  isFinalTakeout,
  placeMarkers,
  placeholderMarkers,
  pointsInView,
  riderMarker,
  showMap,
  showRiderBlock,
  trailPoints,
  withRider,
  type Courier,
  type MapMarker,
  type RiderReply,
  type RiderTrack,
  type TakeoutOrderDetail,
} from '@/pages/order/detail-takeout'

/**
 * Indexed by marker id: 0, 1 and 2 in this order.
 */
const MARKER_TITLES = ['收货地址', '商家', '骑手']

type Answer = { error?: unknown; data?: unknown } | false | null | undefined

/**
 * Call it during page setup, since it registers page hooks. Data runs one way: `load` fetches the
 * order, which sets the order and markers and starts the poll; poll answers go through
 * `applyTrack` into the rider, courier, line and markers, and the computed values follow.
 */
export function useTakeoutOrder(o: {
  detail: (orderSn: string) => Promise<Answer>
  /** the text under "期望时间" for the loaded order */
  expectText?: (order: TakeoutOrderDetail | null) => string
}) {
  const { $api, $url } = useVessa()
  const app = useAppStore()
  // content-host pictures wait for the host's address
  const cdnReady = computed(() => !!app.info?.cdnurl)
  // Reading `cdnReady` here makes computed values that use it run again once the host address
  // arrives; until then a picture is the empty text.
  const picture = (path: unknown) => (cdnReady.value && typeof path === 'string' && path ? $url.cdn(path) : '')

  const orderSn = ref('')
  // Shallow refs react to a new value, not to a change inside it, so updates below assign whole
  // new objects.
  const order = shallowRef<TakeoutOrderDetail | null>(null)
  const rider = shallowRef<RiderTrack | null>(null)
  const courier = shallowRef<Courier | null>(null)
  const expanded = ref(false)
  const markers = shallowRef<MapMarker[]>(placeholderMarkers(USER_MARKER_ICON))
  const line = shallowRef(emptyLine())

  const includePoints = computed(() => pointsInView(markers.value))
  // Icons of markers 0 and 1 are content-host paths and go through `picture`; the icon of marker 2
  // is used as it stands.
  const drawnMarkers = computed(() =>
    markers.value.map((m) => ({ ...m, title: MARKER_TITLES[m.id], iconPath: m.id < 2 ? picture(m.iconPath) : m.iconPath })),
  )
  const header = computed(() => headerText(order.value, rider.value))
  const mapShown = computed(() => showMap(order.value, rider.value))
  const riderShown = computed(() => showRiderBlock(rider.value, courier.value))
  const riderCall = computed(() => hasRider(courier.value))
  const deliveryTime = computed(() => {
    const d = order.value?.delivery
    return d?.set_delivery_begin_time ? deliveryWindow(d.set_delivery_begin_time, d.set_delivery_end_time) : ''
  })
  const expectText = computed(() => (o.expectText ? o.expectText(order.value) : '立即配送'))

  // Takes in one poll answer. A missing or malformed courier becomes an empty object, so the
  // checks below need no null case.
  function applyTrack(track: RiderTrack): void {
    rider.value = track
    const c = track.courier && typeof track.courier === 'object' ? track.courier : {}
    courier.value = c
    // An answer without a trail keeps the line drawn last; likewise one without a mobile leaves
    // the markers alone.
    if (Array.isArray(c.deliveryProcessTrail)) line.value = { ...line.value, points: trailPoints(c.deliveryProcessTrail) }
    if (c.mobile) markers.value = withRider(markers.value, riderMarker(c))
  }

  const tracker = createRiderTracker({
    fetch: () => {
      // Read at poll time, so a reloaded order's numbers are used from the next request on.
      const current = order.value
      return $api.takeout.rider({ issOrderNo: current?.qishou_sn ?? '', thirdOrderNo: current?.order_sn ?? orderSn.value }) as Promise<RiderReply | false>
    },
    apply: applyTrack,
  })

  // Can be called repeatedly: it does nothing before an order is loaded, while a poll is running
  // or once the order is final. It is returned so that a page can resume the poll after a hide has
  // stopped it.
  function startTracking(): void {
    const current = order.value
    if (!current || tracker.tracking || isFinalTakeout(current)) return
    tracker.start(!!current.qishou_sn)
  }

  // the order's first answer: a failed one shows the retry, never the cards with blank figures
  const detail = useLoad(async () => {
    const res = await o.detail(orderSn.value)
    // Returning false here comes before any assignment, so a failed reload keeps the order and
    // markers already shown.
    if (!res || res.error !== 0 || !res.data || typeof res.data !== 'object') return false
    const loaded = res.data as TakeoutOrderDetail
    order.value = loaded
    // The order and its markers are set before the poll starts, because the poll reads the order
    // and adds the rider to these markers.
    markers.value = placeMarkers(markers.value, loaded, USER_MARKER_ICON)
    startTracking()
    return true
  })

  async function load(sn: string): Promise<void> {
    // Set first: the loader started by `run` takes the number from here.
    orderSn.value = sn
    await detail.run()
  }

  onLoad((options) => {
    void load(options.order_sn ?? '')
  })
  onHide(() => tracker.stop())
  onUnload(() => tracker.stop())

  return {
    state: detail.state,
    orderSn,
    order,
    rider,
    courier,
    expanded,
    markers,
    line,
    includePoints,
    drawnMarkers,
    header,
    mapShown,
    riderShown,
    riderCall,
    deliveryTime,
    expectText,
    picture,
    load,
    startTracking,
    tracker,
  }
}

export type TakeoutOrderView = ReturnType<typeof useTakeoutOrder>
