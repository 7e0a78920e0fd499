import { defineComponent } from 'vue'
import { PAGE } from '@/route-paths'
import { openPage } from '@/runtime'

// What the three-step change pages share: the step, one action at a time, and the way out.
export const threeStep = defineComponent({
  data() {
    return { current: 0, busy: false }
  },
  methods: {
    /** Runs one step's action unless another is still out (a double tap). */
    async step(run: () => Promise<void>): Promise<void> {
      if (this.busy) return
      this.busy = true
      try {
        await run()
      } finally {
        this.busy = false
      }
    },
    handleToUserAccount() {
      void openPage(PAGE.bindAccount, 'redirectTo')
    },
  },
})
