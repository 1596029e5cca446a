/*
 * Pins how page addresses are split and how their values are read, as tables of input and expected
 * result. Parsing and writing leave escapes untouched; decodeOnce is the separate step that undoes
 * one layer of them.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, parseUrl, stringifyQuery, decodeOnce } from './query'

describe('query parsing', () => {
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['name=%E6%9D%AD%E5%B7%9E', { name: '%E6%9D%AD%E5%B7%9E' }],
    ['q=a+b', { q: 'a+b' }],
    ['a=1&&b=2', { a: '1', b: '2' }],
    ['&a=1&', { a: '1' }],
    ['a', { a: '' }],
    ['a=', { a: '' }],
    ['a&b=2', { a: '', b: '2' }],
    ['url=http://x.cn/p?id=1&k=v', { url: 'http://x.cn/p?id=1', k: 'v' }],
    ['sign=ab==', { sign: 'ab==' }],
    ['=1&b=2', { b: '2' }],
    ['a=1&a=2', { a: '2' }],
    ['?a=1', { a: '1' }],
    ['', {}],
  ])('reads "%s" as written', (search, query) => {
    // Each pair is cut at its first '=', so 'sign=ab==' keeps 'ab=='; a repeated key overwrites
    // the earlier value.
    expect(parseQuery(search)).toEqual(query)
  })

  it.each([
    ['/pages/x/y?a=1&b', { path: 'pages/x/y', search: 'a=1&b', query: { a: '1', b: '' } }],
    ['pages/x/y', { path: 'pages/x/y', search: '', query: {} }],
    ['/pages/x/y?', { path: 'pages/x/y', search: '', query: {} }],
    ['/pages/x/y?u=/pages/z?k=1', { path: 'pages/x/y', search: 'u=/pages/z?k=1', query: { u: '/pages/z?k=1' } }],
  ])('splits the page address %s into path and query', (url, parts) => {
    expect(parseUrl(url)).toEqual(parts)
  })

  it('writes a query back without encoding it', () => {
    expect(stringifyQuery({ a: '1', b: '%20', c: '' })).toBe('a=1&b=%20&c=')
  })
})

describe('decodeOnce', () => {
  it.each([
    ['%E6%9D%AD%E5%B7%9E', '杭州'],
    ['100%25', '100%'],
    ['%2525', '%25'],
    ['50%off', '50%off'],
    ['plain', 'plain'],
    [undefined, ''],
  ])('reads %j as %j', (raw, value) => {
    // One layer only: '%2525' gives '%25', not '%'. '50%off' makes decodeURIComponent throw and
    // comes back whole.
    expect(decodeOnce(raw)).toBe(value)
  })
})
