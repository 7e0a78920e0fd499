// A scroll down three screens of the home at 4× CPU: no task of 50 ms or more, as on the reference
// page; the long animation frames beside it count short tasks and drawing together.
import { scrollRound, STACKS } from './timing.mjs'

function scrollScenario({ id, title, stack, reference = false }) {
  return {
    id,
    title,
    group: 'stack',
    reference,
    metrics: {
      'tasks ≥ 50 ms': { unit: '', ...(reference ? {} : { max: 0 }) },
      'longest task': { unit: 'ms' },
      'frames ≥ 50 ms': { unit: '' },
      'longest frame': { unit: 'ms' },
    },
    async sample(ctx) {
      const r = await scrollRound(ctx, stack, 3)
      return { 'tasks ≥ 50 ms': r.longTasks, 'longest task': r.longestTask, 'frames ≥ 50 ms': r.longFrames, 'longest frame': r.longestFrame }
    },
  }
}

export const referenceScroll = scrollScenario({ id: 'reference-scroll', title: 'reference: scroll three screens', stack: STACKS.reference, reference: true })
export const homeScroll = scrollScenario({ id: 'home-scroll', title: 'home: scroll three screens', stack: STACKS.app })
