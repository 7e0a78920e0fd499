// The one rpx conversion (750 rpx = screen width). The build's style step uses it, and inline
// styles bound from code, which skip that step, go through it here. No imports: the build loads
// this file in Node.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToVw(value: string): string {
  return value.replace(RPX, (_m, n: string) => `${Number((Number(n) / 7.5).toFixed(5))}vw`)
}

/** A style record with every rpx length turned into vw. */
export function rpxStyle(style: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(style).map(([k, v]) => [k, rpxToVw(String(v))]))
}
