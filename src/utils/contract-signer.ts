// The signer's name and identity number, handed from the contract page to the signing page through
// this site's session storage, so that neither ever stands in an address (history, logs, referrers).
// A leaf module: the stand-alone signing pages take it too.

const KEY = 'contractSigner'
// Set before a signature is sent, so that a reload while it is on its way asks the contract's
// status instead of offering the pad again. No personal data: only the contract id.
const SUBMISSION = 'contractSubmission'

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
    // A new hand-over is a new signing: an earlier submission's mark no longer speaks for it.
    storage.removeItem(SUBMISSION)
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
  try {
    area()?.removeItem(KEY)
  } catch {
    // Storage refused: nothing was kept.
  }
}

/** Marks a signature of this contract as sent; false when the browser refuses session storage. */
export function markSubmission(contractId: string): boolean {
  try {
    const storage = area()
    if (!storage) return false
    storage.setItem(SUBMISSION, contractId)
    return true
  } catch {
    return false
  }
}

/** Whether a signature of this contract was sent from this tab and not yet settled. */
export function submissionPending(contractId: string): boolean {
  try {
    return area()?.getItem(SUBMISSION) === contractId
  } catch {
    return false
  }
}

export function clearSubmission(): void {
  try {
    area()?.removeItem(SUBMISSION)
  } catch {
    // Storage refused: nothing was kept.
  }
}
