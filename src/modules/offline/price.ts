// The typed price of an offline order: cleaned as it is typed, then checked before an order is made.

/** One cleaning pass; each step acts on its first match only. */
export function cleanPrice(value: string): string {
  return value
    .replace(/-.\w/, '')
    .replace(/[^\d.]/, '')
    .replace(/^0+(?=\d)/, '')
    .replace(/^\.+/, '')
    .replace(/^(\d+)\.+(\d*)$/, '$1.$2')
    .replace(/^(\d+\.\d{2}).*$/, '$1')
}

/** A price an order may be made at: plain yuan with at most two decimals, above 0. */
export function isOrderPrice(value: string): boolean {
  return /^\d+(\.\d{1,2})?$/.test(value) && /[1-9]/.test(value)
}
