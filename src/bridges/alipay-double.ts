// A recording Alipay for tests: it opens whatever it is handed, or refuses all when told.
import { alipayAppLink, type AlipayBridge } from './alipay'

export class AlipayDouble implements AlipayBridge {
  /** App links and pay pages handed over, in order. */
  readonly opened: string[] = []
  refuse = false

  openApp(payInfo: string, platform: string): boolean {
    if (this.refuse) return false
    this.opened.push(alipayAppLink(payInfo, platform))
    return true
  }

  openPayPage(url: string): boolean {
    if (this.refuse) return false
    this.opened.push(url)
    return true
  }
}
