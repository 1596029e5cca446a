import { computed, ref, shallowRef, type Ref } from 'vue'
import { failureText } from '@/base/tips'

/** Footer state of a paged list, in the names the list footers use. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

/** One page of an answer, as the paging cares about it. */
export interface PageSlice<T> {
  list: T[]
  /** Number of all entries, when the server reports it. */
  total?: number
  /** Number of all pages, when the server reports it. */
  totalPage?: number
}

export interface PagingOptions<T, Q, R> {
  /** Asks the server for one page; map `page` and `limit` to the call's own keys here. */
  fetch: (query: Q, page: number, limit: number) => Promise<R>
  /** Reads a page out of the answer; `extractPage` by default. */
  extract?: (reply: R) => PageSlice<T>
  /** The query of the first load; `reset(newQuery)` replaces it. */
  query: Q
  limit?: number
  /** Number of the first page: 1 for most lists, 0 for the supplier catalogues. */
  firstPage?: number
  /** Wait before each page after the first (ms), with the footer already showing loading. */
  nextPageDelay?: number
  /** Footer text after the last page. */
  endText?: string
  /** Footer text while a page loads. */
  loadingText?: string
  /** Called with the failure text when a page fails; the page stays loadable. */
  onError?: (message: string) => void
  /**
   * How the end is found. 'short' (default): a page shorter than `limit`, or
   * `total` entries or `totalPage` pages in. 'total': an answer that holds
   * exactly `total` entries, or a next page asked for while `total` is below
   * the pages had × `limit` (so a list of 40 asks a third, empty, page and ends
   * at the next bottom reach). 'pages': for answers whose entries are not the
   * page's rows (records grouped by month): only `totalPage` pages in, `total`
   * entries in or an empty page ends it.
   */
  end?: 'short' | 'total' | 'pages'
  /**
   * `reset` keeps the entries shown until the first page's answer replaces
   * them (a failed reload leaves them as they were), for lists that reload
   * in place each time their page shows.
   */
  keepListOnReset?: boolean
  /**
   * How many of the server's rows an entry stands for, where the entries are
   * groups (a month of orders) and `limit` counts the rows: a page whose
   * entries hold fewer than `limit` rows in all ends the list.
   */
  rowsOf?: (entry: T) => number
}

export const MORE_TEXT = '加载更多'
export const LOADING_TEXT = '加载中...'
export const END_TEXT = '我也是有底线的'
const FAILURE_TEXT = '加载失败，请稍后重试'

