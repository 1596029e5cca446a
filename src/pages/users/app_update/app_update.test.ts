/*
 * Checks that the update page shows the version name from the manifest and offers a check for
 * updates.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { manifest } from '@/manifest'

describe('the update page', () => {
  it('shows the version the app was built as', async () => {
    const page = await openPage('/pages/users/app_update/app_update')
    expect(page.text()).toContain(`Version ${manifest.versionName}`)
    expect(page.text()).toContain('检查更新')
  })
})
