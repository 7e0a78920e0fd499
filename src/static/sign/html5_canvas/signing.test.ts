/*
 * Runs the signature request, the status query and the address and storage helpers against canned
 * replies, without a network. The fake fetch from `replying` goes in as the last argument of
 * `sendSignature` or `contractStatus`, so a test can check both the request that went out and the
 * result read from the reply. The closing tests call the plain helpers directly and then the
 * signer hand-over, which keeps its record in session storage and is therefore cleared after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PAGE } from '@/route-paths'
import { clearSigner, handOverSigner, signerFor } from '../../../utils/contract-signer'
import { CONTRACT_LIST_PATH, contractListAddress, contractStatus, NETWORK_TEXT, pngBase64, REFUSED_TEXT, safeAddress, sendSignature, storedLogin } from './signing'

/**
 * The tenant here differs from the login's 100001, so the header checks show which of the two was
 * sent.
 */
const settings = { apiBase: 'https://api.example', clientId: 'id', clientSecret: 'secret', tenantId: '000000' }
const login = { accessToken: 'tok', tenantId: '100001' }
/**
 * `as const` keeps the literal type 1, which `SignatureBody` demands; a plain number would not
 * compile.
 */
const body = { contractId: '7', userName: '张三', userSfzh: '11010519491231002X', status: 1 as const, sign: 'iVBOR' }

/**
 * A string reply goes out unchanged, so a case can send HTML or a bare path; other values are
 * serialized. The Response is built per call because its body can be read just once.
 */
const replying = (status: number, reply: unknown) =>
  vi.fn(async () => new Response(typeof reply === 'string' ? reply : JSON.stringify(reply), { status })) as unknown as typeof fetch

afterEach(() => clearSigner())

describe('sendSignature', () => {
  it('posts the signature as JSON with the learner’s token and tenant', async () => {
    const f = replying(200, { code: 200, data: '/files/oss/contract/7.docx' })
    expect(await sendSignature(settings, login, body, f)).toEqual({ ok: true, address: '/files/oss/contract/7.docx' })
    // `replying` returns its mock typed as plain fetch, so the cast is needed to reach the
    // recorded arguments.
    const [url, init] = (f as unknown as { mock: { calls: [string, RequestInit][] } }).mock.calls[0]
    expect(url).toBe('https://api.example/saas-trade/endpoint/contract/create')
    expect(init.method).toBe('POST')
    // The exact match also fails on an extra header.
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: `Basic ${btoa('id:secret')}`,
      'Tenant-Id': '100001',
      'Blade-Auth': 'bearer tok',
    })
    expect(JSON.parse(String(init.body))).toEqual(body)
  })

  it.each([
    ['the envelope', replying(200, { code: 200, data: '/files/oss/contract/7.docx' }), '/files/oss/contract/7.docx'],
    ['a bare path', replying(200, '/files/oss/contract/7.docx'), '/files/oss/contract/7.docx'],
    ['a bare web address with a line break after it', replying(200, 'https://oss.example/contract/7.docx\n'), 'https://oss.example/contract/7.docx'],
    ['a bare address as a JSON string', replying(200, JSON.stringify('https://oss.example/contract/7.docx')), 'https://oss.example/contract/7.docx'],
  ])('takes the document address from %s', async (_case, f, address) => {
    // The bare path is not valid JSON, so the raw text is tested as an address. The JSON string
    // case parses to a string, which must replace the raw text, since its quotes would fail the
    // address pattern.
    expect(await sendSignature(settings, login, body, f)).toEqual({ ok: true, address })
  })

  it.each([
    ['a refusal in the envelope', replying(200, { code: 400, msg: '合同状态已变更', data: null }), '合同状态已变更', true],
    ['an HTTP error with an envelope', replying(401, { code: 401, msg: '请求未授权' }), '请求未授权', true],
    ['success without an address', replying(200, { code: 200, msg: '操作成功', data: null }), '操作成功', false],
    ['an HTTP error without JSON', replying(502, '<html>bad gateway</html>'), REFUSED_TEXT, false],
    ['an HTTP error whose body looks like a path', replying(500, '/error'), REFUSED_TEXT, false],
    ['an HTML page with HTTP 200', replying(200, '<html><body>维护中</body></html>'), REFUSED_TEXT, false],
    ['plain words with HTTP 200', replying(200, 'ok'), REFUSED_TEXT, false],
    ['a script address', replying(200, 'javascript:alert(1)'), REFUSED_TEXT, false],
    ['no reply', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch, NETWORK_TEXT, false],
  ])('counts %s as not signed', async (_case, f, message, refused) => {
    // `refused` is true just for an envelope whose code is not 200. Code 200 without an address
    // stays false because the signature may have landed. The body "/error" would pass as a path,
    // so there the HTTP status has to reject it.
    expect(await sendSignature(settings, login, body, f)).toEqual({ ok: false, message, refused })
  })
})

