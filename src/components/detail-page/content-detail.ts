// What the course and pack pages share: the load on show (the record, then its specs for the buy
// button and the share record), the tabs, the back arrow, the contact page and the buy button
// (login, claim of a free item, or the spec popup). A page names its kind in a `DetailConfig` and
// calls `useContentDetail` from `setup()`; its hooks call `open`, `load` and `scrolled`.
import { inject, markRaw, reactive } from 'vue'
import { NETWORK_TOAST, failureText, isHttpFailure, type ApiReply } from '@/api/http'
import { handleWxShare } from '@/components/page-logic/share-record'
import { VARIANTS, specsOf, type SpecKind } from '@/components/popup-spec/variants'
import { PAGE } from '@/route-paths'
import { PAGE_ENTRY, goBack, openPage, type PageEntry, type PageScrollEvent } from '@/runtime'
import { getSystemInfoSync } from '@/runtime/system'
import { toast } from '@/runtime/ui'
import { store } from '@/store'
import { latest } from '@/utils/latest'
import { BUY, CLAIM, NO_SPECS, detailButton, specCodesOf } from '@/utils/spec-choice'
import type { DetailCount } from './DetailPage.vue'

export const CLAIMED_TEXT = '领取成功'

/** How a detail page looks: what `DetailPage` draws besides the record. */
export interface DetailLook {
  /** The page's own class block (`course-info`), which every part also takes. */
  block: string
  navTitle: string
  /** The bar's colour once the page has scrolled past it. */
  navSolid: string
  banner: string
  failedText: string
  tabs: readonly { name: string; code: string }[]
}

/** One kind of detail page: its look and where its record comes from. */
export interface DetailConfig<T> {
  /** Which specs, claim and spec popup it uses; also the order category. */
  kind: SpecKind
  look: DetailLook
  /** The record before anything arrived. */
  empty(): T
  /** The record; null when the request failed (the client has said why), the server's reason when it refused. */
  load(code: string): Promise<T | null | Refusal>
  /** The record's code; '' while no record is on the page. */
  codeOf(record: T): string
  /** The head's title and summary, which the share record takes too. */
  words(record: T): { title: string; desc: string }
  counts(record: T): DetailCount[]
  buySelect(record: T): number
}

/** A detail request's record as `read` makes it, or null when the request failed (the client has said why) or held none. */
export async function readOrNull<T>(send: Promise<ApiReply<unknown>>, read: (data: unknown) => T | null): Promise<T | null | Refusal> {
  try {
    return read((await send).data)
  } catch (err) {
    const said = isHttpFailure(err) && err.statusCode !== undefined ? failureText(err.data) : NETWORK_TOAST
    return said === NETWORK_TOAST ? null : { refused: said }
  }
}

/** The server answered and said why there is no record ("课程不存在"): no network to blame. */
export interface Refusal {
  refused: string
}

export function isRefusal(value: unknown): value is Refusal {
  return !!value && typeof value === 'object' && 'refused' in value
}

/** Where the buy button leads when it does not claim. */
export interface BuyDoors {
  login(): void
  specs(): void
}

export interface ContentDetail<T> {
  readonly config: DetailConfig<T>
  /** The code from the page's query: its requests, the claim and the spec popup use it. */
  code: string
  record: T
  statusBarHeight: number
  scrollTop: number
  tabCurrent: number
  buttonTitle: string
  /** Every spec's code, for a claim of them all. */
  specCodes: string
  /** The first load failed: nothing to show. */
  failed: boolean
  /** Why, when the server said so; else the look's network text is shown. */
  refused: string
  /** A claim is out: the button waits for it. */
  claiming: boolean
  /** The shown tab's code. */
  readonly tab: string
  /** The button can be used now. */
  readonly buyable: boolean
  open(code: string): void
  load(): Promise<void>
  scrolled(event: PageScrollEvent): void
  chooseTab(index: number): void
  back(): void
  contact(): void
  buy(doors: BuyDoors): Promise<void>
}

/** The state and actions of one detail page; call it from the page's `setup()`. */
export function useContentDetail<T>(config: DetailConfig<T>): ContentDetail<T> {
  const pageEntry = inject<PageEntry | null>(PAGE_ENTRY, null)
  const loads = latest()
  const shown = () => config.codeOf(state.record) !== ''

  async function load(): Promise<void> {
    const ticket = loads.take()
    const record = await config.load(state.code)
    if (!ticket.current()) return
    if (record === null || isRefusal(record)) {
      // Keep a record already shown; only an empty page needs the way out.
      state.failed = !shown()
      state.refused = isRefusal(record) ? record.refused : ''
      return
    }
    state.failed = false
    state.refused = ''
    state.record = record
    const specs = await specsOf(config.kind, state.code)
    if (!ticket.current() || !specs) return
    state.buttonTitle = detailButton(specs)
    state.specCodes = specCodesOf(specs)
    handleWxShare(config.words(record), pageEntry)
  }

  async function buy(doors: BuyDoors): Promise<void> {
    if (!state.buyable || state.claiming) return
    if (!store.userId) {
      doors.login()
      return
    }
    if (state.buttonTitle !== CLAIM) {
      doors.specs()
      return
    }
    state.claiming = true
    const claimed = await VARIANTS[config.kind].claim(state.code, state.specCodes).then(
      () => true,
      () => false,
    )
    state.claiming = false
    if (claimed) toast(CLAIMED_TEXT)
  }

  // A plain reactive record: the template reads its fields, the hooks call its functions.
  const state: ContentDetail<T> = reactive({
    // The config is fixed: nothing in it needs watching.
    config: markRaw(config),
    code: '',
    record: config.empty(),
    statusBarHeight: 0,
    scrollTop: 0,
    tabCurrent: 0,
    buttonTitle: BUY as string,
    specCodes: '',
    failed: false,
    refused: '',
    claiming: false,
    get tab(): string {
      return config.look.tabs[state.tabCurrent]?.code ?? ''
    },
    get buyable(): boolean {
      return shown() && state.buttonTitle !== NO_SPECS && !state.claiming
    },
    open(code: string) {
      state.statusBarHeight = getSystemInfoSync().statusBarHeight
      state.code = code
    },
    load,
    scrolled(event: PageScrollEvent) {
      state.scrollTop = event.scrollTop
    },
    chooseTab(index: number) {
      state.tabCurrent = index
    },
    back() {
      void goBack(PAGE.homeIndex, 'switchTab')
    },
    contact() {
      void openPage(PAGE.contactUs)
    },
    buy,
  }) as ContentDetail<T>
  return state
}
