// Where the request client finds the login token. The store registers its
// getter here, so the client never imports the store (whose actions call the
// client in turn).

let source: () => unknown = () => ''

export function setTokenSource(read: () => unknown): void {
  source = read
}

/** The token held now, or '' without one. */
export function currentToken(): string {
  const token = source()
  return typeof token === 'string' ? token : ''
}
