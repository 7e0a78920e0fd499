// What every community row takes: the pressed class, its outer spacing (rpx allowed) and its time line.
import { defineComponent } from 'vue'
import { rpxStyle } from '@/utils/rpx'
import { rowTime } from './time-text'

export const communityRow = defineComponent({
  props: {
    hoverClass: { type: String, default: '' },
    margin: { type: String, default: '0' },
    padding: { type: String, default: '0' },
    createTimestamp: { type: Number, default: 0 },
  },
  data() {
    return { pressed: false }
  },
  computed: {
    rowStyle(): Record<string, string> {
      return rpxStyle({ margin: this.margin, padding: this.padding })
    },
    time(): string {
      return rowTime(this.createTimestamp)
    },
    rowClass(): string {
      return this.pressed ? this.hoverClass : ''
    },
  },
})
