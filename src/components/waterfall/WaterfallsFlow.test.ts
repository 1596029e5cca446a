/*
 * Mounts the two-column flow in a small host and reads back which cards each column holds. The
 * host's list is a ref, so a test appends or replaces entries by assigning a new array and then
 * waiting for the redraw.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import WaterfallsFlow from './WaterfallsFlow.vue'

interface Note {
  id: number
  title: string
}
const notes = (from: number, count: number): Note[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `笔记${from + i}` }))

/**
 * list.value is read inside the render function, so a new array renders the host again and reaches
 * the component as a prop.
 */
function host(list: ReturnType<typeof ref<Note[]>>) {
  return mount(
    defineComponent(() => () =>
      h(WaterfallsFlow<Note>, { wfList: list.value, type: 1 }, { default: ({ item, type }: { item: Note; type: number }) => h('div', { class: 'card' }, `${item.title}/${type}`) }),
    ),
  )
}

const column = (w: ReturnType<typeof mount>, n: number) => w.findAll('.waterfalls-flow__column')[n].findAll('.card').map((c) => c.text())

describe('WaterfallsFlow', () => {
  it('draws every entry once through its slot, with the card type, spread over two columns', async () => {
    const list = ref(notes(1, 5))
    const w = host(list)
    await nextTick()
    expect(column(w, 0)).toEqual(['笔记1/1', '笔记3/1', '笔记5/1'])
    expect(column(w, 1)).toEqual(['笔记2/1', '笔记4/1'])
  })

  it('places only the entries appended to a growing list, keeping those drawn where they are', async () => {
    const list = ref(notes(1, 2))
    const w = host(list)
    await nextTick()
    list.value = [...list.value, ...notes(3, 3)]
    await nextTick()
    // The first tick passes the new list down; the second leaves room for a redraw that follows
    // from it.
    await nextTick()
    // Sorted on both sides, because the test leaves open which column takes entries 3 to 5; only
    // the first two are held to their places.
    expect([...column(w, 0), ...column(w, 1)].sort()).toEqual(notes(1, 5).map((n) => `${n.title}/1`).sort())
    expect(column(w, 0)[0]).toBe('笔记1/1')
    expect(column(w, 1)[0]).toBe('笔记2/1')
  })

  it('starts afresh when the list is replaced by another', async () => {
    const list = ref(notes(1, 4))
    const w = host(list)
    await nextTick()
    list.value = notes(10, 1)
    await nextTick()
    await nextTick()
    expect(column(w, 0)).toEqual(['笔记10/1'])
    expect(column(w, 1)).toEqual([])
  })
})
