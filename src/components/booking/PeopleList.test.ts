/*
 * Checks the traveller picker from the order form's side, and the two list rules beneath it
 * without mounting anything. The component tests mount the picker inside a small host whose refs
 * take in its events and pass the new list and count back as props, so a tap travels out and
 * returns before the next assertion. Saving and loading go to handlers put on the demo server, and
 * messages are read from the recorded toasts. Helpers await a tick or the pending promises after
 * acting, since rows and popups change only after Vue has rendered again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { server } from '../../../demo/node'
import { fail, ok, on } from '../../../demo/http'
import { platformTest } from '@/platform/testing'
import { setStorageSync } from '@/platform'
import PeopleList from './PeopleList.vue'
import { markChecked, takeSnapshot, type TravellerEntry } from './people-list'

// A picker left mounted would go on reacting (its popups lock the page's
// scrolling) after the test environment has gone.
enableAutoUnmount(afterEach)

/**
 * With a one-digit id the phone comes out 11 characters long and the card number 18: id 1 is
 * padded to "0001" after 14 fixed digits. `over` is spread last, so a test can replace any field.
 */
const traveller = (id: number, over: Partial<TravellerEntry> = {}): TravellerEntry => ({
  id,
  name: `游客${id}`,
  phone: `1380000000${id}`,
  typeName: '身份证',
  identityCard: `33010619900101${String(id).padStart(4, '0')}`,
  checked: false,
  disabled: false,
  ...over,
})

// Stands in for an order form: owns the list, the count and the chosen travellers.
function host(limit = 2, start: TravellerEntry[] = [traveller(1), traveller(2), traveller(3)]) {
  const list = ref<TravellerEntry[]>(start)
  const count = ref(0)
  const chosen = ref<TravellerEntry[]>([])
  const reloads = ref(0)
  const picker = ref<InstanceType<typeof PeopleList> | null>(null)
  // The render function reads `list.value` and `count.value`, so a write in one of the handlers
  // below renders again and reaches the picker as new props.
  const Host = defineComponent({
    setup() {
      return () =>
        h(PeopleList, {
          ref: picker,
          list: list.value,
          productNumSelect: count.value,
          productNum: limit,
          // Both values have to be stored: the list carries the flags the rows show, the count
          // comes back as `productNumSelect`.
          onCheckedChange: (e: { length: number; list: TravellerEntry[] }) => {
            count.value = e.length
            list.value = e.list
          },
          // The picker names travellers by position, so they are looked up in the list held at
          // that moment and keep the order of the positions.
          onSumbitUserList: (positions: number[]) => {
            chosen.value = positions.map((p) => list.value[p])
          },
          // Plays the order form's reload: fresh unchecked entries plus a fourth, the count at 0,
          // and the picker's own positions emptied through its ref. Without that last step old
          // positions would outlive the entries they pointed at.
          onGetUserList: () => {
            reloads.value++
            list.value = [traveller(1), traveller(2), traveller(3), traveller(4, { name: '新游客' })]
            count.value = 0
            if (picker.value) picker.value.checkboxValue1 = []
          },
        })
    },
  })
  const wrapper = mount(Host)
  const open = async () => {
    picker.value?.openList()
    await nextTick()
  }
  // Looks the box up again on each call, so a test reads the row as last rendered.
  const box = (p: number) => wrapper.findAll('.people-row__check')[p]
  const tap = async (p: number) => {
    await box(p).trigger('click')
    await nextTick()
  }
  // Relies on the list's popup being the first `van-popup` in the component tree; the order of
  // popups in the picker matters here.
  const listOpen = () => wrapper.findAllComponents({ name: 'van-popup' })[0].props('show') as boolean
  const press = async (text: string) => {
    if (text === '完成') {
      // happy-dom does not submit a form from its submit button
      await wrapper.find('.people-form form').trigger('submit')
      await flushPromises()
      return
    }
    // The whole text must match, and the first such button is taken. A missing one throws with its
    // label, which tells more than a later assertion would.
    const button = wrapper.findAll('button').find((b) => b.text() === text)
    if (!button) throw new Error(`no button "${text}"`)
    await button.trigger('click')
    await flushPromises()
  }
  return { wrapper, list, count, chosen, reloads, open, tap, box, press, listOpen }
}