function count(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Reads the page shapes the mall server answers with: `data` as a bare list,
 * `data.list` or `data.records`, with `total` and/or `totalPage` beside them.
 * Anything else reads as an empty page, which ends the list.
 */
export function extractPage<T>(reply: unknown): PageSlice<T> {
  const data = isRecord(reply) && 'data' in reply ? reply.data : reply
  if (Array.isArray(data)) return { list: data as T[] }
  if (!isRecord(data)) return { list: [] }
  const list = Array.isArray(data.list) ? data.list : Array.isArray(data.records) ? data.records : []
  return { list: list as T[], total: count(data.total), totalPage: count(data.totalPage) }
}

/**
 * The film-order lists' answer, `data.records` with `total`: without a usable
 * `total` the page's own length stands for it, so the list ends there rather
 * than asking on. `strict`: an answer without a `data` object fails the page
 * (the footer offers a retry) instead of reading as an empty list.
 */
export function recordsPage<T>(reply: unknown, strict = false): PageSlice<T> {
  const data = (reply as { data?: { records?: unknown; total?: unknown } } | null)?.data
  if (strict && (!data || typeof data !== 'object')) throw new Error('')
  const list = Array.isArray(data?.records) ? (data.records as T[]) : []
  const total = Number(data?.total)
  return { list, total: Number.isFinite(total) ? total : list.length }
}


function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * The paging of every list of the app: asks one page at a time from the first,
 * stops on a short page or once `total` entries or `totalPage` pages are in,
 * and never lets an answer of an earlier query land in the list.
 */
export function usePaging<T, Q = Record<string, unknown>, R = unknown>(options: PagingOptions<T, Q, R>) {
  /** Page size; `reset` may change it (a store home asks 10 first, 20 after a sort). */
  const limit = ref(options.limit ?? 20)
  const firstPage = options.firstPage ?? 1
  const extract = options.extract ?? ((reply: R) => extractPage<T>(reply))
  const endText = options.endText ?? END_TEXT
  const loadingText = options.loadingText ?? LOADING_TEXT

  const query = shallowRef(options.query) as Ref<Q>
  const list = ref([]) as Ref<T[]>
  /** The last page that arrived; one below `firstPage` before any. */
  const page = ref(firstPage - 1)
  const status = ref<LoadStatus>('loadmore')
  const error = ref('')
  /** An answer of the current query has arrived (empty states wait for it). */
  const loaded = ref(false)

  // Each reset starts a new generation; answers of older ones are dropped.
  let generation = 0

  const footerText = computed(() =>
    status.value === 'loading' ? loadingText : status.value === 'nomore' ? endText : MORE_TEXT,
  )
  const finished = computed(() => status.value === 'nomore')
  const empty = computed(() => loaded.value && status.value !== 'loading' && list.value.length === 0)

  /** `total` of the last answer, for the 'total' end. */
  let lastTotal: number | undefined

  async function loadMore(): Promise<void> {
    if (status.value !== 'loadmore') return
    const gen = generation
    const next = page.value + 1
    if (options.end === 'total' && page.value >= firstPage && lastTotal !== undefined) {
      if (lastTotal < (page.value - firstPage + 1) * limit.value) {
        status.value = 'nomore'
        return
      }
    }
    status.value = 'loading'
    error.value = ''
    try {
      if (options.nextPageDelay && next > firstPage) {
        await wait(options.nextPageDelay)
        if (gen !== generation) return
      }
      const size = limit.value
      const reply = await options.fetch(query.value, next, size)
      if (gen !== generation) return
      const slice = extract(reply)
      const items = Array.isArray(slice.list) ? slice.list : []
      list.value = next === firstPage ? [...items] : [...list.value, ...items]
      page.value = next
      loaded.value = true
      const pagesIn = next - firstPage + 1
      const rows = options.rowsOf ? items.reduce((sum, entry) => sum + Math.max(0, options.rowsOf!(entry) || 0), 0) : items.length
      if (slice.total !== undefined) lastTotal = slice.total
      const reachedCount =
        (slice.totalPage !== undefined && pagesIn >= slice.totalPage) ||
        (slice.total !== undefined && list.value.length >= slice.total)
      const done =
        options.end === 'total' && slice.total !== undefined
          ? items.length === slice.total
          : options.end === 'pages'
            ? items.length === 0 || reachedCount
            : rows < size || reachedCount
      status.value = done ? 'nomore' : 'loadmore'
    } catch (e) {
      if (gen !== generation) return
      // The page number did not move, so the next loadMore asks the same page again.
      const message = failureText(e, FAILURE_TEXT)
      error.value = message
      status.value = 'loadmore'
      options.onError?.(message)
    }
  }

  /** Starts again from the first page, with a new query and page size when given. */
  function reset(newQuery?: Q, resetOptions: { limit?: number } = {}): Promise<void> {
    generation += 1
    if (newQuery !== undefined) query.value = newQuery
    const size = resetOptions.limit
    if (size !== undefined && Number.isInteger(size) && size > 0) limit.value = size
    lastTotal = undefined
    if (!options.keepListOnReset) {
      list.value = []
      loaded.value = false
    }
    page.value = firstPage - 1
    error.value = ''
    status.value = 'loadmore'
    return loadMore()
  }

  return { list, page, status, footerText, finished, empty, loaded, error, query, limit, loadMore, reset }
}

export type Paging<T, Q = Record<string, unknown>> = ReturnType<typeof usePaging<T, Q>>
