// A scroll down three screens of the home at 4× CPU: no frame of 50 ms or more, as on the
// reference page.
import { scrollRound, STACKS } from './timing.mjs'

function scrollScenario({ id, title, stack, reference = false }) {
  return {
    id,
    title,
    group: 'stack',
    reference,
    metrics: {
      'frames ≥ 50 ms': { unit: '', ...(reference ? {} : { max: 0 }) },
      'longest frame': { unit: 'ms' },
    },
    async sample(ctx) {
      const { over50, longest } = await scrollRound(ctx, stack, 3)
      return { 'frames ≥ 50 ms': over50, 'longest frame': longest }
    },
  }
}

export const referenceScroll = scrollScenario({ id: 'reference-scroll', title: 'reference: scroll three screens', stack: STACKS.reference, reference: true })
export const homeScroll = scrollScenario({ id: 'home-scroll', title: 'home: scroll three screens', stack: STACKS.app })
