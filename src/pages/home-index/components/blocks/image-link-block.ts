import { defineComponent, type PropType } from 'vue'
import { cutImgPath, gotoPage, resolveImg } from '../../template-links'
import { listOf } from '@/utils/records'
import ImageLink from './ImageLink.vue'
import type { CodeData, ImageLinkData } from './types'

/** Where a picture block finds the industry codes of its link: the module's, or the picture's own. */
export type LinkCodes = 'module' | 'picture'

// The single-picture blocks differ only in their box and in where their codes come from;
// each names itself, draws its box and mixes this in.
export function imageLinkBlock(codesFrom: LinkCodes) {
  return defineComponent({
    components: { ImageLink },
    props: {
      codeData: { type: Array as PropType<CodeData>, default: undefined },
      componentData: { type: Object as PropType<ImageLinkData>, default: undefined },
    },
    computed: {
      data(): ImageLinkData {
        return this.componentData ?? {}
      },
      codes(): CodeData {
        return listOf(codesFrom === 'module' ? this.codeData : this.data.selectCategoryData)
      },
      src(): string {
        return resolveImg(cutImgPath(this.data.img))
      },
    },
    methods: { gotoPage },
  })
}
