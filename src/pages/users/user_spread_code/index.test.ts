/*
 * Opens the poster page with a replaced canvas and follows one drawing from the banner request
 * through the QR code to the exported picture. The canvas context only logs its calls and the
 * export answers a fixed address, so the tests can tell a drawn poster from a plain background by
 * its src. Most cases go through openPosters, which waits for the overlay to close before anything
 * is asserted. The cases that end at the login page call openPage directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { navigationSettled } from '@/platform'
import { platformTest } from '@/platform/testing'
import { HTTP_H5_URL } from '@/config'

const POSTERS = '/pages/users/user_spread_code/index'
/**
 * The number in the SVG makes each background's address different, so a test can tell which slide
 * it sees. 75 by 119 has the same proportions as the 750 by 1190 poster.
 */
const BG = (n: number) => `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="75" height="119"><text>${n}</text></svg>`)}`
const DRAWN = 'data:image/jpeg;base64,UE9TVEVS'
const titles = (page: OpenedPage) => page.toasts.map((t) => t.title)
const banners = (count: number) => on('spreadBanner', () => ok(Array.from({ length: count }, (_, i) => ({ pic: BG(i) }))))

let drawn: unknown[][]
beforeEach(() => {
  drawn = []
  const ctx = new Proxy(
    {},
    {
      // Whatever method is asked for becomes a function that logs its name and arguments, so the
      // page can call the context freely.
      get: (_t, name) => (...args: unknown[]) => drawn.push([name, ...args]),
      // A set trap that does not return true makes an assignment throw in strict code, and the
      // drawing assigns fillStyle and font.
      set: () => true,
    },
  )
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as RenderingContext)
  // Set again before each test, so the throwing export of one test does not carry over to the
  // next.
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(DRAWN)
})

/**
 * Waiting on promises alone runs only microtasks; setImmediate gives the event loop a turn in
 * which loading can go on.
 */
const realPause = () => new Promise<void>((resolve) => setImmediate(resolve))
const drawing = (page: OpenedPage) => /海报生成中|获取中/.test(page.text())

/**
 * Steps through the waits around a drawing (1000 ms before, 100 ms before the
 * export) while the encoder and the pictures load in real time, until the
 * overlay is gone.
 */
async function drawingsDone(page: OpenedPage) {
  // At most 400 rounds of 50 ms, or 20 seconds of advanced time, so an overlay that never closes
  // ends in a failed assertion and not in an endless loop.
  for (let i = 0; i < 400 && drawing(page); i++) {
    await page.advance(50)
    await page.flush()
    await realPause()
  }
  await page.advance(500)
  await page.flush()
}

async function openPosters(options: Parameters<typeof openPage>[1] = {}) {
  // The options come after login: true, so a caller can override it.
  const page = await openPage(POSTERS, { login: true, ...options })
  await drawingsDone(page)
  return page
}

describe('the poster page', () => {
  it('codes the H5 home address with the inviter id as spread, 1000 wide with a margin of 10', async () => {
    const page = await openPosters({ handlers: [banners(2)] })
    expect(page.requests.find((r) => r.op === 'spreadBanner')?.query).toEqual({ page: '1', limit: '5' })
    expect(platformTest.qrCodes).toEqual([{ text: `${HTTP_H5_URL}/lnvH5/#/pages/index/index?spread=1`, width: 1000, margin: 10 }])
  })

  it('puts the drawn poster in place of the first background and names the inviter on it', async () => {
    const page = await openPosters({ handlers: [banners(2)] })
    const pics = page.findAll('.spread-code__pic').map((img) => img.attributes('src'))
    expect(pics).toEqual([DRAWN, BG(1)])
    // The exact list of two texts also shows that the poster was drawn once; a second drawing
    // would log both again.
    expect(drawn.filter(([name]) => name === 'fillText').map(([, text]) => text)).toEqual(['林小游', '邀请您加入'])
    expect(page.text()).not.toContain('海报生成中')
  })

  it('saves the current poster to the album, and says so when the album refuses', async () => {
    const page = await openPosters({ handlers: [banners(1)] })
    await page.click('保存海报')
    await page.flush()
    // Set between the two taps, so the first save succeeds and the second is refused.
    platformTest.failAlbumSaves('saveImageToPhotosAlbum:fail auth deny')
    await page.click('保存海报')
    await page.flush()
    expect(platformTest.albumSaves).toEqual([
      { filePath: DRAWN, saved: true },
      { filePath: DRAWN, saved: false },
    ])
    expect(titles(page)).toEqual(['保存成功', '保存失败'])
  })

  it('closes the overlay and says so when the poster cannot be exported', async () => {
    // Has to be in place before the page opens, since the drawing starts without a tap.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => {
      throw new Error('tainted')
    })
    const page = await openPosters({ handlers: [banners(1)] })
    expect(titles(page)).toEqual(['海报生成失败'])
    expect(page.text()).not.toContain('海报生成中')
    expect(page.find('.spread-code__pic').attributes('src')).toBe(BG(0))
  })

  it('still makes the code when there are no posters, and then finds no picture', async () => {
    const page = await openPosters({ handlers: [banners(0)] })
    expect(platformTest.qrCodes).toHaveLength(1)
    // The code is made before the background is looked for, so an empty list fails only at the
    // second step.
    expect(titles(page)).toEqual(['无法获取图片信息'])
  })

  it('only closes the overlay when the posters cannot be had', async () => {
    const page = await openPosters({ handlers: [on('spreadBanner', () => fail('服务繁忙'))] })
    expect(titles(page)).toEqual([])
    // No code is made here, so the code waits for a successful banner answer, even an empty one.
    expect(platformTest.qrCodes).toEqual([])
    expect(page.findAll('.spread-code__pic')).toHaveLength(0)
  })

  it('sends a signed-out visitor to the login page and makes no code', async () => {
    const page = await openPage(POSTERS)
    await navigationSettled()
    expect(page.route()).toBe('pages/users/login/index')
    expect(platformTest.qrCodes).toEqual([])
  })

  it('makes no code that invites nobody when the stored user id is missing', async () => {
    // A token with uid 0 looks half signed in; the page must treat it as signed out, or the code
    // would carry spread=0.
    const page = await openPage(POSTERS, { login: { token: 'demo-token-1', uid: 0, userInfo: { avatar: '', nickname: '林小游', phone: '' } } })
    await navigationSettled()
    expect(platformTest.qrCodes).toEqual([])
    expect(page.route()).toBe('pages/users/login/index')
  })
})

