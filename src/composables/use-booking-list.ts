// The running of a booking list page: its query, the paged calls with the
// loading overlay, the card column, pull-down refresh, the bottom reach and
// the share record. The page brings its rules (from `@/utils/booking-list`)
// and its header; this keeps the six pages on one behaviour.
import { ref, watch, type Ref } from 'vue'
import {
  hideLoading,
  onPullDownRefresh,
  onReachBottom,
  onShareAppMessage,
  onShareTimeline,
  onUnload,
  showLoading,
  stopPullDownRefresh,
} from '@/platform'
import { locatedPosition } from '@/base/location'
import { usePaging, type PageSlice } from '@/composables/use-paging'
import type { FilterResult } from '@/components/filter/filter-state'
import type { ProductCard, TaggedCard } from '@/components/goods/goods-card'
import { openProductDetail } from '@/utils/product-route'
import {
  applyFilter,
  KIND_OF_PAGE,
  LIST_LIMIT,
  requestQuery,
  resetQuery,
  shareRecord,
  takeEntry,
  type ListPage,
  type RequestContext,
  type ShareContext,
  type Where,
} from '@/utils/booking-list'

export interface BookingListOptions {
  page: ListPage
  /** The list call of the page's kind. */
  call: (query: Where) => Promise<unknown>
  /** The page's own additions to every request (the stay, the places). */
  context?: () => RequestContext
  /** The overlay closes this long after the entries are in (ms). */
  hideDelay?: number
  /** Pull-down refresh: the page's own steps, ending in a load when it gives one. */
  refresh: () => void
  /** What the page shares. */
  share: () => ShareContext
  /** The page's card column (`ref="recommend"`), emptied with every new list. */
  recommend: Ref<{ leftList: TaggedCard[] } | null>
}

const REFRESH_END = 500

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** `data.list` and `data.total` of a list answer; an answer without a list is a failure. */
export function bookingPage(reply: unknown): PageSlice<ProductCard> {
  const data = isRecord(reply) ? reply.data : undefined
  if (!isRecord(data) || !Array.isArray(data.list)) throw new Error('列表数据异常')
  const total = Number(data.total)
  return {
    list: data.list.filter(isRecord) as ProductCard[],
    total: data.total === undefined || data.total === null || data.total === '' || !Number.isFinite(total) ? undefined : total,
  }
}

export function useBookingList(options: BookingListOptions) {
  const where = ref<Where>({}) as Ref<Where>
  /** Every card taken in since the last reset, in order; the column shows it. */
  const flowList = ref<TaggedCard[]>([])
  const recommend = options.recommend
  let alive = true
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (alive) fn()
    }, ms)
    timers.add(timer)
  }

  const paging = usePaging<ProductCard, Where>({
    fetch: async (query, page, limit) => {
      void showLoading({ title: '加载中...', mask: true })
      try {
        const reply = await options.call({ ...requestQuery(options.page, query, options.context?.()), page, limit })
        if (options.hideDelay) later(hideLoading, options.hideDelay)
        else hideLoading()
        return reply
      } catch (reason) {
        hideLoading()
        throw reason
      }
    },
    extract: bookingPage,
    query: where.value,
    limit: LIST_LIMIT,
    nextPageDelay: 1000,
    end: 'total',
  })

  // Each arriving page adds its entries once; a reset starts the column afresh.
  let taken = 0
  watch(paging.list, (list) => {
    if (list.length < taken) taken = 0
    if (list.length > taken) flowList.value = [...flowList.value, ...list.slice(taken).map((entry) => takeEntry(options.page, entry))]
    taken = list.length
  })

  /** A new list with `query`: emptied at once, page 1 asked. */
  function load(query: Where): Promise<void> {
    where.value = query
    flowList.value = []
    taken = 0
    if (recommend.value) recommend.value.leftList = []
    return paging.reset(query)
  }

  /** The query in force, for the rules that build on it. */
  function current(): Where {
    return where.value
  }

  /** The query in force with the choices undone (`cid`: the category to keep). */
  function reset(cid?: string | number): Where {
    return resetQuery(options.page, where.value, cid)
  }

  /** A new list for a keyword, the other choices undone. */
  function search(text: string): void {
    void load({ ...reset(), keyword: text })
  }

  /** A new list for what the filter bar chose. */
  function loadFiltered(result: FilterResult): void {
    void load(applyFilter(options.page, reset(), result))
  }

  /** A new list of what is near the device; without a position, of everything. */
  async function loadNear(): Promise<void> {
    const longitude = await locatedPosition()
    void load({ ...where.value, longitude })
  }

  function loadMore(): void {
    void paging.loadMore()
  }

  function openCard(card: ProductCard): void {
    void openProductDetail(KIND_OF_PAGE[options.page], { id: card.id })
  }

  onReachBottom(loadMore)

  onPullDownRefresh(() => {
    options.refresh()
    later(() => stopPullDownRefresh(), REFRESH_END)
  })

  function share() {
    return shareRecord(options.page, options.share())
  }
  onShareAppMessage(share)
  onShareTimeline(share)

  onUnload(() => {
    alive = false
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return { where, flowList, paging, load, current, reset, search, loadFiltered, loadNear, loadMore, openCard, share }
}