describe('check-box rule', () => {
  // `markChecked` writes into the entries it is given, so each case builds its own.
  const entries = () => [traveller(1), traveller(2), traveller(3)]
  // With limit 2, one position only checks its entry; positions 0 and 2 reach the limit, so entry
  // 1 is disabled; three positions exceed it and both flags are cleared everywhere.
  it.each([
    ['below the limit', [0], 2, [true, false, false], [false, false, false]],
    ['at the limit', [0, 2], 2, [true, false, true], [false, true, false]],
    ['above the limit', [0, 1, 2], 2, [false, false, false], [false, false, false]],
  ])('%s', (_, positions, limit, checked, disabled) => {
    const list = entries()
    markChecked(list, positions, limit)
    expect(list.map((e) => e.checked)).toEqual(checked)
    expect(list.map((e) => e.disabled)).toEqual(disabled)
  })

  // Marking position 1 unchecks entry 0 in the original list. The copy still has it checked, which
  // a shallow copy sharing the entries would not.
  it('takes a snapshot that later marks do not reach', () => {
    const list = [traveller(1, { checked: true }), traveller(2)]
    const shot = takeSnapshot(list, 1)
    markChecked(list, [1], 2)
    expect(shot).toMatchObject({ count: 1, positions: [0] })
    expect(shot.list[0].checked).toBe(true)
  })
})

