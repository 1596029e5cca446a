/*
 * Mounts the list footer over a real `usePaging` fed by a fake fetch, so the footer's texts and
 * taps are checked together with the paging state behind them. The retry line stands alone and
 * only has to emit its event.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import ListFooter from './ListFooter.vue'
import LoadRetry from './LoadRetry.vue'
import { usePaging } from '@/composables/use-paging'

/**
 * Page numbers start at 1, hence `page - 1`; a page past the last resolves to an empty list. With
 * a limit of 2, `[1, 2]` is full and leaves more to come, while `[3]` is short and ends the list.
 */
function pagingOver(pages: number[][], endText?: string) {
  const fetch = vi.fn((_q: unknown, page: number) => Promise.resolve({ data: pages[page - 1] ?? [] }))
  return { fetch, paging: usePaging<number>({ fetch, query: {}, limit: 2, endText }) }
}

describe('ListFooter', () => {
  it('reads 加载更多 while more may come, 加载中... while a page loads, and the end text after the last', async () => {
    const { paging } = pagingOver([[1, 2], [3]], '没有更多了')
    const w = mount(ListFooter, { props: { paging } })
    expect(w.text()).toBe('加载更多')
    // The promise is held back so the loading text can be read before the page arrives.
    const first = paging.loadMore()
    await w.vm.$nextTick()
    expect(w.text()).toBe('加载中...')
    await first
    await w.vm.$nextTick()
    expect(w.text()).toBe('加载更多')
    await paging.loadMore()
    await w.vm.$nextTick()
    expect(w.text()).toBe('没有更多了')
  })

  it('loads the next page from a tap, and nothing more once the list has ended', async () => {
    const { paging, fetch } = pagingOver([[1, 2], [3]])
    const w = mount(ListFooter, { props: { paging } })
    await w.trigger('click')
    // The tap does not wait for its page, and a second tap during loading would be ignored.
    await vi.waitFor(() => expect(paging.list.value).toEqual([1, 2]))
    await w.trigger('click')
    await vi.waitFor(() => expect(paging.finished.value).toBe(true))
    await w.trigger('click')
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('asks nothing from a tap while a page loads', async () => {
    const loadMore = vi.fn()
    const w = mount(ListFooter, { props: { paging: { status: ref('loading' as const), footerText: ref('加载中...'), loadMore } } })
    await w.trigger('click')
    expect(loadMore).not.toHaveBeenCalled()
  })
})

describe('LoadRetry', () => {
  it('reads 加载失败，点击重试 and asks for a retry when tapped', async () => {
    const w = mount(LoadRetry)
    expect(w.text()).toBe('加载失败，点击重试')
    await w.trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})
