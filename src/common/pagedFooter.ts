// The footer under a paged list: more rows to come, a page on its way, or everything shown.
export type FooterState = 'more' | 'loading' | 'nomore'

export type FooterTexts = Record<FooterState, string>

export const FOOTER_TEXT: FooterTexts = { more: '上拉显示更多', loading: '正在加载...', nomore: '没有更多数据了' }

/** the wording of the order lists' footers */
export const LOAD_MORE_TEXT: FooterTexts = { more: '上拉加载更多', loading: '加载中...', nomore: '没有更多了' }

/** One rule for every list: a list that knows it holds every row says so even while a reload runs. */
export function footerOf(hasNextPage: boolean, loading: boolean): FooterState {
  return !hasNextPage ? 'nomore' : loading ? 'loading' : 'more'
}

/** The footer shows once a reply has come, under rows (or, where the list says so, under none). */
export function footerShown(loaded: boolean, rows: number, whenEmpty = false): boolean {
  return loaded && (rows > 0 || whenEmpty)
}
