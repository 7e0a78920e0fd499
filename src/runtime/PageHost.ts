// Renders the open pages: all stay mounted, only the top one shows.
import { defineComponent, h, type PropType, type VNode } from 'vue'
import type { PageStack } from './router'
import { PageFrame } from './PageFrame'

export { PAGE_ENTRY } from './PageFrame'

export const PageHost = defineComponent({
  name: 'PageHost',
  props: {
    stack: { type: Object as PropType<PageStack>, required: true },
  },
  render(): VNode {
    const list = this.stack.entries
    return h(
      'div',
      { class: 'rt-host' },
      list.map((entry, i) => h(PageFrame, { key: entry.key, entry, stack: this.stack, active: i === list.length - 1 })),
    )
  },
})
