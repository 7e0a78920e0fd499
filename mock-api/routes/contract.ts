// The contract resource of the trade service, and the contract file store under the document
// prefix. A learner sees and signs only their own contracts of the tenant the request names; a
// signature must be a PNG image; the platform stores it and writes the signed document (a DOCX
// file of the mock's own making, with the signature in it). A signed contract is under review
// (status 1); with the switch `contractApprove` the reviewer approves it at once (status 2).
import { fail, ok, page } from '../lib/envelope'
import { requireUser } from '../lib/auth'
import { HttpError } from '../lib/http'
import { reply, type RequestContext, type Router } from '../lib/router'
import { DEFAULT_TENANT_ID, SAMPLE_TENANT_ID } from '../config'
import { TEMPLATE_KEY, TEMPLATE_LINES, type ContractRecord } from '../data/contract'
import { docx, type Paragraph } from '../tools/docx'
import { platformTime } from './catalog'

const BASE = '/saas-trade/endpoint/contract'
const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
/** Where documents lie, after the files path: the document prefix is /files/oss/. */
const STORE = '/files/oss/'

function refuse(msg: string): never {
  throw new HttpError(200, fail(msg, 400))
}

function publicRecord(c: ContractRecord): Omit<ContractRecord, 'userId' | 'tenantId'> {
  const { userId: _user, tenantId: _tenant, ...rest } = c
  return rest
}

/** The tenant a request names; the default tenant id stands for the app's own tenant, as the server resolves it. */
function tenantOf(req: RequestContext): string {
  const tenant = req.headers['tenant-id']
  return tenant === DEFAULT_TENANT_ID ? SAMPLE_TENANT_ID : String(tenant ?? '')
}

/** The learner's contracts of the tenant the request names. */
function ownContracts(req: RequestContext): ContractRecord[] {
  const user = requireUser(req)
  const tenant = tenantOf(req)
  return req.state.contract.contracts.filter((c) => c.userId === user.userId && c.tenantId === tenant)
}

function ownContract(req: RequestContext, id: unknown): ContractRecord {
  const found = ownContracts(req).find((c) => c.id === String(id ?? '').trim())
  if (!found) refuse('合同不存在')
  return found
}

function bodyOf(req: RequestContext): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body) ? (req.body as Record<string, unknown>) : {}
}

const signKey = (id: string) => `oss/contract/sign/${id}.png`

/** The agreement with the contract's values, as the platform writes the signed document. */
function signedParagraphs(c: ContractRecord, signature: Buffer | undefined): Paragraph[] {
  const values: Record<string, string> = {
    contractCode: c.contractCode,
    userName: c.userName,
    userSfzh: c.userSfzh,
    userNickname: c.userNickname,
    userPhone: c.userPhone,
    userCode: c.userCode,
    tenantFrom: c.tenantFrom,
    companyName: c.companyName,
    url: c.url,
    phone: c.phone,
    contentName: c.contractTitle,
    contentType: c.contractIndustry,
    period: String(c.period),
    chineseTotal: c.chineseTotal,
    contractTotal: c.contractTotal,
    updateDate: c.updateTime,
    companyNamePic: c.companyName,
  }
  return TEMPLATE_LINES.map((line, i): Paragraph => {
    if (i === 0) return { runs: [{ text: line, bold: true }], heading: true }
    if (line.includes('${userNamePic}')) {
      const head = line.replace('${userNamePic}', '')
      return signature ? { runs: [{ text: head }, { png: signature, width: 160, height: 80 }] } : `${head}${c.userName}`
    }
    return line.replace(/\$\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole)
  })
}

export function templateDocument(): Buffer {
  return docx(TEMPLATE_LINES.map((line, i) => (i === 0 ? { runs: [{ text: line, bold: true }], heading: true } : line)))
}

function file(data: Buffer): ReturnType<typeof reply> {
  return reply(data, 200, { 'Content-Type': DOCX_TYPE, 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' })
}

export function registerContract(router: Router): void {
  router.get(`${BASE}/pager`, (req) => {
    const wanted = req.query.status === undefined || req.query.status === '' ? -1 : Number(req.query.status)
    const rows = ownContracts(req).filter((c) => wanted === -1 || c.status === wanted)
    return ok(page(rows.map(publicRecord), req.query.current, req.query.size))
  })

  router.get(`${BASE}/detail`, (req) => ok(publicRecord(ownContract(req, req.query.contractId))))

  router.get(`${BASE}/status`, (req) => ok({ status: ownContract(req, req.query.contractId).status }))

  router.post(`${BASE}/create`, (req) => {
    const body = bodyOf(req)
    const c = ownContract(req, body.contractId)
    const userName = typeof body.userName === 'string' ? body.userName.trim() : ''
    const userSfzh = typeof body.userSfzh === 'string' ? body.userSfzh.trim() : ''
    if (!userName || !userSfzh) refuse('请填写姓名和身份证号')
    if (Number(body.status) !== 1) refuse('签署状态有误')
    const sign = typeof body.sign === 'string' ? body.sign.trim() : ''
    const image = /^[A-Za-z0-9+/]+={0,2}$/.test(sign) ? Buffer.from(sign, 'base64') : Buffer.alloc(0)
    if (image.length <= PNG_MAGIC.length || !image.subarray(0, PNG_MAGIC.length).equals(PNG_MAGIC)) refuse('签名图片无效，请重新签名')
    req.state.files.set(signKey(c.id), { type: 'image/png', data: image })
    c.userName = userName
    c.userSfzh = userSfzh
    c.status = req.state.switches.contractApprove ? 2 : 1
    c.updateTime = platformTime(Date.now())
    return ok(`${STORE}contract/${c.id}.docx`)
  })

  // The file store: the template, and each contract's signed document once it has been signed.
  router.get(`${STORE}${TEMPLATE_KEY}`, () => file(templateDocument()))
  router.get(`${STORE}contract/:file`, (req) => {
    const match = /^(\d+)\.docx$/.exec(req.params.file)
    const c = match ? req.state.contract.contracts.find((x) => x.id === match[1]) : undefined
    if (!c || c.status === 0) return reply('No such file', 404, { 'Content-Type': 'text/plain; charset=utf-8' })
    return file(docx(signedParagraphs(c, req.state.files.get(signKey(c.id))?.data)))
  })
}
