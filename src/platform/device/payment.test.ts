/*
 * Drives requestPayment along its routes to an outcome: one set in advance, the delayed success
 * under test, the demo build's sheet, and the refusal of a production build. The cases check how
 * the promise settles, and some also check the callbacks or the payment record, whose outcome is
 * filled in only when the payment settles. An outcome has to be set before the call, because
 * requestPayment reads it once, right after recording the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestPayment } from './payment'
import { platformTest } from '../testing'
import { overlays } from '../state'
import { inAProductionBuild, inTheApp } from '../test-env'

// Env and global stubs stay in force until undone, so without this one case's environment would
// carry over into the next.
afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

describe('payment stand-in', () => {
  it.each([
    ['success', { resolves: { errMsg: 'requestPayment:ok' } }],
    ['fail', { rejects: { errMsg: 'requestPayment:fail' } }],
    ['cancel', { rejects: { errMsg: 'requestPayment:fail cancel' } }],
  ] as const)('ends in %s when a test says so', async (outcome, expected) => {
    platformTest.setPaymentOutcome(outcome)
    const paying = requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } })
    // Each row has exactly one of the two keys, and the check also narrows the type so that the
    // other key needs no cast.
    if ('resolves' in expected) await expect(paying).resolves.toEqual(expected.resolves)
    else await expect(paying).rejects.toEqual(expected.rejects)
  })

  it.each(['success', 'fail', 'cancel'] as const)('records what was asked to be paid and how it ended (%s)', async (outcome) => {
    platformTest.setPaymentOutcome(outcome)
    // Fail and cancel reject, and the catch lets those rows go on to the record, which is written
    // whichever way the payment ends.
    await requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&biz=x' }).catch(() => undefined)
    expect(platformTest.payments).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&biz=x', outcome }])
  })

  it('succeeds after a short delay by default under test, also through callbacks', async () => {
    vi.useFakeTimers()
    const success = vi.fn()
    const complete = vi.fn()
    const paying = requestPayment({ provider: 'wxpay', orderInfo: {}, success, complete })
    await Promise.resolve()
    expect(success).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    await expect(paying).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(success).toHaveBeenCalledTimes(1)
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['"确认支付"', 0, { resolves: { errMsg: 'requestPayment:ok' } }, 'success'],
    ['"支付失败"', 1, { rejects: { errMsg: 'requestPayment:fail' } }, 'fail'],
    ['closing the sheet', null, { rejects: { errMsg: 'requestPayment:fail cancel' } }, 'cancel'],
  ] as const)('in the demo build asks in a sheet and ends as the user says: %s', async (_case, tapIndex, expected, outcome) => {
    inTheApp()
    const paying = requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } })
    expect(overlays.sheet?.itemList).toEqual(['确认支付', '支付失败'])
    // The entry is recorded before the user answers and completed in place afterwards, so it
    // exists here without an outcome.
    expect(platformTest.payments[0].outcome).toBeUndefined()
    // Index 0 confirms and 1 fails; null rejects the sheet's promise, which askOutcome turns into
    // cancel.
    overlays.sheet?.answer(tapIndex)
    if ('resolves' in expected) await expect(paying).resolves.toEqual(expected.resolves)
    else await expect(paying).rejects.toEqual(expected.rejects)
    expect(platformTest.payments[0].outcome).toBe(outcome)
  })

  it('calls fail and complete on cancel without an unhandled rejection', async () => {
    platformTest.setPaymentOutcome('cancel')
    const fail = vi.fn()
    const complete = vi.fn()
    requestPayment({ provider: 'wxpay', orderInfo: {}, fail, complete })
    // A zero timeout fires after the pending promise callbacks, so fail and complete have run by
    // then.
    await new Promise((r) => setTimeout(r, 0))
    expect(fail).toHaveBeenCalledWith({ errMsg: 'requestPayment:fail cancel' })
    expect(complete).toHaveBeenCalledWith({ errMsg: 'requestPayment:fail cancel' })
  })
})

describe('payment in a production build', () => {
  it('fails as unavailable at once, whatever outcome was set, and records nothing', async () => {
    // The build check comes before both the record and the set outcome, so the success set below
    // has no effect.
    inAProductionBuild()
    platformTest.setPaymentOutcome('success')
    const success = vi.fn()
    const fail = vi.fn()
    const paying = requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' }, success, fail })
    await expect(paying).rejects.toEqual({ errMsg: 'requestPayment:fail 当前环境不支持App支付' })
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'requestPayment:fail 当前环境不支持App支付' })
    expect(platformTest.payments).toEqual([])
  })
})
