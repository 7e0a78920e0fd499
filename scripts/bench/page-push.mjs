import { pushBackRound } from './timing.mjs'

// A tap on a menu item of the home page (scrolled to its top) to the pushed page's first frame.
export default {
  id: 'page-push',
  title: 'page push from home (4× CPU)',
  metrics: { median: { unit: 'ms', max: 100 } },
  async sample(ctx) {
    const { push } = await pushBackRound(ctx, 0)
    return { median: push }
  },
}
