/*
 * Clicks four entries of the agreement menu by their label and checks that the address opened
 * carries the matching `from` kind for the agreement page.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'

describe('agreement menu', () => {
  it.each([
    ['用户协议', 'userinfo'],
    ['隐私政策', 'userprivacyinfo'],
    ['商户入驻协议', 'merincomminginfo'],
    ['关于我们', 'aboutusinfo'],
  ])('"%s" opens the text of kind %s', async (name, kind) => {
    const page = await openPage('/pages/goods/agreement_rules/index')
    await page.click(name)
    await page.settled()
    expect(page.navigations.at(-1)?.url).toBe(`/pages/goods/agreement_info/index?from=${kind}`)
  })
})
