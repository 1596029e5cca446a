import { afterEach, describe, expect, it, vi } from 'vitest'
import { share } from './share'
import { platformTest } from '../testing'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

describe('sharing', () => {
  it('records a share', async () => {
    await share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '好物', href: 'https://h5.example/x' })
    expect(platformTest.shares).toEqual([
      expect.objectContaining({ provider: 'weixin', scene: 'WXSceneSession', title: '好物', href: 'https://h5.example/x' }),
    ])
  })
})
