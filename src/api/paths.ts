// Every server path the app calls, keyed by the operation's name. Paths are
// relative to the server's base address (config HTTP_REQUEST_URL). `id: true`
// marks calls whose id is appended as the last segment. Where two API modules
// share an operation name the key carries the module (`user.registerVerify`).
// The API modules and the demo server both read this table.

export type HttpMethod = 'GET' | 'POST'

export interface PathEntry {
  method: HttpMethod
  path: string
  /** An id (or another value) is appended as the last path segment. */
  id?: true
}

export const paths = {
  // common
  getTheme: { method: 'GET', path: 'common/theme' },
} as const satisfies Record<string, PathEntry>

export type Operation = keyof typeof paths

/** The path of an entry with an appended value, encoded. */
export function pathWith(entry: PathEntry, value: string | number): string {
  return entry.path + encodeURIComponent(String(value))
}
