// The signer's name and identity number, handed from the contract page to the signing page through
// this site's session storage, so that neither ever stands in an address (history, logs, referrers).
// A leaf module: the stand-alone signing page takes it too.

const KEY = 'contractSigner'

export interface ContractSigner {
  contractId: string
  userName: string
  userSfzh: string
}

function area(): Storage | null {
  try {
    return window.sessionStorage
  } catch {
    return null
  }
}

/** Keeps the signer for the signing page; false when the browser refuses session storage. */
export function handOverSigner(signer: ContractSigner): boolean {
  try {
    const storage = area()
    if (!storage) return false
    storage.setItem(KEY, JSON.stringify(signer))
    return true
  } catch {
    return false
  }
}

/** The signer handed over for this contract, or null (none, another contract's, or unreadable). */
export function signerFor(contractId: string): ContractSigner | null {
  let value: unknown
  try {
    value = JSON.parse(area()?.getItem(KEY) ?? 'null')
  } catch {
    return null
  }
  if (!value || typeof value !== 'object') return null
  const { contractId: id, userName, userSfzh } = value as Record<string, unknown>
  if (typeof id !== 'string' || typeof userName !== 'string' || typeof userSfzh !== 'string') return null
  return id === contractId ? { contractId: id, userName, userSfzh } : null
}

export function clearSigner(): void {
  area()?.removeItem(KEY)
}
