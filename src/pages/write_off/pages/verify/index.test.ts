/*
 * Drives the store verification page through the page harness and checks both ways a code reaches
 * it: typed and sent by a tap, or scanned and sent at once. Each test arranges the reply or the
 * scan result before the page opens, acts on the page, then reads the recorded requests, toasts
 * and modals. The order of feedback matters as much as its text, so some tests step the clock and
 * look between the steps.
 */
import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { fail, ok, on } from '@demo/http'
import { db } from '@demo/state'
import { openPage, type OpenedPage } from '../../../../../tests/harness'
import { platformTest } from '@/platform/testing'

const VERIFY = '/pages/write_off/pages/verify/index'

const loadingShown = () => document.querySelector('.lv-toast--loading') !== null
/**
 * Finds the loading text only inside the masking slot, so a loading toast shown without the mask
 * gives ''.
 */
const maskedLoading = () => document.querySelector('.lv-slot--mask .lv-toast--loading')?.textContent?.trim() ?? ''
const input = (page: OpenedPage) => (page.find('.wov__input').element as HTMLInputElement).value

/**
 * Reads the code from the demo state, so the scan carries one that the order really has. An
 * unknown order number throws here.
 */
function codeOf(orderNo: string): string {
  return String(db.bookingOrders.find((o) => o.orderNo === orderNo)!.writeOffCode)
}

describe('store verification', () => {
  it('redeems a typed code under a masked overlay, then says so and empties the field once confirmed', async () => {
    const slow = on('writeOffCheck', async () => {
      await delay(800)
      return ok(null, '核销成功')
    })
    const page = await openPage(VERIFY, { login: true, handlers: [slow] })
    await page.fill('.wov__input', '812345678901')
    await page.click('立即核销')
    expect(maskedLoading()).toBe('核销中...')
    // A second tap while the code is out sends nothing.
    await page.click('立即核销')
    // The reply is held for 800 ms, so 900 ms gets past it.
    await page.advance(900)
    await page.settled()
    expect(page.requests.filter((r) => r.op === 'writeOffCheck').map((r) => r.body)).toEqual([{ checkCode: '812345678901', uid: 1 }])
    expect(loadingShown()).toBe(false)
    expect(page.modals.at(-1)).toMatchObject({ title: '提示', content: '核销成功！', showCancel: false, confirmText: '确定' })
    // Success alone leaves the field filled; it is emptied by the tap on 确定 below.
    expect(input(page)).toBe('812345678901')
    await page.click('确定')
    expect(input(page)).toBe('')
  })

  it('shows a refusal 50 ms after the overlay has gone, and keeps the code', async () => {
    const page = await openPage(VERIFY, { login: true, handlers: [on('writeOffCheck', () => fail('该核销码已核销完毕'))] })
    await page.fill('.wov__input', '812345678901')
    await page.click('立即核销')
    // 20 ms is enough for the refusal to arrive and the overlay to go, but too early for the
    // toast. The next 60 ms bring the total to 80, past the 50 ms gap.
    await page.advance(20)
    expect(loadingShown()).toBe(false)
    expect(page.toasts).toHaveLength(0)
    await page.advance(60)
    expect(page.toasts.map((t) => t.title)).toEqual(['该核销码已核销完毕'])
    expect(page.toasts.at(-1)?.icon).toBe('none')
    expect(input(page)).toBe('812345678901')
    expect(page.modals).toHaveLength(0)
  })

  it('redeems a scanned code at once, trimmed, and only sends it', async () => {
    platformTest.setScanResult(`  ${codeOf('LV202405020016')}\n`)
    // Answers the success modal in advance, so no tap on 确定 is needed.
    platformTest.answerModals(true)
    const page = await openPage(VERIFY, { login: true })
    await page.click('.wov__scan')
    await page.settled()
    expect(page.requests.filter((r) => r.op === 'writeOffCheck').map((r) => (r.body as { checkCode: string }).checkCode)).toEqual([codeOf('LV202405020016')])
    expect(page.modals.at(-1)?.content).toBe('核销成功！')
    expect(page.route()).toBe('pages/write_off/pages/verify/index')
    expect(platformTest.navigations).toHaveLength(0)
  })

  it.each([
    ['a code too long', '9'.repeat(65), '核销码过长，请重新扫描'],
    ['control characters', '8123\u00004567', '核销码含有无法识别的字符'],
    ['nothing readable', '   ', '未识别到核销码'],
  ])('refuses a scan of %s with its message and sends nothing', async (_, scanned, message) => {
    platformTest.setScanResult(scanned)
    const page = await openPage(VERIFY, { login: true })
    await page.click('.wov__scan')
    await page.settled()
    expect(page.toasts.at(-1)?.title).toBe(message)
    expect(page.requests.some((r) => r.op === 'writeOffCheck')).toBe(false)
    expect(input(page)).toBe('')
  })

  it('does nothing when the scan is cancelled', async () => {
    // A null result stands for a cancelled scan, which must stay silent instead of showing the
    // message for an unreadable code.
    platformTest.setScanResult(null)
    const page = await openPage(VERIFY, { login: true })
    await page.click('.wov__scan')
    await page.settled()
    expect(page.toasts).toHaveLength(0)
    expect(page.requests.some((r) => r.op === 'writeOffCheck')).toBe(false)
  })
})
