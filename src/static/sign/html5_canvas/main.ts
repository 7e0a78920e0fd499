// The handwriting signing page. The contract page opens it with the contract id; the signer's name
// and identity number come through this site's session storage and are checked again here.
import { setSanitisedHtml } from '../../../components/rich-text/sanitize'
import { IdentityCodeValid } from '../../../utils/identity'
import { clearSigner, signerFor } from '../../../utils/contract-signer'
import { loadConverter } from './converter'
import { createPad, type Pad } from './pad'
import { settings } from './settings'
import { CONTRACT_LIST_PATH, contractListAddress, pngBase64, safeAddress, sendSignature, storedLogin } from './signing'
import '../../../styles/tokens.css'
import './sign.css'

const root = document.getElementById('sign')

function storage(kind: 'localStorage'): Storage | null {
  try {
    return window[kind]
  } catch {
    return null
  }
}

function notice(text: string, kind: 'error' | 'info' = 'error'): void {
  const box = document.querySelector<HTMLElement>('.sign-notice') ?? document.body.appendChild(document.createElement('div'))
  box.className = `sign-notice sign-notice--${kind}`
  box.setAttribute('role', 'alert')
  box.textContent = text
  box.hidden = false
  window.clearTimeout(Number(box.dataset.timer))
  box.dataset.timer = String(window.setTimeout(() => (box.hidden = true), 2500))
}

function stop(container: HTMLElement, text: string): void {
  container.replaceChildren()
  const box = document.createElement('div')
  box.className = 'sign-stop'
  const line = document.createElement('p')
  line.textContent = text
  const back = document.createElement('button')
  back.type = 'button'
  back.className = 'sign-tool sign-tool--main'
  back.textContent = '返回'
  back.addEventListener('click', () => history.back())
  box.append(line, back)
  container.append(box)
}

async function showDocument(container: HTMLElement, address: string): Promise<boolean> {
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
  const back = document.createElement('a')
  back.className = 'sign-document__back'
  back.href = contractListAddress(window.location.href, CONTRACT_LIST_PATH)
  back.textContent = '返回'
  container.replaceChildren(doc, document.createElement('br'), back)
  container.classList.add('sign--done')
  return true
}

function start(container: HTMLElement): void {
  const contractId = new URLSearchParams(window.location.search).get('id') ?? ''
  const signer = signerFor(contractId)
  if (!contractId || !signer || !signer.userName.trim() || !IdentityCodeValid(signer.userSfzh)) {
    stop(container, '签署信息已失效，请返回合同页面重新签署')
    return
  }
  const login = storedLogin(storage('localStorage'), settings.tenantId)
  if (!login.accessToken) {
    stop(container, '请先登录后再签署合同')
    return
  }
  let sending = false
  let pad: Pad | null = null
  const save = async () => {
    if (!pad || sending) return
    if (pad.isEmpty()) {
      notice('请先签名')
      return
    }
    sending = true
    try {
      const result = await sendSignature(settings, login, {
        contractId,
        userName: signer.userName,
        userSfzh: signer.userSfzh,
        status: 1,
        sign: pngBase64(pad.toPng()),
      })
      if (!result.ok) {
        notice(result.message)
        return
      }
      clearSigner()
      pad.destroy()
      pad = null
      if (!(await showDocument(container, result.address))) {
        stop(container, '签署已提交，合同文件暂时无法显示')
      }
    } finally {
      sending = false
    }
  }
  pad = createPad(container, [
    { label: '←横向签名保存', onClick: () => void save(), main: true },
    { label: '返回', onClick: () => history.back() },
  ])
}

if (root) start(root)
