// What every community row takes: the pressed class, its outer spacing (rpx allowed) and its time line.
import { computed, ref, type ExtractPropTypes } from 'vue'
import { rpxStyle } from '@/utils/rpx'
import { rowTime } from './time-text'

/** The props every row has besides its own record fields. */
export const communityRowProps = {
  hoverClass: { type: String, default: '' },
  margin: { type: String, default: '0' },
  padding: { type: String, default: '0' },
  createTimestamp: { type: Number, default: 0 },
}

export type CommunityRowProps = Readonly<ExtractPropTypes<typeof communityRowProps>>

/** The row's pressed state (set by its touch handlers), its style and class, and its time text. */
export function useCommunityRow(props: CommunityRowProps) {
  const pressed = ref(false)
  return {
    pressed,
    rowStyle: computed(() => rpxStyle({ margin: props.margin, padding: props.padding })),
    time: computed(() => rowTime(props.createTimestamp)),
    rowClass: computed(() => (pressed.value ? props.hoverClass : '')),
  }
}