describe('contractStatus', () => {
  it('asks with the learner’s login', async () => {
    const f = replying(200, { code: 200, data: { status: 1 } })
    expect(await contractStatus(settings, login, '7', f)).toBe(1)
    const [url, init] = (f as unknown as { mock: { calls: [string, RequestInit][] } }).mock.calls[0]
    expect(url).toBe('https://api.example/saas-trade/endpoint/contract/status?contractId=7')
    // A partial match: the `Authorization` header is left out of this check.
    expect(init.headers).toMatchObject({ 'Tenant-Id': '100001', 'Blade-Auth': 'bearer tok' })
  })

  it.each([
    [{ code: 200, data: { status: 2 } }, 2],
    [{ code: 200, data: { status: '0' } }, 0],
    [{ code: 200, data: 3 }, 3],
    [{ code: 200, data: { status: '' } }, null],
    [{ code: 200, data: null }, null],
    [{ code: 400, msg: '合同不存在' }, null],
    ['<html>', null],
  ])('reads %j as %j', async (reply, status) => {
    // Status 0 must stay apart from null, hence the "0" case. An empty string gives null, although
    // `Number('')` would make it 0. With `data: 3` there is no record to look into, so `data`
    // itself is the status.
    expect(await contractStatus(settings, login, '7', replying(200, reply))).toBe(status)
  })

  it('gives null when there is no reply', async () => {
    expect(await contractStatus(settings, login, '7', vi.fn(async () => Promise.reject(new TypeError('offline'))) as unknown as typeof fetch)).toBeNull()
  })
})

describe('signing page helpers', () => {
  it('reads the app’s stored login, with the default tenant when none is stored', () => {
    // Missing keys give null, as in real web storage.
    const storage = (values: Record<string, string>) => ({ getItem: (k: string) => values[k] ?? null })
    // The stored values carry their own JSON quotes, which must be gone from the login.
    expect(storedLogin(storage({ accessToken: '"tok"', tenantId: '"100001"' }), '000000')).toEqual(login)
    expect(storedLogin(storage({}), '000000')).toEqual({ accessToken: '', tenantId: '000000' })
    expect(storedLogin(null, '000000')).toEqual({ accessToken: '', tenantId: '000000' })
  })

  it('takes the Base64 text after the first comma of the data address', () => {
    expect(pngBase64('data:image/png;base64,iVBOR,x')).toBe('iVBOR,x')
    // Without a comma the result is empty, not the whole input.
    expect(pngBase64('nothing')).toBe('')
  })

  it.each([
    ['/files/oss/contract/7.docx', 'https://site.example/files/oss/contract/7.docx'],
    ['https://oss.example/7.docx', 'https://oss.example/7.docx'],
    ['javascript:alert(1)', ''],
    ['data:text/html,x', ''],
  ])('document address %s → %j', (address, url) => {
    // The path takes the page's origin. Script and data addresses do parse as URLs, so it is the
    // protocol check that turns them into "".
    expect(safeAddress(address, 'https://site.example/static/sign/html5_canvas/indexm.html?id=7')).toBe(url)
  })

  it('leads back to the contract list of the same deployment', () => {
    expect(CONTRACT_LIST_PATH).toBe(PAGE.contractList)
    // The cut falls just before "static/", which keeps the "/dev/" prefix; the route loses its
    // leading slash so that the join has a single one.
    expect(contractListAddress('https://site.example/dev/static/sign/html5_canvas/indexm.html?id=7', CONTRACT_LIST_PATH)).toBe(
      'https://site.example/dev/modules/contract/pages/contract-list/contract-list?tab=0',
    )
  })

  it('finds the signer handed over for this contract only', () => {
    expect(signerFor('7')).toBeNull()
    expect(handOverSigner({ contractId: '7', userName: '张三', userSfzh: '11010519491231002X' })).toBe(true)
    expect(signerFor('7')).toEqual({ contractId: '7', userName: '张三', userSfzh: '11010519491231002X' })
    expect(signerFor('8')).toBeNull()
    // Overwrites the stored record directly: broken JSON must read as no signer instead of
    // throwing.
    sessionStorage.setItem('contractSigner', '{not json')
    expect(signerFor('7')).toBeNull()
    // The contract id matches here, so it is the numeric `userName` that makes the record
    // unusable.
    sessionStorage.setItem('contractSigner', JSON.stringify({ contractId: '7', userName: 1, userSfzh: 'x' }))
    expect(signerFor('7')).toBeNull()
  })
})
