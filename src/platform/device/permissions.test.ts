import { describe, expect, it } from 'vitest'
import { requestPermission } from './permissions'
import { platformTest } from '../testing'

describe('permissions', () => {
  it('grants a permission unless a test says otherwise', async () => {
    await expect(requestPermission('camera')).resolves.toBe('granted')
    platformTest.setPermission('camera', 'denied')
    await expect(requestPermission('camera')).resolves.toBe('denied')
    await expect(requestPermission('location')).resolves.toBe('granted')
  })
})
