// @vitest-environment jsdom
// DOMPurify needs a DOM that parses HTML as browsers do; happy-dom does not
// (it lets <script> through), so the cleaning is tested on jsdom.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const openLink = vi.fn((_link: unknown) => Promise.resolve(true))
vi.mock('@/utils/open-link', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/open-link')>()),
  openLink: (link: unknown) => openLink(link),
}))

const { cleanHtml } = await import('./rich-text')
const { default: RichText } = await import('./RichText.vue')

afterEach(() => openLink.mockClear())

describe('cleanHtml removes what must not run or steer', () => {
  it.each([
    ['a script', '<p>好</p><script>alert(1)</script>', /script|alert/i],
    ['a script in upper case', '<SCRIPT SRC="https://evil.example/x.js"></SCRIPT><p>好</p>', /script|evil/i],
    ['an onerror handler', '<img src="x.png" onerror="alert(1)">', /onerror|alert/i],
    ['an onclick handler', '<p onclick="steal()">点我</p>', /onclick|steal/i],
    ['a javascript: link', '<a href="javascript:alert(1)">看看</a>', /javascript|href/i],
    ['a javascript: link with entities', '<a href="jav&#x09;ascript:alert(1)">看看</a>', /ascript|href/i],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">下载</a>', /data:|href/i],
    ['a link to another site written without a scheme', '<a href="//evil.example/login">登录</a>', /evil|href/i],
    ['a link to a path the app does not have', '<a href="/admin/delete">删除</a>', /admin|href/i],
    ['an iframe', '<iframe src="https://evil.example"></iframe><p>好</p>', /iframe|evil/i],
    ['an iframe with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', /iframe|srcdoc|script/i],
    ['an object', '<object data="https://evil.example/x.swf"></object>', /object|evil/i],
    ['an embed', '<embed src="https://evil.example/x.swf">', /embed|evil/i],
    ['a form', '<form action="https://evil.example"><input name="pwd"><button>提交</button></form>', /form|input|button|evil/i],
    ['a style element', '<style>body{display:none}</style><p>好</p>', /style|display/i],
    ['a style attribute', '<p style="position:fixed;inset:0">遮罩</p>', /style|fixed/i],
    ['an SVG with a script', '<svg><script>alert(1)</script><circle r="5"/></svg>', /svg|script|alert/i],
    ['an SVG onload', '<svg onload="alert(1)"></svg>', /svg|onload|alert/i],
    ['a picture from a javascript: address', '<img src="javascript:alert(1)">', /javascript/i],
    ['a video poster from a data: address', '<video poster="data:image/svg+xml,<svg onload=alert(1)>"></video>', /data:|onload/i],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', /meta|evil/i],
    ['a link target', '<a href="https://m.example.com" target="_top">外链</a>', /target/i],
  ])('drops %s', (_case, html, leftover) => {
    expect(cleanHtml(html)).not.toMatch(leftover)
  })

  it.each([
    ['text and headings', '<h3>预订须知</h3><p>请携带<strong>身份证</strong>。</p>'],
    ['a picture of the site', '<img src="/demo-img/banner-1.svg" alt="海报">'],
    ['a picture on the web', '<img src="https://img.example.com/a.jpg">'],
    ['a table', '<table><tbody><tr><td colspan="2">早餐</td></tr></tbody></table>'],
    ['a video', '<video src="https://v.example.com/a.mp4" controls=""></video>'],
    ['a web link', '<a href="https://m.example.com/news">资讯</a>'],
    ['a link to a page of the app', '<a href="/pages/goods/goods_list/index?cid=4">商品</a>'],
  ])('keeps %s', (_case, html) => {
    expect(cleanHtml(html)).toBe(html)
  })

  it('removes every <br/> in any letter case when asked, and keeps them otherwise', () => {
    expect(cleanHtml('<p>一</p><br/><BR/><p>二</p>', { stripBr: true })).toBe('<p>一</p><p>二</p>')
    expect(cleanHtml('<p>一</p><br/><p>二</p>')).toBe('<p>一</p><br><p>二</p>')
  })

  it.each([[null], [undefined], [''], [42]])('reads %s as nothing', (value) => {
    expect(cleanHtml(value)).toBe('')
  })
})

describe('RichText', () => {
  it('shows the cleaned HTML', () => {
    const w = mount(RichText, { props: { html: '<p onclick="x()">须知</p><script>alert(1)</script>' } })
    expect(w.html()).not.toMatch(/onclick|script/)
    expect(w.text()).toBe('须知')
  })

  it('hands a tapped link to the app link rules instead of following it', async () => {
    const w = mount(RichText, { props: { html: '<p><a href="https://m.example.com/news?id=1"><span>资讯</span></a></p>' } })
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('span').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(openLink).toHaveBeenCalledWith('https://m.example.com/news?id=1')
  })

  it('opens nothing for a link whose address was removed', async () => {
    const w = mount(RichText, { props: { html: '<a href="javascript:alert(1)">看看</a>' } })
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('a').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(openLink).not.toHaveBeenCalled()
  })
})
