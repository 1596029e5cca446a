// Page addresses as the phone runtime reads them. Values are kept exactly as
// written: pages that expect encoded values decode them themselves, so the
// runtime must never decode on their behalf.

export type Query = Record<string, string>

/** `a=1&b=&c` → { a: '1', b: '', c: '' }; empty pairs and empty keys are skipped. */
export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const key = eq === -1 ? pair : pair.slice(0, eq)
    if (key === '') continue
    query[key] = eq === -1 ? '' : pair.slice(eq + 1)
  }
  return query
}

export function stringifyQuery(query: Query): string {
  return Object.entries(query)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
}

export interface PageUrl {
  /** 'pages/x/y': no leading slash, no query. */
  path: string
  /** The query text as written, without '?'. */
  search: string
  query: Query
}

/** Splits `/pages/x/y?a=1` (leading slash optional) into path and query. */
export function parseUrl(url: string): PageUrl {
  const q = url.indexOf('?')
  const path = (q === -1 ? url : url.slice(0, q)).trim().replace(/^\/+/, '')
  const search = q === -1 ? '' : url.slice(q + 1)
  return { path, search, query: parseQuery(search) }
}

/**
 * A query value decoded once. Openers encode what they put into an address and
 * pages receive it raw, so the receiving page decodes it here; a malformed
 * escape is kept as written.
 */
export function decodeOnce(value: unknown): string {
  if (typeof value !== 'string') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
