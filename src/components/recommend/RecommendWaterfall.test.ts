/*
 * Checks the waterfall component through a small host page that binds it to a list and draws its
 * column in a slot. Cards enter by changing the host's list; the results are read from the
 * rendered cells and from the leftList the component exposes. Vue updates in batches, so each
 * change is followed by nextTick before anything is read.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { registerGlobalComponents } from '@/components'

interface Card {
  id: number
  name: string
}

const card = (id: number): Card => ({ id, name: `产品${id}` })

// A page as the search page places the waterfall: bound to a growing list, the column drawn in its `left` slot.
const Host = defineComponent({
  props: { initial: { type: Array as () => Card[], default: () => [] } },
  setup(props) {
    // Copied, so that pushes in a test leave the array passed as the prop alone.
    const flowList = ref<Card[]>([...props.initial])
    // Must be returned from setup under the name used by the template's ref, or it would stay
    // null.
    const waterfall = ref<{ leftList: Card[] } | null>(null)
    return { flowList, waterfall }
  },
  template: `
    <recommend ref="waterfall" v-model="flowList">
      <template #left="{ leftList }">
        <div v-for="c in leftList" :key="c.id" class="cell">{{ c.name }}</div>
      </template>
    </recommend>`,
})

function host(initial: Card[] = []) {
  const w = mount(Host, { props: { initial }, global: { plugins: [{ install: registerGlobalComponents }] } })
  const vm = w.vm as unknown as { flowList: Card[]; waterfall: { leftList: Card[] } }
  // Reads the DOM anew at each call.
  const shown = () => w.findAll('.cell').map((c) => c.text())
  return { w, vm, shown }
}

describe('RecommendWaterfall', () => {
  it('appends each card added to the bound list to its column, in order', async () => {
    const { vm, shown } = host()
    vm.flowList.push(card(1), card(2))
    await nextTick()
    vm.flowList.push(card(3))
    await nextTick()
    expect(shown()).toEqual(['产品1', '产品2', '产品3'])
    expect(vm.waterfall.leftList.map((c) => c.id)).toEqual([1, 2, 3])
  })

  it('never takes a card twice when the list is handed again', async () => {
    const { vm, shown } = host()
    vm.flowList.push(card(1))
    await nextTick()
    vm.flowList = [...vm.flowList, card(2)]
    await nextTick()
    // A new array with the same cards triggers the binding again without adding anything.
    vm.flowList = [...vm.flowList]
    await nextTick()
    expect(shown()).toEqual(['产品1', '产品2'])
  })

  it('shows only later cards once the page empties leftList through its reference', async () => {
    const { vm, shown } = host()
    vm.flowList.push(card(1), card(2))
    await nextTick()
    vm.waterfall.leftList = []
    await nextTick()
    expect(shown()).toEqual([])
    // Cards 1 and 2 are still in the bound list here, so the column must not be refilled from its
    // start.
    vm.flowList.push(card(3), card(4))
    await nextTick()
    expect(shown()).toEqual(['产品3', '产品4'])
    expect(vm.flowList).toHaveLength(4)
  })

  // No nextTick here: the first render must already hold the card.
  it('takes the cards the list already holds when it is placed', () => {
    const { shown } = host([card(7)])
    expect(shown()).toEqual(['产品7'])
  })
})
