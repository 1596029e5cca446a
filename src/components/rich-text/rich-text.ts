// Server HTML made safe to show: DOMPurify with a short list of what a product
// description, an agreement or an article may hold. No scripts, styles, event
// handlers, frames, forms or SVG; links only to web addresses and pages of the
// app (opened through the link rules), media only from web or site addresses.
import DOMPurify from 'dompurify'
import { isRoutePath } from '@/platform'
import { isWebAddress } from '@/utils/open-link'

const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em',
  'figcaption', 'figure', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'ol', 'p', 'pre',
  's', 'section', 'small', 'source', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th',
  'thead', 'tr', 'u', 'ul', 'video',
]

const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'controls', 'poster', 'width', 'height', 'type']

const URL_ATTRS = ['href', 'src', 'poster']

/** Whether a link may stay: a web address or a page of the route table. */
export function isAllowedLink(href: string): boolean {
  const text = href.trim()
  if (isWebAddress(text)) return true
  if (!text.startsWith('/') || text.startsWith('//')) return false
  return isRoutePath(text)
}

/** Whether a picture or video address may stay: a web address or a path of the site. */
function isAllowedMedia(src: string): boolean {
  const text = src.trim()
  if (isWebAddress(text)) return true
  // A path of the site, without a scheme (javascript:, data:, blob:) and not another host.
  return text !== '' && !text.startsWith('//') && !/^[a-z][a-z0-9+.-]*:/i.test(text)
}

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (typeof el.getAttribute !== 'function') return
    for (const name of URL_ATTRS) {
      const value = el.getAttribute(name)
      if (value === null) continue
      const keep = name === 'href' ? isAllowedLink(value) : isAllowedMedia(value)
      if (!keep) el.removeAttribute(name)
    }
  })
}

export interface CleanOptions {
  /** Removes every "<br/>" (any letter case) before the HTML is read. */
  stripBr?: boolean
}

/** The server's HTML with everything unsafe removed. */
export function cleanHtml(html: unknown, options: CleanOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  const source = options.stripBr ? html.replace(/<br\/>/gi, '') : html
  return DOMPurify.sanitize(source, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    // The URI check is done by the hook above, for links and media separately.
    ALLOWED_URI_REGEXP: /^(?:https?:|\/(?!\/)|[^:/?#]+(?:[/?#]|$))/i,
    FORBID_TAGS: ['style', 'script', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'svg', 'math', 'link', 'meta', 'base'],
    FORBID_ATTR: ['style', 'srcdoc', 'srcset', 'formaction', 'action', 'target'],
  })
}
