// The single-picture blocks differ only in their box and in where their codes come from; each names
// itself, draws its box, takes these props and returns `useImageLink` from its setup().
import { computed, type PropType } from 'vue'
import { cutImgPath, gotoPage, resolveImg } from '../../template-links'
import { listOf } from '@/utils/records'
import type { CodeData, ImageLinkData } from './types'

/** Where a picture block finds the industry codes of its link: the module's, or the picture's own. */
export type LinkCodes = 'module' | 'picture'

export const imageLinkProps = {
  codeData: { type: Array as PropType<CodeData>, default: undefined },
  componentData: { type: Object as PropType<ImageLinkData>, default: undefined },
}

export function useImageLink(props: { readonly codeData?: CodeData; readonly componentData?: ImageLinkData }, codesFrom: LinkCodes) {
  const data = computed((): ImageLinkData => props.componentData ?? {})
  return {
    data,
    codes: computed((): CodeData => listOf(codesFrom === 'module' ? props.codeData : data.value.selectCategoryData)),
    src: computed(() => resolveImg(cutImgPath(data.value.img))),
    gotoPage,
  }
}
