/*
 * Checks when the cinema bar reports its keyword: on losing focus rather than on typing, with
 * Enter leading to the same single report. It also covers the length limit and the title mode,
 * which has no box.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListNavCinema from './ListNavCinema.vue'

describe('the cinema lists\' bar', () => {
  it('reports the typed text once, when the box lets go of the focus, also after Enter', async () => {
    // Focus only works on an element in the document; the wrapper is therefore unmounted at the
    // end.
    const w = mount(ListNavCinema, { attachTo: document.body })
    const box = w.find('input')
    expect(box.attributes('placeholder')).toBe('请输入影城名称或地址关键词')
    const input = box.element as HTMLInputElement
    input.focus()
    input.value = '湖滨'
    await box.trigger('input')
    expect(w.emitted('search')).toBeUndefined()
    await box.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('search')?.map((e) => e[0])).toEqual(['湖滨'])
    w.unmount()
  })

  it('keeps at most 20 characters', async () => {
    const w = mount(ListNavCinema)
    const input = w.find('input').element as HTMLInputElement
    // These are 21 characters, set by script because `maxlength` only limits typing.
    input.value = '一二三四五六七八九十一二三四五六七八九十多'
    await w.find('input').trigger('input')
    await w.find('input').trigger('blur')
    expect(w.emitted('search')?.[0][0]).toHaveLength(20)
  })

  it('shows the title for type 1', () => {
    const w = mount(ListNavCinema, { props: { type: 1, title: '湖滨国际影城' } })
    expect(w.text()).toContain('湖滨国际影城')
    expect(w.find('input').exists()).toBe(false)
  })
})
