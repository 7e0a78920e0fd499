// A Lighthouse scenario for one page address: each round loads it in a fresh mock session, with the
// sample learner logged in when `login` is set. Its LCP and FCP are also given as ratios to the
// reference page's in the same round.

/** Targets of a page that must load as fast as the reference; `full: false` keeps only the layout-shift target. */
export function lighthousePage({ id, title, path, switches = {}, login = false, full = true, fcpRatio }) {
  return {
    id,
    title,
    group: 'pages',
    metrics: {
      LCP: { unit: 's', ratio: { ref: 'reference', ...(full ? { max: 1.3 } : {}) } },
      FCP: { unit: 's', ratio: { ref: 'reference', ...(fcpRatio ? { max: fcpRatio } : {}) } },
      TBT: { unit: 'ms', ...(full ? { max: 100 } : {}) },
      CLS: { digits: 3, max: 0.01 },
      score: {},
    },
    async sample(ctx) {
      return ctx.lighthouse(typeof path === 'function' ? path() : path, ctx.session(switches), { login })
    },
  }
}
