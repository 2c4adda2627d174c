// The one paging core of the app's lists. A load starts at page 1 (`reload`); each reach
// of the bottom (`loadMore`) asks the page after the rows held. Only the newest load counts:
// a reply that arrives after a newer reload is dropped, and a reach while a page is on its
// way asks nothing. What a refused page does is each list's own choice (`refusal`); how it
// is told (toast or alert) and when the loading indicator shows are the list's options.
import { computed, readonly, ref, shallowRef, type Ref } from 'vue'
import type { ApiResponse } from '@/common/request'
import { listOf } from '@/api/reply'
import { moreRemain } from '@/common/paging'
import { hideLoading, showLoading } from '@/common/utils'
import { tell } from '@/common/ask'
import { footerOf, type FooterState } from '@/common/pagedFooter'
import { useScreen } from '@/platform/navigation'

/**
 * idle: nothing asked yet; loading: a page is on its way; more: further pages remain;
 * done: every row is held; failed: the last page was refused.
 */
export type PageState = 'idle' | 'loading' | 'more' | 'done' | 'failed'

/**
 * What the next reach of the bottom does after a refused page:
 * again: asks the same page once more, so no rows are skipped;
 * stop: asks nothing until a reload.
 * No list goes on past a refused page: its rows would be missing while more remain by
 * `total`, so the list could never end.
 */
export type Refusal = 'again' | 'stop'

/**
 * every: each page shows the loading indicator, a page asked again too; first: the page 1
 * of a reload only, as the list comes up (a quiet reload shows none); none: never.
 */
export type Indicator = 'every' | 'first' | 'none'

export interface PageAsk {
  pageNum: number
  pageSize: number
}

type Reply<W = unknown> = ApiResponse<unknown, W> | null | undefined

export interface Settled<T> {
  reply: Reply
  /** the reply of a reload (page 1) */
  first: boolean
  /** code 200 */
  ok: boolean
  /** the rows this reply added, as the list holds them */
  added: T[]
  /** how many rows the list holds now */
  held: number
}

/** `W`: a row as the service function declares it */
export interface PagingOptions<T, W = unknown> {
  /** asks one page (`first`: page 1 of a reload); a reply that never comes leaves the list loading until a reload */
  fetch: (page: PageAsk, first: boolean) => Promise<Reply<W>>
  /** rows a page (default 10) */
  pageSize?: number
  /** default 'again' */
  refusal?: Refusal
  /** a row of the reply as the list holds it, or nothing to leave it out (default: rows that are records) */
  take?: (row: W & object) => T | null | undefined
  /**
   * Where a later page starts when rows may leave the list between pages: the page and size
   * to ask for the rows held, and how many rows of its reply are held already.
   */
  locate?: (held: number) => PageAsk & { skip: number }
  /** a refused page is told in a toast or in a one-button alert: the back end's `msg`, or "加载失败" */
  message: 'toast' | 'alert'
  /** default 'every' */
  indicator?: Indicator
  /** each reply of the newest load ends the screen's pull-down animation */
  endPullDown?: boolean
  /** empty the rows as a reload starts, rather than when its reply comes */
  clearAtStart?: boolean
  /** a refused first page leaves the rows held as they were (by default they go whatever the reply) */
  keepOnRefusal?: boolean
  /** a later page that brings no new row ends the paging, whatever `total` says */
  endOnEmpty?: boolean
  /** each reply of the newest load, once its rows are held and a refusal is told */
  settled?: (s: Settled<T>) => void
}

export function usePaging<T extends object, W = unknown>(o: PagingOptions<T, W>) {
  const pageSize = o.pageSize ?? 10
  const refusal = o.refusal ?? 'again'
  const indicator = o.indicator ?? 'every'
  const stopPullDown = o.endPullDown ? useScreen().stopPullDownRefresh : null
  const rows = ref([]) as Ref<T[]>
  const state = ref<PageState>('idle')
  // the page asked or held last (a refused later page does not count), and whether pages
  // remain after the last one that came
  const pageNum = ref(1)
  const remain = ref(true)
  const loaded = ref(false)
  // the refused page, while state is 'failed'; a refused first page is asked again as one
  const refused = shallowRef<{ page: PageAsk & { skip: number }; first: boolean } | null>(null)
  let generation = 0

  const loading = computed(() => state.value === 'loading')
  /** A reach of the bottom would ask a page (once none is on its way). */
  const hasNextPage = computed(() => remain.value)
  const footer = computed<FooterState>(() => footerOf(remain.value, loading.value))

  function ask(page: PageAsk & { skip: number }, first: boolean, quiet = false): Promise<void> {
    const mine = first ? ++generation : generation
    const before = pageNum.value
    const shown = !quiet && (indicator === 'every' || (indicator === 'first' && first))
    pageNum.value = page.pageNum
    state.value = 'loading'
    if (shown) showLoading()
    return o.fetch({ pageNum: page.pageNum, pageSize: page.pageSize }, first).then((reply) => {
      if (mine !== generation) return
      loaded.value = true
      const ok = !!reply && typeof reply === 'object' && reply.code === 200
      if (first && (ok || !o.keepOnRefusal)) rows.value = []
      let added: T[] = []
      if (ok) {
        const got = takeRows(reply.rows).slice(page.skip)
        const start = rows.value.length
        rows.value = rows.value.concat(got)
        // the rows as held (reactive), so what a list writes on them is shown
        added = rows.value.slice(start)
        remain.value = moreRemain(rows.value.length, reply.total) && !(o.endOnEmpty && !first && !got.length)
        refused.value = null
        state.value = remain.value ? 'more' : 'done'
      } else {
        // whether more remain keeps what the last page that came said
        refused.value = { page, first }
        if (!first) pageNum.value = before
        if (refusal === 'stop') remain.value = false
        state.value = 'failed'
      }
      // the request wrapper hides it on every reply; a fetch that answers without one must too
      if (shown) hideLoading()
      if (!ok) void tell(reply, o.message === 'alert' ? { alert: '加载失败' } : '加载失败')
      stopPullDown?.()
      o.settled?.({ reply, first, ok, added, held: rows.value.length })
    })
  }

  function takeRows(raw: unknown): T[] {
    // without `take` the rows are held as they came
    if (!o.take) return listOf<T>(raw)
    const out: T[] = []
    for (const r of listOf<W & object>(raw)) {
      const v = o.take(r)
      if (v) out.push(v)
    }
    return out
  }

  /**
   * A new load from page 1; the reply of any older load is dropped from now on. `quiet`:
   * without the loading indicator, whatever the list's option.
   */
  function reload(opts: { quiet?: boolean } = {}): Promise<void> {
    if (o.clearAtStart) rows.value = []
    // `hasNextPage` keeps what the last reply said until this one comes: a list that knew
    // it had every row says so while it reloads
    refused.value = null
    return ask({ pageNum: 1, pageSize, skip: 0 }, true, opts.quiet)
  }

  /** The bottom is reached: the next page, while more remain and no page is on its way. */
  function loadMore(): Promise<void> {
    if (!remain.value || state.value === 'loading' || state.value === 'idle') return Promise.resolve()
    if (state.value === 'failed' && refused.value) return ask(refused.value.page, refused.value.first, indicator === 'first')
    return ask(o.locate ? o.locate(rows.value.length) : { pageNum: pageNum.value + 1, pageSize, skip: 0 }, false)
  }

  return { rows, state: readonly(state), pageNum: readonly(pageNum), loading, loaded: readonly(loaded), hasNextPage, footer, reload, loadMore }
}

export type Paging<T extends object> = ReturnType<typeof usePaging<T>>

