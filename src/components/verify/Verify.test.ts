/*
 * Plays the slider puzzle through its DOM, from opening over a drag to success, a miss with a
 * retry, or closing. open() mounts the component at 330 by 155 and shows it, and dragBy() then
 * drags by a distance measured from the press. The mocked random draw ties the two together: the
 * test works out the gap with puzzleTarget from the same draw that the component gets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Verify from './Verify.vue'
import { puzzleTarget } from './puzzle'

const DRAW = 0.5
/**
 * The gap's left edge ranges from 60 to 278, so a draw of 0.5 gives 60 + 109 = 169.
 */
const gapX = puzzleTarget(330, 155, () => DRAW).x

let wrapper: VueWrapper<InstanceType<typeof Verify>>

/**
 * The returned tick has to be awaited, or the queries run before the opened puzzle is in the DOM.
 */
function open() {
  wrapper = mount(Verify, { props: { captchaType: 'blockPuzzle', imgSize: { width: '330px', height: '155px' } } })
  ;(wrapper.vm as unknown as { show(): void }).show()
  return wrapper.vm.$nextTick()
}

/**
 * The press lands on the handle, the moves and the release on the bar. A touch release carries no
 * touches, so the end position has to come from the last touchmove.
 */
async function dragBy(dx: number, kind: 'pointer' | 'touch' = 'pointer') {
  const handle = wrapper.find('.verify-handle')
  const bar = wrapper.find('.verify-bar')
  if (kind === 'pointer') {
    await handle.trigger('pointerdown', { clientX: 20, pointerId: 1, button: 0 })
    await bar.trigger('pointermove', { clientX: 20 + dx / 2, pointerId: 1 })
    await bar.trigger('pointermove', { clientX: 20 + dx, pointerId: 1 })
    await bar.trigger('pointerup', { clientX: 20 + dx, pointerId: 1 })
  } else {
    await handle.trigger('touchstart', { touches: [{ clientX: 20 }] })
    await bar.trigger('touchmove', { touches: [{ clientX: 20 + dx }] })
    await bar.trigger('touchend', { touches: [] })
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Set anew before each test, which also takes back the 0.1 that the retry test puts on the spy.
  vi.spyOn(Math, 'random').mockReturnValue(DRAW)
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('the slider puzzle', () => {
  it('shows nothing until it is opened', () => {
    wrapper = mount(Verify)
    expect(wrapper.find('.verify-mask').exists()).toBe(false)
  })

  it('draws a picture of the size it is given with the gap where the draw put it', async () => {
    await open()
    expect(wrapper.find('.verify-picture').attributes('style')).toContain('width: 330px')
    expect(wrapper.find('.verify-picture').attributes('style')).toContain('height: 155px')
    expect(wrapper.find('.verify-gap').attributes('style')).toContain(`left: ${gapX}px`)
  })

  it.each([
    ['a pointer', 'pointer' as const],
    ['a finger', 'touch' as const],
  ])('is solved by %s dragging the piece into the gap', async (_who, kind) => {
    await open()
    // 172 against a gap at 169 is 3 px off, inside the tolerance of 4, so a near hit counts too.
    await dragBy(gapX + 3, kind)
    expect(wrapper.emitted('success')).toHaveLength(1)
    expect(wrapper.text()).toContain('验证成功')
  })

  it('refuses a release off the gap and offers a new one', async () => {
    await open()
    await dragBy(gapX - 30)
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(wrapper.text()).toContain('验证失败，请重试')

    // The new draw must be in place before the clock moves, as the next gap is drawn during those
    // 600 ms: 60 + 21.8 rounds to 82.
    vi.mocked(Math.random).mockReturnValue(0.1)
    vi.advanceTimersByTime(600)
    await wrapper.vm.$nextTick()
    const newGap = puzzleTarget(330, 155, () => 0.1).x
    expect(wrapper.find('.verify-gap').attributes('style')).toContain(`left: ${newGap}px`)
    expect(wrapper.find('.verify-handle').attributes('style')).toContain('left: 0px')
    await dragBy(newGap)
    // One event in all: the earlier miss has added none.
    expect(wrapper.emitted('success')).toHaveLength(1)
  })

  it('is not solved by a tap on the handle', async () => {
    await open()
    await dragBy(0)
    expect(wrapper.emitted('success')).toBeUndefined()
  })

  it('keeps the piece on the picture however far the drag goes', async () => {
    await open()
    const handle = wrapper.find('.verify-handle')
    await handle.trigger('pointerdown', { clientX: 0, pointerId: 1, button: 0 })
    await wrapper.find('.verify-bar').trigger('pointermove', { clientX: 900, pointerId: 1 })
    // The 900 px are cut to the end of the track, 330 - 44 = 286.
    expect(handle.attributes('style')).toContain(`left: ${330 - 44}px`)
  })

  it('closes with hide() and with its close button', async () => {
    await open()
    ;(wrapper.vm as unknown as { hide(): void }).hide()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.verify-mask').exists()).toBe(false)
    ;(wrapper.vm as unknown as { show(): void }).show()
    await wrapper.vm.$nextTick()
    await wrapper.find('.verify-close').trigger('click')
    expect(wrapper.find('.verify-mask').exists()).toBe(false)
  })
})
