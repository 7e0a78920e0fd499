// The question bank's own line icons, drawn by the shared LineIcon but kept out of the entry bundle.
import type { Shape } from '@/components/icons/LineIcon.vue'

/**
 * Each icon is a list of SVG path shapes whose coordinates run from about 3 to 21 on both axes; a
 * new icon should stay in that range to match the others in size. `satisfies` checks the values
 * but keeps the literal keys, and MenuItem.icon relies on that through `keyof typeof EXAM_ICONS`:
 * a plain Record<string, Shape[]> annotation would widen the keys to string, and a mistyped icon
 * name would compile. `star` and `starFilled` share one outline and differ only in `fill`, so
 * change both together or the star shifts when toggled. The `h.01` segments are tiny strokes that
 * stand for dots.
 */
export const EXAM_ICONS = {
  star: [{ d: 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z' }],
  starFilled: [{ d: 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z', fill: true }],
  sheet: [{ d: 'M5 3.5h14a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1v-15a1 1 0 0 1 1-1z' }, { d: 'M8 8h2M8 12h2M8 16h2M13 8h3M13 12h3M13 16h3' }],
  analysis: [{ d: 'M9 17.5h6M10 20.5h4' }, { d: 'M12 3.5a6 6 0 0 0-3.6 10.8c.7.6 1.1 1.3 1.1 2.2h5c0-.9.4-1.6 1.1-2.2A6 6 0 0 0 12 3.5z' }],
  prev: [{ d: 'M15 5l-7 7 7 7' }],
  next: [{ d: 'M9 5l7 7-7 7' }],
  check: [{ d: 'M5 12.5l4.5 4.5L19 7.5' }],
  cross: [{ d: 'M6.5 6.5l11 11M17.5 6.5l-11 11' }],
  /** The menu and function entries. */
  record: [{ d: 'M6 3.5h9l3.5 3.5v13.5H6z' }, { d: 'M9 10h6M9 13.5h6M9 17h3.5' }],
  wrong: [{ d: 'M5 4.5h11l3 3v12H5z' }, { d: 'M9.5 10.5l5 5M14.5 10.5l-5 5' }],
  calendar: [{ d: 'M4.5 6h15v14h-15z' }, { d: 'M4.5 10h15M8.5 3.5v4M15.5 3.5v4' }],
  industry: [{ d: 'M3.5 20.5h17M5.5 20.5V9l6.5-4.5L18.5 9v11.5' }, { d: 'M10 20.5v-5h4v5' }],
  unlock: [{ d: 'M6 11h12v9.5H6z' }, { d: 'M8.5 11V7.5a3.5 3.5 0 0 1 6.8-1.2' }, { d: 'M12 14.5v2.5' }],
  vip: [{ d: 'M3.5 8l4 4 4.5-6.5 4.5 6.5 4-4-2 10.5h-13z' }],
  contact: [{ d: 'M4.5 14v-2a7.5 7.5 0 0 1 15 0v2' }, { d: 'M4.5 13.5h2.5v5H5.5a1 1 0 0 1-1-1zM19.5 13.5H17v5h1.5a1 1 0 0 0 1-1z' }],
  /** The chapter tab's two ways in. */
  shuffle: [{ d: 'M3.5 7h3.5l9 10h4.5M3.5 17h3.5l9-10h4.5' }, { d: 'M18 4.5l2.5 2.5L18 9.5M18 14.5l2.5 2.5-2.5 2.5' }],
  chapters: [{ d: 'M4 5.5h16M4 12h16M4 18.5h16' }, { d: 'M4 5.5h.01M4 12h.01M4 18.5h.01' }],
  /** The count rows of favourites and the wrong-question book. */
  questions: [{ d: 'M5 3.5h14v17H5z' }, { d: 'M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5v.7M12 16.5h.01' }],
  question: [{ d: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18z' }, { d: 'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5v.7M12 16.5h.01' }],
  info: [{ d: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18z' }, { d: 'M12 11v5.5M12 7.5h.01' }],
} satisfies Record<string, Shape[]>
