/** The tenant base information; apart from its operation, so the page's early starter can ask for it. */
export const BASE_INFO_PATH = '/saas-system/endpoint/tenant/base-info'
