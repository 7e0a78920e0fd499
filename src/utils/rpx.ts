// Inline styles bound from code skip the build's rpx step, so they are turned into vw here
// (750 rpx = screen width), the same way.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToVw(value: string): string {
  return value.replace(RPX, (_m, n: string) => `${Number((Number(n) / 7.5).toFixed(5))}vw`)
}

/** A style record with every rpx length turned into vw. */
export function rpxStyle(style: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(style).map(([k, v]) => [k, rpxToVw(String(v))]))
}
