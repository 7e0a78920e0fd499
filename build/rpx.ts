import type { Plugin } from 'postcss'
import { rpxToVw } from '../src/utils/rpx'

// Styles are written in rpx (750 rpx = screen width); the browser gets vw, converted exactly as
// the app converts its inline styles.
export default function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToVw(decl.value)
    },
  }
}
