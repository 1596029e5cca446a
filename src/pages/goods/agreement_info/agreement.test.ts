/*
 * Runs the three pure functions behind the agreement page on tables of good and bad input, with no
 * page opened.
 */
import { describe, expect, it } from 'vitest'
import { agreementHtml, agreementKind, agreementTitle } from './agreement'

describe('agreement titles', () => {
  it.each([
    ['aboutusinfo', '关于我们协议'],
    ['intelligentinfo', '平台资质证明'],
    ['merincomminginfo', '商户入驻协议'],
    ['useraccountcancelinfo', '用户注销协议'],
    ['useraccountcancelnoticeinfo', '用户注销声明'],
    ['userinfo', '用户注册协议'],
    ['userprivacyinfo', '用户隐私协议'],
    ['hotelInfo', '用户隐私协议'],
    ['toString', '用户隐私协议'],
    ['', '用户隐私协议'],
  ])('kind "%s" is titled %s', (kind, title) => {
    // 'toString' exists on every plain object through its prototype. The own-property test in
    // `agreementTitle` keeps it from returning a function and gives the default title.
    expect(agreementTitle(kind)).toBe(title)
  })
})

describe('agreement text', () => {
  it.each([
    [JSON.stringify({ agreement: '<p>条款</p>' }), '<p>条款</p>'],
    ['{"agreement":', ''],
    [JSON.stringify({ title: '无正文' }), ''],
    [JSON.stringify({ agreement: 42 }), ''],
    ['null', ''],
    [null, ''],
    ['', ''],
  ])('%j gives %j', (data, html) => {
    // The text 'null' is valid JSON and its value has typeof 'object', so it needs the separate
    // falsy check; the cut-off JSON ends in the catch.
    expect(agreementHtml(data)).toBe(html)
  })

  it.each([
    ['userinfo', 'userinfo'],
    ['../user', ''],
    ['a b', ''],
    [undefined, ''],
  ])('the kind %j is read as %j', (from, kind) => {
    expect(agreementKind(from)).toBe(kind)
  })
})
