/*
 * Checks how a pay reply's config becomes the order info: a full config as a whole, then the forms
 * a time stamp can come in, then no config.
 */
import { describe, expect, it } from 'vitest'
import { wechatOrderInfo } from './pay-info'

describe('the WeChat order info', () => {
  it('takes every field of the server config under the name the payment app knows, the package fixed', () => {
    expect(
      wechatOrderInfo({ appId: 'wx123', nonceStr: 'n1', partnerid: '1600', packages: 'wx_prepay_9', timeStamp: '1715300000', paySign: 'S1' }),
    ).toEqual({ appid: 'wx123', noncestr: 'n1', package: 'Sign=WXPay', partnerid: '1600', prepayid: 'wx_prepay_9', timestamp: 1715300000, sign: 'S1' })
  })

  // Number() turns both undefined and 'soon' into NaN, which the finite check replaces with 0,
  // while '1715300000' becomes 1715300000.
  it.each([
    ['a number', 1715300000, 1715300000],
    ['a text', '1715300000', 1715300000],
    ['missing', undefined, 0],
    ['no number', 'soon', 0],
  ])('sends the time stamp as a number when it comes as %s', (_case, timeStamp, timestamp) => {
    expect(wechatOrderInfo({ timeStamp }).timestamp).toBe(timestamp)
  })

  it('gives empty fields, never "undefined", for a config that is missing', () => {
    expect(wechatOrderInfo(undefined)).toEqual({ appid: '', noncestr: '', package: 'Sign=WXPay', partnerid: '', prepayid: '', timestamp: 0, sign: '' })
  })
})
