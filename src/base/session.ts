// What the request client and the store share about the login. It lives
// apart from both so that neither has to import the other (the store's
// actions call the client): the store registers where the token is read and
// what its sign-out does; the client reads the token and calls the sign-out
// when the server says the login is gone.
let listener: () => void = () => undefined

/** Registers what a not-logged-in answer does (the store's sign-out). */
export function onSignedOut(fn: () => void): void {
  listener = fn
}

/** The server refused the login the app holds. */
export function signedOut(): void {
  listener()
}

let tokenSource: () => unknown = () => ''

/** Registers where the login token is read (the store's getter). */
export function setTokenSource(read: () => unknown): void {
  tokenSource = read
}

/** The token held now, or '' without one. */
export function currentToken(): string {
  const token = tokenSource()
  return typeof token === 'string' ? token : ''
}
