// The demo server's in-memory state. Each area keeps its records here so that
// one call's change shows in later answers; resetDemo() starts afresh.
function initial() {
  return {
    theme: 1,
  }
}

export const db = initial()

export function resetDemo(): void {
  Object.assign(db, initial())
}
