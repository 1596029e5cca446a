/*
 * Mounts the popup on sample coupons and checks what it draws, which events it sends and how it
 * marks the records it was given. A tap changes `isChecked` on the record, sends `confim` at once
 * and `close` 300 ms later. Timers are faked around each test, so that delay is stepped through by
 * hand instead of waited for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, markRaw, reactive } from 'vue'
import CouponPopup, { type OrderCoupon } from './CouponPopup.vue'

// Mounted popups left behind would go on reacting after the test environment has gone.
enableAutoUnmount(afterEach)

/**
 * Builds a new list per call, because a tap writes `isChecked` into the records and a shared list
 * would carry marks from one test to the next.
 */
const coupons = (): OrderCoupon[] =>
  reactive([
    { id: 11, name: '满200减20', money: 20, startTime: '2026-12-01', endTime: '2027-01-31' },
    { id: 12, name: '酒店立减50', money: 50, startTime: '2026-12-10', endTime: '2027-02-28' },
  ])

const open = (dataList: OrderCoupon[] = coupons()) => mount(CouponPopup, { props: { show: true, dataList } })

// The clock must be faked before a tap, or the popup's timer would run on real time and
// `advanceTimersByTimeAsync` would not reach it.
beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('CouponPopup', () => {
  it('shows each coupon with its amount and validity', () => {
    const w = open()
    const rows = w.findAll('.coupon-popup__row')
    expect(rows).toHaveLength(2)
    expect(rows[0].text()).toContain('满200减20')
    expect(rows[0].find('.coupon-popup__money').text()).toBe('￥20')
    expect(rows[0].find('.coupon-popup__time').text()).toBe('有效期：2026-12-01 - 2027-01-31')
  })

  it('shows "暂无可使用优惠券" for no coupons and sends nothing until the dimmed part is tapped', async () => {
    const w = open([])
    expect(w.text()).toContain('暂无可使用优惠券')
    // 1000 ms is well past the 300 ms that follow a tap on a coupon, so a delayed `close` would
    // have shown up by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted()).not.toHaveProperty('confim')
    expect(w.emitted()).not.toHaveProperty('close')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toEqual([[]])
  })

  it('marks the tapped coupon on the page\'s own records, sends confim, and close 300 ms later', async () => {
    const list = coupons()
    const w = open(list)
    await w.findAll('.coupon-popup__row')[1].trigger('click')
    expect(list[1].isChecked).toBe(true)
    expect(w.emitted('confim')).toEqual([[{ id: 12, money: 50, name: '酒店立减50' }]])
    expect(w.findAll('.coupon-popup__row')[1].find('.coupon-popup__check').exists()).toBe(true)
    // Stopping at 299 ms and then adding 1 pins the delay from both sides: no `close` one
    // millisecond early, exactly one at 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(w.emitted('close')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('close')).toEqual([[]])
  })

  it('keeps at most one coupon marked', async () => {
    const list = coupons()
    const w = open(list)
    await w.findAll('.coupon-popup__row')[0].trigger('click')
    await w.findAll('.coupon-popup__row')[1].trigger('click')
    expect(list.map((c) => c.isChecked)).toEqual([false, true])
    expect(w.findAll('.coupon-popup__check')).toHaveLength(1)
  })

  it('takes the choice back on a second tap of the marked coupon, with empty texts', async () => {
    const list = coupons()
    list[0].isChecked = true
    const w = open(list)
    await w.findAll('.coupon-popup__row')[0].trigger('click')
    expect(list[0].isChecked).toBe(false)
    expect(w.emitted('confim')).toEqual([[{ id: '', money: '', name: '' }]])
    await vi.advanceTimersByTimeAsync(300)
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('schedules a close for each of two quick taps', async () => {
    const w = open()
    // The first tap at 0 ms is due to close at 300, the second at 100 ms is due at 400, and the
    // clock stops at 400. The second tap takes the choice back, yet still sends its own `confim`
    // and does not cancel the earlier timer.
    await w.findAll('.coupon-popup__row')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await w.findAll('.coupon-popup__row')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(w.emitted('confim')).toHaveLength(2)
    expect(w.emitted('close')).toHaveLength(2)
  })

  it('redraws the marks of a list the page keeps outside its state', async () => {
    // `markRaw` keeps Vue from wrapping the array, so writing `isChecked` triggers no redraw by
    // itself. The check mark asserted below can appear only if the popup redraws on its own
    // account.
    const plain: OrderCoupon[] = markRaw([{ id: 1, name: '通用券', money: 5, startTime: 'a', endTime: 'b' }])
    const Page = defineComponent({
      components: { CouponPopup },
      setup: () => ({ plain }),
      template: '<CouponPopup :show="true" :data-list="plain" />',
    })
    const w = mount(Page)
    await w.find('.coupon-popup__row').trigger('click')
    expect(plain[0].isChecked).toBe(true)
    expect(w.find('.coupon-popup__check').exists()).toBe(true)
  })

  it('is closed while show is false', () => {
    const w = mount(CouponPopup, { props: { show: false, dataList: coupons() } })
    expect(w.find('.coupon-popup__row').exists()).toBe(false)
  })
})
