// The tenant's home template: an ordered list of blocks, each a layout holding modules; and its reader.
// Blocks stay as the editor saved them: the home pipeline compares their codes and kinds exactly.
import { HOME_TEMPLATE_PATH, request, type ApiReply } from '@/api/http'
import { isRecord } from '@/utils/records'

/** An industry code as the template stores it (text, sometimes a number). */
export type TemplateCode = string | number

/** A pair of industry codes as kind-5 modules list them. */
export interface SelectCourseEntry {
  firstCode: TemplateCode
  secondCode: TemplateCode
  [extra: string]: unknown
}

/** One module of a block (or one member of a layout-2 group). */
export interface TemplateModule {
  moduleType?: number | string
  /** [first-level code, second-level code]. */
  codeData?: TemplateCode[]
  /** The module's content; its shape depends on the kind, and the home pipeline fills parts of it. */
  componentData?: unknown
  selectCourseList?: SelectCourseEntry[]
  /** Layout 3: its first element names the course or pack of the card. */
  packCode?: TemplateCode[]
  /** Layout 2, kind 1: the group's members. */
  children?: TemplateModule[]
  isShow?: boolean
  [extra: string]: unknown
}

export interface TemplateBlock {
  /** -1 to 6. */
  layoutType?: number | string
  /** Layout 0 only. */
  codeData?: TemplateCode[]
  /** Layout 0 only. */
  componentData?: unknown
  children?: TemplateModule[]
  isShow?: boolean
  [extra: string]: unknown
}

/** Always sent with an empty Blade-Auth header (the API client knows this path). */
export const getCurrIndexSetVO = (params: { tenantId: string }) =>
  request<ApiReply<unknown>>({ url: HOME_TEMPLATE_PATH, method: 'GET', params })

/** The blocks of a `getCurrIndexSetVO` reply, every entry as saved; null when the reply holds no list of them. */
export function templateBlocks(data: unknown): TemplateBlock[] | null {
  const blocks = isRecord(data) ? data.templateData : undefined
  return Array.isArray(blocks) ? (blocks as TemplateBlock[]) : null
}
