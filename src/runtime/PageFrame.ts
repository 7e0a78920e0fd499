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
    return { nearBottom: false }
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
      if (near && !this.nearBottom && typeof opts.onReachBottom === 'function') (opts.onReachBottom as () => void).call(vm)
      this.nearBottom = near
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
