/*
 * Checks how loosely typed store fields become display values, page addresses and styles. Unusable
 * input has to end in a plain fallback, such as zero stars, an empty list or null, rather than an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import { followersText, mapPoint, pictureList, storeBackground, storeDetailUrl, storeHomeUrl, storeStars } from './merchant-store'
import { positiveId } from './product-route'

describe('store stars', () => {
  it.each([
    [4.6, 4, 1],
    ['5', 5, 0],
    [0, 0, 5],
    [7, 5, 0],
    [-2, 0, 5],
    [undefined, 0, 5],
    ['', 0, 5],
    ['很好', 0, 5],
  ])('a star level of %s draws %s filled and %s grey stars', (level, full, grey) => {
    // The level is clamped to 0 to 5 before it is floored, so 7 draws five filled stars and 4.6
    // draws four with one grey.
    expect(storeStars(level)).toEqual({ full, grey })
  })
})

describe('followers', () => {
  it.each([
    [0, '0人关注'],
    [9999, '9999人关注'],
    [10000, '1.00万人关注'],
    [123456, '12.35万人关注'],
    ['218', '218人关注'],
    [undefined, '0人关注'],
    [-5, '0人关注'],
  ])('%s followers read "%s"', (count, text) => {
    // 123456 / 10000 is 12.3456, shown with two decimals as 12.35.
    expect(followersText(count)).toBe(text)
  })
})

describe('pictures kept as JSON text', () => {
  it.each([
    ['["a.png","b.png"]', ['a.png', 'b.png']],
    ['[./a.png', []],
    ['{"a":1}', []],
    ['["a.png", 3, ""]', ['a.png']],
    ['', []],
    [undefined, []],
  ])('%s gives %j', (text, list) => {
    // Broken JSON and a non-list both give an empty list; within a list, only non-blank strings
    // stay.
    expect(pictureList(text)).toEqual(list)
  })
})

describe('map point', () => {
  it.each([
    ['30.27', '120.13', { latitude: 30.27, longitude: 120.13 }],
    ['', '120.13', null],
    ['30.27', '', null],
    [undefined, undefined, null],
    ['北纬30', '120.13', null],
    ['130', '120.13', null],
  ])('latitude %s and longitude %s give %j', (lat, lng, point) => {
    // 130 is numeric but beyond the latitude limit of 90, and a blank must not turn into
    // coordinate 0.
    expect(mapPoint(lat, lng)).toEqual(point)
  })
})

describe('ids from an address', () => {
  it.each([
    ['4', 4],
    [' 12 ', 12],
    ['0', 0],
    ['-3', 0],
    ['1.5', 0],
    ['4abc', 0],
    ['abc', 0],
    ['../x', 0],
    [undefined, 0],
    [7, 7],
  ])('%j reads as %s', (value, id) => {
    // 0 means no usable id; the address builders test it as falsy and return ''.
    expect(positiveId(value)).toBe(id)
  })

  it('builds store addresses only for a real id', () => {
    expect(storeHomeUrl('4')).toBe('/pages/merchant/home/index?id=4')
    expect(storeDetailUrl(4)).toBe('/pages/merchant/detail/index?id=4')
    expect(storeHomeUrl('4&from=x')).toBe('')
    expect(storeDetailUrl('')).toBe('')
  })
})

describe('store background', () => {
  it('draws an http(s) picture under the dark gradient, its address unable to end the url()', () => {
    const style = storeBackground('https://img.example.com/a b"),url(x).png')
    // The quote and brackets become %22, %28 and %29, so only the style's own ending closes the
    // url().
    expect(style.backgroundImage).toMatch(/^linear-gradient\(.*\), url\("https:\/\/img\.example\.com\/a%20b%22%29,url%28x%29\.png"\)$/)
  })

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', '', undefined, 42])('draws no picture for %j', (picture) => {
    expect(storeBackground(picture)).toEqual({})
  })

  it('reads a relative picture against the app page', () => {
    // The pattern leaves the host open, since a relative address takes it from the page.
    expect(storeBackground('./demo-img/banner-1.svg').backgroundImage).toMatch(/url\("http:\/\/[^"]+\/demo-img\/banner-1\.svg"\)$/)
  })
})
