import { underTest } from '../state'

/**
 * Hands an address to the browser outside the app's page: the dialler, a map
 * in a new window, a download. A test's document would follow it away from
 * the app (or out to the network), so under test it is not followed.
 */
export function handOff(href: string, how: { newWindow?: boolean; download?: string } = {}): void {
  if (underTest()) return
  if (how.newWindow) {
    window.open(href, '_blank', 'noopener')
    return
  }
  const link = document.createElement('a')
  link.href = href
  link.rel = 'noopener'
  if (how.download) link.download = how.download
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}
