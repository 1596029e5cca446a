/*
 * Pins the submit guard's contract: one action at a time, when `busy` clears, and how a success
 * can hold it until `release`. The tests count how often the action really ran, since a refused
 * tap shows only as a missing run.
 */
import { describe, expect, it } from 'vitest'
import { useSubmit } from './use-submit'

/**
 * The executor runs at once, so both functions are set before they are returned.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useSubmit', () => {
  it('runs a second tap only after the first answer settled', async () => {
    const { run, busy } = useSubmit()
    const answer = deferred()
    let sent = 0
    const send = () => {
      sent++
      return answer.promise
    }
    // Not awaited: the answer is still open, and awaiting here would hang the test.
    const first = run(send)
    await run(send)
    expect(sent).toBe(1)
    expect(busy.value).toBe(true)
    answer.resolve()
    await first
    expect(busy.value).toBe(false)
    void run(send)
    expect(sent).toBe(2)
  })

  it.each([
    ['throws', () => Promise.reject(new Error('网络连接失败'))],
    ['returns false', () => false],
  ])('frees the guard at once when the action %s', async (_, fn) => {
    const { run, busy } = useSubmit({ holdAfterSuccess: true })
    // The catch absorbs a rejection, so both cases reach the `busy` check.
    await run(fn).catch(() => undefined)
    expect(busy.value).toBe(false)
  })

  it('stays busy after a success when asked to, until released', async () => {
    const { run, busy, release } = useSubmit({ holdAfterSuccess: true })
    let sent = 0
    // `sent++` returns 0 here, which still counts as a success: falsy is not the same as false.
    await run(() => sent++)
    await run(() => sent++)
    expect(sent).toBe(1)
    expect(busy.value).toBe(true)
    release()
    await run(() => sent++)
    expect(sent).toBe(2)
  })

  it('passes the arguments of a guarded handler on', async () => {
    const { guard } = useSubmit()
    const seen: unknown[] = []
    await guard((a: number, b: string) => seen.push(a, b))(1, 'x')
    expect(seen).toEqual([1, 'x'])
  })
})
