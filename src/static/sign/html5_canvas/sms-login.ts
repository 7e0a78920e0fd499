// The SMS login of the signing page reached by its address: name, identity number, phone and SMS
// code in a form over the page. It settles with the signer and the login once the platform takes
// the code; the token lives in memory only and is never written anywhere.
import { IdentityCodeValid } from '../../../utils/identity'
import type { SignSettings } from './settings'
import type { Login } from './signing'
import { sendSmsCode, smsLogin } from './sms-requests'

export const SMS_SECONDS = 60
const PHONE = /^1[3-9]\d{9}$/

export interface LoginForm {
  userName: string
  userSfzh: string
  phone: string
  code: string
}

/** The message that stops the form, or null when it may be sent. */
export function checkLogin(form: LoginForm, smsId: string): string | null {
  if (!form.userName || !form.userSfzh || !form.phone || !form.code) return '请填写完整信息'
  if (!PHONE.test(form.phone)) return '请填写正确的手机号'
  if (!IdentityCodeValid(form.userSfzh)) return '请填写正确的身份证号'
  if (!smsId) return '请先获取验证码'
  return null
}

export interface SmsLoginDeps {
  settings: SignSettings
  tenantId: string
  /** Shows a passing message. */
  tell: (text: string) => void
  fetchFn?: typeof fetch
}

export interface SignedIn {
  signer: { userName: string; userSfzh: string }
  login: Login
}

function row(label: string, input: HTMLInputElement, extra?: HTMLElement): HTMLLabelElement {
  const line = document.createElement('label')
  line.className = 'sms-login__row'
  const caption = document.createElement('span')
  caption.className = 'sms-login__label'
  caption.textContent = label
  line.append(caption, input)
  if (extra) line.append(extra)
  return line
}

function field(name: string, type: 'text' | 'tel', maxLength: number): HTMLInputElement {
  const input = document.createElement('input')
  input.className = 'sms-login__input'
  input.name = name
  input.type = type
  input.maxLength = maxLength
  input.autocomplete = 'off'
  if (type === 'tel') input.inputMode = 'numeric'
  return input
}

function button(label: string, className: string): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.className = className
  b.textContent = label
  return b
}

/** Draws the form over the page; resolves once the learner is logged in. */
export function mountSmsLogin(host: HTMLElement, deps: SmsLoginDeps): Promise<SignedIn> {
  const fetchFn = deps.fetchFn ?? fetch
  const overlay = document.createElement('div')
  overlay.className = 'sms-login'
  const box = document.createElement('form')
  box.className = 'sms-login__box'
  box.noValidate = true
  const name = field('userName', 'text', 20)
  const sfzh = field('userSfzh', 'text', 18)
  const phone = field('phone', 'tel', 11)
  const code = field('code', 'tel', 8)
  const send = button('获取验证码', 'sms-login__send')
  const confirm = button('确定', 'sms-login__confirm')
  box.append(row('姓   名：', name), row('身份证：', sfzh), row('手机号：', phone, send), row('验证码：', code), confirm)
  overlay.append(box)
  host.append(overlay)

  let smsId = ''
  let left = SMS_SECONDS
  let timer: number | undefined
  const stopCountdown = (caption: string) => {
    window.clearInterval(timer)
    timer = undefined
    left = SMS_SECONDS
    send.disabled = false
    send.textContent = caption
  }
  const tick = () => {
    left -= 1
    if (left > 0) send.textContent = `${left}秒后重发`
    else stopCountdown('点击重发')
  }

  send.addEventListener('click', () => {
    const number = phone.value.trim()
    if (!PHONE.test(number)) return deps.tell('请填写正确的手机号')
    if (timer !== undefined) return
    send.disabled = true
    timer = window.setInterval(tick, 1000)
    void sendSmsCode(deps.settings, deps.tenantId, number, fetchFn).then((result) => {
      if (result.ok) {
        smsId = result.smsId
        return
      }
      // No code is on its way: the learner may ask again at once.
      stopCountdown('点击重发')
      deps.tell(result.message)
    })
  })

  return new Promise<SignedIn>((resolve) => {
    let busy = false
    const submit = async () => {
      if (busy) return
      const form = { userName: name.value.trim(), userSfzh: sfzh.value.trim(), phone: phone.value.trim(), code: code.value.trim() }
      const problem = checkLogin(form, smsId)
      if (problem) return deps.tell(problem)
      busy = true
      confirm.disabled = true
      try {
        const result = await smsLogin(deps.settings, deps.tenantId, { userPhone: form.phone, smsId, smsValue: form.code }, fetchFn)
        if (!result.ok) return deps.tell(result.message)
        window.clearInterval(timer)
        overlay.remove()
        resolve({ signer: { userName: form.userName, userSfzh: form.userSfzh }, login: { accessToken: result.accessToken, tenantId: deps.tenantId } })
      } finally {
        busy = false
        confirm.disabled = false
      }
    }
    confirm.addEventListener('click', () => void submit())
    box.addEventListener('submit', (event) => {
      event.preventDefault()
      void submit()
    })
  })
}
