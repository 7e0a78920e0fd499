/** The value of `key` in a URL's query text, unchanged; "" when the key does not occur. */
export function getParamQueryString(url: string, key: string): string {
  if (typeof url !== 'string' || !key) return ''
  const marker = key + '='
  const start = url.indexOf(marker)
  if (start < 0) return ''
  let rest = url.slice(start + marker.length)
  const again = rest.indexOf(marker)
  if (again >= 0) rest = rest.slice(0, again)
  const amp = rest.indexOf('&')
  return amp >= 0 ? rest.slice(0, amp) : rest
}
