// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { productDetailOf } from '@demo/fixtures/goods'
import RichText from '@/components/rich-text/RichText.vue'

describe('product description', () => {
  it('keeps text, pictures and tables and drops scripts and event attributes', () => {
    // The html is the demo product's own content, so the fixture must keep both the parts to drop
    // and the parts to keep.
    const html = productDetailOf(0, 'normal', false).productInfo.content
    const shown = mount(RichText, { props: { html } })
    // An empty render would pass this check too; the picture, table and text checks after it prove
    // that the content survived.
    expect(shown.html()).not.toMatch(/<script|onclick|__productRan/)
    expect(shown.find('img').exists()).toBe(true)
    expect(shown.find('table').exists()).toBe(true)
    expect(shown.text()).toContain('收到后请检查外包装是否完好。')
  })
})
