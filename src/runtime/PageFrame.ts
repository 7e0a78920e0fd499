// One open page: its scroll container, scroll hooks and reach-bottom.
import { defineComponent, h, type PropType, type VNode } from 'vue'
import type { PageEntry, PageStack } from './router'

const REACH_BOTTOM_DISTANCE = 50

/**
 * A page under the top stays laid out but is neither drawn nor reachable: it keeps its scroll
 * position and its layout, so coming back to it is one paint, with no scroll to restore.
 */
const UNDER_TOP = { visibility: 'hidden', contentVisibility: 'hidden', pointerEvents: 'none' } as const

/** Injection key of the page's own stack entry (route record and query). */
export const PAGE_ENTRY = Symbol('pageEntry')

export const PageFrame = defineComponent({
  name: 'PageFrame',
  provide() {
    return { [PAGE_ENTRY]: this.entry }
  },
  props: {
    entry: { type: Object as PropType<PageEntry>, required: true },
    stack: { type: Object as PropType<PageStack>, required: true },
    active: { type: Boolean, default: false },
  },
  data() {
    return {
      nearBottom: false,
      /** The content height when reach-bottom last fired; -1 lets the next scroll in the zone fire. */
      firedHeight: -1,
      /** A reach-bottom whose hook returned a promise that has not settled. */
      reaching: false,
    }
  },
  methods: {
    onScroll(e: Event) {
      const el = e.currentTarget as HTMLElement
      const top = el.scrollTop
      this.stack.noteScroll(this.entry, top)
      const vm = this.entry.instance
      const opts = (vm?.$options ?? {}) as Record<string, unknown>
      if (typeof opts.onPageScroll === 'function') (opts.onPageScroll as (a: { scrollTop: number }) => void).call(vm, { scrollTop: top })
      const near = top + el.clientHeight >= el.scrollHeight - REACH_BOTTOM_DISTANCE
      // Once per arrival near the bottom: on entering the zone, and again on a scroll inside it once
      // more content has come (or the last load settled), however far the position jumped.
      const arrived = !this.nearBottom || el.scrollHeight !== this.firedHeight
      if (near && arrived && !this.reaching && typeof opts.onReachBottom === 'function') {
        this.firedHeight = el.scrollHeight
        this.reachBottom(vm, opts.onReachBottom as () => unknown)
      }
      this.nearBottom = near
    },
    reachBottom(vm: unknown, hook: () => unknown) {
      const done = hook.call(vm)
      if (!done || typeof (done as PromiseLike<unknown>).then !== 'function') return
      // A load the page reports: nothing more until it is over, then the next scroll may ask again.
      this.reaching = true
      const settle = () => {
        this.reaching = false
        this.firedHeight = -1
      }
      ;(done as PromiseLike<unknown>).then(settle, settle)
    },
  },
  render(): VNode {
    const { entry, stack } = this
    const page = h(entry.component, {
      onVnodeBeforeMount: (vnode: VNode) => {
        const vm = vnode.component?.proxy
        if (vm) stack.attach(entry, vm)
      },
      onVnodeMounted: () => stack.ready(entry),
    })
    const classes = ['rt-page', entry.route.bounce === 'none' ? 'rt-page--no-bounce' : '', entry.animation ? `rt-page--${entry.animation}` : '']
    return h(
      'div',
      { class: classes, style: this.active ? undefined : UNDER_TOP, 'aria-hidden': this.active ? undefined : 'true', 'data-route': entry.route.path, onScroll: this.onScroll },
      [page],
    )
  },
})
