import { store } from '@/store'
import { tapEntry, type Entry } from './entries'

// What every widget of the tab shares: taps run through the entry rule, and a gated tap without a
// login asks the host page for its popup.
export const entryHostEmits = { 'auth-popup-open': () => true }

export function useEntryHost(emit: (event: 'auth-popup-open') => void) {
  return {
    tap(entry: Entry): void {
      tapEntry(entry, !!store.userId, () => emit('auth-popup-open'))
    },
  }
}
