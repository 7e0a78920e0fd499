/*
 * Drives the signing flow from the pad to the signed document, and from a reload to a status text
 * or back to the pad, with fetch, the pad and the converter replaced. A flow test queues replies
 * by path in `answers`, runs `startSigning` on the fresh #sign element, then reads the page, the
 * submission mark and the recorded `calls`. Replies have to be queued before the request that
 * takes them. The hand-over and mark functions are not mocked, so their effects carry through a
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handOverSigner, markSubmission, signerFor, submissionPending } from '../../../utils/contract-signer'

// The canvas pad needs a real canvas: a stand-in draws its buttons and reports a drawn signature.
vi.mock('./pad', () => ({
  createPad: (container: HTMLElement, buttons: { label: string; onClick: () => void }[]) => {
    // The canvas element is what the tests look for to tell whether the pad is on the page.
    container.replaceChildren(
      ...buttons.map((b) => {
        const el = document.createElement('button')
        el.textContent = b.label
        el.addEventListener('click', b.onClick)
        return el
      }),
      Object.assign(document.createElement('canvas'), { className: 'sign-canvas' }),
    )
    // `isEmpty` has to be false, or saving would stop at the "请先签名" notice and send no request.
    return { isEmpty: () => false, toPng: () => 'data:image/png;base64,iVBOR', destroy: () => undefined }
  },
}))
/**
 * Hoisted together with the mocks, so the converter's factory can refer to it. Each conversion
 * takes one text from the front, so a test pushes one per document it shows.
 */
const screen = vi.hoisted(() => ({ shown: [] as string[] }))
vi.mock('./converter', () => ({
  loadConverter: async () => ({ convertToHtml: async () => ({ value: `<p>${screen.shown.shift() ?? ''}</p>` }) }),
}))

import { afterSubmission, CHECKING_TEXT, SIGNER_GONE_TEXT, startSigning, type Signing } from './sign-flow'

const CREATE = '/saas-trade/endpoint/contract/create'
const STATUS = '/saas-trade/endpoint/contract/status'
const DOC = '/files/oss/contract/7.docx'

type Answer = { status?: number; body: unknown } | 'offline'
/**
 * Replies are used up in order, one per request to that path.
 */
let answers: Record<string, Answer[]>
let calls: { url: string; pendingWhenSent: boolean }[]

function answer(path: string, ...list: Answer[]): void {
  answers[path] = list
}

beforeEach(() => {
  sessionStorage.clear()
  document.body.innerHTML = '<main id="sign"></main>'
  answers = {}
  calls = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // The base only makes relative addresses parseable. Keeping just the pathname lets one key
      // match whatever host or query the request carries.
      const path = new URL(url, 'https://site.example').pathname
      // The mark is read at the moment of the request, which is how a test can prove it was set
      // before sending. The id is fixed, so the tests sign contract 7.
      calls.push({ url: path, pendingWhenSent: submissionPending('7') })
      const next = answers[path]?.shift()
      if (!next) throw new Error(`unexpected ${path}`)
      if (next === 'offline') throw new TypeError('Failed to fetch')
      // A string goes out unquoted, so a test can send a bare address; anything else becomes JSON.
      const body = typeof next.body === 'string' ? next.body : JSON.stringify(next.body)
      return new Response(body, { status: next.status ?? 200 })
    }),
  )
})
afterEach(() => vi.unstubAllGlobals())

const root = () => document.getElementById('sign') as HTMLElement
/**
 * A `recheckMs` of 0 survives the `??` in the flow, so three status rounds don't cost two real
 * waits of 1500 ms.
 */
const signing = (more: Partial<Signing> = {}): Signing => ({
  contractId: '7',
  login: { accessToken: 'tok', tenantId: '100001' },
  signer: { userName: '张三', userSfzh: '11010519491231002X' },
  buttons: [],
  listLink: true,
  recheckMs: 0,
  ...more,
})
/**
 * The click doesn't return the save's promise. This waits until the create request is recorded,
 * then one timer turn for the reply to be handled.
 */
const save = async () => {
  ;[...root().querySelectorAll('button')].find((b) => b.textContent === '←横向签名保存')?.click()
  await vi.waitFor(() => expect(calls.some((c) => c.url === CREATE)).toBe(true))
  await new Promise((r) => setTimeout(r, 0))
}
const notice = () => document.querySelector('.sign-notice')?.textContent ?? ''

describe('afterSubmission', () => {
  it.each([
    [1, true, false],
    [2, true, false],
    [0, false, true],
    [3, false, true],
    [4, false, false],
    [null, false, false],
  ])('status %j: landed %j, signing again offered %j', (status, landed, resign) => {
    const next = afterSubmission(status)
    expect(next.landed).toBe(landed)
    // `resign` exists only on results that have not landed, hence the `in` check before reading
    // it.
    expect('resign' in next && next.resign).toBe(resign)
  })
})

