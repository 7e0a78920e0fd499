// A Lighthouse scenario for one page address: each round loads it in a fresh mock session.

/** Targets of a page that must load fast; `full: false` keeps only the layout-shift target. */
export function lighthousePage({ id, title, path, switches = {}, full = true }) {
  return {
    id,
    title,
    metrics: {
      LCP: { unit: 's', ...(full ? { max: 1.8 } : {}) },
      TBT: { unit: 'ms', ...(full ? { max: 200 } : {}) },
      CLS: { digits: 3, max: 0.05 },
      score: { ...(full ? { min: 90 } : {}) },
    },
    async sample(ctx) {
      return ctx.lighthouse(path, ctx.session(switches))
    },
  }
}
