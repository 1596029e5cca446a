// The phone runtime's calling convention: every service takes one options
// record with optional success / fail / complete callbacks and also returns a
// promise. Failures are records with an errMsg such as "scanCode:fail cancel".

export interface PlatformError {
  errMsg: string
}

export interface Callbacks<T> {
  success?: (result: T) => void
  fail?: (error: PlatformError) => void
  complete?: (outcome: T | PlatformError) => void
}

export function platformError(api: string, reason?: string): PlatformError {
  return { errMsg: reason ? `${api}:fail ${reason}` : `${api}:fail` }
}

function call<A>(fn: ((arg: A) => void) | undefined, arg: A): void {
  if (!fn) return
  // A throwing callback belongs to the caller; it must not turn a success
  // into a failure or stop `complete` from running.
  try {
    fn(arg)
  } catch (error) {
    console.error(error)
  }
}

/** Runs the callbacks of `options` when `work` settles and hands `work` back. */
export function withCallbacks<T>(work: Promise<T>, options: Callbacks<T> = {}): Promise<T> {
  const settled = work.then(
    (result) => {
      call(options.success, result)
      call(options.complete, result)
      return result
    },
    (reason: unknown) => {
      const error = toPlatformError(reason)
      call(options.fail, error)
      call(options.complete, error)
      throw error
    },
  )
  // Callers that handle failure through callbacks often never look at the
  // promise; its rejection must not surface as an unhandled one then.
  if (options.fail || options.complete) settled.catch(() => {})
  return settled
}

function toPlatformError(reason: unknown): PlatformError {
  if (reason && typeof reason === 'object' && typeof (reason as PlatformError).errMsg === 'string') {
    return reason as PlatformError
  }
  return { errMsg: reason instanceof Error ? reason.message : String(reason) }
}
