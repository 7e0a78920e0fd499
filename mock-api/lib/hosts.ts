// Which names the server answers to. A page on another site can point its own name at this
// machine (DNS rebinding) and then read the server as its own origin; such a request names that
// site in its Host, so only the names the server was started for are answered.
import { networkInterfaces } from 'node:os'

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]']
const WILDCARDS = new Set(['0.0.0.0', '::', '[::]'])

/** A host name as a Host header writes it: lower case, IPv6 addresses in brackets. */
function asHostName(name: string): string {
  const lower = name.trim().toLowerCase()
  return lower.includes(':') && !lower.startsWith('[') ? `[${lower}]` : lower
}

/**
 * The host names a server listening on `listenHost` answers: the loopback names, the configured
 * host, and for a wildcard (a phone on the network) every address of this machine.
 */
export function allowedHostNames(listenHost: string | undefined): Set<string> {
  const names = new Set(LOOPBACK_NAMES)
  const configured = listenHost?.trim()
  if (!configured) return names
  if (!WILDCARDS.has(configured)) {
    names.add(asHostName(configured))
    return names
  }
  for (const list of Object.values(networkInterfaces())) {
    for (const item of list ?? []) names.add(asHostName(item.address.replace(/%.*$/, '')))
  }
  return names
}

/** The host name of a Host (or :authority) value without its port; undefined when it is none. */
export function hostNameOf(header: string | undefined): string | undefined {
  if (!header) return undefined
  try {
    const url = new URL(`http://${header}`)
    // Anything beyond host and port ("a@b", "a/b") is no Host value.
    if (url.username || url.password || url.pathname !== '/' || url.search || url.hash) return undefined
    return url.hostname.toLowerCase()
  } catch {
    return undefined
  }
}

/** Whether a peer address is this machine's loopback (IPv4, IPv6, or IPv4 mapped into IPv6). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false
  const plain = address.toLowerCase().replace(/^::ffff:/, '')
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain)
}
