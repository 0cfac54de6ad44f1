/** The agreement pages the server hosts beside its API. */
export const AGREEMENTS = {
  privacy: { title: '隐私政策', page: 'ysxy' },
  register: { title: '注册协议', page: 'zcxy' },
} as const

/** The page under the API base with exactly one slash between, whether or not the base ends in one. */
export function agreementUrl(apiBaseUrl: string, page: string): string {
  return `${apiBaseUrl.replace(/\/+$/, '')}/${page}`
}
