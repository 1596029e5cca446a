/*
 * Mounts the empty-state page and checks its text, picture address, slot and top margin. A preset
 * picture's address is built from the image host held in `$Cache`, so the tests that look at it
 * store a host before mounting, and the hook below clears it again for the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyPage from './EmptyPage.vue'
import { $Cache } from '@/base/cache'
import { IMG_HOST } from '@/base/storage-keys'

afterEach(() => $Cache.clear(IMG_HOST))

describe('EmptyPage', () => {
  it('shows its title over a preset picture read under the image host', () => {
    $Cache.set(IMG_HOST, 'https://img.example.com/')
    const w = mount(EmptyPage, { props: { title: '暂无优惠券~', img: 'noCoupon.png' } })
    expect(w.text()).toBe('暂无优惠券~')
    expect(w.find('img').attributes('src')).toBe('https://img.example.com/tolvarimage/presets/noCoupon.png')
  })

  it('takes a full picture address in place of a preset one, and the empty box by default', () => {
    $Cache.set(IMG_HOST, '/demo-host/')
    expect(mount(EmptyPage).find('img').attributes('src')).toBe('/demo-host/tolvarimage/presets/empty-box.png')
    // The host is still set here, so an address that was prefixed by mistake would contain
    // `/demo-host/` twice.
    const w = mount(EmptyPage, { props: { imgSrc: '/demo-host/tolvarimage/presets/noNei.png' } })
    expect(w.find('img').attributes('src')).toBe('/demo-host/tolvarimage/presets/noNei.png')
  })

  it('places the button of its slot under the title', () => {
    const w = mount(EmptyPage, { props: { title: '登录后可查看关注用户的内容哦~', img: 'noLogin.png' }, slots: { default: '<button>立即登录</button>' } })
    expect(w.find('button').text()).toBe('立即登录')
    expect(w.text()).toBe('登录后可查看关注用户的内容哦~立即登录')
  })

  // A bare number is treated like an rpx length: with the 0.5px fallback, 200 comes to 100px and
  // `120rpx` to 60px. A percentage passes through unchanged.
  it.each([
    ['30%', '30%'],
    [200, 'calc(200 * var(--rpx, 0.5px))'],
    ['120rpx', 'calc(120 * var(--rpx, 0.5px))'],
  ])('puts a top margin of %s above the picture', (mTop, css) => {
    const w = mount(EmptyPage, { props: { mTop } })
    expect((w.element as HTMLElement).style.marginTop).toBe(css)
  })
})
