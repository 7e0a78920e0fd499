// What every community row takes: the pressed class and its outer spacing (rpx allowed).
import { defineComponent } from 'vue'
import { rpxStyle } from '@/utils/rpx'

export const communityRow = defineComponent({
  props: {
    hoverClass: { type: String, default: '' },
    margin: { type: String, default: '0' },
    padding: { type: String, default: '0' },
  },
  data() {
    return { pressed: false }
  },
  computed: {
    rowStyle(): Record<string, string> {
      return rpxStyle({ margin: this.margin, padding: this.padding })
    },
    rowClass(): string {
      return this.pressed ? this.hoverClass : ''
    },
  },
})
