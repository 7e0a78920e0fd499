// A tap on the first grid item of the home (scrolled to its top) to the pushed page's first frame,
// cold (the first push after the load: its page's code still to come) and warm, and the back to the
// home; the same on the reference page, whose ratios the app's rows show.
import { pushBackRound, STACKS } from './timing.mjs'

function pushScenario({ id, title, stack, reference = false }) {
  const vs = (max) => (reference ? {} : { ratio: { ref: 'reference-push', ...(max ? { max } : {}) } })
  return {
    id,
    title,
    group: 'stack',
    reference,
    metrics: {
      'push, cold': { unit: 'ms', ...vs(2) },
      'push, warm': { unit: 'ms', ...vs(2) },
      back: { unit: 'ms', ...vs(1.5) },
    },
    async sample(ctx) {
      const { cold, push, back } = await pushBackRound(ctx, stack, 0)
      return { 'push, cold': cold, 'push, warm': push, back }
    },
  }
}

export const referencePush = pushScenario({ id: 'reference-push', title: 'reference: push and back', stack: STACKS.reference, reference: true })
export const pagePush = pushScenario({ id: 'page-push', title: 'push from home and back', stack: STACKS.app })
