// Leaving the app's page for an address of the same deployment: the signing page and documents.

/** The handwriting signing page; it takes only the contract id (the signer travels in session storage). */
export function signingPageUrl(contractId: unknown): string {
  return `${import.meta.env.BASE_URL}static/sign/html5_canvas/indexm.html?id=${encodeURIComponent(String(contractId ?? ''))}`
}

/** The browser goes to `url` in this window (kept on one object so tests can watch it). */
export const browser = {
  go(url: string): void {
    window.location.assign(url)
  },
}
