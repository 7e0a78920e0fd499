// The pack page as a detail page: its look, its record and its counts.
import { detail, emptyPack, packInfo, type PackInfo } from '@/api/pack/pack-info'
import { readOrNull, type DetailConfig } from '@/components/detail-page/content-detail'
import banner from '../../static/image/pack-info/bg-banner.svg'

/**
 * The page test finds tabs by their visible names and elements by classes that begin with
 * pack-info, so a change to either has to be matched there.
 */
export const PACK_DETAIL: DetailConfig<PackInfo> = {
  kind: 'pack',
  look: {
    block: 'pack-info',
    navTitle: '套餐详情',
    navSolid: '#B5161A',
    banner,
    failedText: '套餐信息加载失败，请检查网络后重试',
    tabs: [
      { name: '套餐介绍', code: 'intro' },
      { name: '包含内容', code: 'content' },
      { name: '相关老师', code: 'teacher' },
    ],
  },
  empty: emptyPack,
  // The request is already running when readOrNull receives it, with packInfo as the reader for
  // its reply.
  load: (packCode) => readOrNull(detail({ packCode }), packInfo),
  codeOf: (pack) => pack.packCode,
  words: (pack) => ({ title: pack.packTitle, desc: pack.packSummary }),
  // Order matters: countItem 6 and countSpec 2 must read 6, then 2.
  counts: (pack) => [
    { figure: pack.countItem, unit: '个', caption: '包含内容' },
    { figure: pack.countSpec, unit: '个', caption: '包含规格' },
  ],
  buySelect: (pack) => pack.buySelect,
}
