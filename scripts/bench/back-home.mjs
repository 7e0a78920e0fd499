import { pushBackRound, STACKS } from './timing.mjs'

// Back from a pushed page to the home page scrolled 1,500 px down: the scroll position comes back.
export default {
  id: 'back-home',
  title: 'back to home, scrolled',
  group: 'stack',
  metrics: { back: { unit: 'ms', ratio: { ref: 'reference-push', max: 1.5 } } },
  async sample(ctx) {
    const { back } = await pushBackRound(ctx, STACKS.app, 1500)
    return { back }
  },
}
