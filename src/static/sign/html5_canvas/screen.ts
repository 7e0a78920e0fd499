// What the signing pages draw besides the pad: a passing notice, a stop screen with a way on, and
// the signed document in place of the pad.
import { setSanitisedHtml } from '../../../components/rich-text/sanitize'
import { loadConverter } from './converter'
import { CONTRACT_LIST_PATH, contractListAddress, safeAddress } from './signing'

export function notice(text: string, kind: 'error' | 'info' = 'error'): void {
  const box = document.querySelector<HTMLElement>('.sign-notice') ?? document.body.appendChild(document.createElement('div'))
  box.className = `sign-notice sign-notice--${kind}`
  box.setAttribute('role', 'alert')
  box.textContent = text
  box.hidden = false
  window.clearTimeout(Number(box.dataset.timer))
  box.dataset.timer = String(window.setTimeout(() => (box.hidden = true), 2500))
}

/** The link under the document (and the stop screens) back to the app's contract list. */
function listLink(): HTMLAnchorElement {
  const back = document.createElement('a')
  back.className = 'sign-document__back'
  back.href = contractListAddress(window.location.href, CONTRACT_LIST_PATH)
  back.textContent = '返回'
  return back
}

export interface StopWay {
  /** "back": a button one step back in the history; "list": a link to the contract list; "none". */
  way: 'back' | 'list' | 'none'
}

/** Replaces the container's content with one line of text and a way on. */
export function stop(container: HTMLElement, text: string, { way }: StopWay = { way: 'back' }): void {
  container.replaceChildren()
  container.classList.remove('sign--done')
  const box = document.createElement('div')
  box.className = 'sign-stop'
  const line = document.createElement('p')
  line.textContent = text
  box.append(line)
  container.append(box)
  if (way === 'back') addButton(container, '返回', () => history.back())
  else if (way === 'list') box.append(listLink())
}

/** Adds a main button under the stop screen's text. */
export function addButton(container: HTMLElement, label: string, onClick: () => void): void {
  const b = document.createElement('button')
  b.type = 'button'
  b.className = 'sign-tool sign-tool--main'
  b.textContent = label
  b.addEventListener('click', onClick)
  ;(container.querySelector('.sign-stop') ?? container).append(b)
}

/** Fetches the signed document and shows it in place of the pad; false when it cannot be shown. */
export async function showDocument(container: HTMLElement, address: string, withListLink: boolean): Promise<boolean> {
  const url = safeAddress(address, window.location.href)
  if (!url) return false
  let bytes: ArrayBuffer
  try {
    const res = await fetch(url)
    if (res.status !== 200) return false
    bytes = await res.arrayBuffer()
  } catch {
    return false
  }
  let html: string
  try {
    const converter = await loadConverter()
    html = (await converter.convertToHtml({ arrayBuffer: bytes })).value
  } catch {
    return false
  }
  const doc = document.createElement('div')
  doc.className = 'sign-document'
  setSanitisedHtml(doc, html, { inlinePictures: true })
  container.replaceChildren(doc)
  if (withListLink) container.append(document.createElement('br'), listLink())
  container.classList.add('sign--done')
  return true
}
