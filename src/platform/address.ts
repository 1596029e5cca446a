// Web addresses as the runtime opens them. Settings of the demo build name
// pages shipped with the app relative to the app's own page
// ("./demo-sites/…"), so they are read against that page, wherever it is served.

/** The address read against the app's page; '' unless it is an http(s) address. */
export function siteAddress(address: unknown): string {
  if (typeof address !== 'string' || address.trim() === '') return ''
  try {
    const url = new URL(address.trim(), window.location.href)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

/** The origin of a web address (read as `siteAddress` does); '' for anything else. */
export function siteOrigin(address: unknown): string {
  const href = siteAddress(address)
  return href ? new URL(href).origin : ''
}
