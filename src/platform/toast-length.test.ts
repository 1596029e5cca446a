/*
 * Checks that a toast's title is limited to 200 characters, both in the overlay and in the test
 * log.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import Overlays from './Overlays.vue'
import { showToast } from './ui'
import { platformTest } from './testing'

let host: VueWrapper

beforeEach(() => {
  vi.useFakeTimers()
  host = mount(Overlays, { attachTo: document.body })
})

afterEach(() => {
  host.unmount()
  platformTest.reset()
  vi.useRealTimers()
})

// 201 characters become 199 plus the ellipsis, 200 in total. An emoji takes two UTF-16 units, so
// the last row fails if the cut counts units instead of whole characters.
it.each([
  ['a short text whole', '库存不足', '库存不足'],
  ['a text of exactly 200 characters whole', '错'.repeat(200), '错'.repeat(200)],
  ['a longer text cut to 200 characters, the last an ellipsis', '错'.repeat(201), `${'错'.repeat(199)}…`],
  ['an error page cut without splitting a character', '😀'.repeat(300), `${'😀'.repeat(199)}…`],
])('shows %s', async (_case, title, shown) => {
  showToast({ title, icon: 'none' })
  await nextTick()
  expect(host.find('.lv-slot').text()).toBe(shown)
  expect(platformTest.toasts.at(-1)?.title).toBe(shown)
})
