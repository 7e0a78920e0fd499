// The login popup for hosts that load it on demand: the popup's code and styles come in their own
// chunks, asked when it opens, or earlier once the host page is drawn and the browser is idle, or on
// the first touch of the page; open() calls made before it has arrived run once it is there.
import { defineComponent, h, markRaw, type Component } from 'vue'
import { whenPageDrawn } from '@/runtime/idle'

const loadPopup = () => import('./AuthPopup.vue')

/** What a host calls through its template ref. */
export interface AuthPopupHandle {
  open(code?: string): void
  close(success?: boolean): void
}

function isHandle(value: unknown): value is AuthPopupHandle {
  return !!value && typeof (value as AuthPopupHandle).open === 'function'
}

export default defineComponent({
  name: 'AuthPopupLazy',
  emits: {
    close: (success: boolean) => typeof success === 'boolean',
  },
  data() {
    return {
      popup: null as Component | null,
      /** The code of an open() that came before the popup had loaded. */
      queued: null as string | null,
      loading: false,
      cancelWarm: null as (() => void) | null,
    }
  },
  mounted() {
    // Warmed so a later open() shows at once, but never ahead of what the host page draws.
    this.cancelWarm = whenPageDrawn(() => this.load())
    document.addEventListener('pointerdown', this.load, { capture: true, once: true, passive: true })
  },
  beforeUnmount() {
    this.stopWarm()
  },
  methods: {
    stopWarm() {
      this.cancelWarm?.()
      this.cancelWarm = null
      document.removeEventListener('pointerdown', this.load, { capture: true })
    },
    load() {
      this.stopWarm()
      if (this.popup || this.loading) return
      this.loading = true
      loadPopup().then(
        (mod) => {
          this.loading = false
          this.popup = markRaw(mod.default)
        },
        (err: unknown) => {
          // Offline when the chunk was asked for: the next open() asks again.
          this.loading = false
          console.error('login popup failed to load', err)
        },
      )
    },
    inner(): AuthPopupHandle | null {
      const ref = this.$refs.inner
      return isHandle(ref) ? ref : null
    },
    open(code = '') {
      const inner = this.inner()
      if (inner) {
        inner.open(code)
        return
      }
      this.queued = code
      this.load()
    },
    close(success = false) {
      this.inner()?.close(success)
    },
    onMounted() {
      const code = this.queued
      this.queued = null
      if (code !== null) this.inner()?.open(code)
    },
  },
  render() {
    if (!this.popup) return null
    return h(this.popup, {
      ref: 'inner',
      onClose: (success: boolean) => this.$emit('close', success),
      onVnodeMounted: () => this.onMounted(),
    })
  },
})
