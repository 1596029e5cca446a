// The agreement page: titles by kind, and the text out of the server's JSON.

export const CANCEL_NOTICE = 'useraccountcancelnoticeinfo'
export const CANCEL_TERMS = 'useraccountcancelinfo'

const TITLES: Record<string, string> = {
  aboutusinfo: '关于我们协议',
  intelligentinfo: '平台资质证明',
  merincomminginfo: '商户入驻协议',
  useraccountcancelinfo: '用户注销协议',
  useraccountcancelnoticeinfo: '用户注销声明',
  userinfo: '用户注册协议',
}

export function agreementTitle(kind: string): string {
  return Object.prototype.hasOwnProperty.call(TITLES, kind) ? TITLES[kind] : '用户隐私协议'
}

/** The HTML of an agreement's `data` (a JSON text with `agreement`); '' for anything else. */
export function agreementHtml(data: unknown): string {
  if (typeof data !== 'string' || data.trim() === '') return ''
  try {
    const parsed: unknown = JSON.parse(data)
    if (!parsed || typeof parsed !== 'object') return ''
    const html = (parsed as { agreement?: unknown }).agreement
    return typeof html === 'string' ? html : ''
  } catch {
    return ''
  }
}

/** Agreement kinds are plain words; anything else names no agreement and is never sent. */
export function agreementKind(from: unknown): string {
  return typeof from === 'string' && /^[A-Za-z0-9_]{1,64}$/.test(from) ? from : ''
}
