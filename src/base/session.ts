// What the request client tells the store about the login. It lives apart
// from both so that neither has to import the other: the store registers its
// sign-out here, the client calls it when the server says the login is gone.
let listener: () => void = () => undefined

/** Registers what a not-logged-in answer does (the store's sign-out). */
export function onSignedOut(fn: () => void): void {
  listener = fn
}

/** The server refused the login the app holds. */
export function signedOut(): void {
  listener()
}
