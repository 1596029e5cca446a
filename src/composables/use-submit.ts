import { getCurrentInstance, onUnmounted, readonly, ref } from 'vue'

export interface SubmitOptions {
  /**
   * Stay busy after an action succeeds, until the page leaves: for actions
   * that end by opening another page (an order created, a payment started),
   * where a second tap in the meantime would send the same thing again.
   */
  holdAfterSuccess?: boolean
}

/**
 * One guard for every action that sends something. `run(fn)` (or a handler
 * made by `guard(fn)`) does nothing while an earlier run is still waiting for
 * its answer, so neither a second tap nor the keyboard's Enter can send a
 * request twice. A run fails when `fn` throws or returns `false`; a failed run
 * frees the guard at once so the user can try again.
 */
export function useSubmit(options: SubmitOptions = {}) {
  const busy = ref(false)
  let alive = true
  if (getCurrentInstance()) onUnmounted(() => (alive = false))

  async function run<T>(fn: () => T | Promise<T>): Promise<T | undefined> {
    if (busy.value || !alive) return undefined
    busy.value = true
    let succeeded = false
    try {
      const result = await fn()
      succeeded = result !== false
      return result
    } finally {
      if (!(succeeded && options.holdAfterSuccess)) busy.value = false
    }
  }

  /** A handler that runs `fn` through the guard (for `@click`, `@submit`, `@keyup.enter`). */
  function guard<A extends unknown[], T>(fn: (...args: A) => T | Promise<T>) {
    return (...args: A): Promise<T | undefined> => run(() => fn(...args))
  }

  /** Frees a guard held after success (the action's page came back, for example). */
  function release(): void {
    busy.value = false
  }

  return { busy: readonly(busy), run, guard, release }
}
