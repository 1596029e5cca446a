/*
 * Checks which messages from the web view partnerTarget turns into a pay page address. An accepted
 * message gives an address built from its checked values; a refused one gives an empty string.
 */
import { describe, expect, it } from 'vitest'
import { partnerTarget } from './partner-bridge'

const ask = (url: unknown) => ({ type: 'WEB_INVOKE_APPSERVICE', data: { name: 'navigateTo', arg: { url } } })

describe('partner hand-over through the web view', () => {
  it('opens the cake pay page with the checked order, built anew', () => {
    // extra=1 is gone from the result, since the known parameters alone are carried over.
    expect(partnerTarget(ask('/pages/webview_chat/confirm_order?orderNo=DG1&payMoney=198.00&dsCategoryId=46&channel=DGSS&extra=1'))).toBe(
      '/pages/webview_chat/confirm_order?orderNo=DG1&payMoney=198.00&dsCategoryId=46&channel=DGSS',
    )
  })

  it('opens the partner-mall pay page with its order number encoded twice', () => {
    const data = encodeURIComponent(encodeURIComponent(JSON.stringify({ order_sn: 'SN9' })))
    expect(partnerTarget(ask(`pages/webview_chat/confirm_order_vezo?data=${data}`))).toBe(`/pages/webview_chat/confirm_order_vezo?data=${data}`)
  })

  // The table varies the page, the host, the amount, the action and the message's shape. In the
  // order number row "%26x%3D1" decodes to "&x=1", which would add a parameter to the built
  // address.
  it.each([
    ['another app page', ask('/pages/user/index')],
    ['a web address', ask('https://evil.example/pages/webview_chat/confirm_order?orderNo=DG1&payMoney=1&dsCategoryId=1&channel=DGSS')],
    ['a bad amount', ask('/pages/webview_chat/confirm_order?orderNo=DG1&payMoney=-5&dsCategoryId=46&channel=DGSS')],
    ['an order number steering the address', ask('/pages/webview_chat/confirm_order?orderNo=DG1%26x%3D1&payMoney=5&dsCategoryId=46&channel=DGSS')],
    ['another action', { data: { name: 'redirectTo', arg: { url: '/pages/webview_chat/confirm_order' } } }],
    ['no record', 'navigateTo'],
  ])('refuses %s', (_name, message) => {
    expect(partnerTarget(message)).toBe('')
  })
})
