// The server's WeChat pay data (`jsConfig` of a pay reply) as the WeChat app
// SDK wants its order info. The payment page, the wallet's recharge and the
// partner-shop pay pages all start WeChat Pay from the same reply shape.

export interface JsConfig {
  appId?: unknown
  nonceStr?: unknown
  partnerid?: unknown
  packages?: unknown
  timeStamp?: unknown
  paySign?: unknown
}

export interface WechatOrderInfo {
  appid: string
  noncestr: string
  package: 'Sign=WXPay'
  partnerid: string
  prepayid: string
  timestamp: number
  sign: string
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export function wechatOrderInfo(config: JsConfig | null | undefined): WechatOrderInfo {
  const c = config ?? {}
  // The SDK refuses a time stamp sent as text; the server sends it either way.
  const timestamp = Number(c.timeStamp)
  return {
    appid: text(c.appId),
    noncestr: text(c.nonceStr),
    package: 'Sign=WXPay',
    partnerid: text(c.partnerid),
    prepayid: text(c.packages),
    timestamp: Number.isFinite(timestamp) ? timestamp : 0,
    sign: text(c.paySign),
  }
}

/** The WeChat pay channel the server expects from the platform (the store's `systemPlatform`). */
export function wechatChannel(platform: string): string {
  return platform === 'ios' ? 'wechatIos' : 'wechatAndroid'
}
