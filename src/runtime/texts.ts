// Texts the runtime and the API client show alike.

/** A request or a page that could not reach the server. */
export const NETWORK_TOAST = '网络请求失败，请稍后再试'

/** A picked file that is not a picture the upload store takes. */
export const IMAGE_ONLY_TEXT = '只能上传图片'