describe('PeopleList', () => {
  it('disables every other entry at the limit and frees them when one is unchecked', async () => {
    const h = host(2)
    await h.open()
    await h.tap(0)
    await h.tap(2)
    expect(h.count.value).toBe(2)
    // A boolean attribute may read as an empty string, so its presence is tested and not its
    // truth.
    expect(h.box(1).attributes('disabled')).toBeDefined()
    expect(h.wrapper.text()).toContain('已添加2/2位游客')
    await h.tap(0)
    expect(h.box(1).attributes('disabled')).toBeUndefined()
  })

  // Tapping rows 2 and 0 gives positions [2, 0], hence ids 3 and 1; sorting them by row would give
  // [1, 3].
  it('"确认" hands on the checked positions in the order tapped', async () => {
    const h = host(3)
    await h.open()
    await h.tap(2)
    await h.tap(0)
    await h.press('确认')
    expect(h.chosen.value.map((t) => t.id)).toEqual([3, 1])
  })

  it('"确认" without a change closes and hands on nothing', async () => {
    const h = host(2)
    await h.open()
    await h.press('确认')
    expect(h.chosen.value).toEqual([])
    expect(h.listOpen()).toBe(false)
  })

  it('"关闭" gives back the flags and count of when the list opened', async () => {
    const h = host(2, [traveller(1, { checked: true }), traveller(2), traveller(3)])
    // The host starts its count at 0, so it is set to match the entry already checked. The tick
    // hands it down as a prop before `openList` runs.
    h.count.value = 1
    await nextTick()
    await h.open()
    await h.tap(1)
    expect(h.count.value).toBe(2)
    await h.press('关闭')
    expect(h.count.value).toBe(1)
    expect(h.list.value.map((t) => t.checked)).toEqual([true, false, false])
    expect(h.chosen.value).toEqual([])
  })

  it('an empty list shows its picture and text, and "新建常用游客" still opens the form', async () => {
    const h = host(1, [])
    await h.open()
    expect(h.wrapper.text()).toContain('人员列表为空哦~')
    await h.press('新建常用游客')
    expect(h.wrapper.find('input[placeholder="请输入姓名"]').exists()).toBe(true)
  })

  it('a traveller without phone reads "联系方式:-"', async () => {
    const h = host(1, [traveller(1, { phone: '' })])
    await h.open()
    expect(h.wrapper.text()).toContain('联系方式:-')
  })

  it('"完成" with empty fields shows each message and sends nothing', async () => {
    const sent = vi.fn()
    // The comma expression records the call and then answers it, so the spy shows whether a
    // request went out.
    server.use(on('personnelAdd', () => (sent(), ok(null))))
    const h = host(1)
    await h.open()
    await h.press('新建常用游客')
    await h.press('完成')
    for (const text of ['请填写姓名', '请填写联系方式', '请输入证件号码', '请选择证件到期时间']) expect(h.wrapper.text()).toContain(text)
    expect(sent).not.toHaveBeenCalled()
  })

  it('adds a new traveller with 身份证 and 男 and the stored uid, then asks for a reload and reopens the list fresh', async () => {
    // The fake clock also moves along with real time, so awaited work that depends on timers can
    // go on while the test still jumps ahead by hand further down.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    setStorageSync('UID', 1)
    let body: Record<string, unknown> = {}
    server.use(on('personnelAdd', async ({ request }) => ((body = (await request.json()) as Record<string, unknown>), ok(null))))
    const h = host(2)
    await h.open()
    // Leaves position 0 checked before the form opens, so that the last assertion can show the
    // reload cleared it.
    await h.tap(0)
    await h.press('新建常用游客')
    await h.wrapper.find('input[placeholder="请输入姓名"]').setValue('王小明')
    await h.wrapper.find('input[placeholder="请输入联系方式"]').setValue('13912345678')
    await h.wrapper.find('input[placeholder="请输入证件号码"]').setValue('330106199001010011')
    // Picking the first radio goes with `isPeriod: 1` in the body below, and the form is then sent
    // without an expiry date.
    await h.wrapper.findAll('[role="radio"]')[0].trigger('click')
    await h.press('完成')
    await flushPromises()
    expect(body).toMatchObject({ id: '', uid: 1, name: '王小明', sex: 1, sexName: '男', type: 1, typeName: '身份证', isPeriod: 1, identityCard: '330106199001010011' })
    expect(platformTest.toasts.at(-1)).toMatchObject({ title: '操作成功', duration: 1000 })
    // The identity number must not turn up in any toast.
    expect(platformTest.toasts.map((t) => t.title).join()).not.toContain('330106199001010011')
    // Skips the short wait between the success message and the reload.
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(h.reloads.value).toBe(1)
    expect(h.wrapper.text()).toContain('新游客')
    // The list reopened on the reloaded entries: "确认" names nobody of before.
    await h.press('确认')
    expect(h.chosen.value).toEqual([])
    vi.useRealTimers()
  })

  it('edits a traveller: the form holds the answer, codes and labels follow the pickers, the edit is sent', async () => {
    let body: Record<string, unknown> = {}
    server.use(
      on('getPersonnelDetail', () => ok({ id: 2, name: '李四', sex: 2, sexName: '女', phone: '', type: '2', typeName: '护照', identityCard: 'E1234567', isPeriod: 1 })),
      on('personnelEdit', async ({ request }) => ((body = (await request.json()) as Record<string, unknown>), ok(null))),
    )
    const h = host(2)
    await flushPromises()
    await h.open()
    // The second edit button belongs to traveller 2, whose id the sent body must carry:
    // `editedRecord` takes the id from the list entry, not from the answer.
    await h.wrapper.findAll('.people-row__edit')[1].trigger('click')
    await flushPromises()
    const fields = h.wrapper.findAll('.people-form input')
    // The inputs stand in the order name, sex, phone, document type, card number; the field
    // numbers used below count the same way.
    expect(fields.map((f) => (f.element as HTMLInputElement).value).slice(0, 5)).toEqual(['李四', '女', '', '护照', 'E1234567'])
    await h.wrapper.find('input[placeholder="请输入联系方式"]').setValue('13700000000')
    // Several pickers can be mounted, so the right one is known by the text of its first column
    // entry. The confirmed value is a position, not a code: position 2 gives type 3, 港澳通行证.
    const pick = async (field: number, value: number, first: string) => {
      await h.wrapper.findAll('.people-form .van-field')[field].trigger('click')
      await nextTick()
      const picker = h.wrapper.findAllComponents({ name: 'van-picker' }).find((p) => (p.props('columns') as { text: string }[])[0]?.text === first)
      picker?.vm.$emit('confirm', { selectedValues: [value], selectedOptions: [], selectedIndexes: [value] })
      await nextTick()
    }
    await pick(1, 0, '男')
    await pick(3, 2, '身份证')
    expect((h.wrapper.findAll('.people-form input')[3].element as HTMLInputElement).value).toBe('港澳通行证')
    await h.press('完成')
    await flushPromises()
    // The phone was typed, sex and type were picked, and the card number and `isPeriod` pass
    // through from the answer unchanged.
    expect(body).toMatchObject({ id: 2, type: 3, typeName: '港澳通行证', sex: 1, sexName: '男', phone: '13700000000', identityCard: 'E1234567', isPeriod: 1 })
  })

  // The label is looked up by code and not taken from the answer's `typeName`: for 9
  // `typePosition` gives -1, so the field stays empty although the answer says 其他.
  it('a type that matches no document type shows no label', async () => {
    server.use(on('getPersonnelDetail', () => ok({ id: 2, name: '李四', type: 9, typeName: '其他', identityCard: 'X1', phone: '1' })))
    const h = host(2)
    await flushPromises()
    await h.open()
    await h.wrapper.findAll('.people-row__edit')[0].trigger('click')
    await flushPromises()
    expect((h.wrapper.findAll('.people-form input')[3].element as HTMLInputElement).value).toBe('')
  })

  it('a traveller that does not load keeps the list open and shows the text', async () => {
    server.use(on('getPersonnelDetail', () => fail('游客不存在')))
    const h = host(2)
    await h.open()
    await h.wrapper.findAll('.people-row__edit')[0].trigger('click')
    await flushPromises()
    expect(platformTest.toasts.at(-1)?.title).toBe('游客不存在')
    expect(h.listOpen()).toBe(true)
  })

  it('a refused save keeps the form with what was typed', async () => {
    server.use(on('personnelAdd', () => fail('证件号码已存在')))
    const h = host(1)
    await h.open()
    await h.press('新建常用游客')
    await h.wrapper.find('input[placeholder="请输入姓名"]').setValue('王小明')
    // Short values are enough here: the fields only have to be filled for the request to go out
    // and be refused by the server.
    await h.wrapper.find('input[placeholder="请输入联系方式"]').setValue('139')
    await h.wrapper.find('input[placeholder="请输入证件号码"]').setValue('1')
    await h.wrapper.findAll('[role="radio"]')[0].trigger('click')
    await h.press('完成')
    await flushPromises()
    expect(platformTest.toasts.at(-1)).toMatchObject({ title: '证件号码已存在', duration: 2000 })
    expect((h.wrapper.find('input[placeholder="请输入姓名"]').element as HTMLInputElement).value).toBe('王小明')
  })

  // The first tap has already reached the host, so the reopened list starts from position 0.
  // Tapping row 1 then gives [0, 1]; a leftover copy of position 0 would name traveller 1 twice.
  it('"取消" reopens the list on what the order form holds, with no stale positions', async () => {
    const h = host(3)
    await h.open()
    await h.tap(0)
    await h.press('新建常用游客')
    await h.press('取消')
    expect(h.listOpen()).toBe(true)
    await h.tap(1)
    await h.press('确认')
    expect(h.chosen.value.map((t) => t.id)).toEqual([1, 2])
  })
})
