// Going to another web address in this window (payment platforms that take over the page).

/** Goes to an http(s) address in place of the app; anything else is refused. */
export function goToAddress(url: string): boolean {
  if (!/^https?:\/\/[^\s/]/i.test(url)) return false
  window.location.assign(url)
  return true
}
