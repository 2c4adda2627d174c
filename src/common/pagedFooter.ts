// The footer under a paged list: more rows to come, a page on its way, or everything shown.
export type FooterState = 'more' | 'loading' | 'nomore'

export const FOOTER_TEXT: Record<FooterState, string> = { more: '上拉显示更多', loading: '正在加载...', nomore: '没有更多数据了' }

/** The lists that know there is nothing more say so even while a request runs. */
export function footerOf(hasNext: boolean, loading: boolean): FooterState {
  return !hasNext ? 'nomore' : loading ? 'loading' : 'more'
}
