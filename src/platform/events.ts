// The app-wide event channel: pages tell each other things (an address was
// picked, an order was paid) without holding references to one another.

type Listener = (...args: never[]) => unknown

const listeners = new Map<string, Listener[]>()

export function $on(name: string, fn: Listener): void {
  const list = listeners.get(name)
  if (list) list.push(fn)
  else listeners.set(name, [fn])
}

export function $once(name: string, fn: Listener): void {
  const once = ((...args: never[]) => {
    $off(name, once)
    return fn(...args)
  }) as Listener & { original?: Listener }
  once.original = fn
  $on(name, once)
}

/** Without `fn` every listener of `name` goes; without a name, every listener. */
export function $off(name?: string, fn?: Listener): void {
  if (name === undefined) {
    listeners.clear()
    return
  }
  if (!fn) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  const rest = list.filter((l) => l !== fn && (l as { original?: Listener }).original !== fn)
  if (rest.length) listeners.set(name, rest)
  else listeners.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  // A copy: listeners may remove themselves ($once) while we go through them.
  for (const fn of [...(listeners.get(name) ?? [])]) {
    // One page's faulty listener must not keep the event from the others.
    try {
      ;(fn as (...a: unknown[]) => unknown)(...args)
    } catch (error) {
      console.error(error)
    }
  }
}
