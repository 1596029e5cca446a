/*
 * Runs two browser journeys through the app, each starting with its own openApp call. The first
 * follows one member from a signed-out user tab through the login form and the puzzle, then back
 * to the same tab and into the chat, so its later checks rest on the login made earlier. The
 * second listens on the app's event bus from inside the browser and compares what arrives with the
 * place that was picked. Both wait for the full page stack after a move before touching the next
 * page.
 */
import { describe, expect } from 'vitest'
import { journey, stack, top, waitForStack } from './runner'
import { solvePuzzle } from './puzzle'

describe('the user centre', () => {
  journey('signs in from "我的" by code, shows the member, and opens the chat with the user', async ({ page, openApp, see, tap }) => {
    await openApp('/pages/user/index')
    await see('请点击登录')
    // Anchored at both ends, so all four figures must read 0 while signed out and nothing else may
    // stand in the block.
    expect(await top(page, '.user-figures').textContent()).toMatch(/^\s*0\s*优惠券\s*0\s*总余额\s*0\s*浏览记录\s*0\s*积分\s*$/)

    await tap('请点击登录')
    await waitForStack(page, ['pages/user/index', 'pages/users/login/index'])
    await top(page, 'input[name="phone"]').fill('13800138000')
    await top(page, '.login-tick').tap()
    await tap('获取验证码')
    await see('请完成安全验证')
    await solvePuzzle(page)
    await see(/验证码已发送/)
    await top(page, 'input[name="captcha"]').fill('123456')
    await tap('登录')
    // Back to the home tab, as the login does for a tab page.
    await waitForStack(page, ['pages/index/index'])

    // The login ended on the home tab, so the user tab has to be opened again to show the member.
    await tap('我的')
    await waitForStack(page, ['pages/user/index'])
    await see('林小游')
    await see('黄金会员')
    await see('1000.00')
    await see('门店核销')
    await see('我的推广')
    // allTextContents reads at once without waiting; the texts awaited above make sure the
    // member's data has been drawn first.
    const badges = await page.locator('.user-card .van-badge').filter({ visible: true }).allTextContents()
    // The member's orders in waiting states carry counts.
    expect(badges.length).toBeGreaterThan(0)
    // `every` is true for an empty list, hence the length check before it. "7" and "99+" pass,
    // while "0" or an empty badge fails.
    expect(badges.every((b) => /^[1-9]\d*$|^99\+$/.test(b.trim()))).toBe(true)

    await tap('联系客服')
    await waitForStack(page, ['pages/user/index', 'pages/webview_chat/webview_chat'])
    const chat = page.frameLocator('.chat iframe')
    await expect.poll(() => chat.locator('#hello').textContent(), { timeout: 10000 }).toBe('您好，林小游！请问有什么可以帮您？')
    expect(await chat.locator('#who').textContent()).toContain('用户ID 1')
    expect(await chat.locator('#who').textContent()).toContain('13800138000')
  })

  journey('a pick in the map picker hands the place over and goes back once', async ({ page, openApp }) => {
    await openApp('/pages/index/index')
    await waitForStack(page, ['pages/index/index'])
    await page.evaluate(() => {
      const w = window as unknown as { __picked: unknown[] }
      w.__picked = []
      // Registered before the picker opens, so the event cannot be missed. In-app navigation keeps
      // the same window, and so the array stays readable until the end.
      window.__demoRuntime?.$on('returnData', (place: unknown) => w.__picked.push(place))
    })
    // A refused navigation is turned into a string so that evaluate does not throw; the stack
    // check below decides whether the page opened.
    await page.evaluate(() => window.__demoRuntime?.navigateTo({ url: '/pages/index/search' }).catch((e: unknown) => JSON.stringify(e)))
    await waitForStack(page, ['pages/index/index', 'pages/index/search'])
    await page.evaluate(() => window.__demoRuntime?.navigateTo({ url: '/pages/webview_chat/webview_map' }))
    await waitForStack(page, ['pages/index/index', 'pages/index/search', 'pages/webview_chat/webview_map'])
    const picker = page.frameLocator('.map-picker iframe')
    await picker.getByText('千岛湖中心湖区码头').click()
    await waitForStack(page, ['pages/index/index', 'pages/index/search'])
    // The name handed over is the address of the place, not the label that was clicked. An event
    // sent twice would make two entries and fail.
    expect(await page.evaluate(() => (window as unknown as { __picked: unknown[] }).__picked)).toEqual([
      { name: '浙江省杭州市淳安县千岛湖镇新安东路 & 环湖北路口' },
    ])
    // Nothing more arrives, and the stack stays.
    await page.waitForTimeout(300)
    expect(await stack(page)).toEqual(['pages/index/index', 'pages/index/search'])
  })
})
