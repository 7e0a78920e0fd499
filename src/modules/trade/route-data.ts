// The order creation page's `routeData`: the JSON record its opener passes.
import { isRecord } from '@/utils/records'

export interface RouteData {
  /** "course", "pack" or "examSubject". */
  orderCategory?: unknown
  courseCode?: unknown
  packCode?: unknown
  /** Spec codes joined by ",". */
  specCodes?: unknown
  /** The subject record of a subject order. */
  examSubjectData?: unknown
}

/** The parsed record; a missing or unreadable value gives an empty one, which orders nothing. */
export function readRouteData(value: unknown): RouteData {
  if (isRecord(value)) return value
  if (typeof value !== 'string') return {}
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}
