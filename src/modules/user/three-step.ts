import { ref } from 'vue'
import { PAGE } from '@/route-paths'
import { openPage } from '@/runtime'

// What the three-step change pages share: the step, one action at a time, and the way out.
export function useThreeStep() {
  const current = ref(0)
  const busy = ref(false)

  /** Runs one step's action unless another is still out (a double tap). */
  async function step(run: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await run()
    } finally {
      busy.value = false
    }
  }

  function handleToUserAccount(): void {
    void openPage(PAGE.bindAccount, 'redirectTo')
  }

  return { current, busy, step, handleToUserAccount }
}
