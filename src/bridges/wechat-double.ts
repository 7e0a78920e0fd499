// A scriptable WeChat for tests: authorisations wait until the test grants or refuses them.
import type { WechatAuthFailure, WechatAuthGrant, WechatBridge } from './wechat'

export interface AuthorizeCall {
  grant: (code: string) => void
  refuse: (failure: WechatAuthFailure) => void
}

export class WechatDouble implements WechatBridge {
  appAuthAvailable = true
  readonly authorizations: AuthorizeCall[] = []
  /** Every address handed over to open, in order; the double opens anything. */
  readonly opened: string[] = []

  authorize(): Promise<WechatAuthGrant> {
    return new Promise((resolve, reject) =>
      this.authorizations.push({ grant: (code) => resolve({ code }), refuse: (failure) => reject(failure) }),
    )
  }

  openAuthPage(url: string): boolean {
    this.opened.push(url)
    return true
  }
}
