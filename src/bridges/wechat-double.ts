// A scriptable WeChat for tests: authorisations and pay sheets wait until the test answers them.
import type { WechatAuthFailure, WechatAuthGrant, WechatBridge, WechatPayResult } from './wechat'

export interface AuthorizeCall {
  grant: (code: string) => void
  refuse: (failure: WechatAuthFailure) => void
}

export interface PayCall {
  payInfo: unknown
  answer: (errMsg: string) => void
}

export class WechatDouble implements WechatBridge {
  appAuthAvailable = true
  readonly authorizations: AuthorizeCall[] = []
  /** Every address handed over to open, in order; the double opens anything. */
  readonly opened: string[] = []
  /** Pay sheets shown, in order. */
  readonly payments: PayCall[] = []

  authorize(): Promise<WechatAuthGrant> {
    return new Promise((resolve, reject) =>
      this.authorizations.push({ grant: (code) => resolve({ code }), refuse: (failure) => reject(failure) }),
    )
  }

  openAuthPage(url: string): boolean {
    this.opened.push(url)
    return true
  }

  pay(payInfo: unknown): Promise<WechatPayResult> {
    return new Promise((resolve) => this.payments.push({ payInfo, answer: (errMsg) => resolve({ err_msg: errMsg }) }))
  }
}