describe('sending the signature', () => {
  it('marks the submission before it leaves and shows the document with the way back to the list', async () => {
    // `signing()` already supplies the signer; this stored copy is there so the later null check
    // shows that success clears it.
    handOverSigner({ contractId: '7', userName: '张三', userSfzh: '11010519491231002X' })
    answer(CREATE, { body: { code: 200, data: DOC } })
    answer(DOC, { body: 'docx' })
    screen.shown.push('甲方姓名：张三')
    await startSigning(root(), signing())
    await save()
    await vi.waitFor(() => expect(root().textContent).toContain('甲方姓名：张三'))
    expect(calls.find((c) => c.url === CREATE)?.pendingWhenSent).toBe(true)
    expect(root().querySelector('a')?.getAttribute('href')).toContain('/modules/contract/pages/contract-list/contract-list?tab=0')
    // The name and number are gone; the mark stays so that a reload asks the status.
    expect(signerFor('7')).toBeNull()
    expect(submissionPending('7')).toBe(true)
  })

  it('accepts the document address as the bare body', async () => {
    answer(CREATE, { body: DOC })
    answer(DOC, { body: 'docx' })
    screen.shown.push('已签署的合同')
    await startSigning(root(), signing({ listLink: false }))
    await save()
    await vi.waitFor(() => expect(root().textContent).toContain('已签署的合同'))
    expect(root().querySelector('canvas')).toBeNull()
    expect(root().querySelector('a')).toBeNull()
  })

  it('clears the mark on the platform’s refusal and keeps it when the reply is lost', async () => {
    // The first save takes the refusal, the second the lost connection. The second can run because
    // the flow keeps the pad and resets its `sending` flag after a failure.
    answer(CREATE, { body: { code: 400, msg: '合同状态已变更' } }, 'offline')
    await startSigning(root(), signing())
    await save()
    expect(notice()).toBe('合同状态已变更')
    expect(submissionPending('7')).toBe(false)
    expect(root().querySelector('canvas')).not.toBeNull()
    // Without this, the wait in `save` would be met at once by the first create request.
    calls = []
    await save()
    expect(notice()).toBe('网络请求失败，请稍后再试')
    expect(submissionPending('7')).toBe(true)
    expect(root().querySelector('canvas')).not.toBeNull()
  })
})

describe('after a reload with a signature sent', () => {
  it.each([
    [1, '签署已提交，合同审核中'],
    [2, '签署已提交，合同已签署'],
  ])('status %i shows %s instead of the pad, and sends nothing', async (status, text) => {
    markSubmission('7')
    answer(STATUS, { body: { code: 200, data: { status } } })
    const started = startSigning(root(), signing())
    // Checked before awaiting: the text is put up synchronously, ahead of the first status reply.
    expect(root().textContent).toContain(CHECKING_TEXT)
    await started
    expect(root().textContent).toContain(text)
    expect(root().querySelector('canvas')).toBeNull()
    expect(calls.map((c) => c.url)).toEqual([STATUS])
  })

  it('waits for a signature still on its way', async () => {
    markSubmission('7')
    // Status 0 leads to another round and 1 ends the loop, so two of the three possible rounds are
    // used.
    answer(STATUS, { body: { code: 200, data: { status: 0 } } }, { body: { code: 200, data: { status: 1 } } })
    await startSigning(root(), signing())
    expect(root().textContent).toContain('签署已提交，合同审核中')
    expect(calls.map((c) => c.url)).toEqual([STATUS, STATUS])
  })

  it('offers the pad again only on the learner’s tap when the signature never landed', async () => {
    markSubmission('7')
    const unsigned = { body: { code: 200, data: { status: 0 } } }
    // One reply for each of the three rounds, since a status of 0 is asked again until they run
    // out.
    answer(STATUS, unsigned, unsigned, unsigned)
    await startSigning(root(), signing())
    expect(root().textContent).toContain('上次提交的签名未生效，请重新签名')
    expect(root().querySelector('canvas')).toBeNull()
    expect(submissionPending('7')).toBe(true)
    ;[...root().querySelectorAll('button')].find((b) => b.textContent === '重新签名')?.click()
    // No wait is needed, as the tap clears the mark and opens the pad in the same call.
    expect(root().querySelector('canvas')).not.toBeNull()
    expect(submissionPending('7')).toBe(false)
  })

  it('keeps the signer and the mark while the status cannot be read', async () => {
    handOverSigner({ contractId: '7', userName: '张三', userSfzh: '11010519491231002X' })
    markSubmission('7')
    // One reply is enough: an unknown status ends the loop in the first round.
    answer(STATUS, 'offline')
    await startSigning(root(), signing())
    expect(root().textContent).toContain('暂时无法查询合同状态')
    expect(root().querySelector('canvas')).toBeNull()
    expect(submissionPending('7')).toBe(true)
    expect(signerFor('7')).not.toBeNull()
  })

  it('says the signing has lapsed when nothing was handed over and nothing was sent', async () => {
    await startSigning(root(), signing({ signer: null }))
    expect(root().textContent).toContain(SIGNER_GONE_TEXT)
    expect(calls).toEqual([])
  })

  it('a new hand-over from the contract page starts a new signing', () => {
    markSubmission('7')
    // Handing over drops the old mark; otherwise the next start would query the status instead of
    // opening the pad.
    handOverSigner({ contractId: '7', userName: '张三', userSfzh: '11010519491231002X' })
    expect(submissionPending('7')).toBe(false)
  })
})
