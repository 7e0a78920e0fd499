// The reference page's load, once a round among the app's pages: the yardstick of their ratios.
import { REFERENCE_PATH } from './reference/build.mjs'

export default {
  id: 'reference',
  title: 'reference page (plain Vue)',
  group: 'pages',
  reference: true,
  metrics: { LCP: { unit: 's' }, FCP: { unit: 's' }, TBT: { unit: 'ms' }, CLS: { digits: 3 }, score: {} },
  async sample(ctx) {
    return ctx.lighthouse(REFERENCE_PATH, ctx.session())
  },
}
