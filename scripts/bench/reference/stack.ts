// The reference page's own page stack: a push adds a page over the shown one (which stays mounted,
// hidden, so back finds it as it was) and the browser's back pops it.
import { markRaw, shallowReactive, type Component } from 'vue'

export interface View {
  key: number
  component: Component
  props: Record<string, unknown>
}

export const stack = shallowReactive<View[]>([])
let nextKey = 1

export function push(component: Component, props: Record<string, unknown>, query: string): void {
  if (stack.length > 0) history.pushState({ depth: stack.length }, '', `?${query}`)
  stack.push({ key: nextKey++, component: markRaw(component), props })
}

addEventListener('popstate', () => {
  if (stack.length > 1) stack.pop()
})
