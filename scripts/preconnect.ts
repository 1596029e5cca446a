import type { Plugin } from 'vite'

/**
 * The first page's calls go to the mall server. When it sits on another origin,
 * index.html asks the browser to open that connection while the scripts load,
 * so the home call does not wait for DNS, TCP and TLS (three round trips on a
 * mobile network).
 */
export function preconnectApi(): Plugin {
  let origin = ''
  return {
    name: 'lunvale-preconnect-api',
    configResolved(config) {
      const base = String(config.env.VITE_API_BASE_URL ?? '')
      origin = /^https?:\/\//i.test(base) ? new URL(base).origin : ''
    },
    transformIndexHtml() {
      // Calls go without credentials (CORS, anonymous), so the connection is opened that way.
      return origin ? [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head-prepend' }] : []
    },
  }
}
