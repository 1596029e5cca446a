// Message subscriptions. The phone runtime would ask the user to subscribe to
// the server's message templates before some actions; a browser has no such
// prompt, so these only do what follows the prompt.
import { navigateTo } from '@/platform'

/** Opens the page the subscription prompt stands before; resolves whether it opened. */
export function openSubscribe(url: string): Promise<boolean> {
  return navigateTo({ url }).then(
    () => true,
    () => false,
  )
}

/** The prompt before a payment: nothing to ask in a browser, so it resolves at once. */
export function openPaySubscribe(): Promise<void> {
  return Promise.resolve()
}
