import { pushBackRound } from './timing.mjs'

// Back from a pushed page to the home page scrolled 1,500 px down: the scroll position comes back.
export default {
  id: 'back-home',
  title: 'back to home, scrolled (4× CPU)',
  metrics: { median: { unit: 'ms', max: 150 } },
  async sample(ctx) {
    const { back } = await pushBackRound(ctx, 1500)
    return { median: back }
  },
}
