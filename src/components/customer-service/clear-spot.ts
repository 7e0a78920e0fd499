// Whether a floating button's spot lies over something the learner taps: the element that would
// take a tap at points all over the spot, the button's own elements left out.

/** What counts as a tap target under the button. */
export const TAP_TARGETS = 'button, a[href], input, select, textarea, label, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"]'

export interface Spot {
  left: number
  top: number
  width: number
  height: number
}

/** A grid of three by three points over the spot, its edges included (a pixel in). */
export function probePoints(spot: Spot): [number, number][] {
  const xs = [spot.left + 1, spot.left + spot.width / 2, spot.left + spot.width - 1]
  const ys = [spot.top + 1, spot.top + spot.height / 2, spot.top + spot.height - 1]
  return ys.flatMap((y) => xs.map((x): [number, number] => [x, y]))
}

/**
 * `hit` lists the elements at a point, topmost first (document.elementsFromPoint); `own` tells the
 * button's own elements, which are looked through.
 */
export function coversTapTarget(spot: Spot, hit: (x: number, y: number) => Element[], own: (el: Element) => boolean): boolean {
  return probePoints(spot).some(([x, y]) => {
    const under = hit(x, y).find((el) => !own(el))
    return !!under?.closest(TAP_TARGETS)
  })
}
