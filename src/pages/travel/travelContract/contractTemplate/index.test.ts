/*
 * Opens the contract template page and checks that its text stands under a navigation bar with a
 * blank title.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../../tests/harness'

describe('the contract template page', () => {
  it('shows "合同模板" under an empty title', async () => {
    const page = await openPage('/pages/travel/travelContract/contractTemplate/index')
    expect(page.find('.contract-template').text()).toBe('合同模板')
    expect(page.navBar().text().trim()).toBe('')
  })
})
