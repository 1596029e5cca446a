/*
 * Checks the rules the write-off pages apply to products, orders and scanned codes. The tables
 * pair raw values, some of them text or absent, with what a page shows, since the functions
 * convert their input themselves. The payment case passes the current time in, so its result does
 * not depend on when it runs.
 */
import { describe, expect, it } from 'vitest'
import {
  canRefundWriteOff,
  countdownText,
  headWord,
  payTimeLeft,
  progressOf,
  purchaseState,
  refundUses,
  scannedCode,
  typedQuantity,
  writeOffCardButtons,
} from './write-off'

describe('purchase limit of a write-off product', () => {
  // Stock is looked at before the limit, so with both at 0 the button reads sold out. A count of
  // -1 means there is none yet, which hides the row and sets no limit.
  it.each([
    ['no count yet', -1, 10, { remainingRow: false, sheetLimit: false, button: 'buy' }],
    ['nothing left', 0, 10, { remainingRow: true, sheetLimit: false, button: 'limit' }],
    ['three left', 3, 10, { remainingRow: true, sheetLimit: true, button: 'buy' }],
    ['three left of a sold-out choice', 3, 0, { remainingRow: true, sheetLimit: true, button: 'soldOut' }],
    ['nothing left of a sold-out choice', 0, 0, { remainingRow: true, sheetLimit: false, button: 'soldOut' }],
  ])('%s shows what the limit allows', (_, maxNumber, stock, shown) => {
    expect(purchaseState(maxNumber, stock)).toEqual(shown)
  })

  // Digits are cut to three before conversion, so 12345 gives 123. Only a field with no digits
  // becomes 1; a typed 0 stays 0.
  it.each([
    ['digits', '12', 12],
    ['letters among digits', '5a', 5],
    ['an emptied field', '', 1],
    ['only letters', 'abc', 1],
    ['more than three digits', '12345', 123],
    ['a zero', '0', 0],
  ])('keeps the digits of a typed quantity: %s', (_, typed, kept) => {
    expect(typedQuantity(typed)).toBe(kept)
  })
})

describe('"申请退款" on a write-off line', () => {
  // Meets every order condition for a refund, so a row that changes one value shows what that
  // value alone decides.
  const paid = { refundStatus: 0, isRefund: 1, status: 1 }
  it.each([
    ['a paid order', paid, {}, true],
    ['a partly redeemed order', { ...paid, status: 2 }, {}, true],
    ['an order under refund', { ...paid, refundStatus: 1 }, {}, false],
    ['an order without refunds', { ...paid, isRefund: 0 }, {}, false],
    ['a refund rule sent as text', { ...paid, isRefund: '1' }, {}, true],
    ['a fully redeemed order', { ...paid, status: 3 }, {}, false],
    ['a voided order', { ...paid, status: 4 }, {}, false],
    ['an unpaid order', { ...paid, status: 0 }, {}, false],
    ['a cancelled order', { ...paid, status: 9 }, {}, false],
    ['a line applied for already', paid, { applyRefundNum: 1 }, false],
    ['an order whose refund state is absent', { isRefund: 1, status: 1 }, {}, true],
  ])('%s', (_, order, line, shown) => {
    expect(canRefundWriteOff(line, order)).toBe(shown)
  })

  it.each([
    [3, 3],
    ['2', 2],
    [0, 0],
    [-1, 0],
    ['x', 0],
    [undefined, 0],
  ])('refunds the hand-over count %s as %s uses', (payNum, uses) => {
    expect(refundUses({ payNum })).toBe(uses)
  })
})

describe('write-off order detail', () => {
  // A refund state above 0 takes precedence over the status. Status 7 has no word and gives empty
  // text.
  it.each([
    [0, 0, '待支付'],
    [1, 0, '待核销'],
    [2, undefined, '部分核销'],
    [3, 0, '已核销'],
    [4, 0, '已作废'],
    [9, 0, '已取消'],
    [7, 0, ''],
    [1, 1, '申请售后中'],
    [2, 2, '部分退款'],
    [2, 3, '已退款'],
  ])('status %s with refund state %s reads "%s"', (status, refundStatus, word) => {
    expect(headWord(status, refundStatus)).toBe(word)
  })

  // A dot needs only a status at or above its number, so 4 colours all four, while the lines
  // require a status below 4 and a voided order shows none.
  it.each([
    [0, [true, false, false, false], [false, false, false]],
    [2, [true, true, true, false], [true, true, false]],
    [3, [true, true, true, true], [true, true, true]],
    [4, [true, true, true, true], [false, false, false]],
  ])('status %s colours its progress dots and lines', (status, dots, lines) => {
    expect(progressOf(status)).toMatchObject({ dots, lines })
  })

  // Parts at zero are left out and only hours are padded, so 9 hours, 0 minutes and 30 seconds
  // skips the minutes.
  it.each([
    [{ days: 0, hours: 10, minutes: 5, seconds: 9 }, '10\u00a0时5\u00a0分9\u00a0秒'],
    [{ days: 0, hours: 9, minutes: 0, seconds: 30 }, '09\u00a0时30\u00a0秒'],
    [{ days: 1, hours: 0, minutes: 0, seconds: 0 }, '1\u00a0天'],
    [{ days: 0, hours: 0, minutes: 0, seconds: 0 }, ''],
  ])('counts down %o as "%s"', (parts, text) => {
    expect(countdownText(parts)).toBe(text)
  })

  it('counts the payable time from the creation time, whatever the engine reads of dashes', () => {
    const now = new Date('2024/05/10 09:40:00').getTime()
    // Created at 09:30 with 30 minutes to pay, the order runs until 10:00, which leaves 20 minutes
    // at 09:40.
    expect(payTimeLeft('2024-05-10 09:30:00', 30, now)).toBe(20 * 60_000)
    // A blank setting has to be refused explicitly: converted to a number it is 0 and would give
    // minus 10 minutes.
    expect(payTimeLeft('2024-05-10 09:30:00', '', now)).toBeNull()
    expect(payTimeLeft('no date', 30, now)).toBeNull()
  })

  it.each([
    [{ status: 0, isSign: 1 }, ['cancelOrder', 'pay']],
    [{ status: 0, isSign: 0 }, ['cancelOrder']],
    [{ status: 1, paid: true }, ['viewDetails']],
    [{ status: 9 }, ['viewDetails', 'delete']],
  ])('a list card of %o offers %o', (order, buttons) => {
    expect(writeOffCardButtons(order)).toEqual(buttons)
  })
})

describe('a scanned redemption code', () => {
  // Trimming comes before the control-character test, so a trailing line break passes while a null
  // character inside the code is refused. 65 characters is one above the limit.
  it.each([
    ['  812345678901 \n', { code: '812345678901' }],
    ['https://example.com/x', { code: 'https://example.com/x' }],
    ['', { refusal: '未识别到核销码' }],
    ['1'.repeat(65), { refusal: '核销码过长，请重新扫描' }],
    ['8123\u00004567', { refusal: '核销码含有无法识别的字符' }],
    ['8123\u001b[0m', { refusal: '核销码含有无法识别的字符' }],
  ])('%j reads as %o', (text, read) => {
    expect(scannedCode(text)).toEqual(read)
  })
})
