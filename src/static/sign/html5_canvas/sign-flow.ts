// The signing both pages share: the pad with the page's own buttons, the signature sent once, and
// the signed document in place of the pad. A signature is marked as sent before it leaves, so a
// reload while it is on its way asks the contract's status instead of offering the pad again.
import { clearSigner, clearSubmission, markSubmission, submissionPending } from '../../../utils/contract-signer'
import { createPad, type Pad, type PadButton } from './pad'
import { addButton, notice, showDocument, stop } from './screen'
import { settings } from './settings'
import { contractStatus, pngBase64, sendSignature, type Login } from './signing'

export const SIGNER_GONE_TEXT = '签署信息已失效，请返回合同页面重新签署'
export const CHECKING_TEXT = '签署已提交，正在查询合同状态…'
export const NO_DOCUMENT_TEXT = '签署已提交，合同文件暂时无法显示'

export interface Signing {
  contractId: string
  login: Login
  /** The name and identity number the signature carries; null when none was handed over. */
  signer: { userName: string; userSfzh: string } | null
  /** The page's own buttons after the pad's tools and "←横向签名保存". */
  buttons: PadButton[]
  /** Whether the page leads back to the app's contract list once the signature is in. */
  listLink: boolean
  /** The wait between two status checks after a reload. */
  recheckMs?: number
}

const STATUS_ROUNDS = 3
const RECHECK_MS = 1500

export type AfterSubmission = { landed: true; text: string } | { landed: false; text: string; resign: boolean }

/**
 * What a page shows after a reload when a signature of the contract was sent from this tab. Under
 * review or signed: it landed. Unsigned or to be signed again: it did not land (yet), and only the
 * learner's own tap offers the pad again. Unknown: the mark stays for the next visit.
 */
export function afterSubmission(status: number | null): AfterSubmission {
  if (status === 1) return { landed: true, text: '签署已提交，合同审核中' }
  if (status === 2) return { landed: true, text: '签署已提交，合同已签署' }
  if (status === 0 || status === 3) return { landed: false, text: '上次提交的签名未生效，请重新签名', resign: true }
  if (status === null) return { landed: false, text: '签署已提交，暂时无法查询合同状态，请稍后在合同列表查看', resign: false }
  return { landed: false, text: '签署已提交，请在合同列表查看合同状态', resign: false }
}

const pause = (ms: number) => new Promise<void>((resolve) => window.setTimeout(resolve, ms))

/** The contract's status, asked again a few times while it still reads unsigned: the signature may still be on its way. */
async function settledStatus(s: Signing): Promise<number | null> {
  let status: number | null = null
  for (let round = 0; round < STATUS_ROUNDS; round++) {
    if (round) await pause(s.recheckMs ?? RECHECK_MS)
    status = await contractStatus(settings, s.login, s.contractId)
    if (status !== 0 && status !== 3) return status
  }
  return status
}

function openPad(container: HTMLElement, s: Signing & { signer: NonNullable<Signing['signer']> }): void {
  const way = s.listLink ? 'list' : 'none'
  let sending = false
  let pad: Pad | null = null
  const save = async () => {
    if (!pad || sending) return
    if (pad.isEmpty()) {
      notice('请先签名')
      return
    }
    sending = true
    markSubmission(s.contractId)
    try {
      const result = await sendSignature(settings, s.login, {
        contractId: s.contractId,
        userName: s.signer.userName,
        userSfzh: s.signer.userSfzh,
        status: 1,
        sign: pngBase64(pad.toPng()),
      })
      if (!result.ok) {
        // Only the platform's own refusal says nothing landed; after a lost reply the mark stays.
        if (result.refused) clearSubmission()
        notice(result.message)
        return
      }
      clearSigner()
      pad.destroy()
      pad = null
      if (!(await showDocument(container, result.address, s.listLink))) stop(container, NO_DOCUMENT_TEXT, { way })
    } finally {
      sending = false
    }
  }
  pad = createPad(container, [{ label: '←横向签名保存', onClick: () => void save(), main: true }, ...s.buttons])
}

export async function startSigning(container: HTMLElement, s: Signing): Promise<void> {
  const way = s.listLink ? 'list' : 'none'
  if (submissionPending(s.contractId)) {
    stop(container, CHECKING_TEXT, { way: 'none' })
    const next = afterSubmission(await settledStatus(s))
    if (next.landed) {
      clearSigner()
      stop(container, next.text, { way })
      return
    }
    if (!next.resign || !s.signer) {
      // The signer is kept while the status is unknown: a later visit may still need the pad.
      stop(container, next.text, { way })
      return
    }
    const signer = s.signer
    stop(container, next.text, { way: 'none' })
    addButton(container, '重新签名', () => {
      clearSubmission()
      openPad(container, { ...s, signer })
    })
    return
  }
  if (!s.signer) {
    stop(container, SIGNER_GONE_TEXT)
    return
  }
  openPad(container, { ...s, signer: s.signer })
}
