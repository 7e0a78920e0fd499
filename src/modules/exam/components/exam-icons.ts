// The question bank's own line icons, drawn by the shared LineIcon but kept out of the entry bundle.
import type { Shape } from '@/components/icons/LineIcon.vue'

export const EXAM_ICONS = {
  star: [{ d: 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z' }],
  starFilled: [{ d: 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z', fill: true }],
  sheet: [{ d: 'M5 3.5h14a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1v-15a1 1 0 0 1 1-1z' }, { d: 'M8 8h2M8 12h2M8 16h2M13 8h3M13 12h3M13 16h3' }],
  analysis: [{ d: 'M9 17.5h6M10 20.5h4' }, { d: 'M12 3.5a6 6 0 0 0-3.6 10.8c.7.6 1.1 1.3 1.1 2.2h5c0-.9.4-1.6 1.1-2.2A6 6 0 0 0 12 3.5z' }],
  prev: [{ d: 'M15 5l-7 7 7 7' }],
  check: [{ d: 'M5 12.5l4.5 4.5L19 7.5' }],
  cross: [{ d: 'M6.5 6.5l11 11M17.5 6.5l-11 11' }],
} satisfies Record<string, Shape[]>
