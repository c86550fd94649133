// The drawn map of a takeout order: a plane fitted to the points it must keep in view, on which
// places are laid out by their coordinates.

export interface PlanePoint {
  latitude: number
  longitude: number
}

/** Where a place falls on the plane, in percent of its width and height from the top left. */
export interface PlanePosition {
  x: number
  y: number
}

/**
 * The projection of a plane of the given width / height ratio that shows every point, centred
 * on them. East-west distances shrink with the latitude, as on a map.
 */
export function fitPlane(points: readonly PlanePoint[], ratio: number, centre: PlanePoint): (p: PlanePoint) => PlanePosition {
  const squeeze = Math.cos(((points[0]?.latitude ?? centre.latitude) * Math.PI) / 180)
  const xs = points.map((p) => p.longitude * squeeze)
  const ys = points.map((p) => p.latitude)
  const midX = xs.length ? (Math.min(...xs) + Math.max(...xs)) / 2 : centre.longitude * squeeze
  const midY = ys.length ? (Math.min(...ys) + Math.max(...ys)) / 2 : centre.latitude
  const spanX = xs.length ? Math.max(...xs) - Math.min(...xs) : 0
  const spanY = ys.length ? Math.max(...ys) - Math.min(...ys) : 0
  // the smallest view holding both spans at the plane's ratio (about 0.002° when all points meet)
  let width = Math.max(spanX, spanY * ratio, 0.002)
  let height = width / ratio
  if (height < spanY) {
    height = spanY
    width = height * ratio
  }
  return (p) => ({
    x: ((p.longitude * squeeze - midX) / width + 0.5) * 100,
    y: (0.5 - (p.latitude - midY) / height) * 100,
  })
}
