import { defineComponent } from 'vue'
import { tapEntry, type Entry } from './entries'

// What every widget of the tab shares: taps run through the entry rule, and a gated tap without a
// login asks the host page for its popup.
export const entryHost = defineComponent({
  emits: ['auth-popup-open'],
  methods: {
    tap(entry: Entry) {
      tapEntry(entry, !!this.userId, () => this.$emit('auth-popup-open'))
    },
  },
})
