/*
 * Exercises the page readers on fixed replies and the paging composable against a hand-driven
 * server. A paging test starts `reset` or `loadMore`, inspects the call this recorded, releases
 * its answer, then awaits the load's promise before reading the state. Without a page delay the
 * fetch happens before `reset` or `loadMore` returns, so `s.last()` can be read right after it.
 * The answer has to be released before the await, or the test would wait for itself. Each test
 * builds its own server and paging, so no list or call count carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { extractPage, recordsPage, usePaging, type PageSlice } from './use-paging'

interface Query {
  keyword: string
}

/** A server stand-in whose answers the test releases one by one. */
function server() {
  // Each call keeps its own resolve and reject, so answers can be released out of order, as the
  // tests of overtaken queries need.
  const calls: { query: Query; page: number; limit: number; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  // A promise runs its executor at once, so the call is already recorded when `fetch` returns its
  // pending promise.
  const fetch = vi.fn((query: Query, page: number, limit: number) =>
    new Promise((resolve, reject) => calls.push({ query, page, limit, resolve, reject })),
  )
  // `last` looks the entry up when called; a test that needs an older call must keep it before the
  // next request is made.
  return { fetch, calls, last: () => calls[calls.length - 1] }
}

/**
 * Ids continue after `from`: `items(5, 20)` gives ids 21 to 25, the rows a second page of 20 would
 * start with.
 */
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1 }))
const pageReply = (list: unknown, extra: Record<string, unknown> = {}) => ({ code: 200, message: 'success', data: { list, ...extra } })
/**
 * A zero timeout fires after the pending promise callbacks, so a late answer has been handled, or
 * dropped, by then. It needs real timers: under fake ones it would hang until they are advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

// Fake timers left on by one test would stall `settle` in a later one.
afterEach(() => {
  vi.useRealTimers()
})

describe('extractPage', () => {
  // `toEqual` treats an undefined key as absent, so these rows pin the values rather than which
  // keys exist. A total sent as the text '12' is read as 12, while 'many' is no number and becomes
  // undefined.
  it.each<[string, unknown, PageSlice<unknown>]>([
    ['data.list with total', pageReply(items(2), { total: 7, limit: 20 }), { list: items(2), total: 7, totalPage: undefined }],
    ['data.list with totalPage', pageReply(items(1), { totalPage: 3 }), { list: items(1), total: undefined, totalPage: 3 }],
    ['a bare list in data', { code: 200, data: items(3) }, { list: items(3) }],
    ['data.records with total', { code: 200, data: { records: items(2), total: '12' } }, { list: items(2), total: 12, totalPage: undefined }],
    ['null data', { code: 200, data: null }, { list: [] }],
    ['a list that is not a list', pageReply('oops', { total: 'many' }), { list: [], total: undefined, totalPage: undefined }],
  ])('reads %s', (_name, reply, slice) => {
    expect(extractPage(reply)).toEqual(slice)
  })
})

describe('recordsPage', () => {
  // Unlike `extractPage`, a missing or unusable total falls back to the page's own length: three
  // records without one give a total of 3, which ends the list there.
  it.each<[string, unknown, PageSlice<unknown>]>([
    ['records with their total', { code: 200, data: { records: items(2), total: '12' } }, { list: items(2), total: 12 }],
    ['records without a total as the whole list', { code: 200, data: { records: items(3) } }, { list: items(3), total: 3 }],
    ['records that are not a list as an empty, ended list', { code: 200, data: { records: 'oops', total: 'many' } }, { list: [], total: 0 }],
    ['a reply without data as an empty list', { code: 200 }, { list: [], total: 0 }],
  ])('reads %s', (_name, reply, slice) => {
    expect(recordsPage(reply)).toEqual(slice)
  })

  // The same replies read as an empty list without the strict flag; throwing is what lets the
  // paging treat them as a failed page that can be retried.
  it.each([['no data', { code: 200 }], ['null data', { code: 200, data: null }], ['no reply', null]])('fails the page on %s when asked to be strict', (_name, reply) => {
    expect(() => recordsPage(reply, true)).toThrow()
  })
})

describe('usePaging', () => {
  it('asks with a new page size from a reset that gives one, and ends a page short of it', async () => {
    const s = server()
    const p = usePaging<{ id: number }, Query>({ fetch: s.fetch, query: { keyword: '' }, limit: 10 })
    const first = p.reset()
    expect(s.last()).toMatchObject({ page: 1, limit: 10 })
    s.last().resolve(pageReply(items(10)))
    await first
    expect(p.status.value).toBe('loadmore')
    // The same ten rows that filled a page of 10 fall short of a page of 20, so only the new size
    // turns the status to 'nomore'.
    const sorted = p.reset({ keyword: '价格' }, { limit: 20 })
    expect(s.last()).toMatchObject({ query: { keyword: '价格' }, page: 1, limit: 20 })
    s.last().resolve(pageReply(items(10)))
    await sorted
    expect(p.status.value).toBe('nomore')
    // A reset without a size keeps the last one given, 20, and does not return to the 10 from the
    // options.
    const again = p.reset()
    expect(s.last()).toMatchObject({ page: 1, limit: 20 })
    s.last().resolve(pageReply([]))
    await again
  })

  // `extra` is spread last, so a test can override the query as well as add options; the limit
  // stays at the default 20 unless given.
  function paging(extra: Partial<Parameters<typeof usePaging<{ id: number }, Query>>[0]> = {}) {
    const s = server()
    const p = usePaging<{ id: number }, Query>({ fetch: s.fetch, query: { keyword: '杭州' }, ...extra })
    return { s, p }
  }

  it('asks page 1 with limit 20 and shows "加载更多" while more may come', async () => {
    const { s, p } = paging()
    const done = p.reset()
    expect(p.status.value).toBe('loading')
    expect(s.last()).toMatchObject({ query: { keyword: '杭州' }, page: 1, limit: 20 })
    // A full page with 20 of 45 entries in meets neither end rule, so more may come.
    s.last().resolve(pageReply(items(20), { total: 45 }))
    await done
    expect(p.list.value).toHaveLength(20)
    expect(p.status.value).toBe('loadmore')
    expect(p.footerText.value).toBe('加载更多')
  })

  /** Answers the first page, then each next one, with `replies`; the status after each. */
  async function statesAfter(s: ReturnType<typeof server>, p: ReturnType<typeof usePaging<{ id: number }, Query>>, replies: unknown[]) {
    const seen: string[] = []
    for (const reply of replies) {
      // Page 0 means nothing has arrived yet, which holds only while the first page is numbered 1,
      // as in the tests using this helper.
      const done = p.page.value === 0 ? p.reset() : p.loadMore()
      s.last().resolve(reply)
      await done
      seen.push(p.status.value)
    }
    return seen
  }

  // Where a total or page count is tested, the pages are full, so the short-page rule cannot end
  // the list in its place: with a total of 40, the second 20 rows bring the list to 40 and stop
  // it.
  it.each<[string, unknown[], string[]]>([
    ['a page shorter than the limit', [pageReply(items(20)), pageReply(items(5, 20))], ['loadmore', 'nomore']],
    ['an empty page', [pageReply(items(20)), pageReply([])], ['loadmore', 'nomore']],
    ['total reached', [pageReply(items(20), { total: 40 }), pageReply(items(20, 20), { total: 40 })], ['loadmore', 'nomore']],
    ['total reached on the first page', [pageReply(items(20), { total: 20 })], ['nomore']],
    ['totalPage reached', [pageReply(items(20), { totalPage: 2 }), pageReply(items(20, 20), { totalPage: 2 })], ['loadmore', 'nomore']],
    ['a bare list shorter than the limit', [{ code: 200, data: items(3) }], ['nomore']],
  ])('stops at %s', async (_name, replies, states) => {
    const { s, p } = paging()
    expect(await statesAfter(s, p, replies)).toEqual(states)
    // The count is taken after the end was reached; a further `loadMore` has to return without
    // adding a request.
    const calls = s.fetch.mock.calls.length
    await p.loadMore()
    expect(s.fetch.mock.calls.length).toBe(calls)
    expect(p.footerText.value).toBe('我也是有底线的')
  })

  // Two rows against a limit of 20 would end the list by default; here it goes on until the third
  // page meets `totalPage` 3. Without a page count, an empty page is what stops the asking.
  it.each<[string, unknown[], string[]]>([
    ['goes on past short pages until totalPage', [pageReply(items(2), { totalPage: 3 }), pageReply(items(1), { totalPage: 3 }), pageReply(items(1), { totalPage: 3 })], ['loadmore', 'loadmore', 'nomore']],
    ['still ends on an empty page without totalPage', [pageReply(items(2)), pageReply([])], ['loadmore', 'nomore']],
  ])('ending by the page count, %s', async (_name, replies, states) => {
    const { s, p } = paging({ end: 'pages' })
    expect(await statesAfter(s, p, replies)).toEqual(states)
  })

  it('appends later pages in order', async () => {
    const { s, p } = paging({ limit: 2 })
    let done = p.reset()
    s.last().resolve(pageReply(items(2)))
    await done
    done = p.loadMore()
    expect(s.last().page).toBe(2)
    s.last().resolve(pageReply(items(1, 2)))
    await done
    expect(p.list.value.map((x) => x.id)).toEqual([1, 2, 3])
  })

  it('keeps one request in flight: bottom-reaches while loading ask nothing', async () => {
    const { s, p } = paging()
    const done = p.reset()
    // The first load sets the status to 'loading' before it first waits, and `loadMore` returns at
    // once unless the status is 'loadmore'.
    void p.loadMore()
    void p.loadMore()
    expect(s.fetch).toHaveBeenCalledTimes(1)
    s.last().resolve(pageReply(items(20)))
    await done
    void p.loadMore()
    expect(s.fetch).toHaveBeenCalledTimes(2)
    expect(s.last().page).toBe(2)
  })

  it('drops an answer that arrives after the query changed', async () => {
    const { s, p } = paging()
    void p.reset()
    // Kept before the second reset, after which `last()` points at the newer call.
    const stale = s.last()
    const fresh = p.reset({ keyword: '三亚' })
    expect(s.last().query).toEqual({ keyword: '三亚' })
    s.last().resolve(pageReply([{ id: 99 }]))
    await fresh
    // The older answer is released last on purpose: its generation no longer matches, so its 20
    // rows must not replace the single entry with id 99.
    stale.resolve(pageReply(items(20)))
    await settle()
    expect(p.list.value).toEqual([{ id: 99 }])
    expect(p.status.value).toBe('nomore')
  })

  it('ignores a failure of an older query', async () => {
    const onError = vi.fn()
    const { s, p } = paging({ onError })
    void p.reset()
    const stale = s.last()
    void p.reset({ keyword: '三亚' })
    // The newer query is still unanswered, so the status must stay 'loading': an old failure may
    // neither report itself nor unlock the footer.
    stale.reject('网络错误')
    await settle()
    expect(onError).not.toHaveBeenCalled()
    expect(p.status.value).toBe('loading')
  })

  it('on failure reports the text, shows "加载更多" and asks the same page again on retry', async () => {
    const onError = vi.fn()
    const { s, p } = paging({ onError })
    let done = p.reset()
    s.last().resolve(pageReply(items(20)))
    await done
    done = p.loadMore()
    // A failure leaves the page number at 1 and the 20 rows in place, which is why the retry below
    // asks page 2 again instead of skipping to 3.
    s.last().reject('服务器开小差了')
    await done
    expect(onError).toHaveBeenCalledWith('服务器开小差了')
    expect(p.error.value).toBe('服务器开小差了')
    expect(p.status.value).toBe('loadmore')
    expect(p.footerText.value).toBe('加载更多')
    expect(p.list.value).toHaveLength(20)
    done = p.loadMore()
    expect(s.last().page).toBe(2)
    s.last().resolve(pageReply(items(3, 20)))
    await done
    expect(p.list.value).toHaveLength(23)
    expect(p.error.value).toBe('')
  })

  // The limit of 2 and total of 3 put two pages in the list first, so the reset has entries from
  // beyond page 1 to keep. The kept rows are replaced, not extended, once page 1 arrives: ids 1,
  // 2, 3 become 2, 3.
  it('with keepListOnReset shows the old entries until page 1 replaces them, and keeps them when the reload fails', async () => {
    const { s, p } = paging({ keepListOnReset: true, limit: 2 })
    let done = p.reset()
    s.last().resolve(pageReply(items(2), { total: 3 }))
    await done
    done = p.loadMore()
    s.last().resolve(pageReply(items(1, 2), { total: 3 }))
    await done
    expect(p.list.value.map((e) => e.id)).toEqual([1, 2, 3])

    done = p.reset()
    expect(s.last().page).toBe(1)
    expect(p.list.value.map((e) => e.id)).toEqual([1, 2, 3])
    s.last().reject('网络错误')
    await done
    expect(p.list.value.map((e) => e.id)).toEqual([1, 2, 3])

    done = p.reset()
    s.last().resolve(pageReply([{ id: 2 }, { id: 3 }], { total: 2 }))
    await done
    expect(p.list.value.map((e) => e.id)).toEqual([2, 3])
    expect(p.status.value).toBe('nomore')
  })

  it('reports a readable text for a failure without one', async () => {
    const onError = vi.fn()
    const { s, p } = paging({ onError })
    const done = p.reset()
    // An empty message gives nothing to show, so the paging's own fallback text has to reach
    // `onError`.
    s.last().reject(new Error(''))
    await done
    expect(onError).toHaveBeenCalledWith('加载失败，请稍后重试')
  })

  // Before any answer the page stands at -1 here. The end compares pages received, not the page
  // number: page 1 is the second page in, which meets `totalPage` 2.
  it('counts pages from the given first page', async () => {
    const { s, p } = paging({ firstPage: 0, limit: 10 })
    let done = p.reset()
    expect(s.last().page).toBe(0)
    s.last().resolve(pageReply(items(10), { totalPage: 2 }))
    await done
    done = p.loadMore()
    expect(s.last().page).toBe(1)
    s.last().resolve(pageReply(items(10, 10), { totalPage: 2 }))
    await done
    expect(p.status.value).toBe('nomore')
  })

  it('reads other answer shapes through an extractor', async () => {
    const { s, p } = paging({
      extract: (reply) => {
        const r = reply as { data: { objectPage: { records: { id: number }[]; total: number } } }
        return { list: r.data.objectPage.records, total: r.data.objectPage.total }
      },
    })
    const done = p.reset()
    s.last().resolve({ code: 200, data: { objectPage: { records: items(2), total: 2 } } })
    await done
    expect(p.list.value).toHaveLength(2)
    expect(p.status.value).toBe('nomore')
  })

  it('waits before a next page with the footer already loading, and not before the first', async () => {
    // Set before the paging starts, so the delay's timer is created on the fake clock.
    vi.useFakeTimers()
    const { s, p } = paging({ nextPageDelay: 1000 })
    let done = p.reset()
    expect(s.fetch).toHaveBeenCalledTimes(1)
    s.last().resolve(pageReply(items(20)))
    await done
    done = p.loadMore()
    expect(p.status.value).toBe('loading')
    // The async variant also lets promise callbacks run, so the fetch that follows the wait has
    // happened by the time the count is checked.
    await vi.advanceTimersByTimeAsync(999)
    expect(s.fetch).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.fetch).toHaveBeenCalledTimes(2)
    s.last().resolve(pageReply([]))
    await done
  })

  it('tells an empty list apart from one not yet answered', async () => {
    const { s, p } = paging()
    const done = p.reset()
    // The list is already empty here, but no answer has arrived, so an empty state shown now would
    // be premature.
    expect(p.empty.value).toBe(false)
    s.last().resolve(pageReply([], { total: 0 }))
    await done
    expect(p.empty.value).toBe(true)
    expect(p.loaded.value).toBe(true)
  })

  describe("ending by the answer's total", () => {
    // With a limit of 20, a total of 40 is not below 1 × 20 or 2 × 20, so page 3 is asked; after
    // it 40 < 60 ends the list without a request. A total of 25 passes 1 × 20 but is below 2 × 20,
    // so it stops after page 2.
    it.each([
      ['40 asks pages 1 to 3 and ends at the next bottom reach', 40, [20, 20, 0], [1, 2, 3]],
      ['5 ends with the first answer', 5, [5], [1]],
      ['25 ends once the short second page is in and the bottom is reached', 25, [20, 5], [1, 2]],
    ])('a total of %s', async (_name, total, sizes, asked) => {
      const { s, p } = paging({ end: 'total' })
      let from = 0
      let done = p.reset()
      for (const [i, size] of sizes.entries()) {
        s.last().resolve(pageReply(items(size, from), { total }))
        from += size
        await done
        // No load is started after the last size, since nothing would release its answer.
        if (i < sizes.length - 1) done = p.loadMore()
      }
      // This is the bottom reach that finds the end by arithmetic alone; a total of 5 has already
      // ended, its five rows being exactly the total.
      if (p.status.value !== 'nomore') await p.loadMore()
      expect(p.status.value).toBe('nomore')
      expect(s.calls.map((c) => c.page)).toEqual(asked)
      await p.loadMore()
      expect(s.fetch).toHaveBeenCalledTimes(asked.length)
    })

    // With no total to compare, the short-page rule takes over: 20 rows go on, 3 rows end it.
    it('keeps asking while an answer carries no total, until a short page', async () => {
      const { s, p } = paging({ end: 'total' })
      let done = p.reset()
      s.last().resolve(pageReply(items(20)))
      await done
      expect(p.status.value).toBe('loadmore')
      done = p.loadMore()
      s.last().resolve(pageReply(items(3, 20)))
      await done
      expect(p.status.value).toBe('nomore')
    })
  })

  it('drops a next page that a reset overtakes during its wait', async () => {
    vi.useFakeTimers()
    const { s, p } = paging({ nextPageDelay: 1000 })
    let done = p.reset()
    s.last().resolve(pageReply(items(20)))
    await done
    const waiting = p.loadMore()
    await vi.advanceTimersByTimeAsync(500)
    // The reset comes halfway through the wait, and its own first page is not delayed, so it is
    // asked and answered before the old timer fires.
    done = p.reset({ keyword: '西湖' })
    s.last().resolve(pageReply(items(2, 100)))
    await done
    // Carries the clock past the old wait's end; the overtaken load then sees a newer generation
    // and returns before fetching, so page 2 of the first query is never asked.
    await vi.advanceTimersByTimeAsync(1000)
    await waiting
    expect(s.calls.map((c) => [c.query.keyword, c.page])).toEqual([
      ['杭州', 1],
      ['西湖', 1],
    ])
    expect(p.list.value.map((c) => c.id)).toEqual([101, 102])
  })
})
