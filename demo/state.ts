// The demo server's in-memory state. Each area keeps its records here so that
// one call's change shows in later answers; resetDemo() starts afresh.
import { demoAccounts } from './fixtures/user'

function initial() {
  return {
    theme: 1,
    // account: users, and the new number each one was last sent a binding code for
    accounts: demoAccounts(),
    bindingPhones: {} as Record<number, string>,
    // home and category: root ids the category tab hides ("" hides none), the hotline
    hiddenCategoryIds: '',
    consumerHotline: '400-800-6688',
  }
}

export const db = initial()

export function resetDemo(): void {
  Object.assign(db, initial())
}
