// Icons of the live room and its widgets, drawn by LineIcon; kept here so they load with the room.
import type { Shape } from '@/components/icons/LineIcon.vue'

/**
 * Maps an icon name to its list of shapes, so one icon can be built from several paths, as users
 * and cart are. `satisfies` checks each entry against Shape[] but keeps the exact keys in the
 * type, so a misspelt name such as ROOM_ICONS.hart fails to compile; a plain Record<string,
 * Shape[]> annotation would let it through.
 */
export const ROOM_ICONS = {
  heart: [{ d: 'M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.4 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z', fill: true }],
  like: [{ d: 'M7 10.5v9H4.5v-9zM7 10.5l4-7a2 2 0 0 1 2 2.2l-.6 3.8h5.6a1.5 1.5 0 0 1 1.5 1.8l-1.4 7a1.5 1.5 0 0 1-1.5 1.2H7' }],
  flower: [{ d: 'M12 8a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zM12 8c0-3 1.5-4.5 3-4.5S17 6 14.2 9M14.5 10.5c3 0 4.5 1.5 4.5 3s-2.5 2-5.5-.8M12 13c0 3-1.5 4.5-3 4.5S7 15 9.8 12M9.5 10.5c-3 0-4.5-1.5-4.5-3s2.5-2 5.5.8' }, { d: 'M12 13v7.5' }],
  users: [{ d: 'M9 4a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zM2.5 20a6.5 6.5 0 0 1 13 0' }, { d: 'M16 4.3a3.5 3.5 0 0 1 0 6.4M18 14a6.5 6.5 0 0 1 3.5 6' }],
  cart: [{ d: 'M3 4h2.5l2 11h11l2-8H6.5' }, { d: 'M9 19.5h.01M17 19.5h.01' }],
  order: [{ d: 'M6 3.5h12v17H6z' }, { d: 'M9 8h6M9 12h6M9 16h4' }],
  plus: [{ d: 'M12 5v14M5 12h14' }],
  fullscreen: [{ d: 'M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5' }],
  fold: [{ d: 'M6 9l6 6 6-6' }],
} satisfies Record<string, Shape[]>
