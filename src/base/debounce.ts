// Debounce: taps closer together than `wait` run the handler once. The first
// tap runs at once (a pay button must answer without delay); the rest of the
// burst is dropped, so an order is never sent twice.
export const DEBOUNCE_WAIT = 500

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- wraps handlers of any shape
export function Debounce<F extends (this: any, ...args: any[]) => unknown>(fn: F, wait = DEBOUNCE_WAIT) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: ThisParameterType<F>, ...args: Parameters<F>): void {
    const quiet = timer === undefined
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
    }, wait)
    if (quiet) fn.apply(this, args)
  }
}

export default Debounce
