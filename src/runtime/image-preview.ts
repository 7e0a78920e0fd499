// Loaded on first use, with its styles.
export { showImagePreview } from 'vant/es/image-preview/function-call'
import 'vant/es/image-preview/style/index'
