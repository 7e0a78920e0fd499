// What the course and pack pages share: the load on show (the record, then its specs for the buy
// button), the back arrow, the contact page and the buy button (login, claim of a free item, or the
// spec popup). Each page names where its record comes from in `detailSource()`.
import { defineComponent } from 'vue'
import type { SpecInfo } from '@/api/course/course-spec'
import type { AuthPopupHandle } from '@/components/auth-popup'
import { handleWxShare } from '@/components/page-logic/share-record'
import { handleWeixinUserInfo } from '@/components/page-logic/wechat-sign-in'
import { PAGE } from '@/route-paths'
import { PAGE_ENTRY, goBack, openPage, type PageEntry, type PageScrollEvent } from '@/runtime'
import { toast } from '@/runtime/ui'
import { latest } from '@/utils/latest'
import { BUY, CLAIM, specCodesOf } from '@/utils/spec-choice'

export const CLAIMED_TEXT = '领取成功'

/** Where a detail page's record comes from and how it shows it. */
export interface DetailSource<T = unknown> {
  /** The code from the page's query: its requests, the claim and the spec popup use it. */
  code: string
  /** The record, or null when the request failed (the client has said why). */
  load(code: string): Promise<T | null>
  specs(code: string): Promise<SpecInfo[] | null>
  claim(code: string, specCodes: string): Promise<boolean>
  /** A record is on the page already. */
  shown(): boolean
  show(record: T): void
  /** The buy button's text for these specs. */
  button(specs: SpecInfo[]): string
  share(record: T): { title: string; desc: string }
  /** The button can be used now. */
  buyable(): boolean
}

interface PopupSpecHandle {
  open(): void
}

export default defineComponent({
  inject: { pageEntry: { from: PAGE_ENTRY, default: null } },
  data() {
    return {
      homePage: PAGE.homeIndex,
      buttonTitle: BUY as string,
      specCodes: '',
      tabCurrent: 0,
      /** The page's own WeChat code; these pages never fill it. */
      weixinCode: '',
      statusBarHeight: 0,
      scrollTop: 0,
      /** The first detail load failed: nothing to show. */
      failed: false,
      /** A claim is out: the button waits for it. */
      claiming: false,
      loads: latest(),
    }
  },
  onShow() {
    if (this.weixinCode && !this.userId) {
      void handleWeixinUserInfo(this.weixinCode, { openAuthPopup: (code) => this.authPopup()?.open(code) }).then((signedIn) => {
        if (signedIn) void this.handleDetailLoad()
      })
      return
    }
    void this.handleDetailLoad()
  },
  onPageScroll(event: PageScrollEvent) {
    this.scrollTop = event.scrollTop
  },
  methods: {
    detailSource(): DetailSource {
      throw new Error('a detail page names its source')
    },
    authPopup(): AuthPopupHandle | undefined {
      return this.$refs.authPopup as AuthPopupHandle | undefined
    },
    async handleDetailLoad() {
      const source = this.detailSource()
      const ticket = this.loads.take()
      const record = await source.load(source.code)
      if (!ticket.current()) return
      if (record === null) {
        // Keep a record already shown; only an empty page needs the way out.
        this.failed = !source.shown()
        return
      }
      this.failed = false
      source.show(record)
      const specs = await source.specs(source.code)
      if (!ticket.current() || !specs) return
      this.buttonTitle = source.button(specs)
      this.specCodes = specCodesOf(specs)
      handleWxShare(source.share(record), this.pageEntry as PageEntry | null)
    },
    handleNavbarLeftClick() {
      void goBack(PAGE.homeIndex, 'switchTab')
    },
    handleContact() {
      void openPage(PAGE.contactUs)
    },
    async handleBuy() {
      const source = this.detailSource()
      if (!source.buyable() || this.claiming) return
      if (!this.userId) {
        this.authPopup()?.open()
        return
      }
      if (this.buttonTitle === CLAIM) {
        this.claiming = true
        const claimed = await source.claim(source.code, this.specCodes)
        this.claiming = false
        if (claimed) toast(CLAIMED_TEXT)
        return
      }
      ;(this.$refs.popupSpec as PopupSpecHandle | undefined)?.open()
    },
  },
})
