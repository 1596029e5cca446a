/*
 * Checks that an inviter is bound only when the token check gave true and the id is a positive
 * whole number, judged by the requests sent, as the function itself resolves with nothing either
 * way.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { fail, on } from '@demo/http'
import { silenceBindingSpread } from './spread'

let stopWatching = () => {}
// The arrow looks the variable up after each test; passing stopWatching itself would register the
// empty starting function for good.
afterEach(() => stopWatching())

function watchBindings() {
  const sent: string[] = []
  const listener = ({ request }: { request: Request }) => {
    // Keeps the last path segment, so /user/bindSpread/5 is recorded as '5'.
    if (request.url.includes('/user/bindSpread/')) sent.push(new URL(request.url).pathname.split('/').pop() ?? '')
  }
  server.events.on('request:start', listener)
  stopWatching = () => server.events.removeListener('request:start', listener)
  return sent
}

describe('silent inviter binding', () => {
  it.each([
    [{ spread: 5 }, true, ['5']],
    [{ spread: 5 }, false, []],
    [{ spread: 0 }, true, []],
    [{ spread: 'x' }, true, []],
    [null, true, []],
  ])('with %j and a token check of %j binds %j', async (globalData, valid, bound) => {
    const sent = watchBindings()
    await silenceBindingSpread(globalData, valid)
    expect(sent).toEqual(bound)
  })

  it('swallows a refused binding', async () => {
    server.use(on('spread', () => fail('不能绑定自己为推广人')))
    await expect(silenceBindingSpread({ spread: 1 }, true)).resolves.toBeUndefined()
  })
})
