// The bridge to the app page that hosts this page in a web view. The page
// ships with the app, so its host is of the page's own origin: messages go
// to that origin only, never to whatever page might have framed it.

export interface Host {
  postMessage(message: unknown, targetOrigin: string): void
}

export function postToHost(message: unknown, host: Host | null, origin: string): void {
  if (!host || !/^https?:\/\//.test(origin)) return
  host.postMessage(message, origin)
}
