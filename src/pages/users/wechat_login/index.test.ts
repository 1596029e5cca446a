/*
 * Opens the account login page without signing in and expects one picture and no text at all.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'

describe('the account login picture page', () => {
  it('shows only its picture', async () => {
    const page = await openPage('/pages/users/wechat_login/index')
    expect(page.findAll('img')).toHaveLength(1)
    expect(page.text()).toBe('')
  })
})
