// @vitest-environment jsdom
// The agreement is cleaned by DOMPurify, which needs a DOM that parses HTML as
// browsers do; happy-dom lets <script> through, so this page test runs on jsdom.
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '../../../../tests/harness'

const SETTLED = '/pages/users/settled/index'

describe('the settle-in agreement', () => {
  it('shows the agreement as text and runs nothing it carries', async () => {
    const page = await openPage(SETTLED, { login: true })
    await page.click('《入驻协议》')
    expect(page.text()).toContain('商户入驻协议')
    // The cleaner loads with the agreement's first opening.
    await vi.waitFor(() => expect(page.text()).toContain('商户应保证所提交资质材料真实有效'), { timeout: 10000 })
    const body = document.querySelector('.settled-protocol-body')!
    expect(body.querySelector('script')).toBeNull()
    expect(body.querySelector('[onerror]')).toBeNull()
    expect((window as { __agreementRan?: boolean }).__agreementRan).toBeUndefined()
  })

})
